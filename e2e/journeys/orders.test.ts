// The demo customer's orders, end to end against the demo back end: every status opens its view,
// a service order is cancelled inside the 2-hour window and refused outside it, a quote made by
// the company is approved, another rejected with a typed reason, a package's recurrency is
// changed, and a completed package is subscribed to again through the resubscription wizard.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { type Journey, startJourney, tapTop, visible } from '../support.ts';
import { assertAccessible } from '../axe.ts';
import { admin, demoOrders, logInAsDemo, type OrderLine } from '../demoAdmin.ts';
import { chooseFirstSlot, pickDay } from '../wizard.ts';

/**
 * Fifteen seconds for each single wait that is given it, not for a whole case.
 */
const WAIT_MS = 15_000;

/**
 * Reads the order from the demo back end through the admin command, not from the screen, so a case
 * can tell a stored change from one that only shows in the app. Each call asks again; a row read
 * before a change does not follow it.
 */
function stored(id: number): Record<string, unknown> {
  return JSON.parse(admin('show', String(id))) as Record<string, unknown>;
}

/**
 * Takes the first match in the order `demoOrders` gives. The assertion stops the case when nothing
 * matches, so callers get an order and never undefined; `what` only completes the failure message.
 */
function firstOrder(match: (order: OrderLine) => boolean, what: string): OrderLine {
  const order = demoOrders().find(match);
  assert.ok(order, `the seeded orders hold ${what}`);
  return order;
}

/** Popups fade in; a picture taken at once would catch them half drawn. */
async function shot(journey: Journey, name: string): Promise<void> {
  await journey.page.waitForTimeout(400);
  await journey.screenshot(name);
  await assertAccessible(journey.page, name);
}

/**
 * `first` is needed because a Playwright wait on a single element fails when several match, and
 * the same text may be visible more than once. Playwright folds whitespace when it matches text,
 * so a "\n" in an expected text matches a line break or a plain space.
 */
async function seeNow(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true }))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

async function seeField(page: Page, label: string): Promise<void> {
  await visible(page.getByRole('textbox', { name: label, exact: true }))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

/**
 * Of several visible radios with this name the last in the document is clicked, where `seeNow` and
 * `seeField` settle for the first.
 */
async function chooseReason(page: Page, reason: string): Promise<void> {
  await visible(page.getByRole('radio', { name: reason, exact: true }))
    .last()
    .click();
}

/**
 * The comma closes the number: for id 12 the pattern finds "Service order 12," but not "Service
 * order 123,".
 */
function card(page: Page, kind: 'Service' | 'Package', id: number): Locator {
  return visible(page.getByRole('button', { name: new RegExp(`^${kind} order ${id},`) }));
}

/**
 * Must start where the tabs can be tapped. Waiting for the card lets the list load before the
 * click, and the detail's title shows that the screen has opened, so the caller can go on at once.
 */
async function openCard(journey: Journey, kind: 'Service' | 'Package', id: number): Promise<void> {
  const { page } = journey;
  await journey.tap(kind === 'Service' ? 'My Services' : 'My Packages');
  await card(page, kind, id).waitFor({ timeout: WAIT_MS });
  await card(page, kind, id).click();
  await seeNow(page, kind === 'Service' ? 'Service Detail' : 'Package Detail');
}

/** Back on the list once a notice was closed; the list has reloaded with the new status. */
async function expectListed(journey: Journey, kind: 'Service' | 'Package', id: number, status: string) {
  // The status sits between the id and the "Service Id" or "Order Id" label, with room for further
  // words before that label. For order 7, "Package order 7, status Approved Order Id " matches.
  // Case counts, so "approved by customer" does not pass for "Approved". Until the list has
  // reloaded the old status does not match, and the wait goes on.
  const listed = visible(
    journey.page.getByRole('button', {
      name: new RegExp(`^${kind} order ${id}, status ${status} (.+ )?(Service|Order) Id `),
    }),
  );
  await listed.waitFor({ timeout: WAIT_MS });
}

// The cases share one page and one login and run in the order written. The first logs in, and each
// later one starts from the screen the one before it left. The tour of every status comes before
// the cases that cancel, approve or reject orders.
void describe("the demo customer's orders", () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('orders');
  });
  after(async () => {
    // `after` runs even when `startJourney` failed, and then there is no journey to close.
    await journey?.close();
  });

  void it('logs in and lists the service and package orders', async () => {
    const { page } = journey;
    await logInAsDemo(journey);
    await journey.tap('Menu');
    await journey.tap('My Services');
    await seeField(page, 'Search service by ID');
    await card(page, 'Service', demoOrders().find((o) => o.kind === 'service')!.id).waitFor({
      timeout: WAIT_MS,
    });
    await shot(journey, 'services-list');
    await journey.tap('My Packages');
    await seeField(page, 'Search package by ID');
    await shot(journey, 'packages-list');
  });

  void it('opens the view of every status, for service orders and both kinds of package', async () => {
    const { page } = journey;
    const seen = new Set<string>();
    for (const order of demoOrders()) {
      const kind = order.kind === 'service' ? 'Service' : 'Package';
      const view = `${order.kind}-${order.status}`;
      // One order stands for each pair of kind and status. The pair uses the order's own kind, so
      // a pending "pre-defined" and a pending "my-own-package" order are two views, though both
      // open as "Package".
      if (seen.has(view)) continue;
      seen.add(view);
      await openCard(journey, kind, order.id);
      await seeNow(page, order.status);
      await seeNow(page, 'First Name');
      await shot(journey, view.replace(/\s+/g, '-'));
      // The next round starts by tapping a tab, so the detail is left first and the list's search
      // field confirms it.
      await tapTop(page, 'Back');
      await seeField(page, kind === 'Service' ? 'Search service by ID' : 'Search package by ID');
    }
    // At least 32 different pairs must have been opened; a thinner set of seeded orders fails here
    // instead of passing with less covered.
    assert.ok(seen.size >= 16 * 2, `every status was opened (${seen.size} views)`);
  });

  void it('cancels an approved service order more than 2 hours ahead, with a reason', async () => {
    const { page } = journey;
    const approved = demoOrders().filter((o) => o.kind === 'service' && o.status === 'Approved');
    // Sorting the slots as text, descending, puts the latest first, provided their text sorts in
    // time order. `filter` made a new array, so the sort disturbs no other list.
    const later = approved.sort((a, b) => b.slot.localeCompare(a.slot))[0];
    assert.ok(later);
    await openCard(journey, 'Service', later.id);
    await journey.tap('CANCEL ORDER');
    await seeNow(page, 'Time Remaining To Cancel Order');
    await shot(journey, 'service-cancellation-window-open');
    // The same label was pressed on the detail a moment ago; this press is meant for the popup now
    // lying over it.
    await tapTop(page, 'CANCEL ORDER');
    await seeNow(page, 'Please Select a Reason');
    await chooseReason(page, 'I want to book another service');
    await shot(journey, 'service-cancellation-reason');
    await tapTop(page, 'SUBMIT');
    await seeNow(page, 'Are You Sure You Want To Cancel\nThis Service?');
    await tapTop(page, 'YES');
    await seeNow(page, 'Your Service Request Has Been Cancelled');
    await shot(journey, 'service-cancelled');
    await tapTop(page, 'OK');
    await expectListed(journey, 'Service', later.id, 'canceled by customer');
    const row = stored(later.id);
    assert.equal(row.status, 'canceled by customer');
    assert.equal(row.reason, 'I want to book another service');
  });

  void it('meets the refusal on the approved service order less than 2 hours ahead', async () => {
    const { page } = journey;
    const soon = firstOrder((o) => o.kind === 'service' && o.status === 'Approved', 'an approved service');
    await openCard(journey, 'Service', soon.id);
    await journey.tap('CANCEL ORDER');
    await seeNow(page, 'Your service cannot be cancelled at this time');
    await seeNow(page, '1 Hrs');
    await shot(journey, 'service-cancellation-refused');
    await tapTop(page, 'OK');
    await tapTop(page, 'Back');
    // The refusal must also leave the stored order as it was, which the notice alone would not
    // show.
    assert.equal(stored(soon.id).status, 'Approved');
  });

  void it('approves the quote the company sent for a package', async () => {
    const { page } = journey;
    const pending = firstOrder(
      (o) => o.kind === 'pre-defined' && o.status === 'Pending',
      'a pending package',
    );
    // Plays the company's part: the amount given here is the "$199" looked for on the detail
    // below.
    admin('quote', String(pending.id), '199');
    // Coming back to the list reloads it with the quote.
    await journey.tap('My Services');
    // Back leaves the lists for the Menu, so the next tap opens them anew.
    await tapTop(page, 'Back');
    await journey.tap('My Services');
    await expectListedOnTab(journey, 'Package', pending.id, 'Quote Generated');
    await openCard(journey, 'Package', pending.id);
    await seeNow(page, '$199');
    await journey.tap('APPROVE');
    await tapTop(page, 'YES');
    await seeNow(page, 'Quote has been Approved, Notification\nSent To Admin');
    await tapTop(page, 'OK');
    await expectListed(journey, 'Package', pending.id, 'approved by customer');
    assert.equal(stored(pending.id).status, 'approved by customer');
  });

  void it('rejects a quote with "Other" and a typed reason', async () => {
    const { page } = journey;
    // Asking for an own package keeps this case off the "pre-defined" order that the case above
    // had quoted.
    const quoted = firstOrder(
      (o) => o.kind === 'my-own-package' && o.status === 'Quote Generated',
      'a quoted own package',
    );
    await openCard(journey, 'Package', quoted.id);
    await journey.tap('REJECT');
    await tapTop(page, 'YES');
    await chooseReason(page, 'Other');
    await visible(page.getByRole('textbox', { name: 'Enter Rejection Reason' })).fill(
      'The price is above my budget',
    );
    await shot(journey, 'package-reject-other');
    await tapTop(page, 'SUBMIT');
    await seeNow(page, 'Request Rejected, Notification Sent To Admin');
    await tapTop(page, 'OK');
    await expectListed(journey, 'Package', quoted.id, 'rejected by customer');
    const row = stored(quoted.id);
    assert.equal(row.status, 'rejected by customer');
    // With "Other", the typed words are stored as the reason, not the word "Other".
    assert.equal(row.rejected_reason, 'The price is above my budget');
  });

  void it("changes a package's recurrency", async () => {
    const { page } = journey;
    // The order approved above now reads "approved by customer", which is not equal to "Approved",
    // so it cannot be picked here.
    const approved = firstOrder(
      (o) => o.kind === 'pre-defined' && o.status === 'Approved',
      'an approved package',
    );
    // Without this starting point, the check for "Monthly" at the end could pass although nothing
    // had changed.
    assert.equal(stored(approved.id).recurrency, 'Weekly');
    await openCard(journey, 'Package', approved.id);
    await journey.tap('CHANGE MODE OF RECURRENCY');
    await seeNow(page, 'Mode Of Recurring');
    await tapTop(page, 'Choose mode of recurrency');
    await visible(page.getByRole('menuitem', { name: 'Monthly', exact: true })).click();
    await shot(journey, 'package-recurrency-popup');
    await tapTop(page, 'OK');
    await tapTop(page, 'YES');
    await seeNow(page, 'Mode Of Recuurency Changed Successfully!');
    await tapTop(page, 'OK');
    // The status stays the same here, so this only shows the return to the list; the stored
    // recurrency proves the change.
    await expectListed(journey, 'Package', approved.id, 'Approved');
    assert.equal(stored(approved.id).recurrency, 'Monthly');
  });

  void it('re-subscribes to a completed package through the wizard; the new order is listed', async () => {
    const { page } = journey;
    const completed = firstOrder(
      (o) => o.kind === 'pre-defined' && o.status === 'Completed',
      'a completed package',
    );
    await openCard(journey, 'Package', completed.id);
    await journey.tap('RE SUBSCRIBE');
    await seeNow(page, 'Do You Want To Re-subscribe to\nPrevious Package?');
    await tapTop(page, 'YES');
    await seeNow(page, 'Please Choose mode of Recurring');
    await tapTop(page, 'OK');
    await seeNow(page, 'Re-Subscribe Package');
    await shot(journey, 'package-resubscription');
    // Kept in one value so that the day picked and the day expected in the summary agree. The
    // summary pads the day: 5 March 2030 reads "Mar 05, 2030".
    const tomorrow = dayjs().add(1, 'day');
    await pickDay(page, tomorrow);
    await chooseFirstSlot(journey, '/user/packageSlots');
    await shot(journey, 'package-resubscription-slot');
    await journey.tap('NEXT');
    await seeNow(page, tomorrow.format('MMM DD, YYYY'));
    // The wait is set up before the tap, and awaited after it, so that a quick answer cannot slip
    // by. The new order's id is known only from this answer.
    const renewed = page.waitForResponse((answer) => answer.url().endsWith('/user/resubpackage'));
    await journey.tap('BOOK NOW');
    const order = ((await (await renewed).json()) as { order: { id: number } }).order;
    await seeNow(page, 'Confirmation');
    await shot(journey, 'package-resubscribed');
    await tapTop(page, 'OK');
    // The wizard and the order detail under it are left; the list shows the new order.
    await expectListedOnTab(journey, 'Package', order.id, 'Pending');
    // Ties the new order to the completed one it was made from.
    assert.equal(stored(order.id).renewed_from, completed.id);
  });
});

/** On the packages tab, the order listed with that status. */
async function expectListedOnTab(journey: Journey, kind: 'Package', id: number, status: string) {
  // `expectListed` looks only at the list in front, so the tab is chosen first.
  await journey.tap('My Packages');
  await expectListed(journey, kind, id, status);
}
