// Support and messaging, end to end against the demo back end: a guest writes to the company
// through "Contact Us" (and the company reads it with the admin's "messages"); a customer reads
// the FAQs and the notifications and refreshes them after the company sends a quote; the chat
// list and the conversation with their sample content.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { admin, fill, type Journey, startJourney } from '../support.ts';

const DEMO = { email: 'demo@moravel.test', password: 'moravel123' };

/** A screenshot once the loading overlay has faded out, and what an accessibility audit finds there. */
async function settledShot(journey: Journey, name: string): Promise<void> {
  await journey.page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden' });
  // The overlay and popups fade for a few hundred milliseconds.
  await journey.page.waitForTimeout(500);
  await journey.screenshot(name);
  const audit = await new AxeBuilder({ page: journey.page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const problems = audit.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`,
  );
  assert.deepEqual(problems, [], `accessibility of ${name}`);
}

/**
 * A long list draws only the rows near the screen: scrolls the list that holds `inList` down
 * until its row `text` is drawn, and shows it. Returns what scrolls the list back up.
 */
async function scrollListUntilDrawn(page: Page, inList: string, text: string) {
  const scroller = await page
    .getByText(inList, { exact: true })
    .first()
    .evaluateHandle((element) => {
      const scrolls = (box: HTMLElement) =>
        ['auto', 'scroll'].includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight;
      let box: HTMLElement | null = element as HTMLElement;
      while (box && !scrolls(box)) box = box.parentElement;
      if (!box) throw new Error(`no scrolling list around "${element.textContent}"`);
      return box;
    });
  const target = page.getByText(text, { exact: true });
  const backUp = async () => {
    await scroller.evaluate((box) => box.scrollTo({ top: 0, behavior: 'instant' }));
    await page.waitForTimeout(200);
  };
  // A screen at a time, as a reader would: the list draws the rows it comes to. A row drawn
  // early may go again as the rows above it are measured and push it down: then scroll on.
  const giveUpAt = Date.now() + 60_000;
  while (Date.now() < giveUpAt) {
    if ((await target.count()) > 0) {
      try {
        await target.first().scrollIntoViewIfNeeded({ timeout: 500 });
        await target.first().waitFor({ state: 'visible', timeout: 500 });
        return backUp;
      } catch {
        // Redrawn away meanwhile.
      }
    }
    await scroller.evaluate((box) => box.scrollBy({ top: box.clientHeight, behavior: 'instant' }));
    await page.waitForTimeout(60);
  }
  throw new Error(`"${text}" was never drawn in the list around "${inList}"`);
}

/**
 * Nothing in the app opens the chat list (no tab, menu entry or button leads there), so the
 * journey asks the app's navigation container for the route, as code inside the app would. The
 * container is found through React's own bookkeeping on the page's root element.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    type Fiber = { memoizedProps?: { value?: unknown }; child?: Fiber | null; sibling?: Fiber | null };
    type Container = { navigate(route: string): void; getRootState(): unknown; isReady(): boolean };
    const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const pending: Fiber[] = key && root ? [root[key]] : [];
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const value = fiber.memoizedProps?.value as Partial<Container> | undefined;
      if (value && typeof value.navigate === 'function' && typeof value.getRootState === 'function') {
        value.navigate(name);
        return;
      }
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling) pending.push(fiber.sibling);
    }
    throw new Error('The page holds no navigation container.');
  }, route);
}

void describe('support, as a guest and as a customer', () => {
  let journey: Journey;
  const stamp = Date.now().toString().slice(-6);
  const subject = `Spare key ${stamp}`;

  before(async () => {
    journey = await startJourney('support');
  });
  after(async () => {
    await journey?.close();
  });

  void it('a guest sends a contact message, lands on the menu, and the company can read it', async () => {
    const { page } = journey;
    await journey.tap('Get Started');
    await journey.tap('Menu');
    await journey.tap('Contact Us');
    await page.getByRole('textbox', { name: 'Message', exact: true }).waitFor();
    await settledShot(journey, 'contact');

    await journey.tap('SEND');
    await journey.see('Please enter a valid first name');
    await fill(page, 'First Name', 'Hana');
    await fill(page, 'Last Name', 'Berg');
    await fill(page, 'Email', 'hana.berg@example.com');
    await fill(page, 'Phone', '+4670123456');
    await fill(page, 'Subject', subject);
    await fill(page, 'Message', 'The spare key is with the neighbour at number 12.\nPlease ring twice.');
    await settledShot(journey, 'contact-filled');
    await journey.tap('SEND');
    await journey.see('Message Has been sent successfully!');
    await settledShot(journey, 'contact-sent');

    // The browser's system back (Escape) only closes the popup: the form stays and can be sent again.
    await page.keyboard.press('Escape');
    await page.getByText('Message Has been sent successfully!').waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('textbox', { name: 'Subject', exact: true }).inputValue(), subject);
    await journey.tap('SEND');
    await journey.see('Message Has been sent successfully!');

    await journey.tap('Close');
    await journey.see('FAQs');
    assert.equal(await page.getByRole('button', { name: 'Login', exact: true }).count(), 1, 'the guest menu');
    const messages = admin('messages');
    assert.equal(messages.split(`Subject: ${subject}`).length - 1, 2, 'sent twice');
    assert.match(messages, /Hana Berg <hana\.berg@example\.com> \+4670123456/);
    assert.match(messages, / {2}Please ring twice\./);
  });

  void it('a customer opens the FAQs, one answer at a time', async () => {
    const { page } = journey;
    await journey.tap('Login');
    await fill(page, 'Email Or Phone', DEMO.email);
    await fill(page, 'Password', DEMO.password);
    await journey.tap('LOGIN');
    await journey.see('successfully logged In');
    await journey.tap('Menu');
    await journey.tap('FAQs');
    await journey.see('How do I book a cleaning service?');
    await settledShot(journey, 'faqs');

    const book = 'How do I book a cleaning service?';
    const cancel = 'Can I cancel a booking?';
    await journey.tap(book);
    await page.getByText(/^Open a service from the home screen/).waitFor();
    await journey.tap(cancel);
    await page.getByText(/^Yes\. A request we have not confirmed yet/).waitFor();
    assert.equal(await page.getByText(/^Open a service from the home screen/).count(), 0, 'one answer open');
    await settledShot(journey, 'faqs-open');
    await journey.tap(cancel);
    await page.getByText(/^Yes\. A request we have not confirmed yet/).waitFor({ state: 'detached' });
    await journey.tap('Back');
  });

  void it('a customer reads the notifications and refreshes them after a quote arrives', async () => {
    const { page } = journey;
    await journey.tap('Notifications');
    await journey.see('New Notifications');
    // The oldest notice is last; the journeys before this one may have put many above it.
    const backUp = await scrollListUntilDrawn(page, 'New Notifications', 'Welcome to Moravel');
    await journey.see('Earlier Notifications');
    await settledShot(journey, 'notifications');
    await backUp();

    // The company quotes one of the customer's open requests.
    const open = admin('list')
      .split('\n')
      .find((line) => line.includes(DEMO.email) && /\b(Pending|Request Pending)\b/.test(line));
    assert.ok(open, 'an open request of the demo customer');
    const id = open.split(/\s+/)[0] ?? '';
    admin('quote', id, '135');
    // Other journeys share the server and may have left quotes of their own: this one is new.
    const thisQuote = new RegExp(`\\(order ${id}\\)\\. Please approve or reject it\\.`);
    assert.equal(await page.getByText(thisQuote).count(), 0);

    // Chromium cannot pull a web list down; the list offers a Refresh button in its place.
    await journey.tap('Refresh');
    await page.getByText(new RegExp(`quote of \\$135 for .*\\(order ${id}\\)`)).waitFor();
    await journey.see('Quote Generated');
    await page.getByRole('button', { name: 'Refresh', exact: true }).waitFor();
    await settledShot(journey, 'notifications-refreshed');
  });

  void it('a long history scrolls down to its oldest notice and back up', async () => {
    const { page } = journey;
    // Two hundred notices (the fill's own, taken away again at the end) above the seeded ones.
    admin('fill', 'notifications', '200', DEMO.email);
    try {
      await journey.tap('Refresh');
      await page
        .getByText(/^Sample notice/)
        .first()
        .waitFor();
      const backUp = await scrollListUntilDrawn(page, 'New Notifications', 'Welcome to Moravel');
      await settledShot(journey, 'notifications-oldest');
      await backUp();
      await journey.see('New Notifications');
    } finally {
      admin('fill', 'notifications', '0', DEMO.email);
    }
  });

  void it('the chat list opens the sample conversation, whose bar sends nothing', async () => {
    const { page } = journey;
    await openRoute(page, 'ChatListStackNavigator');
    await journey.see('Chats');
    const rows = page.getByRole('button', { name: /^Chat with / });
    await rows.first().waitFor();
    assert.equal(await rows.count(), 5);
    await settledShot(journey, 'chat-list');

    await rows.nth(2).click();
    await journey.see('Perfect, see you at ten then!');
    await page.getByPlaceholder('Type a message...').fill('On my way');
    await journey.tap('Send');
    assert.equal(await page.getByText('On my way', { exact: true }).count(), 0, 'nothing was sent');
    await settledShot(journey, 'chat');
  });
});
