import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { finishWebBuild, writeFontPreloads } from '../http/webPreloads.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <title>moravel</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body>
</html>
`;
const FONTS = 'assets/src/assets/fonts/web';
const HASH = '0123456789abcdef0123456789abcdef';

const folders: string[] = [];
/** A web build with index.html and, under the exported names, the font faces given. */
function build(faces: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'moravel-preloads-'));
  folders.push(dir);
  writeFileSync(join(dir, 'index.html'), PAGE);
  for (const face of faces) {
    const file = join(dir, FONTS, `${face}.${HASH}.woff2`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, 'wOF2');
  }
  return dir;
}
const linksOf = (html: string) => html.match(/<link [^>]*>/g) ?? [];

void describe("the web build's font preloads", () => {
  after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  void it("names the first screen's faces in the head, in CORS mode, and none of the others", () => {
    const dir = build(['Urbanist_800ExtraBold', 'Urbanist_700Bold', 'Jost_500Medium', 'Urbanist_300Light']);
    const written = writeFontPreloads(dir);
    assert.deepEqual(written, [
      `/${FONTS}/Urbanist_800ExtraBold.${HASH}.woff2`,
      `/${FONTS}/Urbanist_700Bold.${HASH}.woff2`,
      `/${FONTS}/Jost_500Medium.${HASH}.woff2`,
    ]);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual(
      linksOf(head).map((link) => /href="([^"]+)"/.exec(link)?.[1]),
      written,
    );
    for (const link of linksOf(head)) {
      assert.match(link, /rel="preload"/);
      assert.match(link, /as="font"/);
      assert.match(link, / crossorigin /);
    }
    assert.equal(linksOf(html).length, 3);
  });

  void it('a second run replaces its links rather than adding more', () => {
    const dir = build(['Urbanist_800ExtraBold', 'Jost_500Medium']);
    writeFontPreloads(dir);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    writeFontPreloads(dir);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), once);
    assert.equal(linksOf(once).length, 2);
  });

  void it('leaves a build without those faces as it was', () => {
    const dir = build([]);
    assert.deepEqual(writeFontPreloads(dir), []);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), PAGE);
  });

  void it('finishing a build compresses the page with its preloads', async () => {
    const dir = build(['Urbanist_800ExtraBold', 'Urbanist_700Bold', 'Jost_500Medium']);
    await finishWebBuild(dir);
    assert.ok(existsSync(join(dir, 'index.html.br')));
    const sent = brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString();
    assert.equal(sent, readFileSync(join(dir, 'index.html'), 'utf8'));
    assert.equal(linksOf(sent).length, 3);
  });
});
