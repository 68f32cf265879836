// The web build's index.html, after `expo export`, told to fetch the first screen's font files
// beside the start-up code: the app asks for them only once that code has run, and the first text
// waits on them, so on a slow line they would be one more round of downloads before it.
// `finishWebBuild` does this, then compresses the build (webCompression.ts); `npx node
// server/http/webPreloads.ts <folder>` (Node 24) does both for a build made by hand (`npm run
// build:web` runs it).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { FIRST_SCREEN_FACES } from './firstScreenFaces.ts';
import { precompressWebBuild } from './webCompression.ts';

// Marks the lines this step wrote, so a second run replaces them rather than adding more.
const MARK = 'data-first-screen-font';
const WRITTEN = new RegExp(`[ \\t]*<link [^>]*${MARK}[^>]*>\\n?`, 'g');

/** The exported file of a face: `<face>.<hash>.woff2` (Expo adds the hash), anywhere under `dir`. */
function exportedFaces(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const match = /^(.+)\.[0-9a-f]{32}\.woff2$/.exec(basename(file));
    if (match) found.set(match[1], file);
  }
  return found;
}

/**
 * Writes a `<link rel="preload">` for each first-screen face the build holds into its index.html,
 * in place of any it wrote before. Returns the addresses written; none for a build without them.
 */
export function writeFontPreloads(dir: string): string[] {
  const root = resolve(dir);
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8').replace(WRITTEN, '');
  const faces = exportedFaces(root);
  const addresses = FIRST_SCREEN_FACES.flatMap((face) => {
    const file = faces.get(face);
    return file === undefined ? [] : [`/${relative(root, join(root, file)).split(sep).join('/')}`];
  });
  // A font is always fetched in CORS mode, so the preload must be too (`crossorigin`) to be used.
  const links = addresses.map(
    (address) =>
      `    <link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin ${MARK} />\n`,
  );
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error(`${page} has no </head>`);
  // On lines of their own above the one that closes the head, so a later run removes them whole.
  const at = html.lastIndexOf('\n', head) + 1;
  const written = html.slice(0, at) + links.join('') + html.slice(at);
  if (written !== readFileSync(page, 'utf8')) writeFileSync(page, written);
  return addresses;
}

/** What every web build gets after `expo export`: the preloads, then its compressed files. */
export function finishWebBuild(dir: string): Promise<number> {
  writeFontPreloads(dir);
  return precompressWebBuild(dir);
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx node server/http/webPreloads.ts <web build folder>');
    process.exit(2);
  }
  const preloads = writeFontPreloads(dir);
  const written = await precompressWebBuild(dir);
  console.log(
    `Finished the web build in ${dir}: ${preloads.length} font preloads, ${written} compressed files written.`,
  );
}
