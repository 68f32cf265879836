import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { decompress } from 'wawoff2';
import {
  URDU_RANGES,
  keptCodePoints,
  layoutFeatures,
  mappedCodePoints,
  sfntTables,
} from '../../../scripts/webFonts';
import { fontFiles as phoneFiles } from './fontFiles';
import { fontFiles as webFiles } from './fontFiles.web';
import {
  Fonts,
  firstScreenFamilies,
  firstScreenFontFiles,
  laterFontFiles,
  urduFamilies,
  type FontFamily,
} from './fonts';

// Font requires reach tests as { uri: <path from the project root> } (test/fontFileTransform.js).
const root = join(__dirname, '../../..');
const fileOf = (source: unknown) => join(root, (source as { uri: string }).uri);
const faceName = (file: string) => basename(file, extname(file));
// The three awaited faces weigh 144 KB as TTF, 54 KB as whole WOFF2 files, 49 KB with every
// character the fonts draw and 44 KB subset to Latin: the budget lets the kept ranges grow a little
// and catches a table that ships TTF or unsubset files.
const AWAITED_BUDGET_BYTES = 48 * 1024;
const LICENCE = Buffer.from('SIL Open Font License', 'utf16le').swap16();

describe('web fonts', () => {
  it.each(Object.values(Fonts))(
    '%s: a valid WOFF2 of the phone face with the Latin ranges, the app’s characters, its layout features and licence',
    async (family: FontFamily) => {
      const [phoneFile, webFile] = [fileOf(phoneFiles[family]), fileOf(webFiles[family])];
      expect([extname(phoneFile), extname(webFile), faceName(webFile)]).toEqual([
        '.ttf',
        '.woff2',
        faceName(phoneFile),
      ]);
      const woff2 = readFileSync(webFile);
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
      const kept = keptCodePoints(join(root, 'src'), phoneFile);
      const [phone, web] = [readFileSync(phoneFile), Buffer.from(await decompress(woff2))];
      const webMapped = mappedCodePoints(web);
      const lost = [...mappedCodePoints(phone)].filter((code) => kept.has(code) && !webMapped.has(code));
      expect(lost.map((code) => String.fromCodePoint(code))).toEqual([]);
      expect(layoutFeatures(web)).toEqual(layoutFeatures(phone));
      expect(sfntTables(web).get('name')?.includes(LICENCE)).toBe(true);
    },
  );

  it.each(urduFamilies)(
    '%s: keeps every Urdu letter the face draws and drops its other scripts',
    async (family: FontFamily) => {
      const phoneFile = fileOf(phoneFiles[family]);
      const kept = keptCodePoints(join(root, 'src'), phoneFile);
      const phone = mappedCodePoints(readFileSync(phoneFile));
      const web = mappedCodePoints(Buffer.from(await decompress(readFileSync(fileOf(webFiles[family])))));
      const inUrduBlock = (code: number) =>
        URDU_RANGES.some(([first, last]) => code >= first && code <= last);
      expect([...phone].filter((code) => inUrduBlock(code) && !web.has(code))).toEqual([]);
      // Sindhi, African and Quranic letters (U+0750 on) are in the face but not in the web copy.
      expect([...web].filter((code) => !kept.has(code))).toEqual([]);
      expect([...phone].filter((code) => code >= 0x0750).length).toBeGreaterThan(100);
    },
  );

  it('loads the Urdu faces apart from the English ones, never before the first screen', () => {
    const started = Object.keys({ ...firstScreenFontFiles, ...laterFontFiles });
    expect(started.filter((family) => (urduFamilies as readonly string[]).includes(family))).toEqual([]);
  });

  it('keeps the first screen’s three files, awaited before any text shows, within budget', () => {
    const bytes = firstScreenFamilies.map((family) => readFileSync(fileOf(webFiles[family])).length);
    expect(bytes.reduce((sum, size) => sum + size, 0)).toBeLessThan(AWAITED_BUDGET_BYTES);
  });
});
