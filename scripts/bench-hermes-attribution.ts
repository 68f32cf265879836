// `npm run bench:hermes-attribution`: where the Android Hermes bundle's weight comes from, next to
// the blank app `npm run bench` compares it with (same build settings). Exports both for Android
// twice: as shipped (the bytes `npm run bench` counts) and with source maps, whose Hermes map ties
// every run of bytecode instructions to the module it was compiled from. Prints, per package (and
// per `src/<folder>`, `src/screens/<group>` for the app's own code), the instruction bytes in the
// app, in the blank app and beyond it, and an estimate of its share of the shipped file (its
// share of the instructions; the rest of the file, string table and debug information, is shared
// out alike); `--files` gives a row per source file, `ATTRIBUTION_ROWS=<n>` more or fewer rows.
// Exits non-zero when a package is in the bundle twice (two install paths, or its ES module and
// CommonJS builds both) or when a library the phones' build keeps out is back in it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hermesBytes, npx, printTable, writeProject } from './benchSupport.ts';
import { BLANK_ENTRY } from './benchTaps.ts';

const settings = process.env as Record<string, string | undefined>;
const SHOWN_ROWS = Number(settings.ATTRIBUTION_ROWS ?? 45);
// `--files` prints a row per source file instead of per package or folder.
const BY_FILE = process.argv.includes('--files');

/** Libraries the phones' build keeps out, and what keeps each out. */
const keptOffThePhones = [
  {
    name: 'react-native-svg',
    source: /(^|\/)node_modules\/react-native-svg\//,
    keptOutBy: "the gradients and dashes drawn by React Native's own views (src/components/pictures)",
  },
  {
    name: 'the color package',
    source: /(^|\/)node_modules\/color\/index\.js$/,
    keptOutBy: "the navigators' colour stand-in (metro/standIns.js)",
  },
];

type HermesMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...BASE64].map((character, value) => [character, value]));

/**
 * Instruction bytes per source file. A Hermes map has one generated line whose columns are
 * bytecode offsets: each segment runs from its offset to the next segment's.
 */
function instructionBytes(map: HermesMap): Map<string, number> {
  const bytes = new Map<string, number>();
  let offset = 0;
  let source = 0;
  let runStart = 0;
  let runSource = -1;
  const close = (end: number) => {
    if (runSource < 0 || end <= runStart) return;
    const name = map.sources[runSource];
    bytes.set(name, (bytes.get(name) ?? 0) + end - runStart);
  };
  for (const line of map.mappings.split(';')) {
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const character of segment) {
        const digit = digitOf.get(character) ?? 0;
        value += (digit & 31) << shift;
        shift += 5;
        if ((digit & 32) === 0) {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      offset += fields[0];
      if (fields.length > 1) source += fields[1];
      close(offset);
      runStart = offset;
      runSource = fields.length > 1 ? source : -1;
    }
  }
  return bytes;
}

/** `node_modules/<package>` for library code; `src/<folder>` (`src/screens/<group>`) for ours. */
function ownerOf(source: string): string {
  const library = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].at(-1);
  if (library) return library[1];
  const parts = source.replace(/^\/+/, '').split('/');
  if (parts[0] !== 'src' || parts.length < 3) return parts.join('/');
  return parts[1] === 'screens' && parts.length > 3 ? `src/screens/${parts[2]}` : `src/${parts[1]}`;
}

const BUILD_SUFFIXES = /\.(native|android|production|modern|legacy-esm|legacy|esm|cjs|mjs|js)(?=\.|$)/g;

/**
 * Packages in the bundle twice: from two install paths, or as two builds of one install (its
 * main file both as ES module and as CommonJS, when one importer `require`s it and another
 * `import`s it).
 */
function duplicatedPackages(sources: Iterable<string>): Map<string, string[]> {
  const found = new Map<string, { installs: Set<string>; mainBuilds: Set<string> }>();
  for (const source of sources) {
    const innermost = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].at(-1);
    if (!innermost) continue;
    const name = innermost[1];
    const end = (innermost.index ?? 0) + innermost[0].length;
    const stem = (source.split('/').at(-1) ?? '').replace(BUILD_SUFFIXES, '');
    const entry = found.get(name) ?? { installs: new Set(), mainBuilds: new Set() };
    entry.installs.add(source.slice(0, end));
    if (stem === name.split('/').at(-1)) entry.mainBuilds.add(source);
    found.set(name, entry);
  }
  return new Map(
    [...found]
      .filter(([, { installs, mainBuilds }]) => installs.size > 1 || mainBuilds.size > 1)
      .map(([name, { installs, mainBuilds }]) => [name, [...(installs.size > 1 ? installs : mainBuilds)]]),
  );
}

type Account = { shipped: number; byOwner: Map<string, number>; sources: string[] };

async function account(workDir: string, name: string, project?: string): Promise<Account> {
  const args = (outDir: string, maps: boolean) => [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    outDir,
    ...(maps ? ['--source-maps'] : []),
    ...(project ? [project] : []),
  ];
  const env = { EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:9' };
  const shippedDir = join(workDir, `${name}-shipped`);
  await npx(args(shippedDir, false), env);
  const mappedDir = join(workDir, `${name}-mapped`);
  await npx(args(mappedDir, true), env);
  const byOwner = new Map<string, number>();
  const sources: string[] = [];
  for (const file of readdirSync(mappedDir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.hbc.map')) continue;
    const map = JSON.parse(readFileSync(join(mappedDir, file), 'utf8')) as HermesMap;
    sources.push(...map.sources);
    for (const [source, bytes] of instructionBytes(map)) {
      const owner = BY_FILE ? source.replace(/^\/+/, '') : ownerOf(source);
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
    }
  }
  return { shipped: hermesBytes(shippedDir), byOwner, sources };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (values: Iterable<number>) => [...values].reduce((total, value) => total + value, 0);

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'moravel-hermes-attribution-'));
  try {
    console.log('bench: exporting the app and a blank app for Android, as shipped and with maps ...');
    const app = await account(workDir, 'app');
    const blank = await account(workDir, 'blank', writeProject(workDir, 'blank', BLANK_ENTRY));
    const appInstructions = sum(app.byOwner.values());
    const blankInstructions = sum(blank.byOwner.values());
    const owners = [...new Set([...app.byOwner.keys(), ...blank.byOwner.keys()])];
    const beyond = (owner: string) => (app.byOwner.get(owner) ?? 0) - (blank.byOwner.get(owner) ?? 0);
    const rows = owners
      .sort((a, b) => beyond(b) - beyond(a) || (app.byOwner.get(b) ?? 0) - (app.byOwner.get(a) ?? 0))
      .slice(0, SHOWN_ROWS)
      .map((owner) => {
        const inApp = app.byOwner.get(owner) ?? 0;
        return [
          owner,
          kb(inApp),
          kb(blank.byOwner.get(owner) ?? 0),
          kb(beyond(owner)),
          kb((app.shipped * inApp) / appInstructions),
        ];
      });
    console.log('');
    console.log(
      `shipped: app ${app.shipped.toLocaleString('en')} B, blank ${blank.shipped.toLocaleString('en')} B, ` +
        `${(app.shipped / blank.shipped).toFixed(2)}x; instructions: app ${kb(appInstructions)}, blank ${kb(blankInstructions)}`,
    );
    printTable([
      ['owner', 'instructions, app', 'blank', 'beyond the blank', 'share of the shipped app'],
      ...rows,
    ]);
    for (const [name, paths] of duplicatedPackages(app.sources)) {
      console.error(`${name} is in the Android bundle twice: ${paths.join(', ')}`);
      process.exitCode = 1;
    }
    for (const { name, source, keptOutBy } of keptOffThePhones) {
      const found = app.sources.find((path) => source.test(path));
      if (found === undefined) continue;
      console.error(`${name} is in the Android bundle (${found}), kept out by ${keptOutBy}.`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
