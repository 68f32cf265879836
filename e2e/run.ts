// The browser journeys: `npm run test:e2e`.
// Starts the demo back end on a free port with a fresh data folder, builds the web app for that
// address, serves the build from the same server, runs every journey with Node's test runner and
// stops the server. Screenshots land in artifacts/e2e/<journey>/.
// The server, the journeys and the browser share one zone away from UTC (E2E_TIME_ZONE, by
// default America/Los_Angeles): slots travel as local texts without a zone, so the back end and
// the phone must agree on it, and a day taken from UTC instead of the local clock shows there.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { finishWebBuild } from '../server/http/webPreloads.ts';

const projectRoot = resolve(import.meta.dirname, '..');
const TIME_ZONE = journeyZone();
// Inside artifacts/, which git, the linter and the formatter all leave alone.
// A build folder of this run's own, so two runs at once never serve each other's build.
mkdirSync(join(projectRoot, 'artifacts'), { recursive: true });
const buildDir = mkdtempSync(join(projectRoot, 'artifacts', 'e2e-build-'));
const SERVER_START_LIMIT_MS = 30_000;
const READY_LINE = /Moravel demo server listening on (http:\/\/\S+)/;

type DemoServer = { url: string; dataDir: string; stop(): Promise<void> };

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** Starts the demo back end on a port the system picks, serving the web build at "/". */
async function startDemoServer(): Promise<DemoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'moravel-e2e-'));
  const child = spawn(process.execPath, [join(projectRoot, 'server', 'main.ts')], {
    cwd: projectRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DEMO_DATA_DIR: dataDir,
      DEMO_WEB_ROOT: buildDir,
      TZ: TIME_ZONE,
      // One server for every journey: the demo customer starts with four requests waiting and the
      // journeys book and write more than one customer would in an hour. The caps have tests of
      // their own (server/test/limits.test.ts).
      DEMO_MAX_PENDING_ORDERS: '100',
      DEMO_MAX_PENDING_ORDERS_PER_DAY: '20',
      DEMO_CONTACT_MESSAGES_PER_ADDRESS: '200/60',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The demo server did not start in time.')),
      SERVER_START_LIMIT_MS,
    );
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const ready = READY_LINE.exec(line);
      if (ready) {
        clearTimeout(timer);
        resolveUrl(ready[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo server stopped before it was ready (exit code ${code}).`));
    });
  });
  // Keep reading its output so the pipe never fills up.
  child.stdout.resume();
  return {
    url,
    dataDir,
    stop: async () => {
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function run(command: string, args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.once('error', fail);
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** Every journey, or only those named in E2E_JOURNEYS (comma-separated, e.g. "account,recovery"). */
function journeyFiles(): string[] {
  const only = (process.env as Record<string, string | undefined>).E2E_JOURNEYS;
  if (!only) return ['e2e/journeys/**/*.test.ts'];
  return only.split(',').map((name) => `e2e/journeys/${name.trim()}.test.ts`);
}

/**
 * E2E_TIME_ZONE as the system names it (by default America/Los_Angeles). A zone that keeps UTC's
 * clock for part of the year is refused: the journeys would pass there what fails elsewhere.
 */
function journeyZone(): string {
  const given = (process.env as Record<string, string | undefined>).E2E_TIME_ZONE ?? 'America/Los_Angeles';
  let zone: string;
  try {
    zone = new Intl.DateTimeFormat('en', { timeZone: given }).resolvedOptions().timeZone;
  } catch {
    return refuse(`E2E_TIME_ZONE "${given}" is not a time zone.`);
  }
  // Noon UTC reads 12:00 on the zone's clock only where it keeps UTC's time.
  const keepsUtc = (month: number) =>
    new Date(Date.UTC(2030, month, 15, 12)).toLocaleTimeString('en-US', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }) === '12:00';
  if ([0, 6].some(keepsUtc))
    return refuse(`E2E_TIME_ZONE "${given}" keeps UTC's clock: the journeys run away from UTC.`);
  return zone;
}

function refuse(problem: string): never {
  console.error(`e2e: ${problem}`);
  process.exit(1);
}

async function main(): Promise<number> {
  const server = await startDemoServer();
  try {
    console.log(`e2e: demo back end at ${server.url} (${TIME_ZONE}); building the web app for it ...`);
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVER_ROOT: server.url,
    });
    if (built !== 0) {
      console.error('e2e: the web build failed.');
      return built;
    }
    // Served as the demo serves it: brotli or gzip, as the browser asks.
    await finishWebBuild(buildDir);
    return await run(
      process.execPath,
      [
        // The journeys read the app's catalogues (src/core/i18n), ES modules in a package Node takes
        // for CommonJS: they load well, and the warning would repeat for every file.
        '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
        '--test',
        '--test-concurrency=1',
        '--test-timeout=180000',
        ...journeyFiles(),
      ],
      { E2E_BASE_URL: server.url, E2E_DATA_DIR: server.dataDir, E2E_TIME_ZONE: TIME_ZONE, TZ: TIME_ZONE },
    );
  } finally {
    await server.stop();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
