// The order cards and rating a visit, against the demo back end: My Services and My Packages show
// what and when (name, slot, number, price) and refresh from a button in the browser; a completed
// service order is rated with stars and a comment in the popup, the detail shows the rating, the
// admin tool lists it, and a second rating replaces the first. Axe runs on the cards and the popup.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible } from '../axe.ts';
import { admin, demoOrders, logInAsDemo, type OrderLine } from '../demoAdmin.ts';
import { type Journey, startJourney, tapTop, visible } from '../support.ts';

const WAIT_MS = 15_000;

async function seeNow(page: Page, text: string | RegExp): Promise<void> {
  await visible(page.getByText(text, typeof text === 'string' ? { exact: true } : {}))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

/** Popups fade in: wait, take the picture, run axe. */
async function look(journey: Journey, name: string): Promise<void> {
  await journey.page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: WAIT_MS });
  await journey.page.waitForTimeout(500);
  await journey.screenshot(name);
  await assertAccessible(journey.page, name);
}

/** A completed service order of the demo customer; the company completes an approved one if none is left. */
function completedServiceOrder(): OrderLine {
  const done = demoOrders().find((order) => order.kind === 'service' && order.status === 'Completed');
  if (done) return done;
  const approved = demoOrders().find((order) => order.kind === 'service' && order.status === 'Approved');
  assert.ok(approved, 'the seeded orders hold an approved service order');
  admin('complete', String(approved.id));
  return { ...approved, status: 'Completed' };
}

/** Whether a text is drawn whole: no ellipsis and nothing cut by its box. */
function isWhole(page: Page, text: string): Promise<boolean> {
  return visible(page.getByText(text, { exact: true }))
    .first()
    .evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && !node.textContent?.includes('…'));
}

void describe('order cards and rating a visit', () => {
  let journey: Journey;
  let order: OrderLine;

  before(async () => {
    order = completedServiceOrder();
    journey = await startJourney('rating');
    await logInAsDemo(journey);
  });
  after(async () => {
    await journey?.close();
  });

  void it('lists the orders with name, slot, number and price, and refreshes from a button', async () => {
    const { page } = journey;
    await journey.tap('Menu');
    await journey.tap('My Services');
    const card = visible(page.getByRole('button', { name: new RegExp(`^Service order ${order.id},`) }));
    await card.waitFor({ timeout: WAIT_MS });
    const name = (await card.getAttribute('aria-label')) ?? '';
    assert.match(
      name,
      new RegExp(
        `status Completed .+ Service Id Booking Date \\d+ .+ \\d{1,2}:\\d{2} [ap]m - \\d{1,2}:\\d{2} [ap]m Order ${order.id} \\$\\d`,
      ),
    );
    await seeNow(page, `Order ${order.id}`);
    assert.ok(await isWhole(page, `Order ${order.id}`));
    await look(journey, 'services-cards');

    const listed = page.waitForResponse((answer) => answer.url().includes('/user/myservices'));
    await journey.tap('Refresh');
    await listed;
    await page.getByRole('button', { name: 'Refresh', exact: true }).waitFor({ timeout: WAIT_MS });

    await journey.tap('My Packages');
    // One own package, found by its id, so its card is drawn whole: it shows the package's area.
    const own = demoOrders().find((o) => o.kind === 'my-own-package');
    assert.ok(own, 'the seeded orders hold an own package');
    await page.getByRole('textbox', { name: 'Search package by ID', exact: true }).fill(String(own.id));
    await tapTop(page, 'Search');
    await visible(
      page.getByRole('button', { name: new RegExp(`^Package order ${own.id},.*Area \\d+ sq ft`) }),
    )
      .first()
      .waitFor({ timeout: WAIT_MS });
    await look(journey, 'packages-cards');
    const packages = page.waitForResponse((answer) => answer.url().includes('/user/mypackages'));
    await journey.tap('Refresh');
    await packages;
    await journey.tap('My Services');
  });

  void it('rates the completed visit and reads the rating back, in the app and through the admin tool', async () => {
    const { page } = journey;
    const card = visible(page.getByRole('button', { name: new RegExp(`^Service order ${order.id},`) }));
    await card.click();
    await seeNow(page, 'Service Detail');
    await journey.tap('Rate this visit');
    await visible(page.getByRole('radio', { name: '4 stars', exact: true })).click();
    await page
      .getByRole('textbox', { name: 'Add a comment (optional)', exact: true })
      .fill('Spotless, and on time.');
    assert.equal(
      await visible(page.getByRole('radio', { name: '4 stars', exact: true })).getAttribute('aria-checked'),
      'true',
    );
    await look(journey, 'rating-popup');

    const rated = page.waitForResponse((answer) => answer.url().endsWith('/user/rateOrder'));
    await tapTop(page, 'SUBMIT');
    assert.equal((await rated).status(), 200);
    await seeNow(page, 'Thank you for rating this visit!');
    await seeNow(page, '★★★★☆ 4 of 5');
    await seeNow(page, 'Spotless, and on time.');
    await look(journey, 'rating-shown');
    assert.match(
      admin('ratings'),
      new RegExp(
        `Order ${order.id} \\(service\\)  \\*\\*\\*\\*\\. 4/5  demo@moravel\\.test.*\\n  Spotless, and on time\\.`,
      ),
    );

    // A second rating replaces the first.
    await journey.tap('Rate this visit');
    await visible(page.getByRole('radio', { name: '5 stars', exact: true })).click();
    await tapTop(page, 'SUBMIT');
    await seeNow(page, '★★★★★ 5 of 5');
    const lines = admin('ratings')
      .split('\n')
      .filter((line) => line.startsWith(`Order ${order.id} `));
    assert.deepEqual(lines.length, 1);
    assert.match(lines[0] ?? '', /\*{5} 5\/5/);
  });
});
