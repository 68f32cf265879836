// The loading overlay as it closes: it slides away over the screen it uncovers, and a press on
// that screen meanwhile must reach the screen, not the box passing over it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { assertAccessible } from '../axe.ts';
import dayjs from 'dayjs';
import { logInAsDemo } from '../demoAdmin.ts';
import { baseUrl, holdRequests, type Journey, startJourney } from '../support.ts';
import { pickDay } from '../wizard.ts';

// The slide-out lasts 250 ms; slowed this much it lasts long enough to aim a press into it.
const ANIMATION_RATE = 0.02;

const holdServices = (page: Page) => holdRequests(page, /\/user\/services\b/);

/**
 * A point of a service card that the sliding "Loading" box covers now, or null. Read in the
 * page in one go, so the box cannot move between finding the card and reading the point.
 */
function coveredCardCentre(
  page: Page,
  restingTop: number,
  serviceNames: readonly string[],
): Promise<{ x: number; y: number; name: string } | null> {
  return page.evaluate(
    ({ resting, names }) => {
      const box = document.querySelector('[role="progressbar"]');
      if (!box) return null;
      const boxArea = box.getBoundingClientRect();
      // Still where it rests: the request has not been answered yet, and the box rightly blocks.
      if (boxArea.top < resting + 4) return null;
      const cards = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((element) =>
        // A card is named by its service, then its price.
        names.some((name) => {
          const label = element.getAttribute('aria-label') ?? '';
          return label === name || label.startsWith(`${name}, `);
        }),
      );
      // The middle of a good stretch where box and card overlap, so the box cannot slide off the
      // point before the press lands.
      for (const card of cards) {
        const area = card.getBoundingClientRect();
        const left = Math.max(area.left, boxArea.left);
        const right = Math.min(area.right, boxArea.right);
        const top = Math.max(area.top, boxArea.top);
        const bottom = Math.min(area.bottom, boxArea.bottom);
        if (right - left >= 30 && bottom - top >= 30)
          return {
            x: (left + right) / 2,
            y: (top + bottom) / 2,
            name: card.getAttribute('aria-label') ?? '',
          };
      }
      return null;
    },
    { resting: restingTop, names: serviceNames },
  );
}

/** Waits until the box has slid in and stands still; returns where its top rests. */
async function restingTopOf(box: Locator): Promise<number> {
  await box.waitFor();
  let restingTop = -1;
  for (let top = (await box.boundingBox())?.y; top !== restingTop; top = (await box.boundingBox())?.y) {
    restingTop = top ?? -1;
    await box.page().waitForTimeout(100);
  }
  return restingTop;
}

/** The names of the services an answer lists, wherever in its envelope they stand. */
function serviceNamesIn(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.flatMap(serviceNamesIn);
  if (typeof answer !== 'object' || answer === null) return [];
  const { services, ...rest } = answer as { services?: unknown };
  const named = Array.isArray(services)
    ? services.flatMap((service: { name?: unknown }) =>
        typeof service.name === 'string' ? [service.name] : [],
      )
    : [];
  return [...named, ...Object.values(rest).flatMap(serviceNamesIn)];
}

void describe('the loading overlay', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('overlay');
  });
  after(async () => {
    await journey?.close();
  });

  void it('names itself while a request is held, and passes the audit', async () => {
    const { page } = journey;
    const services = holdServices(page);
    await journey.tap('Get Started');
    await services.held;
    const overlay = page.getByRole('progressbar', { name: 'Loading' });
    await overlay.waitFor();
    await assertAccessible(page, 'the loading overlay');
    await journey.screenshot('loading');
    services.release();
    await overlay.waitFor({ state: 'detached' });
  });

  void it('a card pressed while the closing box slides over it opens its detail', async () => {
    const page = await journey.page.context().newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    const services = holdServices(page);
    const homeAnswer = page.waitForResponse(/\/user\/home\b/).then((response) => response.json());
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Get Started' }).click();
    await services.held;
    const box = page.getByRole('progressbar', { name: 'Loading' });
    // Once it has slid in and stands still, its way out is slowed down.
    const restingTop = await restingTopOf(box);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
    const serviceNames = serviceNamesIn(await homeAnswer);
    assert.ok(serviceNames.length > 0, 'home lists services');
    services.release();

    let target: Awaited<ReturnType<typeof coveredCardCentre>> = null;
    const giveUp = Date.now() + 10_000;
    while (!target && Date.now() < giveUp) {
      target = await coveredCardCentre(page, restingTop, serviceNames);
      if (!target) await page.waitForTimeout(20);
    }
    assert.ok(target, 'the closing box passed over a service card');
    await page.mouse.click(target.x, target.y);
    await page.getByRole('button', { name: 'NEXT' }).waitFor({ timeout: 10_000 });
    await cdp.detach();
    await page.close();
  });

  void it('a press begun while the closing box slides away is not lost: the page stays put under it', async () => {
    const { page } = journey;
    // The first case's hold on the services' request stays on this page: lifted.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    const homeAnswer = page.waitForResponse(/\/user\/home\b/).then((response) => response.json());
    await page.goto(baseUrl());
    const [serviceName] = serviceNamesIn(await homeAnswer);
    assert.ok(serviceName, 'home lists a service');
    await logInAsDemo(journey);
    await journey.tap('Home');
    await journey.tapServiceCard(serviceName);
    await journey.tap(`Start From ${dayjs().format('YYYY-MM-DD')}`);
    await pickDay(page, dayjs().add(2, 'day'));

    // "NEXT" asks for the day's slots: the box opens while "NEXT" has the focus.
    const slots = holdRequests(page, /\/user\/ownPackageSlots\b/);
    await journey.tap('NEXT');
    await slots.held;
    const box = page.getByRole('progressbar', { name: 'Loading' });
    await restingTopOf(box);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
    slots.release();

    // The slots show while the box is still on its way out: the customer picks one and goes on to
    // the details, then puts a finger down on "Fetch User Information".
    await page.getByRole('radio').first().click({ timeout: 10_000 });
    await journey.tap('NEXT');
    const fetchDetails = page.getByRole('checkbox', { name: 'Fetch User Information', exact: true });
    await fetchDetails.waitFor({ timeout: 10_000 });
    assert.equal(await box.count(), 1, 'the box is still sliding out when the press begins');
    const place = await fetchDetails.boundingBox();
    assert.ok(place, 'the checkbox is on the page');
    await page.mouse.move(place.x + place.width / 2, place.y + place.height / 2);
    await page.mouse.down();
    // The box leaves while the finger is down, handing the focus back to "NEXT".
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.locator('[role="progressbar"][aria-label="Loading"]').waitFor({ state: 'detached' });
    await cdp.detach();
    assert.deepEqual(await fetchDetails.boundingBox(), place, 'the page did not move under the finger');
    await page.mouse.up();
    assert.equal(await fetchDetails.getAttribute('aria-checked'), 'true', 'the press ticked the box');
  });
});
