/*
 * Starts the server several times on one data folder and checks what each start finds there. The
 * first test changes a profile, restarts plainly and then with a reset. The second takes a current
 * folder back to an older schema and lets the server start on it. Each server is closed before the
 * next opens the same folder.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase } from '../store/db.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import { PNG_BYTES, startTestServer } from './helpers.ts';

void describe('the data folder', () => {
  // One folder for all three starts. It is named explicitly, so the later servers find what the
  // first one wrote.
  const dataDir = mkdtempSync(join(tmpdir(), 'moravel-reset-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const uploads = () => readdirSync(join(dataDir, 'public', 'uploads'));

  void it('keeps changes across restarts, and --reset seeds it again', async () => {
    const first = await startTestServer({ dataDir });
    const demo = await first.client().login();
    const form = new FormData();
    for (const [key, value] of Object.entries({
      first_name: 'Changed',
      last_name: 'Name',
      address: 'New place',
    }))
      form.append(key, value);
    form.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'me.png');
    assert.equal((await demo.postForm('/user/updateProfile', form)).status, 200);
    // This request leaves an outbox.log in the folder, giving the reset a second kind of file to
    // remove besides the picture.
    await first.client().post('/user/forgotPassword', { email: DEMO_CUSTOMER.email });
    await first.close();
    assert.equal(uploads().length, 1);
    assert.ok(existsSync(join(dataDir, 'outbox.log')));

    // Started without `reset`: the login still works and the changed first name is still there.
    const second = await startTestServer({ dataDir });
    const kept = await (
      await second.client().login()
    ).get<{ User: { first_name: string } }>('/user/userInfo');
    assert.equal(kept.body.User.first_name, 'Changed');
    await second.close();

    const third = await startTestServer({ dataDir, reset: true });
    const fresh = await (
      await third.client().login()
    ).get<{ User: { first_name: string } }>('/user/userInfo');
    assert.equal(fresh.body.User.first_name, DEMO_CUSTOMER.first_name);
    // readdirSync throws on a missing folder, so this also requires that the reset leaves the
    // upload folder in place, just empty.
    assert.deepEqual(uploads(), []);
    assert.ok(!existsSync(join(dataDir, 'outbox.log')));
    assert.equal((await third.client().get<unknown[]>('/user/services')).status, 200);
    await third.close();
  });
});

void describe('a data folder of the previous version', () => {
  void it('is brought up to date: the server starts on it and counts what its limits need', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-migrate-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    // Starting and closing a server once creates a complete folder with the current schema, which
    // the statements below then cut back.
    await (await startTestServer({ dataDir })).close();
    // What an older version left: no table of counted attempts, no index of order statuses, no
    // ratings, schema version 1.
    const old = openDatabase(dataDir);
    // `user_version` is a number SQLite keeps in the database file. It has to go back together
    // with the tables, as it tells which schema the file holds.
    old.exec(
      'DROP TABLE attempts; DROP INDEX service_orders_by_status; DROP INDEX package_orders_by_status; DROP TABLE ratings; PRAGMA user_version = 1;',
    );
    old.close();

    // With one failure allowed, the first wrong password gets 422 and the second 429. That needs
    // counted attempts, and their table was dropped above.
    const server = await startTestServer({
      dataDir,
      limits: { loginFailuresPerAccount: { count: 1, minutes: 15 } },
    });
    try {
      // A new client each time, so the count must belong to the account and not to the client's
      // session.
      const wrong = () =>
        server.client().post('/user/login', { email: DEMO_CUSTOMER.email, password: 'wrong-one' });
      assert.equal((await wrong()).status, 422);
      assert.equal((await wrong()).status, 429);
    } finally {
      await server.close();
    }
    const db = openDatabase(dataDir);
    const { user_version: version } = db.prepare('PRAGMA user_version').get() as { user_version: number };
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE '%_by_status'")
      .all() as { name: string }[];
    const ratings = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'ratings'")
      .all();
    db.close();
    assert.equal(version, 5);
    assert.equal(ratings.length, 1);
    // Sorted because the query sets no order. Both indexes must be back under their old names.
    assert.deepEqual(indexes.map((index) => index.name).sort(), [
      'package_orders_by_status',
      'service_orders_by_status',
    ]);
  });
});
