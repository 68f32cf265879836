// What a web build was made from, so `npm run demo` can reuse the last one: a hash of the app's
// sources and build settings, and the settings the build bakes in (every EXPO_PUBLIC_* value,
// the server root among them). Kept under node_modules/.cache, next to the bundler's own cache.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Env } from '../http/settings.ts';

/** Files and folders whose contents go into the web build. */
export const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'metro.config.js',
  'metro',
  'plugins',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'))
    .flatMap((entry) => filesUnder(join(path, entry.name)));
}

/** One text naming exactly what a build is made from; a changed file or setting changes it. */
export function buildStamp(projectRoot: string, buildEnv: Env): string {
  const hash = createHash('sha256');
  for (const input of BUILD_INPUTS)
    for (const file of filesUnder(join(projectRoot, input))) {
      hash.update(`${relative(projectRoot, file)}\0`);
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  const baked = Object.entries(buildEnv)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => a.localeCompare(b, 'en'));
  hash.update(JSON.stringify(baked));
  return hash.digest('hex');
}

const stampFile = (projectRoot: string, webRoot: string) =>
  join(
    projectRoot,
    'node_modules',
    '.cache',
    'moravel',
    `web-build-${createHash('sha256').update(resolve(projectRoot, webRoot)).digest('hex').slice(0, 12)}.json`,
  );

// The page names its bundles by content hash: another build put in the same folder (say by
// `npm run build:web`) changes it.
function pageHash(projectRoot: string, webRoot: string): string | undefined {
  const page = join(resolve(projectRoot, webRoot), 'index.html');
  return existsSync(page) ? createHash('sha256').update(readFileSync(page)).digest('hex') : undefined;
}

/** True when the web root holds the build last made there, and it was made from this stamp. */
export function buildIsCurrent(projectRoot: string, webRoot: string, stamp: string): boolean {
  const file = stampFile(projectRoot, webRoot);
  const page = pageHash(projectRoot, webRoot);
  if (page === undefined || !existsSync(file)) return false;
  try {
    const recorded = JSON.parse(readFileSync(file, 'utf8')) as { stamp?: unknown; page?: unknown };
    return recorded.stamp === stamp && recorded.page === page;
  } catch {
    return false;
  }
}

/** Notes that the web root now holds a build made from this stamp. */
export function recordBuild(projectRoot: string, webRoot: string, stamp: string): void {
  const file = stampFile(projectRoot, webRoot);
  mkdirSync(dirname(file), { recursive: true });
  const page = pageHash(projectRoot, webRoot);
  writeFileSync(file, JSON.stringify({ stamp, page, builtAt: new Date().toISOString() }));
}
