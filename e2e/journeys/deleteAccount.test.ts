// A customer deletes their account from the menu, end to end against the demo back end: the
// question, the password asked again (a wrong one first), the logout; the login no longer works,
// and the company's admin tool shows the account gone and its confirmed order kept anonymised.
// The customer is a fresh sign-up of this journey, so the demo customer's data stays as it was.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import dayjs from 'dayjs';
import { assertAccessible } from '../axe.ts';
import { admin } from '../demoAdmin.ts';
import { baseUrl, fill, type Journey, startJourney, tapTop, visible } from '../support.ts';

const WAIT_MS = 15_000;
/**
 * The last seven digits of the clock in milliseconds, which repeat only after 10,000 seconds, a
 * little under three hours. They make the e-mail and the phone new for each run, as a fresh
 * sign-up needs.
 */
const stamp = Date.now().toString().slice(-7);
const customer = {
  first_name: 'Noor',
  last_name: 'Leaving',
  email: `noor.${stamp}@example.com`,
  phone: `+92334${stamp}`,
  address: '4 Mall Road, Lahore',
  password: 'leaving-pass-1',
};

/**
 * Posts JSON, and leaves out the Authorization header when the token is empty. A fetch body can be
 * read only once, so it is taken as text and used both for the failure message and for parsing. T
 * is a cast, not a check.
 */
async function api<T>(path: string, body: unknown, token = ''): Promise<T> {
  const answer = await fetch(`${baseUrl()}/Moravel/api${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  assert.ok(answer.ok, `${path}: ${answer.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Signs the customer up and books a visit that the company then confirms: an order under way. */
async function customerWithConfirmedOrder(): Promise<number> {
  // The sign-up is sent as a form, so it does not go through api(), which sends JSON. fetch sets
  // the content type itself, with the boundary the form needs.
  const form = new FormData();
  for (const [key, value] of Object.entries(customer)) form.append(key, value);
  const signup = await fetch(`${baseUrl()}/Moravel/api/user/signup`, { method: 'POST', body: form });
  // The message is worked out even when the check passes, which uses up the body. Nothing more is
  // read from this answer: the token comes from the login below.
  assert.equal(signup.status, 201, await signup.text());
  const { token } = await api<{ token: string }>('/user/login', {
    email: customer.email,
    password: customer.password,
    device_id: 'nodevicex',
  });
  // A day far ahead, away from the days the other journeys book.
  const day = dayjs()
    .add(120 + (Number(stamp) % 40), 'day')
    .format('YYYY-MM-DD');
  // The day lies 120 to 159 days ahead. A stamp of 1234567 leaves 7 when divided by 40, which
  // gives 127 days.
  const slots = await fetch(`${baseUrl()}/Moravel/api/user/ownPackageSlots?datenow=${day}&service_id=1`);
  // An empty list leaves "first" undefined whatever the cast says, and the next line reports that
  // as a day without a free slot.
  const [first] = (await slots.json()) as [string, string][];
  assert.ok(first, `a free slot on ${day}`);
  const { order } = await api<{ order: { id: number } }>(
    '/user/bookservice',
    {
      service_id: 1,
      selected_date: day,
      recurrency: 'none',
      first_name: customer.first_name,
      last_name: customer.last_name,
      email: customer.email,
      phone: customer.phone,
      address: customer.address,
      book_from: first[0],
      book_to: first[1],
    },
    token,
  );
  // The order has to be "Approved" before the account goes: the last test looks for it among the
  // approved ones.
  assert.match(admin('approve', String(order.id)), /is now "Approved"/);
  return order.id;
}

/** Popups fade in; a picture taken at once would catch them half drawn. */
async function shot(journey: Journey, name: string): Promise<void> {
  await journey.page.waitForTimeout(400);
  await journey.screenshot(name);
  await assertAccessible(journey.page, name);
}

/**
 * The text may stand on the page more than once, so the first visible match is enough.
 */
async function seeNow(journey: Journey, text: string): Promise<void> {
  await visible(journey.page.getByText(text, { exact: true }))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

/**
 * Does not wait for the outcome, because the callers expect different ones: first a login that
 * succeeds, later one that is refused.
 */
async function logIn(journey: Journey): Promise<void> {
  await fill(journey.page, 'Email Or Phone', customer.email);
  await fill(journey.page, 'Password', customer.password);
  await journey.tap('LOGIN');
}

void describe('deleting an account', () => {
  let journey: Journey;
  let orderId = 0;

  // The account and its order are made through the back end before the browser starts, so the
  // tests begin with a customer who can already log in.
  before(async () => {
    orderId = await customerWithConfirmedOrder();
    journey = await startJourney('deleteAccount');
  });
  after(async () => {
    await journey.close();
  });

  void it('the menu offers the privacy policy, which opens the company page in a new tab', async () => {
    await journey.tap('Get Started');
    await journey.tap('Menu');
    // Set up before the tap, or the new tab could open before anyone is waiting for it.
    const opened = journey.page.context().waitForEvent('page');
    await journey.tap('Privacy Policy');
    const policy = await opened;
    await policy.waitForLoadState();
    assert.equal(policy.url(), `${baseUrl()}/privacy`);
    await policy.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor({ timeout: WAIT_MS });
    await assertAccessible(policy, 'privacy policy page');
    await policy.close();
  });

  void it('asks first, naming what goes; a wrong password deletes nothing', async () => {
    // The menu is still open from the test before, so "Login" is tapped without opening it again.
    // The tests of this group lean on each other in this way and have to run in order.
    await journey.tap('Login');
    await logIn(journey);
    await journey.see('successfully logged In');
    await journey.tap('Menu');
    await journey.tap('Delete Account');
    await seeNow(journey, 'Delete Account');
    await shot(journey, 'question');
    await tapTop(journey.page, 'YES');
    await visible(journey.page.getByRole('textbox', { name: 'Password', exact: true })).waitFor({
      timeout: WAIT_MS,
    });
    await fill(journey.page, 'Password', 'not-my-password');
    await shot(journey, 'password');
    await tapTop(journey.page, 'DELETE');
    await journey.see('Your password is not correct.');
    // Still logged in: the menu keeps the customer's entries.
    await visible(journey.page.getByRole('button', { name: 'Logout', exact: true })).waitFor({
      timeout: WAIT_MS,
    });
    assert.match(admin('customers', customer.email), new RegExp(customer.email));
  });

  void it('with the right password, deletes the account and logs out', async () => {
    // The refused deletion left the customer logged in with the menu open, so this test starts
    // from its entry directly.
    await journey.tap('Delete Account');
    await tapTop(journey.page, 'YES');
    await fill(journey.page, 'Password', customer.password);
    await tapTop(journey.page, 'DELETE');
    await journey.see('Your account has been deleted.');
    await seeNow(journey, 'We are here to keep your House clean');
    await journey.screenshot('home-after-deletion');
    await journey.tap('Menu');
    // "Login" back in the menu shows that the session ended along with the account.
    await visible(journey.page.getByRole('button', { name: 'Login', exact: true })).waitFor({
      timeout: WAIT_MS,
    });
  });

  // The same e-mail and password logged in two tests earlier, so the refusal comes from the
  // deletion and not from a typing mistake.
  void it('the login no longer works', async () => {
    await journey.tap('Login');
    await logIn(journey);
    await journey.see('These credentials do not match our records.');
    await journey.screenshot('login-refused');
  });

  void it('the admin tool shows the account gone and the confirmed order kept without the customer', () => {
    assert.equal(admin('customers', customer.email).trim(), `No account has the e-mail ${customer.email}.`);
    // The space after the id keeps order 12 from matching the row of order 123.
    const line = admin('list', 'Approved')
      .split('\n')
      .find((row) => row.startsWith(`${orderId} `));
    // With no such row, the empty string fails the match, so a lost order is reported here.
    assert.match(line ?? '', /^\d+\s+service\s+Deleted customer\s+Approved/);
    const stored = JSON.parse(admin('show', String(orderId))) as Record<string, unknown>;
    // Only the link to the customer and the personal fields are compared. The link must be null,
    // the first name must be the fixed label, and the other fields must be empty strings, not
    // null.
    assert.deepEqual(
      {
        customer_id: stored.customer_id,
        first_name: stored.first_name,
        last_name: stored.last_name,
        email: stored.email,
        phone: stored.phone,
        address: stored.address,
      },
      { customer_id: null, first_name: 'Deleted customer', last_name: '', email: '', phone: '', address: '' },
    );
  });
});
