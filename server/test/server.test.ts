import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import { patterns } from '../http/fields.ts';
import { NOT_BUILT_TEXT } from '../web.ts';
import { startTestServer, type TestServer } from './helpers.ts';

void describe('the web app at "/"', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'moravel-web-'));
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>Moravel</title>');
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1);');
    writeFileSync(join(webRoot, '..', 'moravel-secret.txt'), 'secret');
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(join(webRoot, '..', 'moravel-secret.txt'), { force: true });
  });

  type Case = { path: string; status: number; type: RegExp; body?: RegExp };
  const cases = [
    { path: '/', status: 200, type: /text\/html/, body: /<title>Moravel/ },
    { path: '/assets/app.js', status: 200, type: /javascript/, body: /console/ },
    { path: '/MyServices/detail?id=3', status: 200, type: /text\/html/, body: /<title>Moravel/ },
    { path: '/%2e%2e/moravel-secret.txt', status: 200, type: /text\/html/, body: /<title>Moravel/ },
    { path: '/Moravel/images/services/1.png', status: 200, type: /image\/png/ },
    { path: '/Moravel/images/services/none.png', status: 404, type: /json/, body: /"message"/ },
    { path: '/Moravel/api/user/nothing', status: 404, type: /json/, body: /"message"/ },
    { path: '/Moravel/moravel.sqlite', status: 404, type: /json/ },
    { path: '/assets/app.js%00', status: 400, type: /text\/plain/ },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`GET ${c.path}: ${c.status}`, async () => {
      const answer = await fetch(`${server.url}${c.path}`);
      assert.equal(answer.status, c.status);
      assert.match(answer.headers.get('content-type') ?? '', c.type);
      const text = await answer.text();
      if (c.body) assert.match(text, c.body);
      assert.doesNotMatch(text, /secret/);
    });
  }

  void it('says how to build it when there is no build', async () => {
    const bare = await startTestServer();
    try {
      const answer = await fetch(`${bare.url}/`);
      assert.equal(await answer.text(), NOT_BUILT_TEXT);
    } finally {
      await bare.close();
    }
  });
});

void describe('requests as they reach the server', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  void it("reads a GET that carries the app's multipart content type and no body", async () => {
    const answer = await server.client().send('GET', '/user/faqs', undefined, 'multipart/form-data');
    assert.equal(answer.status, 200);
  });

  type Case = { name: string; body: string; type: string; status: number };
  const cases = [
    { name: 'malformed JSON', body: '{"email":', type: 'application/json', status: 400 },
    { name: 'an empty JSON body', body: '', type: 'application/json', status: 400 },
    {
      name: 'a prototype key',
      body: '{"__proto__": {"admin": true}}',
      type: 'application/json',
      status: 400,
    },
    { name: 'a JSON text as the body', body: '"hello"', type: 'application/json', status: 400 },
    {
      name: 'a body over the limit',
      body: JSON.stringify({ message: 'x'.repeat(300 * 1024) }),
      type: 'application/json',
      status: 413,
    },
    { name: 'plain text', body: 'email=a', type: 'text/plain', status: 400 },
    { name: 'an unknown body type', body: '<a/>', type: 'application/xml', status: 415 },
    { name: 'form data without a boundary', body: 'garbage', type: 'multipart/form-data', status: 400 },
    {
      name: 'broken form data',
      body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nb',
      type: 'multipart/form-data; boundary=x',
      status: 400,
    },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`answers ${c.name} with ${c.status} and a message`, async () => {
      const answer = await server
        .client()
        .send<{ message?: string; status?: unknown }>('POST', '/user/contactUs', c.body, c.type);
      assert.equal(answer.status, c.status, answer.text);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.status, undefined, 'no numeric status the app would prefer to the message');
      assert.doesNotMatch(answer.text, /node_modules|\.ts:\d+/);
    });
  }

  void it('answers requests Node cannot parse in the envelope too', async () => {
    const { port } = new URL(server.url);
    for (const [raw, status] of [
      [`GET /Moravel/api/user/home?q=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, '431'],
      ['NOT HTTP AT ALL\r\n\r\n', '400'],
    ] as const) {
      const socket = connect(Number(port), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      socket.write(raw);
      await new Promise((resolve) => socket.once('close', resolve));
      assert.match(received, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(received, /\r\n\r\n\{"message":"[^"]+"\}$/);
    }
  });

  const badAddresses = ['/Moravel/api/user/faqs%E0%A4%A', '/Moravel/images/%E0', '/MyServices%E0%A4%A'];
  for (const path of badAddresses) {
    void it(`answers the broken percent-encoding of ${path} with 400 and only a message`, async () => {
      const answer = await fetch(`${server.url}${path}`);
      assert.equal(answer.status, 400);
      const body = (await answer.json()) as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['message'], 'no "error" the app would prefer to the message');
      assert.equal(typeof body.message, 'string');
    });
  }

  void it('keeps answering after all of that', async () => {
    assert.equal((await server.client().get('/user/home')).status, 200);
  });

  type CorsCase = { origin: string; allowed: boolean };
  const corsCases = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    { origin: 'http://evil.example', allowed: false },
    { origin: 'http://localhost:9999', allowed: false },
  ] satisfies CorsCase[];
  for (const c of corsCases) {
    void it(`${c.allowed ? 'allows' : 'refuses'} a preflight from ${c.origin}`, async () => {
      const answer = await fetch(`${server.url}/Moravel/api/user/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: c.origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,x-requested-with',
        },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), c.allowed ? c.origin : null);
      if (c.allowed)
        assert.match(
          answer.headers.get('access-control-allow-headers') ?? '',
          /Authorization.*X-Requested-With/,
        );
    });
  }

  void it("allows the server's own origin, under either loopback name", async () => {
    const { port } = new URL(server.url);
    for (const origin of [server.url, `http://localhost:${port}`]) {
      const answer = await fetch(`${server.url}/Moravel/api/user/faqs`, { headers: { Origin: origin } });
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
    }
  });
});

void describe('agreement with the app', () => {
  void it('checks e-mail and phone with the patterns of the app', () => {
    // Read as text: the app's files are not Node modules.
    const appPatterns = readFileSync(join(import.meta.dirname, '../../src/core/validation.ts'), 'utf8');
    for (const pattern of [patterns.email, patterns.phone])
      assert.ok(appPatterns.includes(String(pattern)), String(pattern));
  });
});

void describe('node server/main.ts', () => {
  void it('prints the ready line with the real port, then the demo login', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-main-'));
    const child = spawn(process.execPath, [join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_DATA_DIR: dataDir, DEMO_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const lines = createInterface({ input: child.stdout });
      const seen: string[] = [];
      for await (const line of lines) {
        seen.push(line);
        if (seen.length === 2) break;
      }
      const match = /^Moravel demo server listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(seen[0] ?? '');
      assert.ok(match, seen[0]);
      assert.notEqual(match[2], '0');
      assert.match(seen[1] ?? '', /^Demo login: demo@moravel\.test/);
      assert.equal((await fetch(`${match[1]}/Moravel/api/user/faqs`)).status, 200);
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  void it('refuses a malformed fault setting at start, with the reason', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-main-'));
    const child = spawn(process.execPath, [join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, PORT: '0', DEMO_DATA_DIR: dataDir, DEMO_FAULTS: 'home=sometimes' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
    assert.equal(code, 1);
    assert.match(errors, /DEMO_FAULTS/);
  });
});
