// Shared by the benchmarks (bench.ts, bench-screens.ts).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '..');

/** Runs `npx <args>` in the project offline, quietly but for errors. */
export function npx(args: string[], env: Record<string, string>): Promise<void> {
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints rows as a table of left-aligned columns. */
export function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

/**
 * A one-file app in a temporary project that shares our node_modules and our build settings
 * (metro/buildSettings.js, the web options and experiments of app.json), so it is built exactly
 * as the app is: the floors the benchmarks measure the app against.
 */
export function writeProject(workDir: string, name: string, entry: string): string {
  const project = join(workDir, `${name}-src`);
  mkdirSync(project);
  symlinkSync(join(projectRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name, private: true, main: 'index.js' }));
  const appConfig = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')) as {
    expo: { web: unknown; experiments?: unknown };
  };
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: { name, slug: name, web: appConfig.expo.web, experiments: appConfig.expo.experiments },
    }),
  );
  writeFileSync(
    join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require(${JSON.stringify(join(projectRoot, 'metro/buildSettings.js'))});
module.exports = withBuildSettings(getDefaultConfig(__dirname));
`,
  );
  writeFileSync(join(project, 'index.js'), entry);
  return project;
}

export type Platform = 'web' | 'android';

/** `expo export` of one platform, of the app (no project given) or of a project `writeProject` made. */
export async function exportBuild(
  platform: Platform,
  outDir: string,
  env: Record<string, string>,
  project?: string,
): Promise<string> {
  await npx(
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(project ? [project] : [])],
    env,
  );
  return outDir;
}

/** The bytes of an Android export's Hermes bytecode (its bundle files). */
export function hermesBytes(outDir: string): number {
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(join(outDir, file)).size, 0);
}
