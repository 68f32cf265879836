/*
 * Talks to a running test server over HTTP and checks which sessions and reset credentials still
 * work after a logout, a password change or a finished reset. A reset runs in a fixed order: a
 * code is mailed, the code is exchanged for a token, and the token is sent with the new password.
 * The last test starts a server with tight hashing limits; the others share one server and make
 * their own customers, so none depends on another's sessions or passwords.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { texts } from '../routes/account.ts';
import {
  askResetCode,
  customerWithEmail,
  failureText,
  mailedCode,
  newCustomer,
  startTestServer,
  type Client,
  type TestServer,
} from './helpers.ts';

// What ends a session or a password reset, and what must not outlive it.

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Has to equal the password that customerWithEmail gives a new customer, because the logins and
 * the password change below send it as the current one.
 */
const PASSWORD = 'password123';

const account = (name: string) => customerWithEmail(server, name);
const askCode = (email: string) => askResetCode(server, email);

/**
 * Trades a freshly asked code for a token. Asserting the 200 here makes a failed verification show
 * up at once, not later as a refused token.
 */
async function resetToken(email: string): Promise<string> {
  const code = await askCode(email);
  const verified = await server.client().post<{ token: string }>('/user/verifyCode', { email, code });
  assert.equal(verified.status, 200, verified.text);
  return verified.body.token;
}

/**
 * Hands back the answer unchecked, since some callers expect a refusal.
 */
const setPassword = (email: string, token: string, password: string) =>
  server.client().post('/user/updatePassword', { email, token, password });

void describe('logout', () => {
  type Case = { name: string; asks: 'the same session' | 'another session' | 'a guest'; status: number };
  const cases = [
    { name: 'the token it ended no longer opens the account', asks: 'the same session', status: 401 },
    { name: "the customer's other session goes on", asks: 'another session', status: 200 },
    { name: 'needs a session to end', asks: 'a guest', status: 401 },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`${c.name}: ${c.status}`, async () => {
      const { client, email } = await account('Leaver');
      const other = await server.client().login(email, PASSWORD);
      const guest = server.client();
      // For a guest the expected status is that of the logout call itself; in the other cases it
      // is that of a later userInfo request.
      if (c.asks === 'a guest') {
        assert.equal((await guest.post('/user/logout', {})).status, c.status);
        return;
      }
      const out = await client.post<{ message: string }>('/user/logout', {});
      assert.equal(out.status, 200, out.text);
      assert.equal(out.body.message, texts.loggedOut);
      const asker: Client = c.asks === 'the same session' ? client : other;
      const answer = await asker.get('/user/userInfo');
      assert.equal(answer.status, c.status, answer.text);
    });
  }

  void it('a second logout with the same token answers 401, and a new login works', async () => {
    const { client, email } = await account('Twice');
    assert.equal((await client.post('/user/logout', {})).status, 200);
    assert.equal((await client.post('/user/logout', {})).status, 401);
    const again = await server.client().login(email, PASSWORD);
    assert.equal((await again.get('/user/userInfo')).status, 200);
  });
});

void describe('a password change ends every reset in progress', () => {
  // Someone who verified a code (or holds a mailed one) before the owner changed the password
  // must not be able to set a password of their own afterwards.
  type Case = { name: string; stage: 'mailed code' | 'reset token' };
  const cases = [
    { name: 'a reset token verified before', stage: 'reset token' },
    { name: 'a code mailed before', stage: 'mailed code' },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`refuses ${c.name}`, async () => {
      const { client, email } = await account('Owner');
      // Must be obtained before the password change, as the test is about credentials already held
      // at that moment.
      const held = c.stage === 'reset token' ? await resetToken(email) : await askCode(email);
      const changed = await client.post('/user/changePassowrd', {
        current_password: PASSWORD,
        new_password: 'owners-new-pass',
        retype_password: 'owners-new-pass',
      });
      assert.equal(changed.status, 200, changed.text);
      // Each credential goes to the step that would take it next: a token to updatePassword, a
      // code to verifyCode. Both are refused with 422, but with different texts.
      const late =
        c.stage === 'reset token'
          ? await setPassword(email, held, 'attackers-pass')
          : await server.client().post('/user/verifyCode', { email, code: held });
      assert.equal(late.status, 422, late.text);
      assert.equal(failureText(late.body), c.stage === 'reset token' ? texts.badResetToken : texts.badCode);
      assert.equal((await client.get('/user/userInfo')).status, 200, 'the owner stays logged in');
      await server.client().login(email, 'owners-new-pass');
    });
  }
});

void describe('a reset token', () => {
  void it('sets one password when it is used several times at once: one 200, the others refused', async () => {
    const { email } = await account('Racer');
    const token = await resetToken(email);
    const tries = ['first-new-pass', 'second-new-pass', 'third-new-pass'];
    const answers = await Promise.all(tries.map((password) => setPassword(email, token, password)));
    // Which request wins is not fixed, so the statuses are sorted before comparing. map returns a
    // new array, so answers keeps its order for the lookup below.
    assert.deepEqual(
      answers.map((answer) => answer.status).sort(),
      [200, 422, 422],
      answers.map((answer) => answer.text).join('\n'),
    );
    for (const answer of answers.filter((one) => one.status === 422))
      assert.equal(failureText(answer.body), texts.badResetToken);
    // Promise.all keeps the order of tries, so statuses of 422, 200, 422 give index 1 and
    // 'second-new-pass'. Logging in with it ties the one 200 to the password actually stored.
    const winner = tries[answers.findIndex((answer) => answer.status === 200)] ?? '';
    await server.client().login(email, winner);
  });
});

void describe('a reset token refused for want of time', () => {
  void it('still works when the server was too busy to hash the new password', async () => {
    const busy = await startTestServer({
      // A hash slow enough that the second request comes while the first still hashes.
      limits: { hashesInFlight: 1, hashQueue: 0, scryptCost: 2 ** 15 },
    });
    after(() => busy.close());
    const emails: string[] = [];
    for (const name of ['Busya', 'Busyb']) {
      const client = await newCustomer(busy, name);
      emails.push((await client.get<{ User: { email: string } }>('/user/userInfo')).body.User.email);
    }
    const tokens: string[] = [];
    for (const email of emails) {
      await busy.client().post('/user/forgotPassword', { email });
      const code = mailedCode(busy, email);
      tokens.push(
        (await busy.client().post<{ token: string }>('/user/verifyCode', { email, code })).body.token,
      );
    }
    // Sends the same stored token on every call for n, so a retry succeeds only if the refusal did
    // not use the token up.
    const update = (n: number) =>
      busy
        .client()
        .post('/user/updatePassword', { email: emails[n], token: tokens[n], password: 'fresh-password' });
    const answers = await Promise.all([update(0), update(1)]);
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 503]);
    // Either request may be the refused one. Its position also selects the e-mail and token:
    // statuses 200, 503 give 1, so update(1) is repeated after both answers are in.
    const refused = answers.findIndex((answer) => answer.status === 503);
    const retried = await update(refused);
    assert.equal(retried.status, 200, retried.text);
  });
});
