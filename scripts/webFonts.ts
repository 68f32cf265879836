// What the web build's fonts keep, and a small reader for font files: shared by
// scripts/make-web-fonts.ts, which writes them, and src/components/text/fontFiles.test.ts, which checks
// the committed files against the same rules.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Code point ranges every web font keeps (where the font draws them): enough for customer names
 * and addresses in Latin script. A character outside them falls back to the browser's own font.
 */
export const KEPT_RANGES: readonly (readonly [first: number, last: number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x02b0, 0x02ff], // spacing modifier letters (ʻ ʼ ˆ ˇ ˘ ˚ ˜ ...)
  [0x0300, 0x036f], // combining accents, for names typed or pasted in decomposed form
  [0x1e00, 0x1eff], // Latin Extended Additional (Vietnamese, ẞ, Welsh ŵ ẁ ...)
  [0x2000, 0x206f], // General Punctuation: spaces, dashes, quotes, bullet, ellipsis, ‰ ‹ ›
  [0x20a0, 0x20cf], // currency signs (€ and the others the font has)
  [0x2100, 0x214f], // letterlike symbols (№ ℓ ™)
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2212, 0x2212], // −
  [0xfeff, 0xfeff], // byte order mark, met at the start of pasted text
  [0xfffd, 0xfffd], // replacement character
];

/**
 * What the Urdu faces keep beyond those ranges: the Arabic block, which holds every letter, digit
 * and mark of Urdu (ٹ ڈ ڑ ں ہ ھ ے, ۰ to ۹, ، ؟ ۔). The font's other Arabic-script blocks (for
 * Sindhi, African and Quranic writing) are left out.
 */
export const URDU_RANGES: readonly (readonly [first: number, last: number])[] = [
  [0x0600, 0x06ff], // Arabic
];

/** True for a font file of the Urdu faces. */
export const isUrduFace = (file: string) => /NotoNastaliqUrdu_/.test(file);

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

/** The characters beyond ASCII that the app's own code (src/, tests aside) writes anywhere. */
export function appCharacters(srcDir: string): Set<number> {
  const found = new Set<number>();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(isSource);
  for (const file of files) {
    for (const char of readFileSync(join(srcDir, file), 'utf8')) {
      const code = char.codePointAt(0)!;
      if (code > 0x7f) found.add(code);
    }
  }
  return found;
}

/**
 * Every code point a web font is asked to keep: the ranges (the Urdu ones too for an Urdu face)
 * and the app's own characters.
 */
export function keptCodePoints(srcDir: string, fontFile = ''): Set<number> {
  const kept = appCharacters(srcDir);
  const ranges = isUrduFace(fontFile) ? [...KEPT_RANGES, ...URDU_RANGES] : KEPT_RANGES;
  for (const [first, last] of ranges) for (let code = first; code <= last; code++) kept.add(code);
  return kept;
}

/** The tables of an SFNT (TrueType/OpenType) font, by tag. */
export function sfntTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let entry = 12; entry < 12 + count * 16; entry += 16) {
    const offset = font.readUInt32BE(entry + 8);
    tables.set(
      font.toString('latin1', entry, entry + 4),
      font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    );
  }
  return tables;
}

/** The code points a font's Unicode character map gives a glyph (formats 4 and 12). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = sfntTables(font).get('cmap');
  if (!cmap) throw new Error('The font has no character map.');
  const mapped = new Set<number>();
  for (let record = 4; record < 4 + cmap.readUInt16BE(2) * 8; record += 8) {
    const sub = cmap.subarray(cmap.readUInt32BE(record + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [sub.readUInt16BE(starts + s * 2), sub.readUInt16BE(ends + s * 2)];
        const delta = sub.readInt16BE(deltas + s * 2);
        const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : sub.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      for (let group = 16; group < 16 + sub.readUInt32BE(12) * 12; group += 12) {
        const [start, end, glyph] = [0, 4, 8].map((at) => sub.readUInt32BE(group + at));
        for (let code = start; code <= end; code++) if (glyph + code - start !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

/** The OpenType layout features (kern, liga, calt, ...) a font's GSUB and GPOS tables list. */
export function layoutFeatures(font: Buffer): Set<string> {
  const features = new Set<string>();
  const tables = sfntTables(font);
  for (const table of [tables.get('GSUB'), tables.get('GPOS')]) {
    if (!table) continue;
    const list = table.subarray(table.readUInt16BE(6));
    for (let record = 2; record < 2 + list.readUInt16BE(0) * 6; record += 6)
      features.add(list.toString('latin1', record, record + 4));
  }
  return features;
}
