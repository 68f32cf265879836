// Writes the web build's fonts: `npm run fonts:web`.
//
// Every TTF file the phone table (src/components/text/fontFiles.ts) requires is subset to the Latin
// ranges of scripts/webFonts.ts (the Urdu faces to the Arabic block as well) plus every character
// the app's own code writes, and stored as
// WOFF2 under src/assets/fonts/web/ with the same base name. Layout features (kerning, ligatures,
// contextual forms) are kept whole. Phones keep the full TTF files. The outputs are committed, so
// building the app needs none of this; run it again after changing a font or the kept ranges.
import subsetFont from 'subset-font';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { keptCodePoints, mappedCodePoints } from './webFonts.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const phoneTable = join(root, 'src/components/text/fontFiles.ts');
const outDir = join(root, 'src/assets/fonts/web');
const requireHere = createRequire(import.meta.url);
// The copyright (0) is kept by the subsetter; the licence text and address (13, 14) must travel
// with the files too (SIL Open Font License, section 2).
const LICENCE_NAME_IDS = [13, 14];

const sources = [...readFileSync(phoneTable, 'utf8').matchAll(/require\('([^']+\.ttf)'\)/g)].map(
  ([, module]) => requireHere.resolve(module),
);
if (sources.length === 0) throw new Error(`No TTF file is required in ${relative(root, phoneTable)}.`);

mkdirSync(outDir, { recursive: true });
for (const source of sources) {
  const kept = keptCodePoints(join(root, 'src'), source);
  const text = String.fromCodePoint(...kept);
  const ttf = readFileSync(source);
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', preserveNameIds: LICENCE_NAME_IDS });
  const out = join(outDir, basename(source).replace(/\.ttf$/, '.woff2'));
  writeFileSync(out, woff2);
  const drawn = mappedCodePoints(ttf);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `${relative(root, out)}: ${kb(ttf.length)} -> ${kb(woff2.length)}, ` +
      `${[...kept].filter((code) => drawn.has(code)).length} of ${drawn.size} characters kept`,
  );
}
