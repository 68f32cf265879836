/*
 * Checks the contact form, the FAQ list and the two notification sections through HTTP requests to
 * one shared server. Its clock stands still at FIXED_NOW, so the 24-hour boundary that the tests
 * work out is the one the server uses. Two tests also open the database in the server's data
 * directory, one to read back what a request stored and one to add notices before asking for them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../store/db.ts';
import { fillNotifications } from '../demo/fill.ts';
import { CONTACT_THANKS } from '../routes/support.ts';
import { FIXED_NOW, newCustomer, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({ now: () => FIXED_NOW });
});
after(() => server.close());

void describe('contact us', () => {
  // A form the server accepts. Apart from the empty form, the cases below spread it and override
  // one field, so a refusal can only come from that field.
  const message = {
    first_name: 'Bilal',
    last_name: 'Ahmed',
    email: 'bilal@example.com',
    phone: '+923211234567',
    subject: 'Keys',
    message: 'Please ring the bell twice.',
  };

  void it('stores the message and answers a "message" text', async () => {
    const answer = await server.client().post<{ message: string }>('/user/contactUs', message);
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.message, CONTACT_THANKS);
    const db = openDatabase(server.dataDir);
    // Reads the whole table, so this test needs to be the only one that has stored a message by
    // now.
    const stored = db.prepare('SELECT subject, message FROM contact_messages').all();
    db.close();
    // Strict deepEqual also compares prototypes, so each row is copied into a plain object first.
    assert.deepEqual(
      stored.map((row) => ({ ...row })),
      [{ subject: 'Keys', message: 'Please ring the bell twice.' }],
    );
  });

  type Case = { name: string; body: Record<string, unknown>; status: number; fields?: string[] };
  // The 422 cases name the fields at fault; the 400 case has no fields, so only its status is
  // checked.
  const cases = [
    {
      name: 'an empty form',
      body: {},
      status: 422,
      fields: ['first_name', 'last_name', 'email', 'phone', 'subject', 'message'],
    },
    { name: 'a malformed e-mail', body: { ...message, email: 'bilal' }, status: 422, fields: ['email'] },
    { name: 'a blank subject', body: { ...message, subject: '  ' }, status: 422, fields: ['subject'] },
    {
      name: 'a message too long',
      body: { ...message, message: 'x'.repeat(5001) },
      status: 422,
      fields: ['message'],
    },
    { name: 'the message as a list', body: { ...message, message: ['hello'] }, status: 400 },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`refuses ${c.name}: ${c.status}`, async () => {
      const answer = await server
        .client()
        .post<{ errors?: Record<string, string[]> }>('/user/contactUs', c.body);
      assert.equal(answer.status, c.status, answer.text);
      // Key order counts here, as arrays are compared. A missing errors object becomes an empty
      // list and fails the comparison instead of throwing.
      if (c.fields) assert.deepEqual(Object.keys(answer.body.errors ?? {}), c.fields);
    });
  }
});

void describe('FAQs', () => {
  void it('lists questions and answers under "data", for guests too', async () => {
    const answer = await server
      .client()
      .get<{ data: { id: number; title: string; message: string }[] }>('/user/faqs');
    assert.equal(answer.status, 200);
    assert.ok(answer.body.data.length >= 5);
    for (const faq of answer.body.data) assert.ok(faq.id && faq.title && faq.message);
  });
});

void describe('notifications', () => {
  type Note = { notifiable_type: string; data: string; created_at: string };

  void it('splits the last 24 hours from the earlier ones; earlier come oldest first', async () => {
    const demo = await server.client().login();
    const answer = await demo.get<{ newNotifications: Note[]; notifications: Note[] }>('/user/notifications');
    assert.equal(answer.status, 200);
    const { newNotifications, notifications } = answer.body;
    const dayAgo = FIXED_NOW.getTime() - 24 * 3_600_000;
    // Without this, the loops below would pass on empty lists.
    assert.ok(newNotifications.length > 0 && notifications.length > 0);
    // A notice exactly 24 hours old counts as new; one a millisecond older belongs to the earlier
    // section.
    for (const note of newNotifications) assert.ok(Date.parse(note.created_at) >= dayAgo);
    for (const note of notifications) assert.ok(Date.parse(note.created_at) < dayAgo);
    const times = (notes: Note[]) => notes.map((note) => Date.parse(note.created_at));
    assert.deepEqual(
      times(newNotifications),
      [...times(newNotifications)].sort((a, b) => b - a),
    );
    assert.deepEqual(
      times(notifications),
      [...times(notifications)].sort((a, b) => a - b),
    );
    for (const note of [...newNotifications, ...notifications]) {
      assert.ok(note.notifiable_type && note.data);
      assert.match(note.created_at, /Z$/, "a moment with its zone, shown in the phone's time");
    }
  });

  void it('answers a long history up to the newest 1,000 of a section', async () => {
    const customer = await newCustomer(server, 'Longhistory');
    const db = openDatabase(server.dataDir);
    try {
      // The highest id belongs to the customer just made, as long as no other is created in
      // between.
      const { email } = db.prepare('SELECT email FROM customers ORDER BY id DESC LIMIT 1').get() as {
        email: string;
      };
      // The welcome notice and 1,004 more, a minute apart going back: all within the last day.
      assert.equal(fillNotifications(db, email, 1005, FIXED_NOW), 1005);
    } finally {
      db.close();
    }
    const answer = await customer.get<{ newNotifications: Note[] }>('/user/notifications');
    const titles = answer.body.newNotifications.map((note) => note.notifiable_type);
    // Of the 1,005 notices the oldest five are left out. At a minute apart, 1,004 minutes is under
    // 17 hours, so none falls into the earlier section.
    assert.equal(titles.length, 1000);
    assert.equal(titles.at(-1), 'Sample notice 1000', 'the newest thousand, newest first');
    assert.ok(!titles.includes('Sample notice 1001'));
  });

  void it('shows a customer only their own, and a guest gets 401', async () => {
    const other = await newCustomer(server, 'Newcomer');
    const answer = await other.get<{ newNotifications: Note[]; notifications: Note[] }>(
      '/user/notifications',
    );
    // Exact equality shows that the long history filled in for another customer does not turn up
    // here.
    assert.deepEqual(
      answer.body.newNotifications.map((note) => note.notifiable_type),
      ['Welcome to Moravel'],
    );
    assert.deepEqual(answer.body.notifications, []);
    assert.equal((await server.client().get('/user/notifications')).status, 401);
  });
});
