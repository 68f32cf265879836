/*
 * Exercises account deletion over HTTP and then looks at the database itself for what is left. The
 * first suite shares one server and one database handle on the same data folder: the test client
 * sends the requests, while `ordersIn` and `rowsOf` insert and count rows directly. Its tests go
 * from refusals and the login limit to what is erased, what an order under way keeps, and two
 * deletions at once. The last suite has a folder of its own, rewrites its tables to an earlier
 * layout and starts a server on it to see the upgrade.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runCommand } from '../demo/admin.ts';
import { openDatabase, type Database } from '../store/db.ts';
import { STATUS } from '../orders/orderRules.ts';
import {
  customerByEmail,
  DELETED_CUSTOMER,
  insertCustomPackage,
  insertPackageOrder,
  insertServiceOrder,
  packageOrderById,
  serviceOrderById,
} from '../store/queries.ts';
import { texts } from '../routes/account.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import {
  failureText,
  newCustomer,
  PNG_BYTES,
  startTestServer,
  type Client,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
let db: Database;
before(async () => {
  server = await startTestServer();
  // The admin command's way in: the same file, beside the running server.
  db = openDatabase(server.dataDir);
});
after(async () => {
  db.close();
  await server.close();
});

const PASSWORD = 'password123';
/**
 * `password` is unknown rather than a string so that a test can send an unusual value; left out,
 * it is the password the accounts made by `newCustomer` log in with.
 */
const deleteAccount = (client: Client, password: unknown = PASSWORD) =>
  client.post('/user/deleteAccount', { password });

type Profile = { User: { email: string; phone: string; image?: string } };
async function profileOf(client: Client) {
  return (await client.get<Profile>('/user/userInfo')).body.User;
}

/** Gives the customer a stored picture; returns its file in the data folder. */
async function addPicture(client: Client): Promise<string> {
  // The profile goes out as a multipart form, because the picture has to travel beside the text
  // fields.
  const form = new FormData();
  for (const [key, value] of Object.entries({ first_name: 'Dee', last_name: 'Leet', address: '9 Gone Road' }))
    form.append(key, value);
  form.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'me.png');
  const answer = await client.postForm<Profile>('/user/updateProfile', form);
  assert.equal(answer.status, 200, answer.text);
  // Keeps the part of the picture's URL after `/Moravel/`: a URL ending in
  // `/Moravel/uploads/x.png` gives `uploads/x.png`. A profile without a picture becomes an empty
  // text here, does not match, and fails the next assertion.
  const name = /\/Moravel\/(uploads\/[^/]+)$/.exec(answer.body.User.image ?? '')?.[1];
  assert.ok(name, 'the profile names its stored picture');
  // The URL path below `/Moravel/` is the path below `public` in the data folder, which lets the
  // test look for the file on disk.
  return join(server.dataDir, 'public', name);
}

const details = {
  first_name: 'Dee',
  last_name: 'Leet',
  email: 'dee@example.com',
  phone: '+923009990000',
  address: '9 Gone Road',
};

/** One service order and one own-package order of the customer in `status`. */
function ordersIn(customerId: number, status: string) {
  const now = new Date().toISOString();
  // The rows go in through the query functions and not the booking routes, so an order can start
  // in whichever status a test wants, and several orders can share this one slot.
  const booking = {
    customerId,
    status,
    day: '2030-03-01',
    slot: ['2030-03-01 10:00:00', '2030-03-01 12:00:00'] as const,
    recurrency: 'none',
    details,
    now,
  };
  const service = insertServiceOrder(db, { ...booking, serviceId: 1, amount: 90 });
  // The composition has to be inserted before the package order, which stores its id.
  const composed = insertCustomPackage(db, customerId, 900, [1, 2], now);
  // An own package has no catalogue package, so `packageId` is null and `customPackageId` points
  // at the composition instead.
  const pack = insertPackageOrder(db, {
    ...booking,
    type: 'my-own-package',
    packageId: null,
    customPackageId: composed,
    quote: 300,
    renewedFrom: null,
  });
  return { service, pack, composed };
}

/**
 * A table name cannot be a bound parameter, so it is written into the SQL; callers pass fixed
 * names of tables that have a `customer_id` column. The customer's id is bound as usual.
 */
const rowsOf = (table: string, customerId: number) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ?`).get(customerId) as { n: number }).n;

void describe('deleting an account', () => {
  void it('needs a session: a guest gets 401, and nothing is deleted', async () => {
    // The password sent is the demo customer's real one, so the 401 can come only from the lack of
    // a session.
    const answer = await server.client().post('/user/deleteAccount', { password: DEMO_CUSTOMER.password });
    assert.equal(answer.status, 401);
    await server.client().login();
  });

  void it('refuses an empty password and a wrong one with a field message, and deletes nothing', async () => {
    const client = await newCustomer(server, 'Keeper');
    const empty = await deleteAccount(client, '');
    assert.equal(empty.status, 422);
    assert.equal(failureText(empty.body), 'please enter your password');
    const wrong = await deleteAccount(client, 'not-my-password');
    assert.equal(wrong.status, 422);
    // Compares the whole `errors` object: the message must sit under `password`, as a list of one,
    // with no other field beside it.
    assert.deepEqual((wrong.body as { errors: unknown }).errors, { password: [texts.wrongPassword] });
    // Still there, and still logged in.
    assert.equal((await client.get('/user/userInfo')).status, 200);
  });

  void it('counts a wrong password as a failed login: the limit stops guessing, the right one too', async () => {
    // A server of its own, because the limit is lowered to 2 failures and the failures counted
    // here must not reach the other tests.
    const limited = await startTestServer({ limits: { loginFailuresPerAccount: { count: 2, minutes: 15 } } });
    try {
      const client = await newCustomer(limited, 'Guessed');
      assert.equal((await deleteAccount(client, 'guess-one')).status, 422);
      assert.equal((await deleteAccount(client, 'guess-two')).status, 422);
      // This one sends the right password. The two guesses have used up the count of 2, so the
      // answer is 429 and the account stays.
      const third = await deleteAccount(client);
      assert.equal(third.status, 429);
      assert.match(failureText(third.body) ?? '', /^Too many failed logins/);
      // The limit holds back the deletion only; the session that made the guesses goes on working.
      assert.equal((await client.get('/user/userInfo')).status, 200);
    } finally {
      await limited.close();
    }
  });

  void it('deletes the customer, every session, the reset, notifications, picture and orders not under way', async () => {
    const client = await newCustomer(server, 'Leaver');
    // Read before the deletion, since both are needed afterwards to sign up again and the session
    // will be gone by then.
    const { email, phone } = await profileOf(client);
    // A second session of the same customer, to show that deletion ends more than the session that
    // asked for it.
    const otherPhone = await server.client().login(email, PASSWORD);
    const picture = await addPicture(client);
    assert.ok(existsSync(picture));
    // Leaves a password reset pending, so that the count of 0 in `password_resets` further down
    // has something to prove.
    assert.equal((await server.client().post('/user/forgotPassword', { email })).status, 200);
    const id = customerByEmail(db, email)?.id ?? 0;
    // `approved` and `approvedByCustomer` are the two statuses expected to survive as orders under
    // way; the four in `gone` are expected to be deleted. Each status gets a service order and a
    // package order, so both tables are checked.
    const underWay = [ordersIn(id, STATUS.approved), ordersIn(id, STATUS.approvedByCustomer)];
    const gone = [STATUS.pending, STATUS.quoteGenerated, STATUS.completed, STATUS.canceledByCustomer].map(
      (status) => ordersIn(id, status),
    );
    // Without at least one notice beforehand, finding none after the deletion would show nothing.
    assert.ok(rowsOf('notifications', id) > 0, 'the sign-up left a welcome notice');

    const answer = await deleteAccount(client);
    assert.equal(answer.status, 200, answer.text);
    assert.equal((answer.body as { message: string }).message, texts.accountDeleted);

    // Both sessions are over, and the password opens nothing.
    assert.equal((await client.get('/user/userInfo')).status, 401);
    assert.equal((await otherPhone.get('/user/userInfo')).status, 401);
    // A fresh client tries the old password: the account has to be unknown to the login as well,
    // not merely without sessions.
    const login = await server.client().post('/user/login', { email, password: PASSWORD });
    assert.equal(login.status, 422);
    assert.equal(customerByEmail(db, email), undefined);
    // Rows are counted by the old customer id. The compositions of kept orders do not count here
    // either, because their `customer_id` is null by now; they are looked up by their own id
    // below.
    for (const table of ['tokens', 'password_resets', 'notifications', 'custom_packages'])
      assert.equal(rowsOf(table, id), 0, table);
    assert.ok(!existsSync(picture), 'the picture file is removed');

    for (const { service, pack } of gone) {
      assert.equal(serviceOrderById(db, service), undefined);
      assert.equal(packageOrderById(db, pack), undefined);
    }
    // What a kept order shows in place of its customer: no id, a fixed placeholder as the first
    // name, and empty text in the other personal fields.
    const noDetails = {
      customer_id: null,
      first_name: DELETED_CUSTOMER,
      last_name: '',
      email: '',
      phone: '',
      address: '',
    };
    for (const { service, pack, composed } of underWay) {
      const kept = [serviceOrderById(db, service), packageOrderById(db, pack)];
      for (const order of kept) {
        assert.ok(order, 'an order under way is kept');
        // `email` and `phone` are renamed because the test already uses those names for the
        // customer's own values, which the new sign-up still needs.
        const { customer_id, first_name, last_name, email: mail, phone: number, address } = order;
        assert.deepEqual(
          { customer_id, first_name, last_name, email: mail, phone: number, address },
          noDetails,
        );
      }
      // The own package a kept order was made of stays with it.
      assert.equal(packageOrderById(db, pack)?.custom_package_id, composed);
      const composition = db.prepare('SELECT customer_id FROM custom_packages WHERE id = ?').get(composed);
      // The spread turns the row into a plain object, since the strict `deepEqual` also compares
      // prototypes.
      assert.deepEqual({ ...composition }, { customer_id: null });
    }

    // The e-mail and the phone number are free again, and the new account sees none of the old orders.
    const form = new FormData();
    // Uses the same e-mail and phone as the deleted account. The 201 below therefore shows that
    // neither is still taken, not even by an order that was kept.
    const again = {
      first_name: 'Dee',
      last_name: 'Again',
      email,
      phone,
      address: '1 New Road',
      password: PASSWORD,
    };
    for (const [key, value] of Object.entries(again)) form.append(key, value);
    assert.equal((await server.client().postForm('/user/signup', form)).status, 201);
    const returning = await server.client().login(email, PASSWORD);
    // Empty lists mean that kept orders are not matched to the new account by its e-mail or phone.
    assert.deepEqual((await returning.get('/user/myservices')).body, []);
    assert.deepEqual((await returning.get('/user/mypackages')).body, []);

    // The company's side: the account is gone, the order under way is listed without its customer.
    const first = underWay[0]?.service ?? 0;
    // The space after the id is part of the search: for order 12, `12 ` finds its line but not the
    // line of order 123.
    const listed = runCommand(db, ['list', STATUS.approved])
      .split('\n')
      .find((line) => line.startsWith(`${first} `));
    assert.match(listed ?? '', new RegExp(`^${first}\\s+service\\s+${DELETED_CUSTOMER}\\s+Approved`));
    // The `0` at the end of the line is the new account's number of orders, so the kept ones are
    // not counted for it here either.
    assert.match(runCommand(db, ['customers', email]), /Again\s+0$/);
    assert.doesNotMatch(runCommand(db, ['customers']), /Leaver/);
    // The company may still finish it; there is no one to notify.
    assert.equal(runCommand(db, ['complete', String(first)]), `Order ${first} is now "Completed".`);
  });

  void it('answers the second of two deletions with 401, not a failure of its own', async () => {
    const client = await newCustomer(server, 'Twice');
    // Both requests are sent before either is answered. Which of them wins is not fixed, so the
    // statuses are sorted before they are compared.
    const [one, two] = await Promise.all([deleteAccount(client), deleteAccount(client)]);
    assert.deepEqual([one.status, two.status].sort(), [200, 401]);
  });
});

void describe('a data folder from before accounts could be deleted', () => {
  void it('is brought up to date: its orders kept, and an order may then outlive its customer', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-migrate-deletion-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    // One start and stop leaves a seeded database in the folder. The folder was passed in, so it
    // outlives this server and can be opened again below.
    await (await startTestServer({ dataDir })).close();
    const old = openDatabase(dataDir);
    const counts = () =>
      ['service_orders', 'package_orders', 'custom_packages'].map(
        (table) => (old.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      );
    // The earlier layout: every order bound to an existing customer.
    old.exec('PRAGMA foreign_keys = OFF');
    // Foreign keys were switched off just above because SQLite, with them on, deletes a table's
    // rows before dropping it, and that can set off actions in the tables that refer to it.
    for (const table of ['custom_packages', 'service_orders', 'package_orders']) {
      const { sql } = old.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(table) as {
        sql: string;
      };
      // Derives the earlier table from the present definition, under a temporary name and with
      // `customer_id` required and cascading. The second replacement depends on the exact wording
      // of the clause in the schema.
      const earlier = sql
        .replace(`CREATE TABLE ${table}`, `CREATE TABLE ${table}_old`)
        .replace(
          'customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL',
          'customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE',
        );
      // `SELECT *` is enough for the copy because both tables come from the same definition and so
      // have the same columns in the same order.
      old.exec(
        `${earlier}; INSERT INTO ${table}_old SELECT * FROM ${table}; DROP TABLE ${table}; ALTER TABLE ${table}_old RENAME TO ${table};`,
      );
    }
    // The layout and the recorded version have to agree: 3 marks the folder as older than the 5
    // expected after the upgrade.
    old.exec('PRAGMA user_version = 3');
    // Taken after the rewrite and before the upgrade. Each table must hold rows, or equal counts
    // at the end would not show that orders were kept. Inside this test the name hides the
    // imported hook.
    const before = counts();
    assert.ok(before.every((n) => n > 0));
    old.close();

    const upgraded = await startTestServer({ dataDir });
    try {
      // This customer books nothing, so creating and deleting the account leaves the three counts
      // comparable.
      const client = await newCustomer(upgraded, 'Migrated');
      assert.equal((await deleteAccount(client)).status, 200);
    } finally {
      await upgraded.close();
    }
    const db2 = openDatabase(dataDir);
    try {
      const { user_version: version } = db2.prepare('PRAGMA user_version').get() as { user_version: number };
      assert.equal(version, 5);
      // `notnull` is quoted because it is also an SQLite keyword. A value of 0 means the column
      // accepts null, which an order needs to outlive its customer.
      const nullable = db2
        .prepare("SELECT \"notnull\" FROM pragma_table_info('service_orders') WHERE name = 'customer_id'")
        .get() as { notnull: number };
      assert.equal(nullable.notnull, 0);
      assert.deepEqual(
        ['service_orders', 'package_orders', 'custom_packages'].map(
          (table) => (db2.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
        ),
        before,
      );
      // The check returns one row for each broken reference. It matters here because the tables
      // were rebuilt with foreign keys off.
      assert.deepEqual(db2.prepare('PRAGMA foreign_key_check').all(), []);
    } finally {
      db2.close();
    }
  });
});
