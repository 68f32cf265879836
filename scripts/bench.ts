// `npm run bench`: the web app next to floors built by the same toolchain (one-file apps in
// temporary projects that share our node_modules and build settings: metro/buildSettings.js, the
// chunking mode), under two profiles (benchTaps.ts), each printed with its own table:
// - unthrottled: how heavy the web app is next to a blank app (all web JS raw and gzip, the JS and
//   bytes fetched before the first screen's text shows, start-up to that text), from a plain
//   static server; then the tap figures below;
// - phone: a mid-range phone on a slow line. The tap figures: start-up to the first text against
//   the blank app, and each tap (to Home, to the service wizard, to My Services) against a
//   two-screen floor app, the builds served compressed by demo back ends of their own; then the
//   Android Hermes bundle against a blank app's.
// Medians of 7 loads, app and floors interleaved. `npm run bench -- phone` (or `unthrottled`)
// runs one profile; `--start` only the start-up's figures. It reports and gates nothing.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportBuild, hermesBytes, median, printTable, writeProject } from './benchSupport.ts';
import {
  APP_FIRST_TEXT,
  BLANK_ENTRY,
  BLANK_TEXT,
  blankStart,
  demoToken,
  earlyPress,
  firstTextTime,
  FLOOR_ENTRY,
  medians,
  PROFILES,
  readCatalogue,
  walkApp,
  walkFloor,
  waitForQuiet,
  watchForText,
  watchRequests,
  type Profile,
  type ProfileName,
  type Sample,
} from './benchTaps.ts';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support.ts';
import { startServer } from '../server/http/app.ts';
import { finishWebBuild } from '../server/http/webPreloads.ts';

// BENCH_LOADS fewer for a quick try; the figures are medians of 7.
const LOADS = Number((process.env as Record<string, string | undefined>).BENCH_LOADS ?? 7);
const GOALS = { startJsRatio: 2.0, gzipRatio: 3.0, startupRatio: 2.0, startBytes: 300 * 1024 };

type Build = { label: string; dir: string; firstText: string };

async function buildApp(workDir: string): Promise<Build> {
  // No back end is needed: the first screen asks it nothing.
  const dir = await exportBuild('web', join(workDir, 'out-app'), {
    EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:9',
  });
  return { label: 'app', dir, firstText: APP_FIRST_TEXT };
}

async function buildBlank(workDir: string): Promise<Build> {
  const project = writeProject(workDir, 'blank', BLANK_ENTRY);
  const dir = await exportBuild('web', join(workDir, 'out-blank'), {}, project);
  return { label: 'blank', dir, firstText: BLANK_TEXT };
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

function bundleBytes(build: Build) {
  const files = jsFiles(build.dir);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipBytes(file), 0);
  return { raw, gzip };
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
// What a server that compresses text sends: text gzipped, pictures and fonts as they are.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg']);
const sentBytes = (file: string) => (COMPRESSED.has(extname(file)) ? gzipBytes(file) : statSync(file).size);

/** The build's file a URL the page fetched names (index.html for the page itself). */
function fileOf(build: Build, url: string): string | undefined {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = resolve(build.dir, `.${path}`);
  if (file.startsWith(resolve(build.dir) + sep) && existsSync(file) && statSync(file).isFile()) return file;
  return join(build.dir, 'index.html');
}

type StartLoad = { time: number; js: number; bytes: number; files: string[]; settledBytes: number };

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** A plain static server without caching, index.html for every path that is not a file. */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, 'index.html');
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}/`, server });
    });
  });
}

async function startupLoads(builds: Build[]): Promise<Map<Build, StartLoad[]>> {
  const served = await Promise.all(builds.map((build) => serve(build.dir)));
  const browser = await launchBrowser();
  const loads = new Map<Build, StartLoad[]>(builds.map((build) => [build, []]));
  try {
    // Interleaved, so that a slow moment of the machine hits both alike.
    for (let load = 0; load < LOADS; load += 1) {
      for (const [index, build] of builds.entries()) {
        // A fresh context has an empty cache: every load is cold.
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        watchRequests(page);
        await page.addInitScript(watchForText, build.firstText);
        await page.goto(served[index].url);
        const marks = await firstTextTime(page, 30_000);
        const files = [...new Set((marks.fetchedBefore ?? []).map((url) => fileOf(build, url)!))];
        // Then everything the first screen fetches once it is up (pictures, the other fonts,
        // code fetched ahead), until the network has been quiet for half a second.
        await waitForQuiet(page, 30_000);
        const settled = await page.evaluate(() => [
          location.href,
          ...performance.getEntriesByType('resource').map((entry) => entry.name),
        ]);
        const settledFiles = [...new Set(settled.map((url) => fileOf(build, url)!))];
        loads.get(build)!.push({
          time: marks.firstTextAt!,
          js: files.filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gzipBytes(file), 0),
          bytes: files.reduce((sum, file) => sum + sentBytes(file), 0),
          files,
          settledBytes: settledFiles.reduce((sum, file) => sum + sentBytes(file), 0),
        });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
  return loads;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const ms = (value: number | undefined) =>
  value === undefined ? '–' : `${Math.round(value).toLocaleString('en')} ms`;

/** The weight of the web build next to the blank app's, and its start-up, from a plain static server. */
async function weightTable(workDir: string, blank: Build) {
  const app = await buildApp(workDir);
  const appBytes = bundleBytes(app);
  const blankBytes = bundleBytes(blank);
  console.log(`bench: ${LOADS} cold loads each in headless Chromium, unthrottled ...`);
  const loads = await startupLoads([app, blank]);
  const times = new Map([app, blank].map((build) => [build, loads.get(build)!.map((load) => load.time)]));
  const appStart = median(times.get(app)!);
  const blankStart = median(times.get(blank)!);
  // The same files each load; the median guards against a load that fetched more before the text.
  const appJs = median(loads.get(app)!.map((load) => load.js));
  const blankJs = median(loads.get(blank)!.map((load) => load.js));
  const appFetched = median(loads.get(app)!.map((load) => load.bytes));
  const blankFetched = median(loads.get(blank)!.map((load) => load.bytes));
  const appSettled = median(loads.get(app)!.map((load) => load.settledBytes));
  const blankSettled = median(loads.get(blank)!.map((load) => load.settledBytes));

  const rows = [
    ['', 'app', 'blank', 'app / blank'],
    ['all web JS, raw', kb(appBytes.raw), kb(blankBytes.raw), ratio(appBytes.raw, blankBytes.raw)],
    ['JS before the first text, gzip', kb(appJs), kb(blankJs), ratio(appJs, blankJs)],
    ['all web JS, gzip', kb(appBytes.gzip), kb(blankBytes.gzip), ratio(appBytes.gzip, blankBytes.gzip)],
    [
      'bytes fetched before the first text',
      kb(appFetched),
      kb(blankFetched),
      ratio(appFetched, blankFetched),
    ],
    [
      'bytes fetched, first screen settled',
      kb(appSettled),
      kb(blankSettled),
      ratio(appSettled, blankSettled),
    ],
    [`start-up, median of ${LOADS}`, ms(appStart), ms(blankStart), ratio(appStart, blankStart)],
  ];
  console.log('');
  printTable(rows);
  console.log('');
  const format = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(`start-up samples (ms): app ${format(times.get(app)!)}; blank ${format(times.get(blank)!)}`);
  const firstLoad = loads.get(app)![0];
  console.log('fetched before the first text (app, first load):');
  for (const file of firstLoad.files)
    console.log(`  ${kb(sentBytes(file)).padStart(9)}  ${file.slice(app.dir.length + 1)}`);
  console.log(
    `Goals (reported, not enforced): JS before the first text at most ${GOALS.startJsRatio.toFixed(1)}x, all JS at most ${GOALS.gzipRatio.toFixed(1)}x, start-up at most ${GOALS.startupRatio.toFixed(1)}x the blank; at most ${kb(GOALS.startBytes)} fetched before the first text. Text files (HTML, JS, JSON, CSS, SVG) count gzipped, pictures and fonts as they are.`,
  );
}

type Row = {
  figure: string;
  app: keyof Sample;
  floor: keyof Sample;
  /** The phone profile's target: a ratio to the floor, or at most this many milliseconds. */
  target: { ratio: number } | { ms: number };
};

const TAP_ROWS: Row[] = [
  {
    figure: 'start → first text (floor: blank app)',
    app: 'firstText',
    floor: 'firstText',
    target: { ratio: 1.5 },
  },
  {
    figure: '"Get Started" → first service card, idle press',
    app: 'idlePress',
    floor: 'idlePress',
    target: { ratio: 2.0 },
  },
  {
    figure: 'same, pressed as soon as the button shows',
    app: 'earlyPress',
    floor: 'earlyPress',
    target: { ratio: 3.0 },
  },
  {
    figure: 'longest stretch with nothing on screen, idle press',
    app: 'idleBlank',
    floor: 'idleBlank',
    target: { ms: 100 },
  },
  {
    figure: 'longest stretch with nothing on screen, early press',
    app: 'earlyBlank',
    floor: 'earlyBlank',
    target: { ms: 100 },
  },
  { figure: 'Home → a service card → "NEXT" shown', app: 'wizard', floor: 'wizard', target: { ratio: 1.5 } },
  {
    figure: 'Menu → "My Services" → first order card',
    app: 'myServices',
    floor: 'myServices',
    target: { ratio: 1.5 },
  },
];
const HERMES_TARGET = 1.8;

/** `--start`: only the start-up's figures (no other tap, no weight table, no Hermes bundle). */
const startOnly = process.argv.includes('--start');
const START_FIGURES = new Set<keyof Sample>(['firstText', 'earlyPress', 'earlyBlank']);

type Served = { app: string; floor: string; blank: string };

/** The tap figures under one profile: app, floor and blank, interleaved load by load. */
async function tapTable(profile: Profile, served: Served) {
  const catalogue = await readCatalogue(served.app);
  const token = await demoToken(served.floor);
  const floorUrl = `${served.floor}/?token=${encodeURIComponent(token)}&service=${catalogue.firstService.id}`;
  const app: Sample[] = [];
  const floor: Sample[] = [];
  const browser = await launchBrowser();
  try {
    for (let load = 0; load < LOADS; load += 1) {
      console.log(`bench: ${profile.name} profile, round ${load + 1} of ${LOADS} ...`);
      // Interleaved, so that a slow moment of the machine hits app and floor alike.
      app.push({
        ...(startOnly
          ? await blankStart(browser, profile, served.app, APP_FIRST_TEXT)
          : await walkApp(browser, profile, served.app, catalogue)),
        ...(await earlyPress(browser, profile, served.app, catalogue.homeCards)),
      });
      floor.push({
        ...(startOnly ? {} : await walkFloor(browser, profile, floorUrl, catalogue)),
        ...(await earlyPress(browser, profile, floorUrl, catalogue.homeCards)),
        ...(await blankStart(browser, profile, served.blank)),
      });
    }
  } finally {
    await browser.close();
  }
  const appMedian = medians(app);
  const floorMedian = medians(floor);
  const isPhone = profile.name === 'phone';
  const rows = [['', profile.name, 'floor', 'app / floor', ...(isPhone ? ['target'] : [])]];
  for (const row of TAP_ROWS) {
    if (startOnly && !START_FIGURES.has(row.app)) continue;
    const mine = appMedian[row.app];
    const base = floorMedian[row.floor];
    const isRatio = 'ratio' in row.target;
    const target = 'ratio' in row.target ? `${row.target.ratio.toFixed(1)}x` : `${row.target.ms} ms`;
    rows.push([
      row.figure,
      ms(mine),
      ms(base),
      isRatio && mine !== undefined && base !== undefined && base > 0 ? ratio(mine, base) : '–',
      ...(isPhone ? [target] : []),
    ]);
  }
  console.log('');
  console.log(
    `Profile "${profile.name}": ${describeProfile(profile)}; fresh browser context, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, medians of ${LOADS}:`,
  );
  printTable(rows);
  console.log('samples (ms, app | floor):');
  for (const row of TAP_ROWS) {
    if (startOnly && !START_FIGURES.has(row.app)) continue;
    const list = (samples: Sample[], key: keyof Sample) =>
      samples.map((sample) => (sample[key] === undefined ? '–' : Math.round(sample[key]))).join(', ');
    console.log(`  ${row.figure}: ${list(app, row.app)} | ${list(floor, row.floor)}`);
  }
}

function describeProfile(profile: Profile): string {
  const cpu = profile.cpuSlowdown > 1 ? `CPU slowed ${profile.cpuSlowdown}x` : 'CPU as it is';
  if (!profile.network) return `${cpu}, network as it is`;
  const { latencyMs, downBitsPerSecond, upBitsPerSecond } = profile.network;
  return `${cpu}, network ${latencyMs} ms latency, ${downBitsPerSecond / 1e6} Mbit/s down, ${upBitsPerSecond / 1e3} kbit/s up`;
}

/** The Android Hermes bundle of the app against a blank app's, both exported here. */
async function hermesTable(workDir: string) {
  console.log('bench: exporting the Android Hermes bundles of the app and of a blank app ...');
  const app = hermesBytes(
    await exportBuild('android', join(workDir, 'android-app'), {
      EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:9',
    }),
  );
  const project = writeProject(workDir, 'blank-android', BLANK_ENTRY);
  const blank = hermesBytes(await exportBuild('android', join(workDir, 'android-blank'), {}, project));
  console.log('');
  printTable([
    ['', 'app', 'blank', 'app / blank', 'target'],
    [
      'Android Hermes bundle',
      `${app.toLocaleString('en')} B`,
      `${blank.toLocaleString('en')} B`,
      ratio(app, blank),
      `${HERMES_TARGET.toFixed(1)}x`,
    ],
  ]);
}

/** `npm run bench` runs both profiles; `npm run bench -- phone` (or `unthrottled`) only one. */
function chosenProfiles(argv: string[]): Profile[] {
  const names = argv.filter((arg) => !arg.startsWith('-'));
  for (const name of names)
    if (!(name in PROFILES))
      throw new Error(`unknown profile "${name}" (profiles: ${Object.keys(PROFILES).join(', ')})`);
  const chosen = names.length === 0 ? (Object.keys(PROFILES) as ProfileName[]) : (names as ProfileName[]);
  return chosen.map((name) => PROFILES[name]);
}

async function main() {
  const profiles = chosenProfiles(process.argv.slice(2));
  const workDir = mkdtempSync(join(tmpdir(), 'moravel-bench-'));
  // The taps run against the demo back end, each build served (compressed) by a server of its own
  // on its own data, as `npm run demo` serves the app.
  const servers = await Promise.all(
    (['app', 'floor', 'blank'] as const).map((name) =>
      startServer({
        dataDir: join(workDir, `data-${name}`),
        webRoot: join(workDir, `served-${name}`),
        port: 0,
        reset: true,
        quiet: true,
      }),
    ),
  );
  const [appServer, floorServer, blankServer] = servers;
  try {
    console.log('bench: building the app, a blank app and the floor app (web) ...');
    const blank = await buildBlank(workDir);
    await exportBuild('web', join(workDir, 'served-app'), { EXPO_PUBLIC_SERVER_ROOT: appServer.url });
    await exportBuild('web', join(workDir, 'served-floor'), {}, writeProject(workDir, 'floor', FLOOR_ENTRY));
    await exportBuild(
      'web',
      join(workDir, 'served-blank'),
      {},
      writeProject(workDir, 'blank-served', BLANK_ENTRY),
    );
    for (const name of ['app', 'floor', 'blank']) await finishWebBuild(join(workDir, `served-${name}`));
    const served = { app: appServer.url, floor: floorServer.url, blank: blankServer.url };
    for (const profile of profiles) {
      if (profile.name === 'unthrottled' && !startOnly) await weightTable(workDir, blank);
      await tapTable(profile, served);
      if (profile.name === 'phone' && !startOnly) await hermesTable(workDir);
    }
  } finally {
    for (const server of servers) await server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
