// `npm run demo`: builds the web app against this server and serves both at one address.
// (server/demo/demo.mjs runs first and installs the packages on a fresh clone.)
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startServer } from '../http/app.ts';
import { demoLoginLines, isWildcardHost, networkAddresses, networkLines, readyLine } from './banner.ts';
import { closeOnSignals } from '../main.ts';
import { environment, readSettings, type Env } from '../http/settings.ts';
import { buildIsCurrent, buildStamp, recordBuild } from './webBuildStamp.ts';
import { finishWebBuild } from '../http/webPreloads.ts';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

function run(command: string, args: string[], env: Env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(command, args, {
      stdio: 'inherit',
      env: env as NodeJS.ProcessEnv,
      shell: process.platform === 'win32',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

async function demo(): Promise<void> {
  const argv = process.argv.slice(2);
  const settings = readSettings(environment(), argv);
  const server = await startServer(settings);
  closeOnSignals(server);
  // A server bound to every interface is reached through the machine's network address, from
  // this browser and from a phone alike; EXPO_PUBLIC_SERVER_ROOT overrides the choice.
  const { port } = new URL(server.url);
  const serverRoot =
    environment().EXPO_PUBLIC_SERVER_ROOT?.trim() ||
    (isWildcardHost(settings.host) ? `http://${networkAddresses()[0] ?? '127.0.0.1'}:${port}` : server.url);
  const webRoot = settings.webRoot ?? 'dist';
  const buildEnv: Env = {
    ...environment(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_ROOT: serverRoot,
  };
  // The last build is reused when neither the app's sources nor what it was built for changed.
  const stamp = buildStamp(projectRoot, buildEnv);
  const skipBuild = argv.includes('--skip-build');
  if (!skipBuild && !argv.includes('--rebuild') && buildIsCurrent(projectRoot, webRoot, stamp)) {
    console.log(`Reusing the web build in ${webRoot} (made for ${serverRoot}; --rebuild builds again).`);
  } else if (!skipBuild) {
    console.log(`Building the web app for ${serverRoot} ...`);
    try {
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], buildEnv);
      recordBuild(projectRoot, webRoot, stamp);
    } catch (error) {
      await server.close();
      throw error;
    }
  }
  // Also for a reused build: it may come from before its files were kept compressed.
  if (!skipBuild) await finishWebBuild(webRoot);
  console.log('');
  console.log(readyLine(server.url));
  console.log(`Open ${serverRoot === server.url ? server.url : serverRoot} in a browser.`);
  for (const line of [...demoLoginLines(), ...networkLines(settings.host, server.url)]) console.log(line);
  console.log('Company side: npm run demo:admin -- help');
}

demo().catch((error: unknown) => {
  console.error(`The demo could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
