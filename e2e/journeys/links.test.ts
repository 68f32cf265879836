// Web addresses: a typed address opens its screen (never the tutorial first), the address follows
// the screen, the browser's Back and Forward move through the app's history, a reload stays,
// and a guest who opens a customer's address meets the login first and then the screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, demoOrders, logInAsDemo } from '../demoAdmin.ts';
import { baseUrl, fill, startJourney, tap, type Journey } from '../support.ts';

const WAIT_MS = 15_000;

/** Records, from before the app's first line runs, whether the tutorial ever showed. */
async function watchForTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flag = window as unknown as { sawTutorial?: boolean };
    flag.sawTutorial = false;
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Get Started')) flag.sawTutorial = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const sawTutorial = (page: Page) => page.evaluate(() => (window as { sawTutorial?: boolean }).sawTutorial);

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function expectAt(journey: Journey, path: string, title: string): Promise<void> {
  await journey.see(title);
  await journey.page.waitForURL((url) => url.pathname + url.search === path, { timeout: WAIT_MS });
  assert.equal(pathOf(journey.page), path);
  // What the screen loads is in once the overlay is gone; screenshots show the screen itself.
  await journey.page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: WAIT_MS });
}

function aServiceOrder(): number {
  const order = demoOrders().find((o) => o.kind === 'service' && o.status === 'Completed');
  assert.ok(order, 'the seeded orders hold a completed service order');
  return order.id;
}

void describe('links and web addresses', () => {
  void it('a typed address opens the order; Back, Forward and a reload move as in any site', async () => {
    const journey = await startJourney('links');
    try {
      const { page } = journey;
      await logInAsDemo(journey);
      const id = aServiceOrder();
      await watchForTutorial(page);
      await page.goto(`${baseUrl()}/orders/services/${id}`);
      await expectAt(journey, `/orders/services/${id}`, 'Service Detail');
      await journey.see('Completed');
      assert.equal(await sawTutorial(page), false, 'the tutorial showed before the linked screen');
      assert.equal(await page.title(), 'Service Detail · moravel');
      await journey.screenshot('linked-order');

      await page.goBack();
      await expectAt(journey, '/orders/services', 'My Services');
      await journey.screenshot('back-to-my-services');

      await page.goForward();
      await expectAt(journey, `/orders/services/${id}`, 'Service Detail');
      await journey.see('Completed');

      await page.reload();
      await expectAt(journey, `/orders/services/${id}`, 'Service Detail');
      await journey.see('Completed');
      assert.equal(await sawTutorial(page), false, 'the reload showed the tutorial');
      await journey.screenshot('reloaded');

      // The address follows the app's own moves too, and the browser retraces them.
      await tap(page, 'Back');
      await expectAt(journey, '/orders/services', 'My Services');
      await tap(page, 'Back');
      await expectAt(journey, '/menu', 'Menu');
      await tap(page, 'FAQs');
      await expectAt(journey, '/faqs', 'FAQs');
      await page.goBack();
      await expectAt(journey, '/menu', 'Menu');
      await page.goForward();
      await expectAt(journey, '/faqs', 'FAQs');
      await journey.screenshot('faqs');

      // An order that is not the customer's, and an id that is no number.
      for (const wrong of ['999999', 'abc']) {
        await page.goto(`${baseUrl()}/orders/services/${wrong}`);
        await journey.see('Order not found');
        await journey.screenshot(`not-found-${wrong}`);
      }
      await tap(page, 'MY SERVICES');
      await expectAt(journey, '/orders/services', 'My Services');
    } finally {
      await journey.close();
    }
  });

  void it('a guest opening an order meets the login first, then the order', async () => {
    const journey = await startJourney('links-guest');
    try {
      const { page } = journey;
      const id = aServiceOrder();
      await watchForTutorial(page);
      await page.goto(`${baseUrl()}/orders/services/${id}`);
      await expectAt(journey, `/login?next=%2Forders%2Fservices%2F${id}`, 'Login');
      assert.equal(await sawTutorial(page), false, 'the tutorial showed before the login');
      await journey.screenshot('login-first');

      await fill(page, 'Email Or Phone', DEMO.login);
      await fill(page, 'Password', DEMO.password);
      await journey.tap('LOGIN');
      await expectAt(journey, `/orders/services/${id}`, 'Service Detail');
      await journey.see('Completed');
      await journey.screenshot('order-after-login');

      // A guest's typed address for a page anyone may see opens it at once.
      await page.goto(`${baseUrl()}/faqs`);
      await expectAt(journey, '/faqs', 'FAQs');
      // And the plain address still starts with the tutorial.
      await page.goto(baseUrl());
      await journey.see('Get Started');
    } finally {
      await journey.close();
    }
  });
});
