/*
 * Checks the admin commands against a live server: `runCommand` changes the database directly, and
 * the demo customer's client then reads the outcome over HTTP, as the app would. The server, its
 * seeded orders and the database connection are shared, and changes stay, so a test that moves an
 * order on should use one that no other test needs unchanged. Where exit status or printed output
 * matters, admin.ts is run as a process of its own. The later suites cover the escaping of texts
 * for the terminal and the filling of long lists.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runCommand, USAGE } from '../demo/admin.ts';
import { AdminError } from '../demo/adminCommands.ts';
import { openDatabase, type Database } from '../store/db.ts';
import { STATUS } from '../orders/orderRules.ts';
import { printable } from '../http/printable.ts';
import { startTestServer, type Client, type TestServer } from './helpers.ts';

let server: TestServer;
let demo: Client;
let db: Database;
before(async () => {
  server = await startTestServer();
  demo = await server.client().login();
  // The admin works on the same database file while the server runs.
  db = openDatabase(server.dataDir);
});
after(async () => {
  db.close();
  await server.close();
});

type Item = { id: number; status: string; type?: string };
/**
 * Searches by the status at the time of the call, so the id must be kept: once a command has moved
 * the order on, the same search no longer finds it.
 */
const ownPackage = async (status: string) =>
  (await demo.get<Item[]>('/user/mypackages')).body.find(
    (item) => item.type === 'my-own-package' && item.status === status,
  );

void describe('the quote flow of a composed package, walked through by the admin', () => {
  void it('quote, customer approval, approval, completion', async () => {
    const order = await ownPackage(STATUS.requestPending);
    assert.ok(order);
    // The order of steps is part of the test: approval is refused while no quote exists and passes
    // only after the quote and the customer's consent below.
    assert.throws(() => runCommand(db, ['approve', String(order.id)]), /quote it first/);
    assert.match(runCommand(db, ['quote', String(order.id), '249.5']), /"Quote Generated"/);
    const quoted = await demo.get<{ data: { status: string; quote: number } }>('/user/ownpackageDetail', {
      id: order.id,
    });
    assert.deepEqual([quoted.body.data.status, quoted.body.data.quote], [STATUS.quoteGenerated, 249.5]);
    const notes = await demo.get<{ newNotifications: { notifiable_type: string; data: string }[] }>(
      '/user/notifications',
    );
    // New notices come first, and quoting was the latest command, so its notice must be at index
    // 0.
    assert.equal(notes.body.newNotifications[0]?.notifiable_type, 'Quote Generated');
    assert.match(notes.body.newNotifications[0]?.data ?? '', /\$249\.5/);

    assert.equal((await demo.post('/user/approvequote', { id: order.id })).status, 200);
    assert.match(runCommand(db, ['approve', String(order.id)]), /"Approved"/);
    // `--paid` records the payment together with the completion, which is why `payment_status` is
    // 1 below.
    assert.match(runCommand(db, ['complete', String(order.id), '--paid']), /"Completed"/);
    const done = await demo.get<{ data: { status: string; payment_status: number } }>(
      '/user/ownpackageDetail',
      { id: order.id },
    );
    assert.deepEqual([done.body.data.status, done.body.data.payment_status], [STATUS.completed, 1]);
  });
});

void describe('admin commands', () => {
  type Case = { name: string; args: string[]; error: RegExp };
  // Arguments arrive as texts, as from a shell. `cheap` and `0` get different messages, because 0
  // is a number but not a valid price. All of these must be refused, so order 1001 can serve three
  // of them.
  const cases = [
    { name: 'an unknown command', args: ['shout'], error: /Unknown command/ },
    { name: 'a missing id', args: ['approve'], error: /id as a number/ },
    { name: 'an unknown order', args: ['approve', '42'], error: /no order 42/ },
    { name: 'a price that is no number', args: ['quote', '1001', 'cheap'], error: /price as a number/ },
    { name: 'a price of 0', args: ['quote', '1001', '0'], error: /above 0/ },
    { name: 'completing a pending order', args: ['complete', '1001'], error: /can be completed only when/ },
    { name: 'rejecting a closed order', args: ['reject', '1011'], error: /already/ },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`refuses ${c.name}`, () => {
      // The class is checked along with the message, so an unexpected error from the database or a
      // bug does not pass as a refusal.
      assert.throws(
        () => runCommand(db, c.args),
        (error: unknown) => error instanceof AdminError && c.error.test(error.message),
      );
    });
  }

  void it('rejects a request with a reason the customer sees', async () => {
    // The words after the id are joined with spaces, so a reason needs no quotes in the shell:
    // these four become `No crew that day`.
    const output = runCommand(db, ['reject', '1003', 'No', 'crew', 'that', 'day']);
    assert.match(output, /"Rejected"/);
    const detail = await demo.get<{ status: string; reason: string }>('/user/myserviceDetail', { id: 1003 });
    assert.deepEqual([detail.body.status, detail.body.reason], [STATUS.rejected, 'No crew that day']);
  });

  void it('lists orders, all or by status', () => {
    const all = runCommand(db, ['list']).split('\n');
    assert.match(all[0] ?? '', /^ID\s+KIND\s+CUSTOMER\s+STATUS/);
    // The space after the number keeps a longer id such as 10010 from matching.
    assert.ok(all.some((line) => line.startsWith('1001 ') && line.includes('demo@moravel.test')));
    assert.ok(all.some((line) => line.startsWith('5001 ')));
    const completed = runCommand(db, ['list', 'Completed']).split('\n').slice(1);
    // `every` is true for an empty list, so the length is checked first.
    assert.ok(completed.length > 0 && completed.every((line) => line.includes('Completed')));
    assert.equal(runCommand(db, ['help']), USAGE);
  });

  void it('prints stored texts with their control characters written out', () => {
    // A reason stored before such characters were refused, with a C1 CSI that JSON leaves raw.
    db.prepare('UPDATE service_orders SET reason = ? WHERE id = 1001').run('late\u009b2J\u001b[31m');
    const shown = spawnSync(
      process.execPath,
      [join(import.meta.dirname, '..', 'demo', 'admin.ts'), 'show', '1001'],
      {
        env: { ...process.env, DEMO_DATA_DIR: server.dataDir },
        encoding: 'utf8',
      },
    );
    assert.equal(shown.status, 0, shown.stderr);
    assert.match(shown.stdout, /"reason": "late\\x9b2J\\u001b\[31m"/);
    // Matches a control character other than a newline: the lookbehind examines the character just
    // matched and rejects it if it is `\n`.
    assert.doesNotMatch(shown.stdout, /\p{Cc}(?<!\n)/u);
  });

  void it('shows the latest contact messages, oldest of them first, without control characters', async () => {
    const send = (subject: string, message: string) =>
      server.client().post('/user/contactUs', {
        first_name: 'Nora',
        last_name: 'Quinn',
        email: 'nora@example.com',
        phone: '+15550199',
        subject,
        message,
      });
    assert.equal((await send('Keys', 'Under the mat.\nThanks!')).status, 200);
    assert.equal((await send('Parking', 'Use bay 4')).status, 200);
    // A message stored before control characters were refused.
    db.prepare("UPDATE contact_messages SET message = ? WHERE subject = 'Parking'").run(
      'Use bay \u001b[31m4',
    );
    const shown = runCommand(db, ['messages']);
    assert.match(shown, /Nora Quinn <nora@example\.com> \+15550199/);
    assert.ok(shown.indexOf('Subject: Keys') < shown.indexOf('Subject: Parking'));
    // A newline in a message is kept, and each of its lines is indented by two spaces, which sets
    // them apart from the heading lines.
    assert.match(shown, /\n {2}Under the mat\.\n {2}Thanks!/);
    assert.ok(!shown.includes('\u001b') && shown.includes('Use bay \\x1b[31m4'));
    // With a count of 1 it is the newest message that stays, although the list prints the oldest
    // first.
    const latest = runCommand(db, ['messages', '1']);
    assert.ok(latest.includes('Subject: Parking') && !latest.includes('Subject: Keys'));
    assert.throws(() => runCommand(db, ['messages', '0']), /count as a number above 0/);
    // U+202E reverses the text after it, so a terminal could show `gnp.exe` as `exe.png`. The
    // contact form accepts the character with 200, so it has to be written out on printing.
    assert.equal((await send('Keys \u202egnp.exe', 'Turned around')).status, 200);
    const turned = runCommand(db, ['messages', '1']);
    assert.ok(!turned.includes('\u202e') && turned.includes('Subject: Keys \\u202egnp.exe'), turned);
  });

  void it('runs as a command on the data folder, and says so when there is none', () => {
    const admin = join(import.meta.dirname, '..', 'demo', 'admin.ts');
    const listed = spawnSync(process.execPath, [admin, 'list'], {
      env: { ...process.env, DEMO_DATA_DIR: server.dataDir },
      encoding: 'utf8',
    });
    assert.equal(listed.status, 0, listed.stderr);
    assert.match(listed.stdout, /^ID\s+KIND/);
    // The folder does not exist, so the command must end with status 1 and name the command to run
    // on stderr, not print an empty list.
    const missing = spawnSync(process.execPath, [admin, 'list'], {
      env: { ...process.env, DEMO_DATA_DIR: join(server.dataDir, 'nothing-here') },
      encoding: 'utf8',
    });
    assert.equal(missing.status, 1);
    assert.match(missing.stderr, /npm run demo/);
  });
});

void describe('texts for the terminal', () => {
  type Case = { text: string; keepNewlines: boolean; shown: string };
  const cases = [
    { text: 'plain text, ünïcode', keepNewlines: false, shown: 'plain text, ünïcode' },
    { text: 'a\u001b[2Jb', keepNewlines: false, shown: 'a\\x1b[2Jb' },
    {
      text: 'csi\u009b31m bell\u0007 back\b del\u007f nul\u0000',
      keepNewlines: false,
      shown: 'csi\\x9b31m bell\\x07 back\\x08 del\\x7f nul\\x00',
    },
    { text: 'forged\nline\r', keepNewlines: false, shown: 'forged\\x0aline\\x0d' },
    { text: 'stack\n  at x\ttab', keepNewlines: true, shown: 'stack\n  at x\\x09tab' },
    // Format characters: invisible, or turning the text around in the terminal.
    { text: 'invoice\u202efdp.exe', keepNewlines: true, shown: 'invoice\\u202efdp.exe' },
    { text: 'de\u200bmo de\u00admo', keepNewlines: false, shown: 'de\\u200bmo de\\xadmo' },
    { text: 'tag\u{e0041}', keepNewlines: false, shown: 'tag\\u{e0041}' },
    { text: 'امیر\u200cحسین', keepNewlines: false, shown: 'امیر\\u200cحسین' },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`writes ${JSON.stringify(c.text)} as ${JSON.stringify(c.shown)}`, () => {
      assert.equal(printable(c.text, c.keepNewlines), c.shown);
    });
  }
});

/**
 * Read through the server in the order the app gets them, so the comparisons below cover the order
 * as well as the names.
 */
const serviceNames = async () =>
  (await demo.get<{ Service: { name: string }[] }>('/user/services')).body.Service.map(
    (service) => service.name,
  );

void describe('long lists on request', () => {
  void it('fills the catalogue to a count, and a smaller fill takes only the samples away', async () => {
    const seeded = await serviceNames();
    // The number is the total to reach, not the number to add: the seeded services count towards
    // the 1000 and must stay in front, unchanged.
    assert.equal(runCommand(db, ['fill', 'services', '1000']), 'The catalogue holds 1000 services.');
    const filled = await serviceNames();
    assert.equal(filled.length, 1000);
    assert.deepEqual(filled.slice(0, seeded.length), seeded);
    // Filling to 0 does not empty the catalogue. Only samples are taken away, and the answer
    // reports the count that is really left.
    assert.equal(runCommand(db, ['fill', 'services', '0']), `The catalogue holds ${seeded.length} services.`);
    assert.deepEqual(await serviceNames(), seeded);
  });

  void it("fills the demo customer's notifications, and refuses what is not a count", () => {
    // Filling to 0 first gives a baseline: its text holds the number of notices that are not
    // samples, including those caused by commands in earlier tests. The same text after filling to
    // 1000 and back shows that none of them was lost.
    const seeded = runCommand(db, ['fill', 'notifications', '0']);
    assert.match(runCommand(db, ['fill', 'notifications', '1000']), / has 1000 notifications\.$/);
    assert.equal(runCommand(db, ['fill', 'notifications', '0']), seeded, 'the seeded notices stay');
    assert.throws(() => runCommand(db, ['fill', 'services', 'many']), /as a number/);
    assert.throws(() => runCommand(db, ['fill', 'orders', '5']), /"services" or "notifications"/);
    assert.throws(() => runCommand(db, ['fill', 'notifications', '5', 'nobody@example.com']), /no customer/);
  });
});
