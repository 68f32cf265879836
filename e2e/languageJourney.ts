// One path through the app for the journeys that change how it reads (a language, the dark
// palette): the demo customer logs in, books a service through the wizard, opens the order's
// detail and the menu. Every control is found by the catalogue's text in the page's language,
// and every step is handed to `check` (screenshot, axe, the journey's own looks).
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import type { Say } from './catalogue.ts';
import { DEMO } from './demoAdmin.ts';
import { baseUrl, press, type Journey, serviceCard, visible } from './support.ts';

const WAIT_MS = 15_000;
const BAR_ANIMATION_MS = 500;

export type Step = (name: string) => Promise<void>;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern for a catalogue text with placeholders: each `{{name}}` not given matches anything. */
function patternOf(say: Say, key: string, englishText: string, values: Record<string, string> = {}): RegExp {
  const HOLE = '\u0000';
  const holes = Object.fromEntries(
    [...englishText.matchAll(/{{\s*(\w+)\s*}}/g)].map(([, name = '']) => [name, values[name] ?? HOLE]),
  );
  const text = say(key, englishText, holes);
  return new RegExp(`^${text.split(HOLE).map(escapeRegExp).join('.+')}`);
}

function control(page: Page, name: string | RegExp): Locator {
  const exact = { name, exact: typeof name === 'string' };
  return visible(
    page.getByRole('button', exact).or(page.getByRole('tab', exact)).or(page.getByRole('link', exact)),
  ).last();
}

async function tap(page: Page, name: string | RegExp): Promise<void> {
  const target = control(page, name);
  await target.waitFor({ timeout: WAIT_MS });
  await press(target);
}

async function see(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true }))
    .first()
    .waitFor({ timeout: WAIT_MS });
}

/** Waits for the loading overlay to go and the progress bar and popups to settle. */
async function settled(page: Page, say: Say): Promise<void> {
  await page
    .getByText(say('popups.loading', 'Loading'), { exact: true })
    .waitFor({ state: 'hidden', timeout: WAIT_MS });
  await page.waitForTimeout(BAR_ANIMATION_MS + 100);
}

/** Presses the day `daysAhead` from today in the wizard's calendar, turning to its month first. */
async function pickDayAhead(page: Page, say: Say, daysAhead: number): Promise<void> {
  const day = dayjs().add(daysAhead, 'day');
  if (day.month() !== dayjs().month()) await tap(page, say('wizard.nextMonth', 'Next month'));
  // A day is named by its date in words; its number of the month stands alone in the name.
  const name = new RegExp(`(^|\\s)0?${day.date()}(\\s|,|$)`);
  const days = visible(page.getByRole('button', { name })).filter({ hasNotText: /\d{3}/ });
  await days.first().click({ timeout: WAIT_MS });
}

type Login = { token: string };

/** Logs the demo customer in through the menu. */
async function logIn(journey: Journey, say: Say, step: Step): Promise<Login> {
  const { page } = journey;
  await tap(page, say('tutorial.getStarted', 'Get Started'));
  await settled(page, say);
  await step('home');
  await tap(page, say('tabBar.Menu', 'Menu'));
  await settled(page, say);
  await step('menu-guest');
  await tap(page, say('menu.login', 'Login'));
  await page
    .getByRole('textbox', { name: say('login.emailOrPhone', 'Email Or Phone'), exact: true })
    .fill(DEMO.login);
  await page
    .getByRole('textbox', { name: say('login.password', 'Password'), exact: true })
    .fill(DEMO.password);
  await step('login');
  const answer = page.waitForResponse((response) => response.url().endsWith('/user/login'));
  await tap(page, say('login.login', 'LOGIN'));
  const { token } = (await (await answer).json()) as Login;
  await see(page, say('login.loggedIn', 'successfully logged In'));
  return { token };
}

async function firstService(page: Page, token: string): Promise<{ id: number; name: string }> {
  const answer = await page.request.get(`${baseUrl()}/Moravel/api/user/services`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { Service } = (await answer.json()) as { Service: { id: number; name: string }[] };
  assert.ok(Service.length > 0, 'the demo back end offers services');
  return Service[0];
}

/**
 * Books the first service `daysAhead` days from today with the profile's details; returns the new
 * order's id. The demo has one crew, so each journey books a day no other journey books.
 */
async function bookService(
  journey: Journey,
  say: Say,
  step: Step,
  token: string,
  daysAhead: number,
): Promise<number> {
  const { page } = journey;
  const service = await firstService(page, token);
  await tap(page, say('tabBar.Home', 'Home'));
  await visible(serviceCard(page, service.name)).first().click({ timeout: WAIT_MS });
  await see(page, service.name);
  await settled(page, say);
  await step('service-date');
  await tap(page, patternOf(say, 'wizard.startFrom', 'Start From'));
  await pickDayAhead(page, say, daysAhead);
  await settled(page, say);
  await step('service-day');
  await tap(page, say('wizard.next', 'NEXT'));
  await visible(page.getByRole('radio')).first().click({ timeout: WAIT_MS });
  await settled(page, say);
  await step('service-slot');
  await tap(page, say('wizard.next', 'NEXT'));
  await visible(page.getByRole('checkbox', { name: say('wizard.fetchUser', 'Fetch User Information') }))
    .first()
    .click({ timeout: WAIT_MS });
  await settled(page, say);
  await step('service-details');
  await tap(page, say('wizard.next', 'NEXT'));
  await settled(page, say);
  await step('service-confirm');
  await tap(page, say('wizard.bookNow', 'BOOK NOW'));
  await tap(page, say('controls.chooseRecurrency', 'Choose mode of recurrency'));
  await visible(page.getByRole('menuitem', { name: say('recurrencyModes.Monthly', 'Monthly'), exact: true }))
    .first()
    .click({ timeout: WAIT_MS });
  await step('service-recurrency');
  const booked = page.waitForResponse((response) => response.url().endsWith('/user/bookservice'));
  await tap(page, say('popups.ok', 'OK'));
  const { order } = (await (await booked).json()) as { order: { id: number } };
  // The notice opens once the loading overlay has gone.
  await settled(page, say);
  await control(page, say('popups.ok', 'OK')).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(400);
  await step('service-booked');
  await tap(page, say('popups.ok', 'OK'));
  return order.id;
}

/** Opens the order from My Services. */
async function openOrder(journey: Journey, say: Say, step: Step, id: number): Promise<void> {
  const { page } = journey;
  await tap(page, say('tabBar.Menu', 'Menu'));
  await settled(page, say);
  await step('menu');
  await tap(page, say('menu.myServices', 'My Services'));
  const card = visible(
    page.getByRole('button', {
      name: patternOf(say, 'myServices.serviceCard', 'Service order {{id}}, status {{shown}}', {
        id: String(id),
      }),
    }),
  ).first();
  await card.waitFor({ timeout: WAIT_MS });
  await settled(page, say);
  await step('my-services');
  await card.click();
  await see(page, say('screenTitles.MyServiceDetail', 'Service Detail'));
  await settled(page, say);
  await step('order-detail');
}

/**
 * The whole path; each of `checks` runs on each screen and popup on the way, named as its
 * screenshot. A check that fails is noted and the path goes on, so one run shows every step's faults; they
 * fail the journey at its end. A control that cannot be found stops it there, listed last.
 */
export async function bookFollowAndOpenMenu(
  journey: Journey,
  say: Say,
  checks: readonly Step[],
  daysAhead: number,
): Promise<void> {
  const faults: string[] = [];
  const step: Step = async (name) => {
    for (const check of checks) {
      try {
        await check(name);
      } catch (fault) {
        faults.push(fault instanceof Error ? fault.message : String(fault));
      }
    }
  };
  try {
    await journey.page.getByRole('button').first().waitFor({ timeout: WAIT_MS });
    await step('tutorial');
    const { token } = await logIn(journey, say, step);
    const id = await bookService(journey, say, step, token, daysAhead);
    await openOrder(journey, say, step, id);
  } catch (stopped) {
    faults.push(`stopped: ${stopped instanceof Error ? stopped.message : String(stopped)}`);
  }
  if (faults.length > 0) assert.fail(`faults on the way:\n${faults.join('\n\n')}`);
}

/**
 * Texts on show that do not fit their box: clipped by it (its content wider or taller than it,
 * with overflow hidden, as a line limit or an ellipsis does) or spilling out of it. Carousel
 * slides off the screen and hidden screens are left out.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const inView = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.top < innerHeight;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (!inView(box) || style.visibility === 'hidden') continue;
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const clipped =
        clips &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      const spills = drawn.left < box.left - 2 || drawn.right > box.right + 2;
      if (clipped || spills) found.push(ownText);
    }
    return found;
  });
}

/**
 * Controls whose accessible name leaves out a text they show, or shows their texts in another
 * order: what a speech-input user says must be in the name. axe's own rule for this takes joined
 * Nastaliq letters for an icon font's ligatures and skips them, so the check is made here.
 */
export function namesMissingTheirTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Direction isolates are in names and texts alike, or in neither: they are not words.
    const plain = (text: string) =>
      text
        .replace(/[\u2066-\u2069\u200e\u200f]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>('[aria-label]'))) {
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      if (!['button', 'link', 'a', 'checkbox', 'radio', 'tab', 'menuitem'].includes(role)) continue;
      if (control.closest('[inert], [aria-hidden="true"]') || control.getClientRects().length === 0) continue;
      const name = plain(control.getAttribute('aria-label') ?? '');
      const texts: string[] = [];
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = plain(node.textContent ?? '');
        if (text !== '' && !node.parentElement?.closest('[aria-hidden="true"]')) texts.push(text);
      }
      let from = 0;
      for (const text of texts) {
        const at = name.indexOf(text, from);
        if (at < 0) {
          found.push(`"${name}" leaves out "${text}"`);
          break;
        }
        from = at + text.length;
      }
    }
    return found;
  });
}
