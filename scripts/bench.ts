// `npm run bench`: how heavy the web app is next to a blank app of the same toolchain.
// Builds both in this run (the blank one is a one-text entry in a temporary project that
// shares our node_modules), then prints the web JS bundle sizes (raw and gzip) and the start-up
// time, navigation start to the first screen's text on screen, median of 7 cold loads in
// headless Chromium. It reports and gates nothing.
import { spawn } from 'node:child_process';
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
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support.ts';

const projectRoot = resolve(import.meta.dirname, '..');
const LOADS = 7;
const GOALS = { gzipRatio: 3.0, startupRatio: 2.5 };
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

function run(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`npx ${args.join(' ')} failed (${code})`)),
    );
  });
}

async function buildApp(workDir: string): Promise<Build> {
  const dir = join(workDir, 'out-app');
  // No back end is needed: the first screen asks it nothing.
  await run(['expo', 'export', '--platform', 'web', '--output-dir', dir], {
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
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(project, 'index.js'), BLANK_ENTRY);
  const dir = join(workDir, 'out-blank');
  await run(['expo', 'export', '--platform', 'web', '--output-dir', dir, project], {});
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
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return { raw, gzip };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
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

// Runs in the page before its own scripts: notes the frame in which the text first shows.
function watchForText(text: string) {
  const marked = window as unknown as { firstTextAt?: number };
  const observer = new MutationObserver(() => {
    if (marked.firstTextAt !== undefined || !document.body?.innerText.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marked.firstTextAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function startupTimes(builds: Build[]): Promise<Map<Build, number[]>> {
  const served = await Promise.all(builds.map((build) => serve(build.dir)));
  const browser = await launchBrowser();
  const times = new Map<Build, number[]>(builds.map((build) => [build, []]));
  try {
    // Interleaved, so that a slow moment of the machine hits both alike.
    for (let load = 0; load < LOADS; load += 1) {
      for (const [index, build] of builds.entries()) {
        // A fresh context has an empty cache: every load is cold.
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        await page.addInitScript(watchForText, build.firstText);
        await page.goto(served[index].url);
        const handle = await page.waitForFunction(
          () => (window as unknown as { firstTextAt?: number }).firstTextAt,
          undefined,
          { timeout: 30_000 },
        );
        times.get(build)!.push(Number(await handle.jsonValue()));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
  return times;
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
    const times = await startupTimes([app, blank]);
    const appStart = median(times.get(app)!);
    const blankStart = median(times.get(blank)!);

    const rows = [
      ['', 'app', 'blank', 'app / blank'],
      ['web JS, raw', kb(appBytes.raw), kb(blankBytes.raw), ratio(appBytes.raw, blankBytes.raw)],
      ['web JS, gzip', kb(appBytes.gzip), kb(blankBytes.gzip), ratio(appBytes.gzip, blankBytes.gzip)],
      [
        `start-up, median of ${LOADS}`,
        `${appStart.toFixed(0)} ms`,
        `${blankStart.toFixed(0)} ms`,
        ratio(appStart, blankStart),
      ],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log('');
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    console.log('');
    const format = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    console.log(`start-up samples (ms): app ${format(times.get(app)!)}; blank ${format(times.get(blank)!)}`);
    console.log(
      `Goal once the whole app is in: gzip ratio at most ${GOALS.gzipRatio.toFixed(1)}, start-up ratio at most ${GOALS.startupRatio.toFixed(1)} (reported, not enforced).`,
    );
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
