/*
 * Checks the picture table against a hand-kept list of keys and against the files on disk. The
 * table's source is parsed with the TypeScript compiler to learn which path each key requires,
 * because the imported table no longer holds paths. Each documented key is then turned into the
 * path it should have, compared with the parsed one, and the file is opened to check its size and
 * format. Adding a picture therefore means updating the key list, and the WebP set or the
 * exceptions when it is not a PNG named after its key.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { Images } from './images';

// The documented key table: group -> keys, case as written.
const documentedKeys = {
  banners: [],
  icons: [
    'tutorialImg',
    'logo',
    'arrow',
    'homeHeader',
    'searchGray',
    'home',
    'packageBg',
    'packageImg',
    'office',
    'kitchen',
    'furnace',
    'pesticide',
    'drain',
    'headerBg',
    'backArrow',
    'confirmCheck',
    'crossIcon',
    'warningSign',
    'arrowDown',
    'arrowup',
    'eyeClose',
    'eyeOpen',
    'whiteCamera',
    'backArrowBlue',
    'userblock',
    'notification',
    'checkedbox',
    'backArrowWhite',
    'uncheckbox',
    'questionMark',
    'searchDarkGray',
    'borderCross',
    'carretDown',
    'carretRight',
    'chatMenu',
    'serviceMenu',
    'profileMenu',
    'faqMenu',
    'logoutMenu',
    'privacyMenu',
    'deleteAccountMenu',
    'settingsMenu',
    'sendIcon',
    'placeholderImage',
    'radioCheck',
    'radioUncheck',
    'cancelIcon',
    'cross',
    'camera',
  ],
  tabIcons: [
    'inactiveHome',
    'activeHome',
    'inactivePackage',
    'activePackage',
    'inactiveMenu',
    'activeMenu',
    'inactiveChat',
    'activeChat',
  ],
  sampleImages: ['splash', 'tutorialBg', 'service', 'serviceEmp', 'userimg'],
} satisfies Record<keyof typeof Images, string[]>;

/**
 * Keys whose file does not follow the rule of key plus png or webp: one has a differently written
 * name, the other is a JPEG.
 */
const exceptions: Record<string, string> = {
  'icons.placeholderImage': 'placeholder-image.webp',
  'sampleImages.userimg': 'userimg.jpg',
};

// The large drawings ship as WebP; glyphs and small controls as PNG.
const webpKeys = new Set([
  'icons.tutorialImg',
  'icons.logo',
  'icons.homeHeader',
  'icons.packageBg',
  'icons.packageImg',
  'icons.headerBg',
  'sampleImages.splash',
  'sampleImages.tutorialBg',
  'sampleImages.service',
  'sampleImages.serviceEmp',
]);

const imagesRoot = resolve(__dirname, '../../assets/images');
/**
 * An exception wins over the rule, so icons.logo gives icons/logo.webp, icons.arrow gives
 * icons/arrow.png, and sampleImages.userimg gives sampleImages/userimg.jpg.
 */
const expectedFile = (group: string, key: string) =>
  join(
    imagesRoot,
    group,
    exceptions[`${group}.${key}`] ?? `${key}.${webpKeys.has(`${group}.${key}`) ? 'webp' : 'png'}`,
  );

/** Width and height of a WebP file, from its first chunk (lossy, lossless or extended). */
function webpSize(bytes: Buffer): [number, number] {
  // The RIFF header takes 12 bytes, so the first chunk's four-letter name sits at bytes 12 to 15
  // and tells which layout follows.
  const chunk = bytes.toString('latin1', 12, 16);
  // The extended form stores each side less one in three little-endian bytes, so a stored 99 means
  // 100 pixels.
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  if (chunk === 'VP8L') {
    // The lossless form packs both sides, each less one, into 14 bits apiece after a one-byte
    // signature at offset 20. The masks also drop the sign bits that the shift can bring in.
    const bits = bytes.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // The lossy form stores the sides as they are in the low 14 bits; the top two bits are a scaling
  // hint and must be masked off.
  return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
}

// Every picture is downloaded by the web app as it shows; a drawing re-exported as a full-size
// PNG would weigh half a megabyte.
const MAX_PICTURE_BYTES = 64 * 1024;

/** group.key -> the file its require() names, read from the source (Jest turns assets into numbers). */
function requiredFiles(): Map<string, string> {
  const file = join(__dirname, 'images.ts');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = new Map<string, string>();
  // Walks down the syntax tree carrying the name of the nearest property that holds an object. A
  // property with an object value becomes the group for its children, and a plain property inside
  // a group is a picture entry.
  const visit = (node: ts.Node, group?: string) => {
    if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.initializer)) {
      node.initializer.properties.forEach((child) => visit(child, node.name.getText()));
      return;
    }
    if (group && ts.isPropertyAssignment(node)) {
      let value: ts.Expression = node.initializer;
      // Unwraps casts and parentheses, so an entry written as (require('./a.png') as X) is still
      // recognised as a require call.
      while (ts.isAsExpression(value) || ts.isParenthesizedExpression(value)) value = value.expression;
      if (ts.isCallExpression(value) && value.expression.getText() === 'require') {
        const [path] = value.arguments;
        if (path && ts.isStringLiteral(path))
          found.set(`${group}.${node.name.getText()}`, resolve(__dirname, path.text));
      }
      return;
    }
    ts.forEachChild(node, (child) => visit(child, group));
  };
  visit(source);
  return found;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the image table', () => {
  it.each(Object.entries(documentedKeys))('%s holds exactly the documented keys', (group, keys) => {
    // Object.keys keeps the order of writing and toEqual compares arrays by position, so the keys
    // must match in order as well as in name.
    expect(Object.keys(Images[group as keyof typeof Images])).toEqual(keys);
  });

  const required = requiredFiles();
  const rows = Object.entries(documentedKeys).flatMap(([group, keys]) => keys.map((key) => ({ group, key })));

  it.each(rows)('$group: $key loads its own file, which exists and is a picture', ({ group, key }) => {
    const file = expectedFile(group, key);
    // A key with no parsed require gives undefined here and fails before the disk is touched.
    expect(required.get(`${group}.${key}`)).toBe(file);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(bytes.length).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    if (file.endsWith('.webp')) {
      expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
      expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
      const [width, height] = webpSize(bytes);
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
    } else if (file.endsWith('.png')) {
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // IHDR: width and height, big-endian, right after the signature and chunk header.
      expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
      expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
    } else {
      // A real JPEG: start-of-image marker, and the end-of-image marker at the end.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    }
  });

  it('requires no file outside the documented keys', () => {
    // Each documented key was matched to a parsed entry above, so equal counts leave no room for
    // an extra one.
    expect(required.size).toBe(rows.length);
  });
});
