// The catalogue against the demo back end: a guest browses home (both tabs, the carousels' dots),
// searches, opens "View All" and meets the login prompt on "Book Now"; a customer opens a
// package's detail and reaches its subscription.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  brokenPictures,
  fill,
  see,
  serviceCard,
  tap,
  type Journey,
  startJourney,
} from '../support.ts';

const DEMO_LOGIN = { email: 'demo@moravel.test', password: 'moravel123' };

/** The position the dots of a carousel report ("2 of 3"). */
function dotsPosition(page: Page, label: string): Promise<string | null> {
  return page.getByRole('slider', { name: label, exact: true }).getAttribute('aria-valuetext');
}

/** Scrolls a horizontal carousel by whole slides, as a swipe would, and lets it settle. */
async function swipe(page: Page, carouselLabel: string, slides: number) {
  await page.getByLabel(carouselLabel, { exact: true }).evaluate((element, count) => {
    const scroller =
      element.scrollWidth > element.clientWidth ? element : (element.querySelector('*') as HTMLElement);
    scroller.scrollBy({ left: count * scroller.clientWidth * 0.92, behavior: 'instant' });
  }, slides);
  await page.waitForTimeout(400);
}

/** Every picture on the page has loaded (those in view and those the lists have drawn). */
async function expectPicturesLoaded(page: Page) {
  await page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden' });
  await page.waitForLoadState('networkidle');
  // The cached pictures fade in over their stand-ins.
  await page.waitForTimeout(300);
  assert.deepEqual(await brokenPictures(page), []);
}

void describe('the catalogue, as a guest', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('catalogue');
    await journey.tap('Get Started');
  });
  after(async () => {
    await journey?.close();
  });

  void it('home shows the services of the demo with their pictures, and the banner dots move', async () => {
    const { page } = journey;
    await journey.see('What Service Are\nYou Looking For?');
    await serviceCard(page, 'Kitchen Cleaning').waitFor();
    await expectPicturesLoaded(page);
    assert.equal(await dotsPosition(page, 'Offer slides'), '1 of 3');
    await swipe(page, 'Offers', 1);
    assert.equal(await dotsPosition(page, 'Offer slides'), '2 of 3');
    // The banners' fade is a CSS gradient in the browser build: react-native-web must pass it on.
    const fades = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('div')).filter((element) =>
          getComputedStyle(element).backgroundImage.startsWith('radial-gradient('),
        ).length,
    );
    assert.ok(fades >= 3, `banner fades drawn: ${fades}`);
    await journey.screenshot('home-services');
  });

  void it('the packages tab shows the packages; its dots follow the carousel', async () => {
    const { page } = journey;
    await journey.tap('Service Packages');
    await journey.see('Basic Package');
    await expectPicturesLoaded(page);
    assert.equal(await dotsPosition(page, 'Package slides'), '1 of 3');
    await swipe(page, 'Service packages', 1);
    assert.equal(await dotsPosition(page, 'Package slides'), '2 of 3');
    await journey.screenshot('home-packages');
  });

  void it('"Book Now" asks a guest to log in; the cross goes back to the services tab', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Book Now', exact: true }).first().click();
    await journey.see('Please Login Or Signup to continue');
    await journey.screenshot('login-prompt');
    await journey.tap('Close');
    await page.getByRole('tab', { name: 'Services', selected: true }).waitFor();
  });

  void it('a search narrows the cards; a refused one says why', async () => {
    const { page } = journey;
    await fill(page, 'Find a service', 'window');
    await journey.tap('Search');
    // Window Cleaning is among the home cards already: wait for the others to go.
    await serviceCard(page, 'Kitchen Cleaning').waitFor({ state: 'detached' });
    assert.equal(await serviceCard(page, 'Window Cleaning').count(), 1);
    await fill(page, 'Find a service', 'deep-clean');
    await journey.tap('Search');
    await journey.see('Entered service is invalid');
    await journey.screenshot('search');
  });

  void it('"View All" lists every service again', async () => {
    const { page } = journey;
    await journey.tap('View All');
    await page.getByRole('heading', { name: 'Services' }).waitFor();
    // The list loads the full catalogue, whatever the home search left in place.
    await serviceCard(page, 'Kitchen Cleaning').waitFor();
    await serviceCard(page, 'Window Cleaning').waitFor();
    await expectPicturesLoaded(page);
    await journey.screenshot('services');
  });

  void it('a screen whose code does not arrive says so, and "Try Again" opens it', async () => {
    const page = await journey.page.context().newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    let offline = true;
    await page.route(/\/ServicesScreen-[0-9a-f]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(baseUrl());
    await tap(page, 'Get Started');
    await tap(page, 'View All');
    await page.getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
    await see(page, 'Check your connection and try again.');

    offline = false;
    await tap(page, 'Try Again');
    await serviceCard(page, 'Kitchen Cleaning').waitFor();
    // The rest of the app went on working meanwhile: back to Home.
    await tap(page, 'Back');
    await see(page, 'What Service Are\nYou Looking For?');
    assert.deepEqual(pageErrors, []);
    await page.close();
  });
});

void describe('the catalogue, as a customer', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('catalogue-customer');
    const { page } = journey;
    await journey.tap('Get Started');
    await journey.tap('Menu');
    await journey.tap('Login');
    await fill(page, 'Email Or Phone', DEMO_LOGIN.email);
    await fill(page, 'Password', DEMO_LOGIN.password);
    await journey.tap('LOGIN');
    await page.getByRole('button', { name: 'Notifications', exact: true }).first().waitFor();
  });
  after(async () => {
    await journey?.close();
  });

  void it('opens a package detail from home and reaches its subscription', async () => {
    const { page } = journey;
    await journey.tap('Home');
    await journey.tap('Service Packages');
    await journey.see('Basic Package');
    await page.getByRole('button', { name: 'Book Now', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Package Detail' }).waitFor();
    await journey.see('$ 99');
    await journey.see('Dusting of all rooms');
    await expectPicturesLoaded(page);
    await journey.screenshot('package-detail');
    await page.getByRole('button', { name: 'Book Now', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Package Subscription' }).waitFor();
    await journey.screenshot('package-subscription');
  });
});
