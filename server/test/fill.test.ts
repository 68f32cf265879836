/*
 * Tests the admin command that fills a list up to a count, run on the data folder of a live
 * server. Services are read back over HTTP, so that test also shows the server picking up rows
 * written through another handle; the notification test goes by the command's own replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runCommand } from '../admin.ts';
import { openDatabase, type Database } from '../db.ts';
import { startTestServer, type Client, type TestServer } from './helpers.ts';

let server: TestServer;
let demo: Client;
let db: Database;
const serviceNames = async () =>
  (await demo.get<{ Service: { name: string }[] }>('/user/services')).body.Service.map(
    (service) => service.name,
  );
before(async () => {
  server = await startTestServer();
  demo = await server.client().login();
  db = openDatabase(server.dataDir);
});
after(async () => {
  db.close();
  await server.close();
});

void describe('long lists on request', () => {
  void it('fills the catalogue to a count, and a smaller fill takes only the samples away', async () => {
    const seeded = await serviceNames();
    // The number is the total wanted, not the number to add.
    assert.equal(runCommand(db, ['fill', 'services', '1000']), 'The catalogue holds 1000 services.');
    const filled = await serviceNames();
    assert.equal(filled.length, 1000);
    // Samples come after the seeded services, whose order is unchanged.
    assert.deepEqual(filled.slice(0, seeded.length), seeded);
    // 0 is below the seeded number, so the list shrinks only to the seeded services.
    assert.equal(runCommand(db, ['fill', 'services', '0']), `The catalogue holds ${seeded.length} services.`);
    assert.deepEqual(await serviceNames(), seeded);
  });

  void it("fills the demo customer's notifications, and refuses what is not a count", () => {
    // Keeps the reply rather than a number; getting the same reply after filling and emptying
    // shows that the seeded notices survived.
    const seeded = runCommand(db, ['fill', 'notifications', '0']);
    assert.match(runCommand(db, ['fill', 'notifications', '1000']), / has 1000 notifications\.$/);
    assert.equal(runCommand(db, ['fill', 'notifications', '0']), seeded, 'the seeded notices stay');
    assert.throws(() => runCommand(db, ['fill', 'services', 'many']), /as a number/);
    assert.throws(() => runCommand(db, ['fill', 'orders', '5']), /"services" or "notifications"/);
    assert.throws(() => runCommand(db, ['fill', 'notifications', '5', 'nobody@example.com']), /no customer/);
  });
});
