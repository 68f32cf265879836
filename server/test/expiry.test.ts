/*
 * Tests what runs out with time by moving the server's clock instead of waiting. The first two
 * suites share one server; each call of `later` adds to the time already passed, so a test makes
 * its own account, code or token at the clock's current position. The third suite gives every
 * booking a server of its own through `bookedFor` and looks at slot, status and notification on
 * either side of the expiry. Its last test leaves the server's clock alone and hands a later time
 * to the admin command.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runCommand } from '../demo/admin.ts';
import { quoteOrder } from '../demo/adminCommands.ts';
import { TOKEN_DAYS } from '../protection/auth.ts';
import { openDatabase } from '../store/db.ts';
import { DEFAULT_LIMITS } from '../protection/limits.ts';
import { EXPIRED_REASON, EXPIRED_TITLE } from '../orders/orderExpiry.ts';
import { texts } from '../routes/account.ts';
import {
  askResetCode,
  customerWithEmail,
  dayText,
  daysAfter,
  failureText,
  FIXED_NOW,
  newCustomer,
  serverWithClock,
  type TestServer,
} from './helpers.ts';

// Every secret the server hands out lives for a set time; the clock is moved to either side of it.
const RESET_MINUTES = 15;
/**
 * `later` counts in minutes, so one second is a sixtieth.
 */
const A_SECOND = 1 / 60;

let server: TestServer;
let later: (minutes: number) => void;
before(async () => {
  // The parentheses are needed: without them the opening brace would start a block rather than an
  // assignment to the two variables above.
  ({ server, later } = await serverWithClock());
});
after(() => server.close());

const newAccount = (name: string) => customerWithEmail(server, name);
const askCode = (email: string) => askResetCode(server, email);

void describe('a bearer token', () => {
  void it(`opens the account for ${TOKEN_DAYS} days, and not a second longer`, async () => {
    const { client } = await newAccount('Tokenholder');
    // One minute before the end of the token's life. The next step adds that minute and one second
    // more, which puts the clock just past the limit.
    later(TOKEN_DAYS * 24 * 60 - 1);
    assert.equal((await client.get('/user/userInfo')).status, 200);
    later(1 + A_SECOND);
    const expired = await client.get('/user/userInfo');
    assert.equal(expired.status, 401, expired.text);
    // The wording is checked as well as the 401, so that an expired token is told apart from other
    // refusals.
    assert.equal(failureText(expired.body), 'Your session has expired. Please log in again.');
  });
});

void describe('password recovery', () => {
  void it(`a mailed code is taken for ${RESET_MINUTES} minutes`, async () => {
    const { email } = await newAccount('Codekeeper');
    const stale = await askCode(email);
    // 15 minutes and one second after the code was issued.
    later(RESET_MINUTES + A_SECOND);
    const late = await server.client().post('/user/verifyCode', { email, code: stale });
    assert.equal(late.status, 422, late.text);
    assert.equal(failureText(late.body), texts.badCode);

    // The clock is not turned back. The new code counts from its own issue, so 14 minutes later it
    // is still good although the first one has long expired.
    const fresh = await askCode(email);
    later(RESET_MINUTES - 1);
    const inTime = await server.client().post('/user/verifyCode', { email, code: fresh });
    assert.equal(inTime.status, 200, inTime.text);
  });

  void it(`the reset token it is traded for sets a password for ${RESET_MINUTES} minutes`, async () => {
    const { email } = await newAccount('Tokenreset');
    // Asks for a code and trades it at once, without moving the clock in between, so the time
    // added afterwards tests the token and not the code.
    const verify = async () => {
      const code = await askCode(email);
      const answer = await server.client().post<{ token: string }>('/user/verifyCode', { email, code });
      assert.equal(answer.status, 200, answer.text);
      return answer.body.token;
    };
    const update = (token: string) =>
      server.client().post('/user/updatePassword', { email, token, password: 'a-new-password' });

    const stale = await verify();
    later(RESET_MINUTES + A_SECOND);
    const late = await update(stale);
    assert.equal(late.status, 422, late.text);
    assert.equal(failureText(late.body), texts.badResetToken);

    const fresh = await verify();
    later(RESET_MINUTES - 1);
    const inTime = await update(fresh);
    assert.equal(inTime.status, 200, inTime.text);
    // Logging in with the new password shows that it was stored, not just that the update was
    // answered with 200.
    await server.client().login(email, 'a-new-password');
  });
});

void describe('a request the company does not answer', () => {
  const HOURS = DEFAULT_LIMITS.unconfirmedExpiryHours;
  // After the seeded orders' days.
  const day = dayText(daysAfter(FIXED_NOW, 12));
  const from = `${day} 14:00:00`;
  const slot = { selected_date: day, book_from: from, book_to: `${day} 16:00:00`, recurrency: 'none' };
  const details = { first_name: 'Omar', last_name: 'Ali', phone: '+923001112223', address: '9 Lane' };
  // `underData` marks the endpoint that wraps the order in a `data` field; `detail` in `bookedFor`
  // unwraps it, so the tests read all three kinds alike.
  type Kind = { name: string; path: string; body: object; detail: string; underData?: boolean };
  const kinds = [
    {
      name: 'a service',
      path: '/user/bookservice',
      body: { service_id: 2 },
      detail: '/user/myserviceDetail',
    },
    {
      name: 'a package',
      path: '/user/bookpackage',
      body: { package_id: 1 },
      detail: '/user/mypackageDetail',
    },
    {
      name: 'an own package',
      path: '/user/bookownPackage',
      body: { service_ids: ['1', '3'], area: '800' },
      detail: '/user/ownpackageDetail',
      underData: true,
    },
  ] satisfies Kind[];

  async function bookedFor(kind: Kind) {
    // A server for each booking: the tests move the clock by many hours and all book the same
    // slot, so on a shared server they would get in each other's way.
    const clock = await serverWithClock({ unconfirmedExpiryHours: HOURS });
    after(() => clock.server.close());
    const customer = await newCustomer(clock.server, 'Waiter');
    const { body: user } = await customer.get<{ User: { email: string } }>('/user/userInfo');
    const booked = await customer.post<{ order: { id: number } }>(kind.path, {
      ...kind.body,
      ...slot,
      ...details,
      email: user.User.email,
    });
    assert.equal(booked.status, 201, booked.text);
    const id = booked.body.order.id;
    return {
      ...clock,
      id,
      customer,
      // The slots arrive as lists of texts with the start first. The booked slot is on offer again
      // when one of the starts equals `from`.
      isOffered: async () =>
        (await customer.get<string[][]>('/user/ownPackageSlots', { datenow: day })).body.some(
          ([start]) => start === from,
        ),
      detail: async () => {
        const answer = await customer.get<Record<string, unknown>>(kind.detail, { id });
        return (kind.underData ? answer.body.data : answer.body) as { status: string; reason: string | null };
      },
    };
  }

  for (const kind of kinds) {
    void it(`${kind.name}: holds its slot for ${HOURS} hours, then is turned down, the slot offered again and the customer told`, async () => {
      const order = await bookedFor(kind);
      // One minute short of the limit, and the step of 2 further down goes one minute past it. If
      // HOURS were 24, the two readings would be 1439 and 1441 minutes after the booking.
      order.later(HOURS * 60 - 1);
      assert.equal(await order.isOffered(), false, 'still held');
      assert.match((await order.detail()).status, /Pending/);

      order.later(2);
      assert.equal(await order.isOffered(), true, 'offered again');
      const { status, reason } = await order.detail();
      assert.deepEqual({ status, reason }, { status: 'Request Rejected', reason: EXPIRED_REASON });
      const { body } = await order.customer.get<{
        newNotifications: { notifiable_type: string; data: string }[];
      }>('/user/notifications');
      // By now both the slots and the detail have been asked for after the expiry. Exactly one
      // notice means that the customer is not told again with each request.
      const told = body.newNotifications.filter((notice) => notice.notifiable_type === EXPIRED_TITLE);
      assert.equal(told.length, 1);
      // The closing bracket belongs to the match: it keeps order 12 from being taken for order
      // 123.
      assert.match(told[0]?.data ?? '', new RegExp(`order ${order.id}\\)`));
    });
  }

  void it('an answered request keeps its slot however long the customer takes', async () => {
    const order = await bookedFor(kinds[0]);
    const db = openDatabase(order.server.dataDir);
    // Quotes the order straight in the database, at the time the server's clock starts from, so
    // the request is answered before its hours run out.
    quoteOrder(db, order.id, 99, FIXED_NOW);
    db.close();
    // Three times the limit: once the company has answered, the expiry no longer applies.
    order.later(HOURS * 60 * 3);
    assert.equal((await order.detail()).status, 'Quote Generated');
    assert.equal(await order.isOffered(), false);
  });

  void it('is turned down by the admin command too, before the server is asked again', async () => {
    const order = await bookedFor(kinds[0]);
    const db = openDatabase(order.server.dataDir);
    after(() => db.close());
    // The server's clock stays where it is; only the command is given this time, one minute past
    // the limit. The factor 60_000 turns minutes into milliseconds.
    const later = new Date(FIXED_NOW.getTime() + (HOURS * 60 + 1) * 60_000);
    // The approval fails because the order already counts as turned down at that time, and the
    // message names the status it found.
    assert.throws(() => runCommand(db, ['approve', String(order.id)], later), /is "Request Rejected"/);
    // With the `m` flag `^` matches at the start of each line, so the order is found wherever it
    // stands in the list.
    assert.match(runCommand(db, ['list', 'Request Rejected'], later), new RegExp(`^${order.id} `, 'm'));
  });
});
