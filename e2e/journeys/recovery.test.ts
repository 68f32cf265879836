// A forgotten password, reset in three steps with the code the demo back end "mails" to its
// outbox, then used to log in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { baseUrl, dataDir, fill, type Journey, startJourney } from '../support.ts';

/**
 * The last seven digits of the millisecond clock keep the email and phone new for each run:
 * 1700000123456 gives 0123456, so the phone is +923000123456. The digits come round again after
 * 10,000,000 ms, a little under three hours.
 */
const stamp = Date.now().toString().slice(-7);
const customer = { email: `omar.${stamp}@example.com`, password: 'forgotten-1', newPassword: 'remembered-2' };

/** The newest code the back end wrote to its outbox for this address. */
function mailedCode(email: string): string {
  const lines = readFileSync(join(dataDir(), 'outbox.log'), 'utf8').trim().split('\n');
  // The space after the address ends the match there, so a longer address that starts the same way
  // is not taken for this one.
  const mine = lines.filter((line) => line.includes(`to=${email} `));
  // The last matching line counts as the newest. With no line, or no six digits after "code=", the
  // result is undefined and the assert below fails.
  const code = /code=(\d{6})/.exec(mine.at(-1) ?? '')?.[1];
  assert.ok(code, `a code was mailed to ${email}`);
  return code;
}

void describe('password recovery', () => {
  let journey: Journey;

  before(async () => {
    // Assigned before the sign-up, so the after hook can still close the journey if the sign-up
    // fails.
    journey = await startJourney('recovery');
    // An account of its own, so other journeys keep the demo customer's password.
    const answer = await journey.page.request.post(`${baseUrl()}/Moravel/api/user/signup`, {
      multipart: {
        first_name: 'Omar',
        last_name: 'Farooq',
        email: customer.email,
        phone: `+92300${stamp}`,
        address: '4 Mall Road',
        password: customer.password,
      },
    });
    // The reply's body is the failure message, so a refused sign-up shows its reason.
    assert.equal(answer.ok(), true, await answer.text());
  });
  after(async () => {
    await journey?.close();
  });

  void it('mails a code, verifies it and sets a new password', async () => {
    const { page } = journey;
    await journey.tap('Get Started');
    await journey.tap('Menu');
    await journey.tap('Login');
    await journey.tap('Forgot Password?');
    await fill(page, 'Email', customer.email);
    await journey.screenshot('step-1');
    await journey.tap('Continue');
    // Waiting for this notice comes before reading the outbox, which happens once, without
    // retrying.
    await journey.see('code sent on mail');
    // Six digits, the shape of a real code, so the refusal is about its value. The same field then
    // takes the mailed code, with no new one requested.
    await fill(page, 'Verification Code', '000000');
    await journey.tap('Continue');
    await journey.see('This code is not valid or has expired. Please ask for a new one.');
    await journey.screenshot('wrong-code');
    await fill(page, 'Verification Code', mailedCode(customer.email));
    await journey.screenshot('step-2');
    await journey.tap('Continue');
    await journey.see('verified');
    await fill(page, 'New Password', customer.newPassword);
    await fill(page, 'Confirm Password', customer.newPassword);
    await journey.screenshot('step-3');
    await journey.tap('Update');
    await journey.see('Your password has been updated. Please log in with your new password.');
    // Back on the login screen, where the next test starts: it shares this page and cannot run
    // alone.
    await journey.see('Forgot Password?');
  });

  void it('the new password logs in', async () => {
    const { page } = journey;
    await fill(page, 'Email Or Phone', customer.email);
    await fill(page, 'Password', customer.newPassword);
    await journey.tap('LOGIN');
    await journey.see('successfully logged In');
    await journey.tap('Menu');
    await journey.see('Omar Farooq');
    await journey.screenshot('logged-in');
  });
});
