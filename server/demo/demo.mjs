// `npm run demo` on any Node: installs the packages on a fresh clone (or after a pull changed the
// lock file), then runs server/demo/demo.ts on
// the project's own Node 24 (a devDependency), which runs TypeScript directly.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const onWindows = process.platform === 'win32';

// npm writes node_modules/.package-lock.json on every install: a lock file newer than it names
// packages the folder may not have yet.
const installed = join(root, 'node_modules', '.package-lock.json');
const lockChanged = () => statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
if (!existsSync(installed) || lockChanged()) {
  console.log('Installing the packages (npm ci) ...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: onWindows,
  });
  if (install.status !== 0) {
    console.error('npm ci failed; see above.');
    process.exit(install.status ?? 1);
  }
}

const projectNode = join(root, 'node_modules', 'node', 'bin', onWindows ? 'node.exe' : 'node');
const node = existsSync(projectNode) ? projectNode : process.execPath;
const child = spawn(node, [join(root, 'server', 'demo', 'demo.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
