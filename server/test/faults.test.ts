/*
 * Tests the rules that make the demo server misbehave on purpose. The first suite covers only the
 * parser; the second runs a server with one rule for each kind of fault, and a third shows a
 * server without rules. The last suite changes the rules of a running server through the admin
 * script, which works on a file in the server's data folder. Its tests share that server, so each
 * one ends by removing the file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { faultsFile, parseFaults } from '../demo/faults.ts';
import { startTestServer, type TestServer } from './helpers.ts';

void describe('DEMO_FAULTS rules', () => {
  void it('reads every kind of rule', () => {
    assert.deepEqual(
      parseFaults(' *=delay:300 ; /user/home=status:500@1;/user/faqs=html:502;/user/notifications=hang;'),
      [
        { pattern: '*', action: { kind: 'delay', ms: 300 }, remaining: null },
        { pattern: '/user/home', action: { kind: 'status', code: 500 }, remaining: 1 },
        { pattern: '/user/faqs', action: { kind: 'html', code: 502 }, remaining: null },
        { pattern: '/user/notifications', action: { kind: 'hang' }, remaining: null },
      ],
    );
    assert.deepEqual(parseFaults(''), []);
    assert.deepEqual(parseFaults(undefined), []);
  });

  // Each text breaks a different rule: no action, a path without its leading slash, a status out
  // of range, a delay that is too long, an unknown action, and an empty path.
  for (const text of [
    '/user/home',
    'home=status:500',
    '/user/home=status:5000',
    '/user/home=delay:999999',
    '/user/home=sometimes',
    '=hang',
  ]) {
    void it(`refuses "${text}" with an explanation`, () => {
      assert.throws(() => parseFaults(text), /DEMO_FAULTS/);
    });
  }
});

void describe('a server with faults', () => {
  let server: TestServer;
  before(async () => {
    // Each rule has paths of its own, so the tests below do not disturb each other.
    server = await startTestServer({
      faults:
        '/user/faqs=status:503;/user/home=html:502;/user/services=status:500@1;/user/notifications=hang;/user/userInfo=delay:300;/user/my*=status:418',
    });
  });
  after(() => server.close());

  void it('answers a chosen path with a status and a JSON message', async () => {
    const answer = await server.client().get<{ message: string }>('/user/faqs');
    assert.equal(answer.status, 503);
    assert.match(answer.body.message, /Injected fault/);
  });

  void it('answers with an HTML page instead of JSON', async () => {
    const answer = await server.client().get('/user/home');
    assert.equal(answer.status, 502);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    // The client leaves `body` undefined when the answer is not JSON, which is what an app would
    // have to cope with here.
    assert.equal(answer.body, undefined, 'not JSON');
  });

  void it('applies a counted rule only that many times', async () => {
    assert.equal((await server.client().get('/user/services')).status, 500);
    assert.equal((await server.client().get('/user/services')).status, 200);
  });

  void it('matches a path prefix', async () => {
    // Both paths fall under the single rule `/user/my*`.
    assert.equal((await server.client().get('/user/myservices')).status, 418);
    assert.equal((await server.client().get('/user/mypackages')).status, 418);
  });

  void it('adds latency and then answers normally', async () => {
    const started = Date.now();
    const answer = await server.client().get('/user/userInfo');
    // The rule waits 300 ms; the bound of 290 leaves a little room for the inaccuracy of timers.
    assert.ok(Date.now() - started >= 290);
    // 401 is the usual answer to a guest on this path, so the delay changed nothing but the time.
    assert.equal(answer.status, 401);
  });

  void it('hangs: no answer comes, and closing the server still works', async () => {
    // Calls `fetch` itself to set a limit of 400 ms, as no answer would ever end the wait. The
    // suite's `after` then has to close a server that was left with a hanging request.
    const attempt = fetch(`${server.url}/Moravel/api/user/notifications`, {
      signal: AbortSignal.timeout(400),
    });
    await assert.rejects(attempt, /timeout|aborted/i);
  });

  void it('leaves other paths and preflights alone', async () => {
    assert.equal((await server.client().get('/user/packageDetail', { id: 1 })).status, 200);
    // The path has a `status:503` rule, yet its preflight gets 204. Were faults applied to
    // preflights, a browser would block the request and never show the app the injected answer.
    const preflight = await fetch(`${server.url}/Moravel/api/user/faqs`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 204);
  });
});

void describe('a server without faults', () => {
  void it('answers normally', async () => {
    const server = await startTestServer();
    try {
      assert.equal((await server.client().get('/user/faqs')).status, 200);
    } finally {
      await server.close();
    }
  });
});

const adminScript = join(import.meta.dirname, '..', 'demo', 'admin.ts');

/** `npm run demo:admin -- faults ...` on the server's data folder. */
function faultsAdmin(dataDir: string, ...args: string[]) {
  // Runs the real script in a process of its own, with the Node that runs the tests.
  // `DEMO_DATA_DIR` comes after the copied environment, so it overrides a value set outside and
  // points the script at the test server's folder.
  const run = spawnSync(process.execPath, [adminScript, 'faults', ...args], {
    env: { ...process.env, DEMO_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
  return { code: run.status, out: run.stdout, err: run.stderr };
}

void describe('faults switched while the server runs', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ faults: '/user/home=status:503' });
  });
  after(() => server.close());

  const homeStatus = async () => (await server.client().get('/user/home')).status;
  const faqsStatus = async () => (await server.client().get('/user/faqs')).status;

  void it('takes the rules file in place of DEMO_FAULTS, and DEMO_FAULTS again once it is removed', async () => {
    assert.equal(await homeStatus(), 503, 'DEMO_FAULTS while there is no file');

    // The file holds no rule for `/user/home`, so that path answering 200 below shows that the
    // file takes the place of `DEMO_FAULTS` and is not added to it.
    const on = faultsAdmin(server.dataDir, '/user/faqs=html:502;/user/services=status:500@1');
    assert.equal(on.code, 0, on.err);
    assert.equal(await faqsStatus(), 502);
    assert.equal(await homeStatus(), 200, 'the file replaces DEMO_FAULTS');
    assert.equal((await server.client().get('/user/services')).status, 500);
    // The file is still there and unchanged; were it read afresh for each request, the count would
    // start again and this would be another 500.
    assert.equal((await server.client().get('/user/services')).status, 200, 'a counted rule keeps its count');
    // Without further arguments the command changes nothing and prints the rules in the file.
    assert.match(faultsAdmin(server.dataDir).out, /Faults: \/user\/faqs=html:502/);

    const changed = faultsAdmin(server.dataDir, '/user/faqs=status:401');
    assert.equal(changed.code, 0, changed.err);
    assert.equal(await faqsStatus(), 401, 'a changed file is read again');

    // `off` deletes the file instead of writing an empty one, and that is what brings
    // `DEMO_FAULTS` back.
    const off = faultsAdmin(server.dataDir, 'off');
    assert.equal(off.code, 0, off.err);
    assert.equal(existsSync(faultsFile(server.dataDir)), false);
    assert.equal(await faqsStatus(), 200);
    assert.equal(await homeStatus(), 503);
    assert.match(faultsAdmin(server.dataDir).out, /No fault rules file/);
  });

  void it('refuses malformed rules and leaves the rules in force alone', async () => {
    assert.equal(faultsAdmin(server.dataDir, '/user/faqs=status:500').code, 0);
    // The rules are checked before anything is written: the command exits with 1 and the file from
    // the previous call stays as it was.
    const refused = faultsAdmin(server.dataDir, '/user/faqs=sometimes');
    assert.equal(refused.code, 1);
    assert.match(refused.err, /unknown action/);
    assert.equal(await faqsStatus(), 500, 'the earlier rules still apply');
    faultsAdmin(server.dataDir, 'off');
  });

  void it('ignores a malformed file written by hand', async () => {
    // Written past the command, and so past its check; the path lacks its leading slash.
    writeFileSync(faultsFile(server.dataDir), 'faqs=hang\n');
    assert.equal(await faqsStatus(), 200);
    // 503 shows that the file is passed over as a whole. A file that was accepted would have
    // replaced `DEMO_FAULTS`, and this path would answer 200.
    assert.equal(await homeStatus(), 503, 'DEMO_FAULTS stay in force');
    faultsAdmin(server.dataDir, 'off');
  });
});
