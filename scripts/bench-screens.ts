// `npm run bench:screens`: how the app's screens hold up in use. Starts the demo back end on a
// temporary data folder and builds the web app for it, then, in headless Chromium:
// - lists: for each list, fills the back end with 10 and with 1,000 entries (`demo:admin --
//   fill ...`) and opens the list, 7 cold loads each: the cards mounted in the page (a
//   virtualized list keeps this small) and the time from the tap that opens the list to its
//   first card on screen;
// - memory: the JS heap (after a forced garbage collection) after one round trip through the main
//   screens and after 20 more.
// It reports and gates nothing. A list is one entry in LISTS: what to fill, and how a user
// reaches it from the tutorial; a main screen is one step of ROUND_TRIP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { median, npx, printTable } from './benchSupport.ts';
import { launchBrowser, PHONE_VIEWPORT, tap } from '../e2e/support.ts';
import { runCommand } from '../server/admin.ts';
import { startServer } from '../server/app.ts';
import { openDatabase, type Database } from '../server/db.ts';
import { DEMO_CUSTOMER } from '../server/seed.ts';

const LOADS = 7;
const SIZES = [10, 1000] as const;
const GOALS = { mountedCards: 40, firstCardRatio: 1.2, heapGrowth: 0.1 };
const ROUND_TRIPS = 20;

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
  reach?: (page: Page) => Promise<() => Promise<void>>;
  /** The accessible names of the list's cards (its entries as the back end holds them). */
  cardNames: (db: Database) => string[];
};

const LISTS: List[] = [
  {
    name: 'services',
    fills: 'services',
    reach: async (page) => {
      await tap(page, 'Get Started');
      const viewAll = page.getByRole('link', { name: 'View All', exact: true });
      await viewAll.waitFor();
      // Home draws its own cards first: the list is measured from a settled page.
      await page.waitForLoadState('networkidle');
      return () => viewAll.click();
    },
    cardNames: (db) =>
      (db.prepare('SELECT name FROM services').all() as { name: string }[]).map((row) => row.name),
  },
  {
    name: 'notifications',
    fills: 'notifications',
    // The notifications screen is not in the app yet; once it is, `reach` logs the demo customer
    // in and taps the header's bell, and `cardNames` names its rows.
    cardNames: (db) =>
      (db.prepare('SELECT notifiable_type AS title FROM notifications').all() as { title: string }[]).map(
        (row) => row.title,
      ),
  },
];

// In the page: how many more cards are on show than `before` (0 if none): cards are named after
// an entry, on the screen on top (the screens under it stay in the page, hidden).
function cardsBeyond({ names, before }: { names: string[]; before: number }): number {
  const wanted = new Set(names);
  const shown = [...document.querySelectorAll('[role="button"][aria-label]')].filter(
    (element) => wanted.has(element.getAttribute('aria-label') ?? '') && element.checkVisibility(),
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

type HeapReading = { used: number; withoutCode: number };
type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** The self sizes of every node of a heap snapshot but compiled code. */
function bytesWithoutCode({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length)
    if (nodes[node + typeAt] !== code) bytes += nodes[node + sizeAt];
  return bytes;
}

async function heapAfterRoundTrips(
  browser: Browser,
  url: string,
): Promise<{ first: HeapReading; last: HeapReading }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The heap after a collection, in two readings: all of it, and without the engine's compiled
  // code (which grows as the engine optimises code that runs often, not with what the app keeps).
  const usedHeap = async (): Promise<HeapReading> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    return { used, withoutCode: bytesWithoutCode(JSON.parse(chunks.join('')) as HeapSnapshot) };
  };
  try {
    await page.goto(url);
    await tap(page, 'Get Started');
    await page.getByText('View All', { exact: true }).waitFor();
    // The first trip loads every screen's code and pictures: the base to compare with.
    await roundTrip(page);
    const first = await usedHeap();
    for (let trip = 0; trip < ROUND_TRIPS; trip += 1) await roundTrip(page);
    return { first, last: await usedHeap() };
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
    const rows: string[][] = [['list', 'entries', 'mounted cards', 'first card (median)', 'vs 10']];
    const missing: string[] = [];
    for (const list of LISTS) {
      if (!list.reach) {
        missing.push(list.name);
        continue;
      }
      const firstCard = new Map<number, number>();
      for (const size of SIZES) {
        const args = list.fills === 'services' ? [String(size)] : [String(size), DEMO_CUSTOMER.email];
        console.log(`bench:screens: ${runCommand(db, ['fill', list.fills, ...args])}`);
        const names = list.cardNames(db);
        const times: number[] = [];
        const mounted: number[] = [];
        for (let load = 0; load < LOADS; load += 1) {
          const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
          const page = await context.newPage();
          await page.goto(server.url);
          const open = await list.reach(page);
          const before = await page.evaluate(cardsBeyond, { names, before: 0 });
          const started = Date.now();
          await open();
          await page.waitForFunction(cardsBeyond, { names, before }, { timeout: 30_000 });
          times.push(Date.now() - started);
          // Let the list finish what it draws after its first frame (and the screen under it hide).
          await page.waitForTimeout(500);
          mounted.push(await page.evaluate(cardsBeyond, { names, before: 0 }));
          await context.close();
        }
        firstCard.set(size, median(times));
        rows.push([
          list.name,
          String(size),
          String(Math.max(...mounted)),
          `${median(times).toFixed(0)} ms`,
          `${(median(times) / firstCard.get(SIZES[0])!).toFixed(2)}x`,
        ]);
      }
      runCommand(db, ['fill', list.fills, '0']);
    }
    console.log(`bench:screens: ${ROUND_TRIPS} round trips through the main screens ...`);
    const heap = await heapAfterRoundTrips(browser, server.url);
    console.log('');
    printTable(rows);
    console.log('');
    for (const name of missing) console.log(`${name}: not measured, the screen is not in the app yet.`);
    const growth = (key: keyof HeapReading) =>
      `${mb(heap.first[key])} -> ${mb(heap.last[key])}, ${((heap.last[key] / heap.first[key] - 1) * 100).toFixed(1)} % more`;
    console.log(`JS heap after 1 and after ${ROUND_TRIPS + 1} round trips: ${growth('used')};`);
    console.log(`  without compiled code: ${growth('withoutCode')}.`);
    console.log(
      `Goals (reported, not enforced): at most ${GOALS.mountedCards} cards mounted, the first card within ${GOALS.firstCardRatio}x the time for 10 entries; the heap at most ${GOALS.heapGrowth * 100} % larger after the round trips.`,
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
