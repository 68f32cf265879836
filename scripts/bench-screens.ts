// `npm run bench:screens`: how the app's screens hold up in use. Starts the demo back end on a
// temporary data folder and builds the web app for it, then, in headless Chromium:
// - lists: for each list, fills the back end with 10 and with 1,000 entries (`demo:admin --
//   fill ...`) and opens the list, 7 cold loads each: how many entries the back end sent, the
//   cards mounted in the page (a virtualized list keeps this small) and the time from the tap
//   that opens the list to its first card on screen;
// - memory: the JS heap, settled by forced garbage collections, after warm-up round trips through
//   the main screens and after 20 more: the page's objects apart from the engine's compiled code.
// It reports and gates nothing. A list is one entry in LISTS: what to fill, and how a user
// reaches it from the tutorial; a main screen is one step of ROUND_TRIP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { median, npx, printTable } from './benchSupport.ts';
import { fill, launchBrowser, PHONE_VIEWPORT, tap } from '../e2e/support.ts';
import { runCommand } from '../server/demo/admin.ts';
import { startServer } from '../server/http/app.ts';
import { precompressWebBuild } from '../server/http/webCompression.ts';
import { openDatabase, type Database } from '../server/store/db.ts';
import { DEMO_CUSTOMER } from '../server/demo/seed.ts';

const LOADS = 7;
const SIZES = [10, 1000] as const;
const GOALS = { mountedCards: 40, firstCardRatio: 1.2, heapGrowth: 0.1 };
const ROUND_TRIPS = 20;
// The first trips still add for good what the screens keep: their code, and React's second copy
// of each component tree (made on its first redraw). From about the fifth trip on the page's
// objects stay flat, so that is the base a leak is measured from.
const WARM_UP_TRIPS = 5;
// Garbage collections before a heap reading, at most: it stops as soon as one frees nothing.
const MAX_COLLECTIONS = 5;

// The main screens a guest reaches, from Home and back to it: each step a tap and what it shows.
const ROUND_TRIP: { tap: string; shows: string }[] = [
  { tap: 'View All', shows: 'Services' },
  { tap: 'Back', shows: 'View All' },
  { tap: 'Package', shows: 'Make Your Own Package' },
  { tap: 'Menu', shows: 'Menu' },
  { tap: 'Home', shows: 'View All' },
];

type List = {
  name: string;
  /** What `demo:admin -- fill` fills. */
  fills: 'services' | 'notifications';
  /** From the tutorial to the tap that opens the list; returns the tap itself. */
  reach: (page: Page) => Promise<() => Promise<void>>;
  /** The request that brings the list, and how many entries its answer holds. */
  answer: { path: string; entries: (body: Record<string, unknown[]>) => number };
  /**
   * What the list's cards are named by: a card's accessible name is one of these, or begins with
   * one and a full stop (a notification's card reads its title, message and date).
   */
  cardNames: (db: Database) => string[];
};

/** The tutorial's "Get Started", and Home on screen with what it draws first settled. */
async function reachHome(page: Page) {
  await tap(page, 'Get Started');
  await page.getByRole('link', { name: 'View All', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

const LISTS: List[] = [
  {
    name: 'services',
    fills: 'services',
    reach: async (page) => {
      // Home draws its own cards first: the list is measured from a settled page.
      await reachHome(page);
      return () => page.getByRole('link', { name: 'View All', exact: true }).click();
    },
    answer: { path: '/user/services', entries: (body) => body.Service?.length ?? 0 },
    cardNames: (db) =>
      (db.prepare('SELECT name FROM services').all() as { name: string }[]).map((row) => row.name),
  },
  {
    name: 'notifications',
    fills: 'notifications',
    // Logged in through the menu, the customer lands on Home again, whose bell opens the list.
    reach: async (page) => {
      await reachHome(page);
      await tap(page, 'Menu');
      await tap(page, 'Login');
      await fill(page, 'Email Or Phone', DEMO_CUSTOMER.email);
      await fill(page, 'Password', DEMO_CUSTOMER.password);
      await tap(page, 'LOGIN');
      const bell = page.getByRole('button', { name: 'Notifications', exact: true }).locator('visible=true');
      await bell.waitFor();
      await page.waitForLoadState('networkidle');
      return () => bell.click();
    },
    answer: {
      path: '/user/notifications',
      entries: (body) => (body.newNotifications?.length ?? 0) + (body.notifications?.length ?? 0),
    },
    cardNames: (db) =>
      (
        db
          .prepare(
            `SELECT notifiable_type AS title FROM notifications
             WHERE customer_id = (SELECT id FROM customers WHERE email = ?)`,
          )
          .all(DEMO_CUSTOMER.email) as { title: string }[]
      ).map((row) => row.title),
  },
];

// In the page: how many more cards are on show than `before` (0 if none): cards are named after
// an entry (see `cardNames`), on the screen on top (the screens under it stay in the page, hidden).
function cardsBeyond({ names, before }: { names: string[]; before: number }): number {
  const wanted = new Set(names);
  const isCard = (label: string) =>
    wanted.has(label) || wanted.has(label.split('. ')[0]) || wanted.has(label.split(', ')[0]);
  const shown = [...document.querySelectorAll('[aria-label]')].filter(
    (element) => isCard(element.getAttribute('aria-label') ?? '') && element.checkVisibility(),
  ).length;
  return Math.max(0, shown - before);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function roundTrip(page: Page) {
  for (const step of ROUND_TRIP) {
    await tap(page, step.tap);
    await page.getByText(step.shows, { exact: true }).locator('visible=true').first().waitFor();
  }
  // The last screen's transition ends before the next round begins.
  await page.waitForTimeout(400);
}

/** V8's used heap once garbage collection frees no more, and the compiled code within it. */
type HeapReading = { used: number; code: number };
type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/**
 * The self sizes of a heap snapshot's compiled code: bytecode, machine code and what the engine
 * keeps with them. It grows as the engine compiles and optimises code that runs often, not with
 * what the app keeps, and it is all in V8's heap (unlike the snapshot's browser-side nodes).
 */
function codeBytes({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length)
    if (nodes[node + typeAt] === code) bytes += nodes[node + sizeAt];
  return bytes;
}

async function heapAfterRoundTrips(
  browser: Browser,
  url: string,
): Promise<{ warmedUp: HeapReading; after: HeapReading }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // This session enables no domain but the heap profiler's; Playwright's own Network domain keeps
  // its records on the browser's side, outside V8's heap, so they are not in the readings.
  const cdp = await context.newCDPSession(page);
  const settledHeap = async (): Promise<HeapReading> => {
    // One collection can leave what only the next frees (objects held until a weak callback or
    // finalizer of the first has run), so it collects again while that frees anything.
    let used = Infinity;
    for (let collection = 0; collection < MAX_COLLECTIONS; collection += 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      const left = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      if (left >= used) break;
      used = left;
    }
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    return { used, code: codeBytes(JSON.parse(chunks.join('')) as HeapSnapshot) };
  };
  try {
    await page.goto(url);
    await tap(page, 'Get Started');
    await page.getByText('View All', { exact: true }).waitFor();
    for (let trip = 0; trip < WARM_UP_TRIPS; trip += 1) await roundTrip(page);
    const warmedUp = await settledHeap();
    for (let trip = 0; trip < ROUND_TRIPS; trip += 1) await roundTrip(page);
    return { warmedUp, after: await settledHeap() };
  } finally {
    await context.close();
  }
}

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'moravel-bench-screens-'));
  const webRoot = join(workDir, 'web');
  const server = await startServer({ dataDir: join(workDir, 'data'), port: 0, webRoot, reset: true });
  const db = openDatabase(join(workDir, 'data'));
  const browser = await launchBrowser();
  try {
    console.log(`bench:screens: building the web app for ${server.url} ...`);
    await npx(['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
      EXPO_PUBLIC_SERVER_ROOT: server.url,
    });
    await precompressWebBuild(webRoot);
    const rows: string[][] = [['list', 'entries', 'sent', 'mounted cards', 'first card (median)', 'vs 10']];
    for (const list of LISTS) {
      const firstCard = new Map<number, number>();
      for (const size of SIZES) {
        const args = list.fills === 'services' ? [String(size)] : [String(size), DEMO_CUSTOMER.email];
        console.log(`bench:screens: ${runCommand(db, ['fill', list.fills, ...args])}`);
        const names = list.cardNames(db);
        const times: number[] = [];
        const mounted: number[] = [];
        const sent = new Set<number>();
        for (let load = 0; load < LOADS; load += 1) {
          const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
          const page = await context.newPage();
          await page.goto(server.url);
          const open = await list.reach(page);
          const before = await page.evaluate(cardsBeyond, { names, before: 0 });
          const answer = page.waitForResponse((response) =>
            new URL(response.url()).pathname.endsWith(list.answer.path),
          );
          const started = Date.now();
          await open();
          await page.waitForFunction(cardsBeyond, { names, before }, { timeout: 30_000 });
          times.push(Date.now() - started);
          sent.add(list.answer.entries((await (await answer).json()) as Record<string, unknown[]>));
          // Let the list finish what it draws after its first frame (and the screen under it hide).
          await page.waitForTimeout(500);
          mounted.push(await page.evaluate(cardsBeyond, { names, before: 0 }));
          await context.close();
        }
        firstCard.set(size, median(times));
        rows.push([
          list.name,
          String(size),
          [...sent].join(', '),
          String(Math.max(...mounted)),
          `${median(times).toFixed(0)} ms`,
          `${(median(times) / firstCard.get(SIZES[0])!).toFixed(2)}x`,
        ]);
      }
      runCommand(db, ['fill', list.fills, '0']);
    }
    console.log(`bench:screens: ${WARM_UP_TRIPS} + ${ROUND_TRIPS} round trips through the main screens ...`);
    const { warmedUp, after } = await heapAfterRoundTrips(browser, server.url);
    console.log('');
    printTable(rows);
    console.log('');
    const growth = (before: number, later: number) =>
      `${mb(before)} -> ${mb(later)}, ${((later / before - 1) * 100).toFixed(1)} % more`;
    const objects = (reading: HeapReading) => reading.used - reading.code;
    console.log(
      `JS heap after ${WARM_UP_TRIPS} warm-up round trips and after ${ROUND_TRIPS} more, settled by garbage collection:`,
    );
    console.log(`  the page's objects (compiled code apart): ${growth(objects(warmedUp), objects(after))};`);
    console.log(`  compiled code: ${growth(warmedUp.code, after.code)};`);
    console.log(`  all told: ${growth(warmedUp.used, after.used)}.`);
    console.log(
      `Goals (reported, not enforced): at most ${GOALS.mountedCards} cards mounted, the first card within ${GOALS.firstCardRatio}x the time for 10 entries; the page's objects at most ${GOALS.heapGrowth * 100} % more after the round trips.`,
    );
  } finally {
    await browser.close();
    db.close();
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench:screens: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
