import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TOKEN_DAYS } from '../auth.ts';
import { texts } from '../routes/account.ts';
import { failureText, mailedCode, newCustomer, serverWithClock, type TestServer } from './helpers.ts';

// Every secret the server hands out lives for a set time; the clock is moved to either side of it.
const RESET_MINUTES = 15;
const A_SECOND = 1 / 60;

let server: TestServer;
let later: (minutes: number) => void;
before(async () => {
  ({ server, later } = await serverWithClock());
});
after(() => server.close());

async function newAccount(name: string) {
  const client = await newCustomer(server, name);
  const { body } = await client.get<{ User: { email: string } }>('/user/userInfo');
  return { client, email: body.User.email };
}

async function askCode(email: string): Promise<string> {
  const asked = await server.client().post('/user/forgotPassword', { email });
  assert.equal(asked.status, 200, asked.text);
  return mailedCode(server, email);
}

void describe('a bearer token', () => {
  void it(`opens the account for ${TOKEN_DAYS} days, and not a second longer`, async () => {
    const { client } = await newAccount('Tokenholder');
    later(TOKEN_DAYS * 24 * 60 - 1);
    assert.equal((await client.get('/user/userInfo')).status, 200);
    later(1 + A_SECOND);
    const expired = await client.get('/user/userInfo');
    assert.equal(expired.status, 401, expired.text);
    assert.equal(failureText(expired.body), 'Your session has expired. Please log in again.');
  });
});

void describe('password recovery', () => {
  void it(`a mailed code is taken for ${RESET_MINUTES} minutes`, async () => {
    const { email } = await newAccount('Codekeeper');
    const stale = await askCode(email);
    later(RESET_MINUTES + A_SECOND);
    const late = await server.client().post('/user/verifyCode', { email, code: stale });
    assert.equal(late.status, 422, late.text);
    assert.equal(failureText(late.body), texts.badCode);

    const fresh = await askCode(email);
    later(RESET_MINUTES - 1);
    const inTime = await server.client().post('/user/verifyCode', { email, code: fresh });
    assert.equal(inTime.status, 200, inTime.text);
  });

  void it(`the reset token it is traded for sets a password for ${RESET_MINUTES} minutes`, async () => {
    const { email } = await newAccount('Tokenreset');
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
    await server.client().login(email, 'a-new-password');
  });
});
