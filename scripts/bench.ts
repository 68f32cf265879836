// `npm run bench`: how heavy the web app is next to a blank app of the same toolchain.
// Builds both in this run (the blank one is a one-text entry in a temporary project that
// shares our node_modules and our build settings: metro/buildSettings.js, the chunking mode),
// then prints one table: all web JS (raw and gzip), the JS and the bytes fetched before the first
// screen's text shows, and the start-up time, navigation start to that text on screen, median of
// 7 cold loads in headless Chromium. It reports and gates nothing.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, npx, printTable, projectRoot } from './benchSupport.ts';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support.ts';

const LOADS = 7;
const GOALS = { startJsRatio: 2.0, gzipRatio: 3.0, startupRatio: 2.0, startBytes: 300 * 1024 };
const APP_FIRST_TEXT = 'Get Started';
const BLANK_TEXT = 'Blank app';

const BLANK_ENTRY = `import 'expo';
import { AppRegistry, Platform, Text } from 'react-native';

function Blank() {
  return <Text>${BLANK_TEXT}</Text>;
}

AppRegistry.registerComponent('blank', () => Blank);
if (Platform.OS === 'web') AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
`;

type Build = { label: string; dir: string; firstText: string };

async function buildApp(workDir: string): Promise<Build> {
  const dir = join(workDir, 'out-app');
  // No back end is needed: the first screen asks it nothing.
  await npx(['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:9',
  });
  return { label: 'app', dir, firstText: APP_FIRST_TEXT };
}

async function buildBlank(workDir: string): Promise<Build> {
  const project = join(workDir, 'blank-src');
  mkdirSync(project);
  symlinkSync(join(projectRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  const appConfig = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')) as {
    expo: { web: unknown; experiments?: unknown };
  };
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: appConfig.expo.web,
        experiments: appConfig.expo.experiments,
      },
    }),
  );
  writeFileSync(
    join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require(${JSON.stringify(join(projectRoot, 'metro/buildSettings.js'))});
module.exports = withBuildSettings(getDefaultConfig(__dirname));
`,
  );
  writeFileSync(join(project, 'index.js'), BLANK_ENTRY);
  const dir = join(workDir, 'out-blank');
  await npx(['expo', 'export', '--platform', 'web', '--output-dir', dir, project], {});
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

type Marks = { firstTextAt?: number; fetchedBefore?: string[] };

// Runs in the page before its own scripts: notes the frame in which the text first shows, and
// what the page had fetched (or begun to fetch) by then.
function watchForText(text: string) {
  const marked = window as unknown as Marks;
  const observer = new MutationObserver(() => {
    if (marked.firstTextAt !== undefined || !document.body?.innerText.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.now();
      marked.fetchedBefore = [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => entry.name),
      ];
      marked.firstTextAt = at;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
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
        await page.addInitScript(watchForText, build.firstText);
        await page.goto(served[index].url);
        await page.waitForFunction(() => (window as unknown as Marks).firstTextAt, undefined, {
          timeout: 30_000,
        });
        const marks = await page.evaluate(() => {
          const { firstTextAt, fetchedBefore } = window as unknown as Marks;
          return { firstTextAt, fetchedBefore };
        });
        const files = [...new Set((marks.fetchedBefore ?? []).map((url) => fileOf(build, url)!))];
        // Then everything the first screen fetches once it is up (pictures, the other fonts,
        // code fetched ahead), until the network has been quiet for half a second.
        await page.waitForLoadState('networkidle');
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

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'moravel-bench-'));
  try {
    console.log('bench: building the app and a blank app (web) ...');
    const app = await buildApp(workDir);
    const blank = await buildBlank(workDir);
    const appBytes = bundleBytes(app);
    const blankBytes = bundleBytes(blank);
    console.log(`bench: ${LOADS} cold loads each in headless Chromium ...`);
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
      [
        `start-up, median of ${LOADS}`,
        `${appStart.toFixed(0)} ms`,
        `${blankStart.toFixed(0)} ms`,
        ratio(appStart, blankStart),
      ],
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
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
