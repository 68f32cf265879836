/*
 * Runs the finishing step on a folder holding nothing but an exported page, then checks that a
 * brotli form appears and that neither form differs from the export.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { finishWebBuild } from '../http/webPreloads.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <title>moravel</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body>
</html>
`;

/**
 * Filled by tests as they create folders, and emptied from disk once after the group.
 */
const folders: string[] = [];

void describe('finishing a web build', () => {
  after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  void it('compresses the page as exported, asking for nothing ahead in its head', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'moravel-finish-'));
    folders.push(dir);
    writeFileSync(join(dir, 'index.html'), PAGE);
    await finishWebBuild(dir);
    assert.ok(existsSync(join(dir, 'index.html.br')));
    const sent = brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString();
    // Comparing the whole text means that even one preload tag added to the head would fail, in
    // the compressed form or the plain one.
    assert.equal(sent, PAGE);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), PAGE);
  });
});
