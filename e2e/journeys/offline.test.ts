// A bad connection in the browser: My Services loaded as the demo customer, then the browser
// goes offline. The banner says so, the list stays with when it was loaded, a screen opened again
// offline shows the list kept from before, and back online the screen in view loads once.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Journey, startJourney, tapTop, visible } from '../support.ts';
import { assertAccessible } from '../axe.ts';
import { demoOrders, logInAsDemo } from '../demoAdmin.ts';

const WAIT_MS = 15_000;
const BANNER = 'You are offline. Lists show what was last loaded.';

async function seeNow(page: Page, text: string | RegExp): Promise<void> {
  await visible(page.getByText(text, typeof text === 'string' ? { exact: true } : undefined))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

async function shot(journey: Journey, name: string, within?: string): Promise<void> {
  await journey.page.waitForTimeout(400);
  await journey.screenshot(name);
  await assertAccessible(journey.page, name, within);
}

void describe('a bad connection', () => {
  let journey: Journey;
  const listLoads: string[] = [];

  before(async () => {
    journey = await startJourney('offline');
    journey.page.on('request', (request) => {
      if (/\/user\/my(services|packages)(\?|$)/.test(request.url())) listLoads.push(request.url());
    });
  });
  after(async () => {
    await journey?.close();
  });

  const serviceCard = () => {
    const first = demoOrders().find((order) => order.kind === 'service');
    assert.ok(first, 'the demo customer has a service order');
    return visible(journey.page.getByRole('button', { name: new RegExp(`^Service order ${first.id},`) }));
  };

  void it('keeps the list on screen and says the browser is offline', async () => {
    const { page } = journey;
    await logInAsDemo(journey);
    await journey.tap('Menu');
    await journey.tap('My Services');
    await serviceCard().waitFor({ timeout: WAIT_MS });
    // The login's notice would lie over the cards in the picture and for axe.
    await page.getByText('successfully logged In').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.context().setOffline(true);
    await seeNow(page, BANNER);
    await seeNow(page, /^Last updated /);
    await serviceCard().waitFor({ timeout: WAIT_MS });
    const banner = visible(page.getByRole('alert')).filter({ hasText: BANNER });
    assert.equal(await banner.count(), 1, 'the banner is announced as an alert');
    // The banner alone: axe reads a card cut by the tab bar as a name that does not match its
    // visible text, wherever a list's last visible card happens to end.
    await shot(journey, 'offline-list-kept', '[role="alert"]');
  });

  void it('opened again offline, My Services shows the list kept from before', async () => {
    const { page } = journey;
    await tapTop(page, 'Back');
    await journey.tap('My Services');
    await seeNow(page, 'This could not be refreshed.');
    await serviceCard().waitFor({ timeout: WAIT_MS });
    await visible(page.getByRole('button', { name: 'Try Again', exact: true })).waitFor({ timeout: WAIT_MS });
    await shot(journey, 'offline-kept-list-not-refreshed');
  });

  void it('back online, the screen loads once and the marks go', async () => {
    const { page } = journey;
    listLoads.length = 0;
    await page.context().setOffline(false);
    await visible(page.getByText(BANNER)).waitFor({ state: 'detached', timeout: WAIT_MS });
    await visible(page.getByText('This could not be refreshed.')).waitFor({
      state: 'detached',
      timeout: WAIT_MS,
    });
    await serviceCard().waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1000);
    assert.deepEqual(
      listLoads.map((url) => new URL(url).pathname.replace(/.*\/user\//, '')),
      ['myservices', 'mypackages'],
    );
    assert.equal(await visible(page.getByText(/^Last updated /)).count(), 0);
    await shot(journey, 'back-online');
  });
});
