/*
 * Checks how the server sends a web build whose compressed forms were written beforehand. One
 * temporary build folder and one server are shared by the first group, with requests made through
 * plain node:http so that the headers and the bytes arrive untouched. Each answer is then decoded
 * and compared with the file or page text it should carry. The second group tests the header
 * parser alone. The test that replaces the page has to stay last in its group, since the one
 * before it expects the first page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncodings, precompressWebBuild, type Encoding } from '../http/webCompression.ts';
import { startTestServer, type TestServer } from './helpers.ts';

/**
 * The body is kept as it travelled, still compressed if the answer was, so its length is the
 * number of bytes sent.
 */
type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A GET with exactly the headers given (fetch would add its own Accept-Encoding and decode the body). */
function rawGet(url: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((done, fail) => {
    // The promise settles at the end of the body, not at the headers; a failed connection rejects
    // it instead.
    const sent = httpRequest(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        done({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', fail);
    sent.end();
  });
}

/**
 * Undoes the encoding named by the answer's own header, so a header that does not fit the bytes
 * makes decompression throw. Any encoding besides br and gzip fails the assertion.
 */
function decoded({ headers, body }: Raw): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  assert.equal(encoding, undefined, 'an encoding the test does not know');
  return body.toString();
}

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/src/assets/images/logo.0123456789abcdef0123456789abcdef.webp';
/**
 * 31536000 seconds is 365 days. A name holding a content hash can be kept that long, because
 * changed content gets another name.
 */
const YEAR = 'public, max-age=31536000, immutable';

void describe('the web build, compressed', () => {
  let server: TestServer;
  let webRoot: string;
  // Takes paths relative to the build folder and creates missing parent folders, which the deeply
  // nested bundle needs.
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(dirname(join(webRoot, path)), { recursive: true });
    writeFileSync(join(webRoot, path), body);
  };
  const page = (text: string) => `<!DOCTYPE html><title>Moravel</title><p>${text.repeat(40)}</p>`;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'moravel-web-compressed-'));
    write('index.html', page('first build '));
    write(BUNDLE, 'console.log("a bundle that compresses well");\n'.repeat(200));
    write(PICTURE, Buffer.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]));
    await precompressWebBuild(webRoot);
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  type Case = { accept: string; sent: Encoding | 'identity' };
  // Brotli wins wherever it is allowed, even at q=0.1 against a gzip at full weight: weights above
  // zero do not rank the two. A weight of 0 forbids an encoding, "*" admits brotli, and deflate
  // has no stored form, so the plain file goes out.
  const cases = [
    { accept: 'gzip, deflate, br', sent: 'br' },
    { accept: 'br;q=0.1, gzip', sent: 'br' },
    { accept: 'gzip, deflate', sent: 'gzip' },
    { accept: 'br;q=0, gzip', sent: 'gzip' },
    { accept: '*', sent: 'br' },
    { accept: 'deflate', sent: 'identity' },
    { accept: 'identity', sent: 'identity' },
    { accept: '', sent: 'identity' },
  ] satisfies Case[];

  for (const c of cases)
    void it(`a bundle asked with Accept-Encoding "${c.accept}" is sent as ${c.sent}`, async () => {
      // An empty case sends no Accept-Encoding header at all, rather than an empty one.
      const answer = await rawGet(`${server.url}/${BUNDLE}`, c.accept ? { 'accept-encoding': c.accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], c.sent === 'identity' ? undefined : c.sent);
      assert.match(answer.headers['content-type'] ?? '', /^text\/javascript/);
      // Needed on the plain answer too: without it a shared cache could hand one client's form to
      // a client that cannot read it.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      assert.equal(answer.headers['cache-control'], YEAR);
      assert.equal(decoded(answer), readFileSync(join(webRoot, BUNDLE), 'utf8'));
      // The plain bundle is 200 lines of 46 bytes, 9200 in all, so staying below 1000 shows that
      // the compressed form was really sent.
      if (c.sent !== 'identity') assert.ok(answer.body.length < 1000, `${answer.body.length} bytes sent`);
      // The security headers stay on every form.
      assert.match(String(answer.headers['content-security-policy']), /script-src 'self'/);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    });

  void it('keeps a hashed picture for a year, as it is', async () => {
    const answer = await rawGet(`${server.url}/${PICTURE}`, { 'accept-encoding': 'br, gzip' });
    // WebP is compressed already, so the picture goes out plain although the client accepts both
    // encodings.
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['cache-control'], YEAR);
    assert.deepEqual(answer.body, readFileSync(join(webRoot, PICTURE)));
  });

  void it('sends the page, at its own address or any screen`s, compressed and checked on every visit', async () => {
    // Screen addresses name no file in the build and still get the page with status 200. Four
    // addresses by three headers make twelve requests, hence the label on each assertion.
    for (const path of ['/', '/index.html', '/orders/services/5', '/Home?tab=1'])
      for (const accept of ['br', 'gzip', '']) {
        const answer = await rawGet(`${server.url}${path}`, accept ? { 'accept-encoding': accept } : {});
        const label = `${path} (${accept || 'no encoding'})`;
        assert.equal(answer.status, 200, label);
        assert.match(answer.headers['content-type'] ?? '', /^text\/html/, label);
        assert.equal(answer.headers['content-encoding'], accept || undefined, label);
        // The page keeps its name from build to build, so browsers must ask again before using a
        // kept copy; otherwise they would go on loading an old bundle.
        assert.equal(answer.headers['cache-control'], 'no-cache', label);
        assert.equal(decoded(answer), page('first build '), label);
      }
  });

  void it('sends a new page as it is until its compressed forms are written again', async () => {
    write('index.html', page('second build '));
    // The compressed forms of the first build stay behind, older than the new page.
    const earlier = new Date(Date.now() - 60_000);
    // Setting the times a minute back makes the forms clearly older than the page, however coarse
    // the file system's clock is.
    for (const suffix of ['.br', '.gz']) utimesSync(join(webRoot, `index.html${suffix}`), earlier, earlier);
    const stale = await rawGet(`${server.url}/`, { 'accept-encoding': 'br, gzip' });
    assert.equal(stale.headers['content-encoding'], undefined);
    assert.equal(decoded(stale), page('second build '));

    // The server is not restarted, so it has to notice the renewed forms while running.
    await precompressWebBuild(webRoot);
    const fresh = await rawGet(`${server.url}/`, { 'accept-encoding': 'br, gzip' });
    assert.equal(fresh.headers['content-encoding'], 'br');
    assert.equal(decoded(fresh), page('second build '));
  });
});

void describe('reading Accept-Encoding', () => {
  type Case = { header: string | undefined; accepted: Encoding[] };
  // The result lists br before gzip whatever the header's order. Names and the q parameter ignore
  // case, and x-gzip counts as gzip. In "*;q=0.1, gzip;q=0" the star lets br in while gzip's own
  // entry shuts it out. A weight that is not a number drops that encoding and leaves the others.
  const cases = [
    { header: undefined, accepted: [] },
    { header: 'gzip, br', accepted: ['br', 'gzip'] },
    { header: 'BR;Q=0.5 , X-GZIP', accepted: ['br', 'gzip'] },
    { header: 'br;q=0', accepted: [] },
    { header: '*;q=0.1, gzip;q=0', accepted: ['br'] },
    { header: 'br;q=junk, gzip', accepted: ['gzip'] },
  ] satisfies Case[];
  for (const c of cases)
    void it(`"${c.header}" allows ${c.accepted.join(', ') || 'neither'}`, () => {
      assert.deepEqual(acceptedEncodings(c.header), c.accepted);
    });
});
