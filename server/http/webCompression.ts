// The web build's text files compressed once, after `expo export`, so the server sends each in
// the smallest form the browser takes without compressing on every request: `<file>.br` and
// `<file>.gz` beside each file. `npx node server/http/webCompression.ts <folder>` (Node 24)
// does it for a build made by hand (`npm run build:web` runs it).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The files worth compressing, with the type they are sent as. Pictures and fonts are compressed already. */
export const COMPRESSIBLE_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

export type Encoding = 'br' | 'gzip';
/** Each encoding, in the order the server prefers it, with the suffix of its file. */
export const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const satisfies readonly { encoding: Encoding; suffix: string }[];

/**
 * The encodings an `Accept-Encoding` header allows, in the server's order (brotli first). A coding
 * with `q=0` is refused, `*` stands for every coding the header does not name.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const wildcard = weights.get('*') ?? 0;
  return ENCODINGS.map(({ encoding }) => encoding).filter(
    (encoding) => (weights.get(encoding) ?? wildcard) > 0,
  );
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(encoding: Encoding, body: Buffer): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: constants.Z_BEST_COMPRESSION });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

/** True when `compressed` exists and was written after `original` last changed. */
export function isFresh(compressed: string, original: string): boolean {
  const made = statSync(compressed, { throwIfNoEntry: false });
  return made !== undefined && made.isFile() && made.mtimeMs >= statSync(original).mtimeMs;
}

/**
 * Writes the brotli and gzip forms of every compressible file under `dir`, skipping those already
 * written since the file last changed and those that would not be smaller. Returns how many it wrote.
 */
export async function precompressWebBuild(dir: string): Promise<number> {
  const root = resolve(dir);
  let written = 0;
  for (const file of filesUnder(root)) {
    if (!(extname(file) in COMPRESSIBLE_TYPES)) continue;
    const body = readFileSync(file);
    for (const { encoding, suffix } of ENCODINGS) {
      if (isFresh(file + suffix, file)) continue;
      const packed = await compress(encoding, body);
      if (packed.length >= body.length) continue;
      writeFileSync(file + suffix, packed);
      written += 1;
    }
  }
  return written;
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx node server/http/webCompression.ts <web build folder>');
    process.exit(2);
  }
  const written = await precompressWebBuild(dir);
  console.log(`Compressed the web build in ${dir} (${written} files written).`);
}
