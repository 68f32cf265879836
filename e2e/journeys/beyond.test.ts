// Beyond the basics, against the demo back end: the free-cancellation deadline on an approved
// order, its visit downloaded as an .ics file, the order moved to another slot (the old one
// ends cancelled as "Rescheduled"), and a completed order booked again with its details filled
// in. Every screen seen is checked with axe.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { assertAccessible } from '../axe.ts';
import { admin, demoOrders, logInAsDemo, type OrderLine } from '../demoAdmin.ts';
import { control, type Journey, startJourney, tapTop, visible } from '../support.ts';
import { chooseFirstSlot, pickDay } from '../wizard.ts';

const WAIT_MS = 15_000;

type StoredOrder = Record<string, unknown> & { status: string; book_from: string; reason?: string };
/**
 * Runs the admin afresh on every call, so the result is a snapshot: call it again after an order
 * changes. Fields other than the three named ones are `unknown`, hence the `String(...)` around
 * some of them later.
 */
const stored = (id: number) => JSON.parse(admin('show', String(id))) as StoredOrder;

async function seeNow(page: Page, text: string | RegExp): Promise<void> {
  await visible(page.getByText(text, typeof text === 'string' ? { exact: true } : {}))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

/** Popups fade in and the bar moves for half a second: wait, take the picture, run axe. */
async function look(journey: Journey, name: string): Promise<void> {
  // Waiting for hidden also succeeds when no such text exists, so screens that load nothing pass
  // straight through. Axe runs after the pause because contrast measured in mid-fade would be that
  // of half-transparent colours.
  await journey.page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: WAIT_MS });
  await journey.page.waitForTimeout(600);
  await journey.screenshot(name);
  await assertAccessible(journey.page, name);
}

async function openServiceOrder(journey: Journey, id: number): Promise<void> {
  await journey.tap('Menu');
  await journey.tap('My Services');
  // The comma after the number keeps order 1 from matching the card of order 12.
  const card = visible(journey.page.getByRole('button', { name: new RegExp(`^Service order ${id},`) }));
  await card.waitFor({ timeout: WAIT_MS });
  await card.click();
  await seeNow(journey.page, 'Service Detail');
  await seeNow(journey.page, 'First Name');
}

/** On the wizard: a day after `day`, its first slot, the details as filled in, then booked. */
async function bookThroughWizard(journey: Journey, prefix: string, expectedFirstName: string) {
  const { page } = journey;
  await seeNow(page, 'Your availability');
  await look(journey, `${prefix}-step-1`);
  // The date box's name contains the date it holds, so this tap works only while the wizard still
  // shows today, before another day is picked.
  await journey.tap(`Start From ${dayjs().format('YYYY-MM-DD')}`);
  const day = dayjs().add(3, 'day');
  await pickDay(page, day);
  const slot = await chooseFirstSlot(journey, '/user/ownPackageSlots');
  await look(journey, `${prefix}-step-2`);
  await journey.tap('NEXT');
  const firstName = visible(page.getByRole('textbox', { name: 'First Name', exact: true }));
  await firstName.waitFor({ timeout: WAIT_MS });
  // Nothing here types into the field, so the value can only have been filled in by the app.
  assert.equal(await firstName.inputValue(), expectedFirstName);
  await look(journey, `${prefix}-step-3`);
  await journey.tap('NEXT');
  await seeNow(page, day.format('MMM DD, YYYY'));
  await look(journey, `${prefix}-step-4`);
  // The wait is set up before BOOK NOW, as the answer may arrive while the popup is being
  // dismissed. The id comes from that answer, so callers look up exactly the order made here.
  const booked = page.waitForResponse((answer) => answer.url().endsWith('/user/bookservice'));
  await journey.tap('BOOK NOW');
  await tapTop(page, 'OK');
  const answer = (await (await booked).json()) as { order: { id: number } };
  return { slot, newId: answer.order.id };
}

void describe('beyond the basics, as the demo customer', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('beyond');
    await logInAsDemo(journey);
  });
  after(async () => {
    await journey?.close();
  });

  /**
   * An order of this journey's own, confirmed by the company and far enough ahead for free
   * cancellation: a pending request approved through the admin, so the orders journey keeps its own.
   */
  let ownApproved: OrderLine | undefined;
  // Approves an order on the first call only and hands the same one to later callers. The status
  // is written in by hand because the list was read before the approval. After the reschedule test
  // this order is cancelled yet still returned, so tests that need an approved one must come
  // before it.
  const laterApproved = () => {
    if (!ownApproved) {
      // `diff` drops the fraction of an hour: a visit 3 h 59 min away counts as 3 and is passed
      // over, while one 4 hours away qualifies. With the deadline 2 hours before the visit, at
      // least 2 hours of free cancellation remain.
      const pending = demoOrders()
        .filter((o) => o.kind === 'service' && o.status === 'Pending')
        .filter((o) => dayjs(stored(o.id).book_from).diff(dayjs(), 'hour') > 3);
      assert.ok(pending[0], 'the seeded orders hold a pending service more than 3 hours ahead');
      admin('approve', String(pending[0].id));
      ownApproved = { ...pending[0], status: 'Approved' };
    }
    return ownApproved;
  };

  void it('shows until when an approved order can be cancelled free, and the closed one', async () => {
    const { page } = journey;
    const later = laterApproved();
    assert.ok(later, 'the seeded orders hold an approved service far enough ahead');
    // Worked out from the back end's record, not from the screen: a visit at 14:00 gives 12:00 pm
    // as the deadline.
    const deadline = dayjs(stored(later.id).book_from).subtract(2, 'hour');
    await openServiceOrder(journey, later.id);
    await seeNow(page, `Free cancellation until ${deadline.format('ddd, MMM D, h:mm a')}`);
    await look(journey, 'deadline-open');
    await tapTop(page, 'Back');

    // The order approved above has the same status, but lies too far ahead to be chosen. A visit
    // at 15:00 looked at from 14:10 is 50 minutes away, so it fits, and its notice has to read
    // 1:00 pm.
    const soon = demoOrders()
      .filter((o) => o.kind === 'service' && o.status === 'Approved')
      .map((o) => ({ ...o, start: dayjs(stored(o.id).book_from) }))
      .find((o) => o.start.isAfter(dayjs()) && o.start.diff(dayjs(), 'minute') <= 120);
    assert.ok(soon, 'the seeded orders hold an approved service less than 2 hours ahead');
    await openServiceOrder(journey, soon.id);
    await seeNow(
      page,
      `Cancellation closed at ${soon.start.subtract(2, 'hour').format('ddd, MMM D, h:mm a')}`,
    );
    assert.equal(await visible(control(page, 'Reschedule')).count(), 0);
    await look(journey, 'deadline-closed');
    await tapTop(page, 'Back');
  });

  void it('downloads the visit as an .ics file with a stable UID', async () => {
    const { page } = journey;
    const later = laterApproved();
    const order = stored(later.id);
    await openServiceOrder(journey, later.id);
    const texts: string[] = [];
    for (let press = 0; press < 2; press += 1) {
      const download = page.waitForEvent('download');
      await tapTop(page, 'Add to calendar');
      const file = await download;
      assert.equal(file.suggestedFilename(), `service-order-${later.id}.ics`);
      texts.push(readFileSync(await file.path(), 'utf8'));
    }
    await seeNow(page, 'Calendar file downloaded: open it to add the visit');
    await look(journey, 'calendar-downloaded');
    // iCalendar folds long lines with a CRLF and a space; joining them again first lets whole
    // properties be compared. Splitting on CRLF means that bare line feeds would fail the checks
    // below.
    const lines = texts[0].replace(/\r\n /g, '').split('\r\n');
    // Turns a stored time into the file's UTC form: an ISO time ending in T09:00:00.000Z becomes
    // T090000Z. Text with no zone is read in the time zone of the test process.
    const utc = (text: string) => dayjs(text).toISOString().replace(/[-:]/g, '').replace('.000', '');
    assert.ok(lines.includes(`UID:service-order-${later.id}@moravel`), texts[0]);
    assert.ok(lines.includes(`DTSTART:${utc(order.book_from)}`), texts[0]);
    assert.ok(lines.includes(`DTEND:${utc(String(order.book_to))}`), texts[0]);
    const summary = lines.find((line) => line.startsWith('SUMMARY:'));
    assert.match(summary ?? '', /^SUMMARY:Moravel: \S/);
    // The second download is the same event: a calendar updates it instead of adding one.
    assert.equal(
      texts[1].split('\r\n').find((line) => line.startsWith('UID:')),
      `UID:service-order-${later.id}@moravel`,
    );
    await tapTop(page, 'Back');
  });

  void it('reschedules: the new order is booked, then the old one cancelled as "Rescheduled"', async () => {
    const { page } = journey;
    const later = laterApproved();
    const old = stored(later.id);
    await openServiceOrder(journey, later.id);
    await tapTop(page, 'Reschedule');
    const { newId } = await bookThroughWizard(journey, 'reschedule', String(old.first_name));
    await seeNow(page, /Your earlier order has been cancelled\./);
    await look(journey, 'rescheduled');
    await tapTop(page, 'OK');
    // Both orders are read from the back end after the move, so the result doesn't rest on the
    // popup's words. The replacement has to be Pending although the old order was approved.
    const after = stored(later.id);
    assert.equal(after.status, 'canceled by customer');
    assert.equal(after.reason, 'Rescheduled');
    const made = stored(newId);
    assert.equal(made.status, 'Pending');
    assert.equal(made.service_id, old.service_id);
    assert.equal(made.address, old.address);
  });

  void it('books a completed order again with its details filled in', async () => {
    const { page } = journey;
    const completed = demoOrders().find((o) => o.kind === 'service' && o.status === 'Completed');
    assert.ok(completed, 'the seeded orders hold a completed service');
    const old = stored(completed.id);
    await openServiceOrder(journey, completed.id);
    await look(journey, 'completed-order');
    await tapTop(page, 'Book again');
    const { newId } = await bookThroughWizard(journey, 'book-again', String(old.first_name));
    await seeNow(page, 'Your Request For Booking Has Been\nSent To Admin');
    await tapTop(page, 'OK');
    const made = stored(newId);
    // The times are left out of the comparison, since a new day was picked.
    for (const field of ['service_id', 'first_name', 'last_name', 'email', 'phone', 'address']) {
      assert.equal(made[field], old[field], field);
    }
    assert.equal(stored(completed.id).status, 'Completed');
  });

  void it('reaches the slots and the calendar with the keyboard', async () => {
    const { page } = journey;
    const completed = demoOrders().find((o) => o.kind === 'service' && o.status === 'Completed');
    assert.ok(completed);
    await openServiceOrder(journey, completed.id);
    await tapTop(page, 'Book again');
    await seeNow(page, 'Your availability');
    await page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: WAIT_MS });
    // The date box opens the picker on Enter.
    await visible(control(page, `Start From ${dayjs().format('YYYY-MM-DD')}`)).press('Enter');
    await visible(control(page, 'Next month')).waitFor({ timeout: WAIT_MS });
    const day = dayjs().add(1, 'day');
    // On the last day of a month tomorrow is on the next page; one press is enough, as one day
    // can't cross two month ends.
    if (day.month() !== dayjs().month()) await visible(control(page, 'Next month')).press('Enter');
    // Other words may surround the date in the name, but whitespace or an end must enclose it, so
    // 1 March doesn't match 11 March.
    const dayButton = visible(
      page.getByRole('button', { name: new RegExp(`(^|\\s)${day.format('D MMMM YYYY')}(\\s|$)`) }),
    ).first();
    await dayButton.press('Enter');
    await seeNow(page, day.format('YYYY-MM-DD'));
    const slots = page.waitForResponse((answer) => answer.url().includes('/user/ownPackageSlots'));
    await visible(control(page, 'NEXT')).press('Enter');
    await slots;
    const radios = visible(page.getByRole('radio'));
    await radios.first().waitFor({ timeout: WAIT_MS });
    // Tab reaches the slots in their order; Space chooses one, Enter another.
    await radios.first().focus();
    await page.keyboard.press('Space');
    // The choice has to be drawn before Tab moves on, because this check looks at the focused
    // element.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: WAIT_MS },
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Both conditions are needed: the count alone already holds from the Space choice, and the
    // focused slot alone could be checked alongside the first.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[role="radio"][aria-checked="true"]').length === 1 &&
        document.activeElement?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: WAIT_MS },
    );
    // Ties the result to positions: the second slot took over from the first, so the day has to
    // offer at least two.
    assert.equal(await radios.nth(1).getAttribute('aria-checked'), 'true');
    assert.equal(await radios.first().getAttribute('aria-checked'), 'false');
    await look(journey, 'keyboard-slot-chosen');
  });
});
