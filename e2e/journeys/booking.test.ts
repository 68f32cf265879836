// The booking wizards against the demo back end: the demo customer books a service for tomorrow
// with the profile's details and "Monthly", subscribes to a package answering "NO", composes a
// package of two services and asks for a quote; a guest meets the login prompt. The back end is
// then asked, with the customer's token, for exactly these orders and their fields.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { baseUrl, fill, type Journey, startJourney } from '../support.ts';
import { assertAccessible } from '../axe.ts';
import { chooseFirstSlot, pickDay, type Slot } from '../wizard.ts';

const DEMO = { email: 'demo@moravel.test', password: 'moravel123' };
/**
 * The address is built at each call, so baseUrl() is not read while the module is still loading.
 */
const api = () => `${baseUrl()}/Moravel/api`;
const WAIT_MS = 15_000;
const BAR_ANIMATION_MS = 500;

type Profile = { first_name: string; last_name: string; email: string; phone: string; address: string };
type OrderItem = { id: number; type?: string };

/**
 * Waiting for "hidden" also passes when no such text exists, so a screen that shows no loading
 * mark goes straight on.
 */
async function settled(page: Page) {
  await page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: WAIT_MS });
}

/**
 * The order matters: loading has to end and the bar has to stop before the picture is taken. The
 * name does more than label the picture, because its ending decides whether axe runs:
 * "service-date" is checked, "own-home" is not. A wizard step given a name ending in "-home" would
 * skip the accessibility check without a word.
 */
async function shot(journey: Journey, name: string) {
  await settled(journey.page);
  // The progress bar's line takes half a second to reach its mark.
  await journey.page.waitForTimeout(BAR_ANIMATION_MS + 100);
  await journey.screenshot(name);
  // The wizards' steps and popups are checked; the home screen met on the way is the catalogue's.
  if (!name.endsWith('-home')) await assertAccessible(journey.page, name);
}

/** The record's values of the expected fields equal the expected ones. */
function assertFields(record: Record<string, unknown>, expected: Record<string, unknown>) {
  // Only the expected keys are picked, so other fields of the record cannot fail the check. A
  // field the record lacks becomes undefined and does fail it. The comparison is strict about
  // types: a stored "1200" would not equal 1200.
  const actual = Object.fromEntries(Object.keys(expected).map((field) => [field, record[field]]));
  assert.deepEqual(actual, expected);
}

/**
 * Sends a GET with the customer's token and takes anything but 200 as a failure, with the answer's
 * body as the message. The type T is only a cast: nothing checks the shape of the JSON. Playwright
 * keeps the body, so it can be read as text first and as JSON afterwards.
 */
async function backEnd<T>(
  page: Page,
  token: string,
  path: string,
  query: Record<string, string | number> = {},
) {
  const url = new URL(`${api()}${path}`);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
  const answer = await page.request.get(url.toString(), { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(answer.status(), 200, await answer.text());
  return (await answer.json()) as T;
}

void describe('booking, as the demo customer', () => {
  let journey: Journey;
  // The login test fills in the token and the profile, and the later tests depend on both. They
  // run in the order written, so none of them works when run alone.
  let token = '';
  let profile: Profile;
  // "earlier" holds the order ids found right after the login, "made" those the tests add. The
  // last test compares the two with what the back end then holds.
  const earlier = { services: [] as number[], packages: [] as number[] };
  const made = { services: [] as number[], packages: [] as number[] };
  // Computed once, so the day picked in the wizard, the day shown and the day asked of the back
  // end are the same. Dayjs objects do not change, so later add() calls leave this one alone.
  const tomorrow = dayjs().add(1, 'day').startOf('day');

  before(async () => {
    journey = await startJourney('booking');
  });
  after(async () => {
    await journey?.close();
  });

  void it('logs in', async () => {
    const { page } = journey;
    await journey.tap('Get Started');
    await journey.tap('Menu');
    await journey.tap('Login');
    // The wait starts before "LOGIN" is tapped: started afterwards, it could miss a quick answer
    // and run into its timeout.
    const loginAnswer = page.waitForResponse((answer) => answer.url().endsWith('/user/login'));
    await fill(page, 'Email Or Phone', DEMO.email);
    await fill(page, 'Password', DEMO.password);
    await journey.tap('LOGIN');
    const login = (await (await loginAnswer).json()) as { token: string; user: Profile };
    token = login.token;
    // The cast to Profile drops nothing at run time, so the five fields are picked by hand. The
    // profile is later spread into the fields expected of an order, where any further field of the
    // user would be compared as well.
    const { first_name, last_name, email, phone, address } = login.user;
    profile = { first_name, last_name, email, phone, address };
    await journey.see('successfully logged In');
    // Taken before anything is booked, so orders the demo customer already had do not count as
    // made here.
    earlier.services = (await backEnd<OrderItem[]>(page, token, '/user/myservices')).map((order) => order.id);
    earlier.packages = (await backEnd<OrderItem[]>(page, token, '/user/mypackages')).map((order) => order.id);
  });

  void it('books a service for tomorrow with the profile details, "Monthly"', async () => {
    const { page } = journey;
    const services = await backEnd<{ Service: { id: number; name: string; description: string }[] }>(
      page,
      token,
      '/user/services',
    );
    // The name finds the card on the home screen, the description proves the right service opened,
    // and the id is checked on the stored order.
    const service = services.Service[0];
    // From its card on the home screen.
    await journey.tap('Home');
    await journey.tapServiceCard(service.name);
    await journey.see(service.description);
    await shot(journey, 'service-date');
    // The date field starts at today, and its label carries that date, so the label is worked out
    // on the spot.
    await journey.tap(`Start From ${dayjs().format('YYYY-MM-DD')}`);
    await pickDay(page, tomorrow);
    await journey.see(tomorrow.format('YYYY-MM-DD'));
    await shot(journey, 'service-day-picked');
    // The pair returned is the start and end of the slot. It is kept to be compared with book_from
    // and book_to of the stored order.
    const slot = await chooseFirstSlot(journey, '/user/ownPackageSlots');
    await shot(journey, 'service-slot');
    await journey.tap('NEXT');
    // Nothing is typed in this step: ticking the box brings in the profile's details, and the
    // address appearing shows that they have arrived.
    await page
      .getByRole('checkbox', { name: 'Fetch User Information', exact: true })
      .click({ timeout: WAIT_MS });
    await journey.see(profile.address);
    await shot(journey, 'service-details');
    await journey.tap('NEXT');
    await journey.see(tomorrow.format('MMM DD, YYYY'));
    await shot(journey, 'service-confirm');
    await journey.tap('BOOK NOW');
    // "BOOK NOW" does not send the order yet. The recurrency is chosen in the popup that follows
    // and the request goes out on its "OK", which is why the wait for the answer is set up just
    // before that tap.
    await journey.tap('Choose mode of recurrency');
    await page.getByRole('menuitem', { name: 'Monthly', exact: true }).click({ timeout: WAIT_MS });
    await shot(journey, 'service-recurrency');
    const booked = page.waitForResponse((answer) => answer.url().endsWith('/user/bookservice'));
    await journey.tap('OK');
    const order = ((await (await booked).json()) as { order: { id: number } }).order;
    await page.getByText('Your Request For Booking Has Been').waitFor({ timeout: WAIT_MS });
    await shot(journey, 'service-booked');
    await journey.tap('OK');
    // Recorded before the stored fields are checked, so a wrong field fails this test alone and
    // the last test does not also meet an order it cannot account for.
    made.services.push(order.id);

    const detail = await backEnd<Record<string, unknown>>(page, token, '/user/myserviceDetail', {
      id: order.id,
    });
    assertFields(detail, {
      service_id: service.id,
      selected_date: tomorrow.format('YYYY-MM-DD'),
      recurrency: 'Monthly',
      book_from: slot[0],
      book_to: slot[1],
      ...profile,
    });
    // The booked slot is no longer offered.
    const slots = await backEnd<Slot[]>(page, token, '/user/ownPackageSlots', {
      datenow: tomorrow.format('YYYY-MM-DD'),
      service_id: service.id,
    });
    // Slots are compared by their start time alone.
    assert.ok(!slots.some(([from]) => from === slot[0]));
  });

  void it('subscribes to a package with typed details, answering "NO"', async () => {
    const { page } = journey;
    // These details differ from the demo profile's, so finding them on the order proves that the
    // typed values were stored and not the profile's.
    const typed = {
      first_name: 'Hina',
      last_name: 'Raza',
      email: 'hina.raza@example.com',
      phone: '+923215550101',
      address: '9 Mall Road, Lahore',
    };
    // From the first package on the home screen, through its detail.
    await journey.tap('Home');
    await journey.tap('Service Packages');
    await page.getByRole('button', { name: 'Book Now', exact: true }).first().click({ timeout: WAIT_MS });
    await journey.see('Package Detail');
    // The home cards have buttons of the same name. Keeping the visible ones and taking the last
    // in document order picks the detail's button.
    await page
      .getByRole('button', { name: 'Book Now', exact: true })
      .filter({ visible: true })
      .last()
      .click({ timeout: WAIT_MS });
    await journey.see('Package Subscription');
    await pickDay(page, tomorrow);
    await shot(journey, 'package-date');
    const slot = await chooseFirstSlot(journey, '/user/packageSlots');
    await shot(journey, 'package-slot');
    await journey.tap('NEXT');
    await fill(page, 'First Name', typed.first_name);
    await fill(page, 'Last Name', typed.last_name);
    await fill(page, 'Email', typed.email);
    await fill(page, 'Phone', typed.phone);
    await fill(page, 'Address', typed.address);
    await shot(journey, 'package-details');
    await journey.tap('NEXT');
    await journey.tap('BOOK NOW');
    await page.getByText('Do You Want To Make This Package').waitFor({ timeout: WAIT_MS });
    await shot(journey, 'package-question');
    // The answer in the popup sends the booking, so the wait has to be in place before "NO" is
    // tapped.
    const booked = page.waitForResponse((answer) => answer.url().endsWith('/user/bookpackage'));
    await journey.tap('NO');
    const order = ((await (await booked).json()) as { order: { id: number } }).order;
    await page.getByText('Your Package Request Has Been').waitFor({ timeout: WAIT_MS });
    await shot(journey, 'package-booked');
    await journey.tap('OK');
    made.packages.push(order.id);

    const detail = await backEnd<Record<string, unknown>>(page, token, '/user/mypackageDetail', {
      id: order.id,
    });
    // "NO" must be stored as recurrency "none". The package id is fixed at 1, so the test relies
    // on the first package of the home screen having that id.
    assertFields(detail, {
      package_id: 1,
      type: 'pre-defined',
      selected_date: tomorrow.format('YYYY-MM-DD'),
      recurrency: 'none',
      book_from: slot[0],
      book_to: slot[1],
      ...typed,
    });
  });

  void it('composes a package of two services with an area, gets the quote popup and lands on Home', async () => {
    const { page } = journey;
    // The wizard offers the services list the home screen loaded into the store.
    await journey.tap('Package');
    await journey.tap('Open the services list');
    await journey.tap('Window Cleaning');
    await journey.tap('Kitchen Cleaning');
    await journey.see('Window Cleaning');
    // A day later than the two bookings above, so the slots they took tomorrow play no part here.
    const dayAfter = tomorrow.add(1, 'day');
    await pickDay(page, dayAfter);
    await shot(journey, 'own-services');
    const slot = await chooseFirstSlot(journey, '/user/ownPackageSlots');
    await shot(journey, 'own-slot');
    await journey.tap('NEXT');
    await fill(page, 'Area in square feet', '1200');
    await shot(journey, 'own-details');
    await journey.tap('FINISH');
    await journey.see('Mode Of Recurrency');
    await shot(journey, 'own-confirm');
    const booked = page.waitForResponse((answer) => answer.url().endsWith('/user/bookownPackage'));
    await journey.tap('GET A QUOTE');
    const order = ((await (await booked).json()) as { order: { id: number } }).order;
    await page.getByText('Your Quote has been sent to admin', { exact: false }).waitFor({ timeout: WAIT_MS });
    await shot(journey, 'own-quote');
    await journey.tap('OK');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: WAIT_MS });
    await shot(journey, 'own-home');
    // The composed package is recorded with the packages, since the last test expects
    // "/user/mypackages" to list both kinds.
    made.packages.push(order.id);

    // This detail comes wrapped in "data", unlike the two details read in the tests above.
    const { data } = await backEnd<{
      data: Record<string, unknown> & { package: { services: { name: string }[] } };
    }>(page, token, '/user/ownpackageDetail', { id: order.id });
    // The area was typed as text and must come back as a number. No name or address was typed in
    // this test, yet the order must carry the profile's.
    assertFields(data, {
      type: 'my-own-package',
      area: 1200,
      recurrency: 'none',
      selected_date: dayAfter.format('YYYY-MM-DD'),
      book_from: slot[0],
      book_to: slot[1],
      first_name: profile.first_name,
      address: profile.address,
    });
    // Sorted, so the order in which the back end returns the services does not matter.
    assert.deepEqual(data.package.services.map((service) => service.name).sort(), [
      'Kitchen Cleaning',
      'Window Cleaning',
    ]);
  });

  void it('the back end holds exactly the orders made here', async () => {
    const { page } = journey;
    const services = (await backEnd<OrderItem[]>(page, token, '/user/myservices')).map((order) => order.id);
    const packages = (await backEnd<OrderItem[]>(page, token, '/user/mypackages')).map((order) => order.id);
    // The default sort compares ids as text, which is harmless because both sides go through it.
    // With 3 held earlier and 3, 9 and 10 now, the added ids sort to 10, 9, and so do the made
    // ones. The made lists are copied first because sort() changes its array.
    const added = (now: number[], earlier: number[]) => now.filter((id) => !earlier.includes(id)).sort();
    assert.deepEqual(added(services, earlier.services), [...made.services].sort());
    assert.deepEqual(added(packages, earlier.packages), [...made.packages].sort());
  });
});

void describe('booking, as a guest', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('booking-guest');
  });
  after(async () => {
    await journey?.close();
  });

  void it('"NEXT" on the service booking asks to log in first', async () => {
    await journey.tap('Get Started');
    await journey.tapServiceCard('Deep Cleaning');
    await journey.see('Your availability');
    await shot(journey, 'guest-service');
    // No day or slot has been picked, so the login prompt has to come up without waiting for
    // either.
    await journey.tap('NEXT');
    await journey.see('Please Login Or Signup to continue');
    await shot(journey, 'guest-login-prompt');
  });
});
