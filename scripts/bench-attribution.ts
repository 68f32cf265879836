// `npm run bench:attribution`: where the web JS weight comes from. Builds the web export with
// source maps into a temporary folder and prints, per package (and per `src/<folder>` for the
// app's own code), its gzip share of the files loaded before the first screen and of all files.
// A file's gzip size is shared among its modules by their raw size, so shares add up to what
// the browser downloads (a little over `npm run bench`'s figures: each file carries its map
// comments here). It exits non-zero when the export holds a library the web build keeps out
// (below): a stand-in that stopped matching after an upgrade, or a new import of it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { npx, printTable } from './benchSupport.ts';

const SHOWN_ROWS = 30;

/** Modules the web build keeps out, and what keeps each out. */
const keptOffTheWeb = [
  {
    name: "lodash's deep-equal core",
    source: /(^|\/)node_modules\/lodash\/_baseIsEqualDeep\.js$/,
    keptOutBy: "the calendar's lodash stand-ins (metro/standIns.js)",
  },
  {
    name: 'moment',
    source: /(^|\/)node_modules\/moment\//,
    keptOutBy: "the calendar's moment stand-in (metro/standIns.js)",
  },
  {
    name: 'react-native-svg',
    source: /(^|\/)node_modules\/react-native-svg\//,
    keptOutBy: 'the gradients and dashes drawn without it (src/components/pictures)',
  },
];

type SourceMap = { sections?: { offset: { line: number }; map: { sources?: string[] } }[] };

/** `node_modules/<package>` for library code; `src/<folder>` (or the file) for ours. */
function ownerOf(source: string): string {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1];
  const parts = source.replace(/^\/+/, '').split('/');
  return parts[0] === 'src' && parts.length > 2 ? `src/${parts[1]}` : parts.join('/');
}

/** Gzip bytes per owner for one built file: one map section per module, each on its own lines. */
function sharesOf(file: string, sources: Set<string>): Map<string, number> {
  const code = readFileSync(file, 'utf8');
  const gzip = gzipSync(code, { level: 9 }).length;
  const lines = code.split('\n');
  const sections = (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap).sections ?? [];
  const raw = new Map<string, number>();
  sections.forEach((section, index) => {
    const end = sections[index + 1]?.offset.line ?? lines.length;
    let size = 0;
    for (let line = section.offset.line; line < end; line += 1) size += lines[line].length + 1;
    for (const source of section.map.sources ?? []) sources.add(source);
    const owner = ownerOf(section.map.sources?.[0] ?? '(runtime)');
    raw.set(owner, (raw.get(owner) ?? 0) + size);
  });
  const total = [...raw.values()].reduce((sum, size) => sum + size, 0) || 1;
  return new Map([...raw].map(([owner, size]) => [owner, (gzip * size) / total]));
}

function add(into: Map<string, number>, from: Map<string, number>): void {
  for (const [owner, bytes] of from) into.set(owner, (into.get(owner) ?? 0) + bytes);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const dir = mkdtempSync(join(tmpdir(), 'moravel-attribution-'));
try {
  await npx(['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'], {
    EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:9',
  });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/src="\/([^"]+\.js)"/g)].map((match) => match[1]));
  const start = new Map<string, number>();
  const all = new Map<string, number>();
  const sources = new Set<string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.js')) continue;
    const shares = sharesOf(join(dir, file), sources);
    add(all, shares);
    if (atStart.has(file.split('\\').join('/'))) add(start, shares);
  }
  const sum = (shares: Map<string, number>) =>
    [...shares.values()].reduce((total, bytes) => total + bytes, 0);
  const rows = [...all]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN_ROWS)
    .map(([owner, bytes]) => [owner, kb(start.get(owner) ?? 0), kb(bytes)]);
  printTable([
    ['owner', 'before the first screen, gzip', 'all web JS, gzip'],
    ['(total)', kb(sum(start)), kb(sum(all))],
    ...rows,
  ]);
  for (const { name, source, keptOutBy } of keptOffTheWeb) {
    const found = [...sources].find((path) => source.test(path));
    if (found === undefined) continue;
    console.error(`${name} is in the web export (${found}), kept out by ${keptOutBy}.`);
    process.exitCode = 1;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
