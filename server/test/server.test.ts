/*
 * Checks the server from the outside: over fetch, over raw sockets where fetch would correct or
 * refuse the request, and as a child process started from main.ts. Most groups start their own
 * server on a free port with the settings they need and close it afterwards. Many cases sit in
 * tables, from which one test per row is made. The tables are built before the setup hooks run, so
 * whatever depends on the server is wrapped in a function or filled in later. The last group reads
 * settings directly, without a server.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { connect, type Socket } from 'node:net';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import { controlCharacters, emailNotAscii, invisibleCharacters, patterns } from '../http/fields.ts';
import { DEFAULT_LIMITS, LIMIT_SETTINGS, type Limits } from '../protection/limits.ts';
import {
  addressKey,
  defaultHosts,
  hostRefusal,
  originRefusal,
  tooManyConnections,
} from '../protection/network.ts';
import { readLimits, readSettings } from '../http/settings.ts';
import { NOT_BUILT_TEXT, PRIVACY_PAGE } from '../http/web.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import { newCustomer, startTestServer, type Answer, type Client, type TestServer } from './helpers.ts';

void describe('the web app at "/"', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    // A small made-up build stands in for the web app, so these tests need no real one.
    webRoot = mkdtempSync(join(tmpdir(), 'moravel-web-'));
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>Moravel</title>');
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1);');
    // Lies in the folder above webRoot. A path that climbed out of the web folder would find it,
    // and its text is what the cases look for.
    writeFileSync(join(webRoot, '..', 'moravel-secret.txt'), 'secret');
    server = await startTestServer({ webRoot });
  });
  // The server is stopped before its files go. The text file needs its own removal because it is
  // outside webRoot.
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(join(webRoot, '..', 'moravel-secret.txt'), { force: true });
  });

  type Case = { path: string; status: number; type: RegExp; body?: RegExp };
  // Three outcomes are told apart: an existing file is sent as it is, an unknown page address gets
  // index.html with 200, and unknown addresses under /Moravel/ get a JSON 404. The database's name
  // also ends in that 404.
  const cases = [
    { path: '/', status: 200, type: /text\/html/, body: /<title>Moravel/ },
    { path: '/assets/app.js', status: 200, type: /javascript/, body: /console/ },
    { path: '/MyServices/detail?id=3', status: 200, type: /text\/html/, body: /<title>Moravel/ },
    // The app's own addresses: a typed or reloaded one gets the page, which opens that screen.
    { path: '/orders/services/5', status: 200, type: /text\/html/, body: /<title>Moravel/ },
    { path: '/login?next=%2Forders%2Fservices%2F5', status: 200, type: /text\/html/, body: /<title>Moravel/ },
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
      // Checked for each row, not just for the one that names the file.
      assert.doesNotMatch(text, /secret/);
    });
  }

  /** The policy's directives, each with its sources. */
  const directives = (policy: string) =>
    new Map(
      policy.split(';').map((part) => {
        // For example "img-src 'self' data:" becomes the name img-src with the sources 'self' and
        // data:. The defaults keep the name a string even for an empty part, such as one after a
        // closing semicolon.
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );

  void it('sends a Content-Security-Policy with every page and file of the web app', async () => {
    const { port } = new URL(server.url);
    // A page, a script, an app address that falls back to the page, and the privacy page: four
    // ways to an answer that must carry the policy.
    for (const path of ['/', '/assets/app.js', '/MyServices/detail?id=3', '/privacy']) {
      // A missing header becomes an empty policy, in which the first lookup finds undefined and
      // fails with the path as its message.
      const policy = directives(
        (await fetch(`${server.url}${path}`)).headers.get('content-security-policy') ?? '',
      );
      // Compared as whole lists, so an added source fails the test. The lists for connect-src and
      // img-src are only checked for what they must include.
      assert.deepEqual(policy.get('script-src'), ["'self'"], path);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('font-src'), ["'self'", 'data:']);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      for (const source of ["'self'", server.url, `http://localhost:${port}`]) {
        assert.ok(policy.get('connect-src')?.includes(source), `connect-src ${source}`);
        assert.ok(policy.get('img-src')?.includes(source), `img-src ${source}`);
      }
      // A picked photo is a blob: or data: address, shown and then read back to be sent.
      for (const source of ['data:', 'blob:']) {
        assert.ok(policy.get('img-src')?.includes(source), `img-src ${source}`);
        assert.ok(policy.get('connect-src')?.includes(source), `connect-src ${source}`);
      }
    }
  });

  void it('tells the browser to send no referrer from the page and its files', async () => {
    for (const path of ['/', '/assets/app.js', '/MyServices/detail?id=3', '/privacy'])
      assert.equal((await fetch(`${server.url}${path}`)).headers.get('referrer-policy'), 'no-referrer', path);
  });

  void it('serves the privacy policy as a page of its own, built or not', async () => {
    // Started without a webRoot, so the loop below asks one server that has a build and one that
    // has none.
    const bare = await startTestServer();
    try {
      for (const root of [server.url, bare.url]) {
        const answer = await fetch(`${root}/privacy`);
        assert.equal(answer.status, 200);
        assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
        const page = await answer.text();
        // Both servers must send the page exactly as the constant has it.
        assert.equal(page, PRIVACY_PAGE);
        assert.match(page, /<h1>Privacy Policy<\/h1>/);
        assert.match(page, /Delete Account/);
      }
    } finally {
      await bare.close();
    }
  });

  void it('lets the web app reach the back end its build was made for', async () => {
    const built = await startTestServer({ webRoot, webServerRoot: 'http://192.168.1.20:8080/' });
    try {
      const answer = await fetch(`${built.url}/`);
      const policy = directives(answer.headers.get('content-security-policy') ?? '');
      assert.ok(policy.get('connect-src')?.includes('http://192.168.1.20:8080'));
    } finally {
      await built.close();
    }
  });

  void it('says how to build it when there is no build', async () => {
    // No webRoot is given, so "/" has no index.html to send and answers with the text on building
    // one.
    const bare = await startTestServer();
    try {
      const answer = await fetch(`${bare.url}/`);
      assert.equal(await answer.text(), NOT_BUILT_TEXT);
    } finally {
      await bare.close();
    }
  });
});

void describe('answers of the back end', () => {
  let server: TestServer;
  let customer: Client;
  before(async () => {
    server = await startTestServer();
    // A logged-in customer for the cases about personal data; the logins and the guest cases use
    // new clients without a session.
    customer = await newCustomer(server, 'Cached');
  });
  after(() => server.close());

  // Each names the customer, an order or a token: no browser or proxy cache may keep one.
  type Case = { name: string; send: () => Promise<Answer> };
  // `send` delays each request until its test runs, as neither the server nor the customer exists
  // while the table is being built.
  const cases = [
    {
      name: 'a login',
      send: () =>
        server.client().post('/user/login', { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
    },
    {
      name: 'a refused login',
      send: () =>
        server.client().post('/user/login', { email: DEMO_CUSTOMER.email, password: 'wrong-password' }),
    },
    { name: 'the profile', send: () => customer.get('/user/userInfo') },
    { name: 'the service orders', send: () => customer.get('/user/myservices') },
    { name: 'the package orders', send: () => customer.get('/user/mypackages') },
    { name: 'the notifications', send: () => customer.get('/user/notifications') },
    { name: 'a guest asking for the profile', send: () => server.client().get('/user/userInfo') },
    { name: 'the home answer', send: () => server.client().get('/user/home') },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`${c.name}: Cache-Control no-store`, async () => {
      const answer = await c.send();
      // On failure the message shows the status and the start of the body, which tells a missing
      // header from a request that went wrong altogether.
      assert.equal(
        answer.headers.get('cache-control'),
        'no-store',
        `${answer.status} ${answer.text.slice(0, 80)}`,
      );
    });
  }
});

void describe('requests as they reach the server', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  void it("reads a GET that carries the app's multipart content type and no body", async () => {
    // The type announces form data, yet nothing follows. A server that tried to parse a body
    // because of the header alone would fail here.
    const answer = await server.client().send('GET', '/user/faqs', undefined, 'multipart/form-data');
    assert.equal(answer.status, 200);
  });

  type Case = { name: string; body: string; type: string; status: number };
  // Bodies are given as raw text, since several could not come from a serializer. The statuses
  // differ by cause: 400 for content that cannot be read, 413 for too much of it, 415 for a type
  // the server does not take.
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
      // The answer's text is the assertion message, so a wrong status shows the server's own
      // reason.
      assert.equal(answer.status, c.status, answer.text);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.status, undefined, 'no numeric status the app would prefer to the message');
      // A library path or a file name with a line number would mean that a stack trace reached the
      // client.
      assert.doesNotMatch(answer.text, /node_modules|\.ts:\d+/);
    });
  }

  void it('answers requests Node cannot parse in the envelope too', async () => {
    const { port } = new URL(server.url);
    // The first request carries 20,000 letters in its address, more than Node's default header
    // limit of 16 KiB, so Node stops it with 431. The second is no HTTP at all. Neither gets as
    // far as a route.
    for (const [raw, status] of [
      [`GET /Moravel/api/user/home?q=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, '431'],
      ['NOT HTTP AT ALL\r\n\r\n', '400'],
    ] as const) {
      const socket = connect(Number(port), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      socket.write(raw);
      // Waits for the close, so the whole answer has arrived before it is matched. It also
      // requires the server to hang up after such a request.
      await new Promise((resolve) => socket.once('close', resolve));
      assert.match(received, new RegExp(`^HTTP/1.1 ${status} `));
      // After the blank line there must be one JSON object with just a message, up to the very end
      // of what was received.
      assert.match(received, /\r\n\r\n\{"message":"[^"]+"\}$/);
    }
  });

  // The last percent sign of %E0%A4%A has one hex digit instead of two, and %E0 alone is the start
  // of an unfinished UTF-8 character. The three paths go to the API, the pictures and the web app,
  // which must all answer alike.
  const badAddresses = ['/Moravel/api/user/faqs%E0%A4%A', '/Moravel/images/%E0', '/MyServices%E0%A4%A'];
  for (const path of badAddresses) {
    void it(`answers the broken percent-encoding of ${path} with 400 and only a message`, async () => {
      const answer = await fetch(`${server.url}${path}`);
      assert.equal(answer.status, 400);
      const body = (await answer.json()) as Record<string, unknown>;
      // Compares the full list of keys, so any extra field fails.
      assert.deepEqual(Object.keys(body), ['message'], 'no "error" the app would prefer to the message');
      assert.equal(typeof body.message, 'string');
    });
  }

  // Runs last among the malformed requests, so a server that one of them had brought down would
  // show up here.
  void it('keeps answering after all of that', async () => {
    assert.equal((await server.client().get('/user/home')).status, 200);
  });

  type CorsCase = { origin: string; allowed: boolean };
  // Ports count as part of an origin: localhost is allowed with 8081 and refused with 9999. The
  // origin 'null' is a text that browsers really send, for instance from a sandboxed frame.
  const corsCases = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    { origin: 'http://evil.example', allowed: false },
    { origin: 'http://localhost:9999', allowed: false },
    { origin: 'null', allowed: false },
  ] satisfies CorsCase[];
  for (const c of corsCases) {
    void it(`${c.allowed ? 'allows' : 'refuses'} a preflight from ${c.origin}`, async () => {
      // Node's fetch lets a test set Origin itself and sends no preflight of its own, so the
      // preflight is written out by hand.
      const answer = await fetch(`${server.url}/Moravel/api/user/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: c.origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,x-requested-with',
        },
      });
      // An allowed origin is repeated back exactly; for a refused one the header must be missing,
      // which get() reports as null.
      assert.equal(answer.headers.get('access-control-allow-origin'), c.allowed ? c.origin : null);
      if (c.allowed)
        assert.match(
          answer.headers.get('access-control-allow-headers') ?? '',
          /Authorization.*X-Requested-With/,
        );
      else
        assert.deepEqual([answer.status, await answer.json()], [403, { message: originRefusal(c.origin) }]);
    });
  }

  void it("allows the server's own origin, under either loopback name", async () => {
    const { port } = new URL(server.url);
    // The page may be opened under either name, and the header must repeat the one that was used,
    // not a fixed one.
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
    // The text of a pattern includes its slashes and flags, so even a changed flag on one side
    // fails. Whoever edits the app's e-mail or phone pattern has to change the server's too.
    for (const pattern of [patterns.email, patterns.phone])
      assert.ok(appPatterns.includes(String(pattern)), String(pattern));
  });
});

void describe('node server/main.ts', () => {
  void it('prints the ready line with the real port, then the demo login', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-main-'));
    // Runs the real entry point with its settings in the environment. Port 0 makes the system pick
    // a free port, and an empty DEMO_FAULTS overrides one that may be set in the developer's
    // shell.
    const child = spawn(process.execPath, [join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_DATA_DIR: dataDir, DEMO_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const lines = createInterface({ input: child.stdout });
      const seen: string[] = [];
      for await (const line of lines) {
        seen.push(line);
        // The server keeps running and its output stays open, so without this break the loop would
        // wait for a third line.
        if (seen.length === 2) break;
      }
      // The first group is the whole address, used for the request below; the second is the port
      // alone. The line must show the port really taken, not the 0 that was asked for.
      const match = /^Moravel demo server listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(seen[0] ?? '');
      assert.ok(match, seen[0]);
      assert.notEqual(match[2], '0');
      assert.match(seen[1] ?? '', /^Demo login: demo@moravel\.test/);
      // A request right after the ready line must succeed, so the line may not be printed before
      // the server listens.
      assert.equal((await fetch(`${match[1]}/Moravel/api/user/faqs`)).status, 200);
    } finally {
      child.kill('SIGTERM');
      // The folder is removed once the process has exited, so the server cannot still be writing
      // to it.
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  void it('refuses a malformed fault setting at start, with the reason', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-main-'));
    // Here stderr is piped rather than inherited, because the reason for the refusal is read from
    // it.
    const child = spawn(process.execPath, [join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, PORT: '0', DEMO_DATA_DIR: dataDir, DEMO_FAULTS: 'home=sometimes' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
    // An exit code of 1 means the process ended by itself; one ended by a signal would give null.
    assert.equal(code, 1);
    assert.match(errors, /DEMO_FAULTS/);
  });
});

/** One raw HTTP exchange with a Host header of our choosing (fetch would write the real one). */
function withHost(
  url: string,
  path: string,
  host: string | undefined,
): Promise<{ status: number; body: string }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Without a host the object stays empty, and `setHost: false` below keeps Node from adding a
    // Host header of its own.
    const headers: Record<string, string> = host === undefined ? {} : { Host: host };
    const request = httpRequest({ host: '127.0.0.1', port, path, headers, setHost: false }, (answer) => {
      let body = '';
      answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
    });
    // A refused or broken connection rejects the promise, so the test fails at once instead of
    // waiting.
    request.on('error', reject);
    request.end();
  });
}

void describe('host names', () => {
  let server: TestServer;
  let port: string;
  before(async () => {
    server = await startTestServer();
    port = new URL(server.url).port;
  });
  after(() => server.close());

  // PORT stands for the server's port, known once it listens.
  type Case = { host: string; allowed: boolean };
  // The allowed rows show that letter case does not matter and that the port may be left out. The
  // refused ones contain an allowed name as a part, at the start or after an @, which must not be
  // enough.
  const cases = [
    { host: '127.0.0.1:PORT', allowed: true },
    { host: 'localhost:PORT', allowed: true },
    { host: 'LOCALHOST:PORT', allowed: true },
    { host: '[::1]:PORT', allowed: true },
    { host: 'localhost', allowed: true },
    { host: 'evil.example:PORT', allowed: false },
    { host: '127.0.0.1.nip.io:PORT', allowed: false },
    { host: 'localhost.evil.example:PORT', allowed: false },
    { host: 'user@localhost:PORT', allowed: false },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`${c.allowed ? 'answers' : 'refuses with 421'} Host ${c.host}`, async () => {
      // For a server on port 50123, 'localhost:PORT' becomes 'localhost:50123'; a row without PORT
      // is sent unchanged.
      const host = c.host.replace('PORT', port);
      // One path each for the API, the pictures and the web app, since the check has to come
      // before all three.
      for (const path of ['/Moravel/api/user/faqs', '/Moravel/images/services/1.png', '/']) {
        const answer = await withHost(server.url, path, host);
        if (c.allowed) assert.equal(answer.status, 200, `${host} ${path}`);
        else {
          assert.equal(answer.status, 421, `${host} ${path}`);
          assert.deepEqual(JSON.parse(answer.body), { message: hostRefusal(host) });
        }
      }
    });
  }

  void it('answers an HTTP/1.0 request without a Host header', async () => {
    // HTTP/1.0 does not require a Host header, so its absence alone must not lead to a 421.
    const { received } = await exchange(server.url, 'GET /Moravel/api/user/faqs HTTP/1.0\r\n\r\n', 2000);
    assert.match(received, /^HTTP\/1.1 200 /);
  });

  void it('answers only the configured names when DEMO_ALLOWED_HOSTS is given', async () => {
    // The given list replaces the default names: moravel.local is answered, while localhost on the
    // same port now gets 421.
    const named = await startTestServer({ allowedHosts: ['moravel.local'] });
    try {
      const { port: namedPort } = new URL(named.url);
      assert.equal(
        (await withHost(named.url, '/Moravel/api/user/faqs', `moravel.local:${namedPort}`)).status,
        200,
      );
      assert.equal(
        (await withHost(named.url, '/Moravel/api/user/faqs', `localhost:${namedPort}`)).status,
        421,
      );
    } finally {
      await named.close();
    }
  });

  type DefaultCase = { bound: string; includes: string[]; excludes: string[] };
  const machine = Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) => (entry && entry.family === 'IPv4' ? [entry.address] : []));
  const defaultCases = [
    {
      bound: '127.0.0.1',
      includes: ['127.0.0.1', 'localhost', '[::1]'],
      excludes: machine.filter((a) => a !== '127.0.0.1'),
    },
    { bound: 'localhost', includes: ['127.0.0.1', 'localhost'], excludes: [] },
    {
      bound: '0.0.0.0',
      includes: [...new Set(['127.0.0.1', 'localhost', ...machine])],
      excludes: ['0.0.0.0'],
    },
    { bound: '192.168.1.20', includes: ['192.168.1.20'], excludes: ['localhost', '127.0.0.1'] },
  ] satisfies DefaultCase[];
  for (const c of defaultCases) {
    void it(`by default, bound to ${c.bound}, answers ${c.includes.join(', ')}`, () => {
      const hosts = defaultHosts(c.bound);
      for (const host of c.includes) assert.ok(hosts.includes(host), host);
      for (const host of c.excludes) assert.ok(!hosts.includes(host), host);
    });
  }
});

void describe('origins from the setting', () => {
  void it('allows exactly the configured origins, in place of the default ones', async () => {
    // Configured with a closing slash, which the Origin header of a browser does not have; the two
    // must still match.
    const server = await startTestServer({ allowedOrigins: ['https://app.example.com/'] });
    try {
      const from = (origin: string) =>
        fetch(`${server.url}/Moravel/api/user/faqs`, { headers: { Origin: origin } });
      const allowed = await from('https://app.example.com');
      assert.equal(allowed.status, 200);
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://app.example.com');
      // An origin allowed by default and the server's own address are both refused once a list is
      // given.
      for (const origin of ['http://localhost:8081', server.url])
        assert.equal((await from(origin)).status, 403);
    } finally {
      await server.close();
    }
  });
});

/**
 * Opens a raw connection, writes `data`, and waits up to `waitMs` for the server to close it. The
 * client keeps its own side open, as some do: a server that only ends its side is still holding
 * the connection, which shows when the client writes again and nobody refuses it.
 */
async function exchange(
  url: string,
  data: string,
  waitMs: number,
): Promise<{ received: string; closed: boolean }> {
  // By default Node would end the client's side as soon as the server ends its own. With
  // `allowHalfOpen` it stays open, which makes the difference between a half-closed and a fully
  // closed connection visible.
  const socket = connect({ port: Number(new URL(url).port), host: '127.0.0.1', allowHalfOpen: true });
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  // Writing to a connection the server has dropped raises an error. Without a listener that would
  // end the test process; the close event that follows is what counts.
  socket.on('error', () => undefined);
  let nudge: ReturnType<typeof setInterval> | undefined;
  socket.once('end', () => {
    // Starts once the server has ended its side and writes every 100 ms. If the server has really
    // let go, such a write fails and brings the close event.
    nudge = setInterval(() => socket.write('x'), 100);
  });
  // Listens before anything is written, so even an immediate close is not missed.
  const closed = new Promise<boolean>((resolve) => socket.once('close', () => resolve(true)));
  socket.write(data);
  // Whichever comes first decides: the close gives true, the time limit false. It does not reject,
  // so the caller can still look at what was received.
  const result = await Promise.race([
    closed,
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), waitMs)),
  ]);
  // Reached in both outcomes, so neither the timer nor the socket outlives the call. Clearing an
  // undefined timer does nothing.
  clearInterval(nudge);
  socket.destroy();
  return { received, closed: result };
}

void describe('slow clients', () => {
  let server: TestServer;
  before(async () => {
    // Short limits, so each case ends within seconds. The header limit of 0.3 s is well below the
    // 2 s for a whole request, which lets the cases tell the two apart.
    server = await startTestServer({
      limits: { requestTimeoutSeconds: 2, headersTimeoutSeconds: 0.3, keepAliveTimeoutSeconds: 0.3 },
    });
  });
  after(() => server.close());

  type Case = { name: string; data: string; answer: RegExp; withinMs: number };
  // The second request announces 100 bytes of body and sends 14, so the server waits for the rest
  // until the request limit. The third is complete and gets its 200; there it is the idle
  // connection afterwards that must be closed.
  const cases = [
    {
      name: 'headers that never finish',
      data: 'GET /Moravel/api/user/faqs HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      answer: /^HTTP\/1.1 408 .*\{"message":"[^"]+"\}$/s,
      // Sooner than the request limit: headers have a shorter one of their own.
      withinMs: 1500,
    },
    {
      name: 'a body that never finishes',
      data: 'POST /Moravel/api/user/contactUs HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"first_name":',
      answer: /^HTTP\/1.1 408 .*\{"message":"[^"]+"\}$/s,
      withinMs: 3500,
    },
    {
      name: 'a kept-alive connection left idle',
      data: 'GET /Moravel/api/user/faqs HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      answer: /^HTTP\/1.1 200 /,
      withinMs: 2500,
    },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`closes ${c.name} in time`, async () => {
      // Node looks for late requests every few tenths of a second; keep-alive adds a second of grace.
      const { received, closed } = await exchange(server.url, c.data, c.withinMs);
      // Checked before the text: a correct answer on a connection that is left open still fails.
      assert.ok(closed, 'the server closed the connection');
      assert.match(received, c.answer);
    });
  }
});

void describe('connections per address', () => {
  // One IPv6 client usually holds a whole /64, so its addresses count as one.
  type KeyCase = { addresses: string[]; same: boolean };
  // In the first row three spellings share the leading 64 bits 2001:db8:1:2, so they give one key.
  // In the second the fourth group is 2 and then 3, so they give two. An IPv4 address written in
  // IPv6 form counts as the IPv4 address itself.
  const keyCases = [
    { addresses: ['2001:db8:1:2::1', '2001:db8:1:2:ffff:0:0:9', '2001:0db8:0001:0002::abcd'], same: true },
    { addresses: ['2001:db8:1:2::1', '2001:db8:1:3::1'], same: false },
    { addresses: ['10.0.0.1', '::ffff:10.0.0.1'], same: true },
    { addresses: ['10.0.0.1', '10.0.0.2'], same: false },
  ] satisfies KeyCase[];
  for (const c of keyCases) {
    void it(`counts ${c.addresses.join(', ')} ${c.same ? 'together' : 'apart'}`, () => {
      const keys = new Set(c.addresses.map(addressKey));
      // A Set keeps equal keys once, so its size is 1 when all addresses count together and the
      // number of addresses when none do.
      assert.equal(keys.size, c.same ? 1 : c.addresses.length);
    });
  }

  void it('answers a connection over the cap with 429 and closes it; a freed place is usable again', async () => {
    const server = await startTestServer({ limits: { connectionsPerAddress: 3 } });
    const { port } = new URL(server.url);
    const open: Socket[] = [];
    try {
      // Each connection is awaited before the next, so all three places are taken when the fourth
      // client arrives. The sockets send nothing; being connected is enough to count.
      for (let n = 0; n < 3; n++) {
        const socket = connect(Number(port), '127.0.0.1');
        await new Promise((resolve) => socket.once('connect', resolve));
        open.push(socket);
      }
      // Nothing is written, so the 429 has to come from the connection itself and not from a
      // request.
      const over = await exchange(server.url, '', 2000);
      assert.ok(over.closed);
      assert.match(over.received, /^HTTP\/1.1 429 /);
      assert.deepEqual(JSON.parse(over.received.split('\r\n\r\n')[1] ?? ''), { message: tooManyConnections });

      // Taken out of the list, leaving two connections open, one below the cap of 3.
      const first = open.shift() as Socket;
      await new Promise((resolve) => {
        // The listener is set before destroy(), so the close cannot pass unnoticed.
        first.once('close', resolve);
        first.destroy();
      });
      // The server hears of the close a moment after the client.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // `Connection: close` makes the server hang up after its answer, which ends the exchange
      // well before the 2 seconds are over.
      const again = await exchange(
        server.url,
        'GET /Moravel/api/user/faqs HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        2000,
      );
      assert.match(again.received, /^HTTP\/1.1 200 /);
    } finally {
      // In the finally block, so a failed assertion does not leave connections open behind it.
      for (const socket of open) socket.destroy();
      await server.close();
    }
  });
});

void describe('text fields', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A valid message. Each case changes one field of it, so a refusal can be traced to that field.
  const contact = {
    first_name: 'Sana',
    last_name: 'Iqbal',
    email: 'sana@example.com',
    phone: '+923001234567',
    subject: 'Windows',
    message: 'Do you clean windows?',
  };
  // A valid signup, used the same way. The cases below are all refused, so its e-mail address is
  // not taken by one of them.
  const signup = {
    first_name: 'Sana',
    last_name: 'Iqbal',
    email: 'sana.signup@example.com',
    phone: '+923009876543',
    address: '5 Canal View',
    password: 'password123',
  };
  type Case = { name: string; path: string; body: Record<string, string>; field: string; login?: boolean };
  // The characters come from the whole range of control characters: those below a space, DEL at 7f
  // and the C1 range above it. A line break or a tab is refused in fields of one line, such as an
  // address or a password.
  const cases = [
    {
      name: 'ESC in an e-mail address',
      path: '/user/forgotPassword',
      body: { email: 'a\u001b[2J@example.com' },
      field: 'email',
    },
    {
      name: 'a C1 CSI in an e-mail address',
      path: '/user/contactUs',
      body: { ...contact, email: 'a\u009b2J@example.com' },
      field: 'email',
    },
    {
      name: 'BEL in a subject',
      path: '/user/contactUs',
      body: { ...contact, subject: 'Hello\u0007' },
      field: 'subject',
    },
    {
      name: 'BS in a message',
      path: '/user/contactUs',
      body: { ...contact, message: 'paid\b\b\b\bunpaid' },
      field: 'message',
    },
    {
      name: 'ESC in a message of several lines',
      path: '/user/contactUs',
      body: { ...contact, message: 'one\ntwo\u001b[0m' },
      field: 'message',
    },
    {
      name: 'NUL in a login',
      path: '/user/login',
      body: { email: 'demo\u0000@moravel.test', password: 'whatever1' },
      field: 'email',
    },
    {
      name: 'DEL in a first name',
      path: '/user/signup',
      body: { ...signup, first_name: 'Sa\u007fna' },
      field: 'first_name',
    },
    {
      name: 'a line break in an address',
      path: '/user/signup',
      body: { ...signup, address: '5 Canal View\nLahore' },
      field: 'address',
    },
    {
      name: 'a tab in a password',
      path: '/user/signup',
      body: { ...signup, password: 'pass\tword123' },
      field: 'password',
    },
    {
      name: 'ESC in a cancellation reason',
      path: '/user/cancelservice',
      body: { id: '0', reason: 'no\u001b[8m' },
      field: 'reason',
      login: true,
    },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`refuses ${c.name} with 422 on ${c.field}`, async () => {
      // Cancelling needs a logged-in customer, so those rows get a new one; the others are sent as
      // a guest.
      const client = c.login ? await newCustomer(server, 'Typist') : server.client();
      const answer = await client.post<{ errors: Record<string, string[]> }>(c.path, c.body);
      assert.equal(answer.status, 422, answer.text);
      // The whole list is compared: the field gets this one message and no second one, for
      // instance about the form of the e-mail address.
      assert.deepEqual(answer.body.errors[c.field], [controlCharacters]);
    });
  }

  // A search term arrives in the query string instead of a body, and the same rule must hold
  // there.
  void it('refuses a control character in a search', async () => {
    const answer = await server
      .client()
      .get<{ errors: Record<string, string[]> }>('/user/services', { name: 'win\u001bdow' });
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body.errors.name, [controlCharacters]);
  });

  // The counterpart to the refusals above: CR, LF and tab are control characters too, but a
  // message of several lines may contain them.
  void it('keeps line breaks and tabs in a message of several lines', async () => {
    const answer = await server
      .client()
      .post('/user/contactUs', { ...contact, message: 'Two rooms:\r\n\t- kitchen\n\t- hall' });
    assert.equal(answer.status, 200, answer.text);
  });
});

void describe('invisible and look-alike characters', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  let made = 0;
  const signup = (overrides: Record<string, string>) => {
    made += 1;
    return {
      first_name: 'Sana',
      last_name: 'Iqbal',
      email: `sana.look${made}@example.com`,
      phone: `+92301555${String(made).padStart(4, '0')}`,
      address: '5 Canal View',
      password: 'password123',
      ...overrides,
    };
  };
  const contact = {
    first_name: 'Sana',
    last_name: 'Iqbal',
    email: 'sana@example.com',
    phone: '+923001234567',
    subject: 'Windows',
    message: 'Do you clean windows?',
  };

  type Refused = {
    name: string;
    path: string;
    body: Record<string, string>;
    field: string;
    text: string;
    login?: boolean;
  };
  // Which text is expected depends on the character: an invisible one gets its own message, a
  // visible letter outside ASCII gets the one for e-mail addresses, and a name without any letter
  // gets the ordinary message of its field.
  const refused = [
    {
      name: 'a zero-width space in an e-mail',
      path: '/user/signup',
      body: signup({ email: 'demo\u200b@moravel.test' }),
      field: 'email',
      text: invisibleCharacters,
    },
    {
      name: 'a soft hyphen in an e-mail',
      path: '/user/signup',
      body: signup({ email: 'demo\u00ad@moravel.test' }),
      field: 'email',
      text: invisibleCharacters,
    },
    {
      name: 'a direction override in an e-mail',
      path: '/user/signup',
      body: signup({ email: 'demo\u202e@moravel.test' }),
      field: 'email',
      text: invisibleCharacters,
    },
    {
      name: 'a Cyrillic о in the local part',
      path: '/user/signup',
      body: signup({ email: 'dem\u043e@moravel.test' }),
      field: 'email',
      text: emailNotAscii,
    },
    {
      name: 'a Cyrillic о in the domain',
      path: '/user/forgotPassword',
      body: { email: 'demo@m\u043eravel.test' },
      field: 'email',
      text: emailNotAscii,
    },
    {
      name: 'an accent in an e-mail',
      path: '/user/contactUs',
      body: { ...contact, email: 'jos\u00e9@example.com' },
      field: 'email',
      text: emailNotAscii,
    },
    {
      name: 'a last name of zero-width spaces',
      path: '/user/signup',
      body: signup({ last_name: '\u200b\u200b' }),
      field: 'last_name',
      text: invisibleCharacters,
    },
    {
      name: 'a last name of one zero-width joiner',
      path: '/user/signup',
      body: signup({ last_name: '\u200d' }),
      field: 'last_name',
      text: invisibleCharacters,
    },
    {
      name: 'a non-joiner at the end of a name',
      path: '/user/signup',
      body: signup({ first_name: 'Sana\u200c' }),
      field: 'first_name',
      text: invisibleCharacters,
    },
    {
      name: 'a direction override in a first name',
      path: '/user/signup',
      body: signup({ first_name: '\u202eanaS' }),
      field: 'first_name',
      text: invisibleCharacters,
    },
    {
      name: 'a name without a letter',
      path: '/user/signup',
      body: signup({ first_name: '...' }),
      field: 'first_name',
      text: 'Please enter a valid first name',
    },
    {
      name: 'an isolate in a contact name',
      path: '/user/contactUs',
      body: { ...contact, last_name: '\u2066Iqbal\u2069' },
      field: 'last_name',
      text: invisibleCharacters,
    },
    {
      name: 'a soft hyphen in a profile name',
      path: '/user/updateProfile',
      body: { first_name: 'Sa\u00adna', last_name: 'Iqbal', address: '5 Canal View' },
      field: 'first_name',
      text: invisibleCharacters,
      login: true,
    },
    {
      name: 'a zero-width space in a booking name',
      path: '/user/bookservice',
      body: { first_name: '\u200b' },
      field: 'first_name',
      text: invisibleCharacters,
      login: true,
    },
  ] satisfies Refused[];
  for (const c of refused) {
    void it(`refuses ${c.name} with 422 on ${c.field}`, async () => {
      // Profile and booking need a login. The booking row sends just a first name; other fields
      // may get errors as well, but only the list for `first_name` is compared.
      const client = c.login ? await newCustomer(server, 'Looker') : server.client();
      const answer = await client.post<{ errors: Record<string, string[]> }>(c.path, c.body);
      assert.equal(answer.status, 422, answer.text);
      assert.deepEqual(answer.body.errors[c.field], [c.text]);
    });
  }

  type Kept = { name: string; first_name: string; last_name: string };
  // The counterpart to the refusals: the non-joiner and joiner refused alone or at the end of a
  // name are kept between letters, where Persian, Urdu and Hindi spelling uses them. Cyrillic is
  // fine in a name, though not in an e-mail address.
  const kept = [
    { name: 'accents', first_name: 'Zoë Renée', last_name: 'Núñez' },
    { name: 'an apostrophe and a hyphen', first_name: 'Anne-Marie', last_name: "O'Connor" },
    { name: 'Urdu with a non-joiner inside a word', first_name: 'امیر\u200cحسین', last_name: 'رضائی' },
    { name: 'Devanagari with a joiner inside a word', first_name: 'क्\u200dष', last_name: 'शर्मा' },
    { name: 'Cyrillic letters in a name', first_name: 'Дарья', last_name: 'Иванова' },
  ] satisfies Kept[];
  for (const c of kept) {
    void it(`keeps a name with ${c.name}, as typed`, async () => {
      const answer = await server
        .client()
        .post<{ user: { first_name: string; last_name: string } }>('/user/signup', signup(c));
      assert.equal(answer.status, 201, answer.text);
      // The names must come back character for character, so a joiner that was silently dropped
      // would fail here.
      assert.deepEqual(
        { first_name: answer.body.user.first_name, last_name: answer.body.user.last_name },
        { first_name: c.first_name, last_name: c.last_name },
      );
    });
  }
});

void describe('settings', () => {
  type Good = { env: Record<string, string>; key: keyof Limits; value: Limits[keyof Limits] };
  // '5/30' reads as a count of 5 in 30 minutes, and spaces around the numbers are ignored. An
  // empty value counts as not set and gives the default. Zero is accepted for the hash queue,
  // though the table of refusals has it rejected for pending orders.
  const good = [
    {
      env: { DEMO_LOGIN_FAILURES_PER_ACCOUNT: '5/30' },
      key: 'loginFailuresPerAccount',
      value: { count: 5, minutes: 30 },
    },
    {
      env: { DEMO_CODE_GUESSES_PER_ACCOUNT: ' 20 / 120 ' },
      key: 'codeGuessesPerAccount',
      value: { count: 20, minutes: 120 },
    },
    { env: { DEMO_UPLOADS_MAX_MB: '0.5' }, key: 'uploadsMegabytes', value: 0.5 },
    { env: { DEMO_HASH_QUEUE: '0' }, key: 'hashQueue', value: 0 },
    { env: { DEMO_MAX_PENDING_ORDERS: '' }, key: 'pendingOrders', value: DEFAULT_LIMITS.pendingOrders },
    { env: { DEMO_UNCONFIRMED_EXPIRY_HOURS: '0.5' }, key: 'unconfirmedExpiryHours', value: 0.5 },
    {
      env: { DEMO_CONTACT_MESSAGES_PER_ADDRESS: '3/10' },
      key: 'contactMessagesPerAddress',
      value: { count: 3, minutes: 10 },
    },
    { env: { DEMO_PICTURE_MAX_SIDE: '16383' }, key: 'pictureMaxSide', value: 16383 },
  ] satisfies Good[];
  for (const c of good) {
    void it(`reads ${JSON.stringify(c.env)}`, () => {
      // The settings are passed in as an object, so the tests neither read nor change the real
      // environment.
      assert.deepEqual(readLimits(c.env)[c.key], c.value);
    });
  }

  type Bad = { env: Record<string, string>; names: RegExp };
  // Mostly one broken value per rule: a missing part, a zero, a word, a negative number, one above
  // the maximum. Two depend on more than their own range: 40 for the headers is refused with the
  // request timeout named, and 100000 lies between the powers 65536 and 131072.
  const bad = [
    { env: { DEMO_SIGNUPS_PER_ADDRESS: '5' }, names: /DEMO_SIGNUPS_PER_ADDRESS.*COUNT\/MINUTES/ },
    { env: { DEMO_SIGNUPS_PER_ADDRESS: '0/60' }, names: /DEMO_SIGNUPS_PER_ADDRESS/ },
    { env: { DEMO_CODE_REQUESTS_PER_ADDRESS: '3/0' }, names: /DEMO_CODE_REQUESTS_PER_ADDRESS/ },
    { env: { DEMO_MAX_PENDING_ORDERS: '0' }, names: /DEMO_MAX_PENDING_ORDERS/ },
    { env: { DEMO_MAX_PENDING_ORDERS_PER_DAY: 'two' }, names: /DEMO_MAX_PENDING_ORDERS_PER_DAY/ },
    { env: { DEMO_UNCONFIRMED_EXPIRY_HOURS: '0' }, names: /DEMO_UNCONFIRMED_EXPIRY_HOURS/ },
    { env: { DEMO_PICTURE_MAX_SIDE: '20000' }, names: /DEMO_PICTURE_MAX_SIDE.*16383/ },
    { env: { DEMO_CONNECTIONS_PER_ADDRESS: 'many' }, names: /DEMO_CONNECTIONS_PER_ADDRESS/ },
    { env: { DEMO_REQUEST_TIMEOUT: '-1' }, names: /DEMO_REQUEST_TIMEOUT/ },
    { env: { DEMO_HEADERS_TIMEOUT: '40' }, names: /DEMO_HEADERS_TIMEOUT.*DEMO_REQUEST_TIMEOUT/ },
    { env: { DEMO_SCRYPT_COST: '100000' }, names: /DEMO_SCRYPT_COST.*power of 2/ },
  ] satisfies Bad[];
  for (const c of bad) {
    void it(`refuses ${JSON.stringify(c.env)} with the setting's name`, () => {
      // The pattern is matched against the error, which must name the setting so that whoever
      // starts the server knows what to correct.
      assert.throws(() => readLimits(c.env), c.names);
    });
  }

  void it('reads the host and origin lists', () => {
    const settings = readSettings(
      { DEMO_ALLOWED_HOSTS: ' moravel.local, 10.0.0.5 ,', DEMO_ALLOWED_ORIGINS: '' },
      [],
    );
    // Spaces are trimmed and the empty entry after the last comma is dropped. An empty origin list
    // becomes undefined, not an empty array that would allow no origin at all.
    assert.deepEqual(settings.allowedHosts, ['moravel.local', '10.0.0.5']);
    assert.equal(settings.allowedOrigins, undefined);
  });

  void it('lists every limit in the README with its default', () => {
    const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
    // Goes through the settings rather than the README's rows, so a newly added limit fails here
    // until it is documented.
    for (const [key, name] of Object.entries(LIMIT_SETTINGS)) {
      // Finds the table row that starts with the setting's name in backticks and captures the
      // default in the next column. The `m` flag lets ^ match at each line of the README.
      const row = new RegExp(`^\\| \`${name}\` \\| \`([^\`]+)\` \\|`, 'm').exec(readme);
      assert.ok(row?.[1], `${name} has a row`);
      // The documented default is read like a real setting and then compared as a value, so a text
      // such as '5/30' is checked against the count and minutes it stands for.
      assert.deepEqual(
        readLimits({ [name]: row[1] })[key as keyof Limits],
        DEFAULT_LIMITS[key as keyof Limits],
        name,
      );
    }
  });
});
