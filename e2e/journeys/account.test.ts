// A new customer's account, end to end against the demo back end: sign up with a photo, log in
// by e-mail and by phone, see and edit the profile, change the password, log out and back in.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, fill, type Journey, startJourney } from '../support.ts';

const pictures = resolve(import.meta.dirname, '..', '..', 'src', 'assets', 'images', 'sampleImages');
/**
 * Plain ASCII, so the same bytes can be searched for in the uploaded file later.
 */
const PLACE_TAKEN = 'GPS 31.5204N 74.3587E';

/**
 * A camera-like photo: the sample JPEG with an Exif block naming where it was taken, as phones
 * write it. What the app uploads must not carry it.
 */
function photoWithExif(): string {
  const jpeg = readFileSync(join(pictures, 'userimg.jpg'));
  // "Exif\0\0", then a big-endian TIFF header with one empty directory, then the place.
  const tiff = Buffer.concat([
    Buffer.from('Exif\0\0', 'binary'),
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]),
    Buffer.from(PLACE_TAKEN),
  ]);
  // A JPEG segment's length counts its own two bytes but not the FF E1 marker before it. The block
  // here is 6 + 14 + 21 = 41 bytes, so 43 is written; a wrong figure would make a reader resume at
  // the wrong place.
  const length = Buffer.alloc(2);
  length.writeUInt16BE(tiff.length + 2);
  // The new segment goes right after the two-byte start marker, which has to stay first in a JPEG;
  // the sample's remaining bytes follow unchanged from offset 2.
  const withExif = Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    tiff,
    jpeg.subarray(2),
  ]);
  const file = join(mkdtempSync(join(tmpdir(), 'moravel-photo-')), 'camera.jpg');
  writeFileSync(file, withExif);
  return file;
}

const FIRST_PHOTO = photoWithExif();
// 780 × 1688, a PNG: larger than the app sends.
const SECOND_PHOTO = resolve(import.meta.dirname, '..', 'fixtures', 'large-photo.png');

/**
 * The last seven digits of the millisecond clock go into both the e-mail and the phone, so that
 * sign-up doesn't collide with the customer a previous run created.
 */
const stamp = Date.now().toString().slice(-7);
const customer = {
  firstName: 'Zara',
  lastName: 'Malik',
  email: `zara.${stamp}@example.com`,
  phone: `+92333${stamp}`,
  address: '21 Canal View, Lahore',
  password: 'first-pass-1',
  newPassword: 'second-pass-2',
};

/** Picks a photo through the header's camera button, as the browser's file dialog would. */
async function pickPhoto(page: Page, file: string) {
  // Listening starts before the click and is awaited only after it; a chooser opened during the
  // click would otherwise be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The address of the profile photo the header shows. */
async function shownPhotoAddress(page: Page): Promise<string> {
  const photo = page.getByRole('img', { name: 'Profile photo' }).first();
  await photo.waitFor();
  // The image role may sit on a wrapper or on the img itself, so both are tried. With neither, an
  // empty string comes back, which the polling caller takes as not uploaded yet.
  return photo.evaluate((element) => {
    const img = element.querySelector('img') ?? (element instanceof HTMLImageElement ? element : null);
    return img?.src ?? '';
  });
}

/**
 * Waits until the header shows a picture from the back end other than `previous`, and checks
 * that it is what the app makes of the picked file: a fresh JPEG, at most 1024 pixels on its
 * longest side, without the file's metadata. Returns its address.
 */
async function expectUploadedPhoto(page: Page, file: string, previous = ''): Promise<string> {
  const picked = readFileSync(file);
  const deadline = Date.now() + 10_000;
  let address = '';
  // Polls every 250 ms for about 10 seconds until the address starts with the back end's base URL
  // and differs from `previous`. The second condition matters after an edit, when the header may
  // still show the earlier upload. Each round reads the address before looking at the deadline, so
  // a good value found late is still accepted.
  for (;;) {
    address = await shownPhotoAddress(page);
    if (address.startsWith(baseUrl()) && address !== previous) break;
    if (Date.now() > deadline) assert.fail(`the profile photo (${address}) is not a new upload`);
    await page.waitForTimeout(250);
  }
  const answer = await page.request.get(address);
  assert.ok(answer.ok(), `the uploaded photo loads (${address})`);
  const sent = await answer.body();
  // For the PNG fixture these three opening bytes show that the picture was converted, not just
  // passed on.
  assert.deepEqual([...sent.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG');
  assert.ok(!sent.equals(picked), 'drawn afresh, not the picked file');
  assert.ok(!sent.includes('Exif') && !sent.includes(PLACE_TAKEN), 'no metadata of the picked file');
  // The browser decodes the picture to learn its real size, and a file it can't decode rejects
  // here. The 780 × 1688 fixture passes only when shrunk, for example to about 473 × 1024.
  const size = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, address);
  assert.ok(
    Math.max(size.width, size.height) <= 1024,
    `at most 1024 pixels (${size.width} × ${size.height})`,
  );
  return address;
}

/**
 * Expects the login form on screen and doesn't wait for the outcome, so callers can use it for
 * accepted and refused attempts alike and check the message themselves.
 */
async function logIn(journey: Journey, identifier: string, password: string) {
  await fill(journey.page, 'Email Or Phone', identifier);
  await fill(journey.page, 'Password', password);
  await journey.tap('LOGIN');
}

// The tests are one continuous journey and depend on their order: they share the page, the account
// made by the first test, and `token` and `firstUpload`, which the second one fills. A test run
// alone lacks the screen it starts from.
void describe('account, as a new customer', () => {
  let journey: Journey;
  let token = '';
  let firstUpload = '';

  before(async () => {
    journey = await startJourney('account');
  });
  after(async () => {
    // `journey` is still undefined if starting it failed, and a second error here would only
    // distract from the first.
    await journey?.close();
  });

  void it('signs up with a photo and lands back on the login screen', async () => {
    const { page } = journey;
    await journey.tap('Get Started');
    await journey.tap('Menu');
    await journey.tap('Login');
    await journey.see('Forgot Password?');
    await journey.screenshot('login');
    await journey.tap('Sign Up Here');
    await pickPhoto(page, FIRST_PHOTO);
    await fill(page, 'First Name', customer.firstName);
    await fill(page, 'Last Name', customer.lastName);
    await fill(page, 'Email', customer.email);
    await fill(page, 'Phone', customer.phone);
    await fill(page, 'Service Address', customer.address);
    await fill(page, 'Password', customer.password);
    await fill(page, 'Confirm Password', customer.password);
    await journey.screenshot('signup-filled');
    await journey.tap('SIGN UP');
    await journey.see('signup successfull');
    await journey.see('Forgot Password?');
  });

  void it('logs in by e-mail and sees the profile with the photo uploaded at sign-up', async () => {
    const { page } = journey;
    // Registered before the login is sent, so the answer can't slip by. Its token is kept for the
    // storage check and for the call made after logout.
    const loginAnswer = page.waitForResponse((answer) => answer.url().endsWith('/user/login'));
    await logIn(journey, customer.email, customer.password);
    token = ((await (await loginAnswer).json()) as { token: string }).token;
    await journey.see('successfully logged In');
    await journey.tap('Menu');
    await journey.see(`${customer.firstName} ${customer.lastName}`);
    await journey.screenshot('menu-customer');
    await journey.tap('My Profile');
    await journey.see(customer.address);
    await journey.see(customer.phone);
    firstUpload = await expectUploadedPhoto(page, FIRST_PHOTO);
    await journey.screenshot('profile');
  });

  void it('stays logged in across a reload, with the token kept apart from the plain stored copy', async () => {
    const { page } = journey;
    await page.reload();
    // The address named My Profile, a customer's screen: it opens again, which a guest would not see.
    assert.match(page.url(), /\/profile$/);
    await journey.see(customer.address);
    const stored = await page.evaluate(() => ({
      plain: localStorage.getItem('persist:moravel-storage-root') ?? '',
      token: localStorage.getItem('moravel.token') ?? '',
    }));
    // The e-mail check guards the next one: a missing entry reads as an empty string, which would
    // hold no token either and prove nothing.
    assert.ok(stored.plain.includes(customer.email), 'the login state is stored');
    assert.ok(!stored.plain.includes(token), 'the plain copy holds no token');
    assert.ok(stored.token.includes(token), 'the token has its own entry');
  });

  void it('edits the name and the picture', async () => {
    const { page } = journey;
    await journey.tap('EDIT');
    await fill(page, 'First Name', 'Zarah');
    await pickPhoto(page, SECOND_PHOTO);
    await journey.screenshot('edit-profile');
    await journey.tap('UPDATE');
    await journey.see('Your Profile has been updated!');
    await journey.see('Zarah');
    await expectUploadedPhoto(page, SECOND_PHOTO, firstUpload);
    await journey.screenshot('profile-edited');
  });

  void it('changes the password', async () => {
    const { page } = journey;
    await journey.tap('Change Password');
    await fill(page, 'Current Password', customer.password);
    await fill(page, 'New Password', customer.newPassword);
    await fill(page, 'Re-enter New Password', customer.newPassword);
    await journey.screenshot('change-password');
    await journey.tap('UPDATE');
    await journey.see('Your password has been changed successfully.');
  });

  void it('logs out from the menu; the guest list shows, and the old token opens nothing', async () => {
    const { page } = journey;
    await journey.tap('Back');
    await journey.tap('Logout');
    await journey.see('Are you sure you want to Logout?');
    await journey.screenshot('logout-question');
    const loggedOut = page.waitForResponse((answer) => answer.url().endsWith('/user/logout'));
    await journey.tap('YES');
    assert.equal((await loggedOut).status(), 200);
    await journey.tap('Menu');
    await journey.see('Login');
    // `count()` doesn't wait, so the guest entry has to be seen first; before the menu is drawn,
    // zero would mean nothing.
    assert.equal(await page.getByRole('button', { name: 'Logout', exact: true }).count(), 0);
    await journey.screenshot('menu-guest');
    // A copy of the token taken before the logout is worth nothing now.
    const withOldToken = await page.request.get(`${baseUrl()}/Moravel/api/user/userInfo`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    assert.equal(withOldToken.status(), 401);
  });

  void it('the old password is refused with the back end’s message; the new one works with the phone number', async () => {
    await journey.tap('Login');
    await logIn(journey, customer.email, customer.password);
    await journey.see('These credentials do not match our records.');
    await journey.screenshot('old-password-refused');
    // There is no navigation in between: the refused attempt has to leave the form open for this
    // one.
    await logIn(journey, customer.phone, customer.newPassword);
    await journey.see('successfully logged In');
    await journey.tap('Menu');
    await journey.see(`Zarah ${customer.lastName}`);
  });

  void it('logs out with the back end out of reach too, and shows no failure', async () => {
    const { page } = journey;
    const logoutPath = '**/Moravel/api/user/logout';
    // Only the logout call is cut off, as if the connection had been refused; the app still has to
    // drop the customer and show the guest menu.
    await page.route(logoutPath, (route) => route.abort('connectionrefused'));
    try {
      await journey.tap('Logout');
      await journey.tap('YES');
      await journey.tap('Menu');
      await journey.see('Login');
      assert.equal(await page.getByRole('button', { name: 'Logout', exact: true }).count(), 0);
      // Longer than a notice takes to show.
      await page.waitForTimeout(1_500);
      assert.equal(await page.getByText('Could not reach the server', { exact: false }).count(), 0);
      await journey.screenshot('logged-out-offline');
    } finally {
      // Removed even when an assertion fails, so the blocked route doesn't outlast this test.
      await page.unroute(logoutPath);
    }
  });
});
