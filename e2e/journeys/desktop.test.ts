// A desktop browser window: the app keeps a phone's layout in a column of a phone's width,
// centred on the page colour, instead of stretching its buttons and cards across the screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DESKTOP_VIEWPORT, type Journey, startJourney } from '../support.ts';

const COLUMN_WIDTH = 480;
const COLUMN = {
  left: (DESKTOP_VIEWPORT.width - COLUMN_WIDTH) / 2,
  right: (DESKTOP_VIEWPORT.width + COLUMN_WIDTH) / 2,
};
const PAGE_COLOUR = 'rgb(247, 247, 247)';

type Box = { name: string; left: number; right: number; width: number };

/**
 * The controls a user can see and click now: those whose own centre is not covered or clipped
 * (a carousel's slides beyond the column, screens left below in a stack).
 */
function reachableControls(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="tab"], [role="link"], a'))
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(({ element, rect }) => {
        if (rect.width === 0 || rect.height === 0) return false;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return hit !== null && element.contains(hit);
      })
      .map(({ element, rect }) => ({
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        left: rect.left,
        right: rect.right,
        width: rect.width,
      })),
  );
}

/** What stands at a point beside the column: a control's name, or the background colour. */
function besideColumn(page: Page, x: number, y: number) {
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      const control = hit?.closest('[role="button"], [role="tab"], [role="link"], a');
      let colour = 'none';
      for (let node: Element | null = hit; node; node = node.parentElement) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)') {
          colour = background;
          break;
        }
      }
      return { control: control?.getAttribute('aria-label') ?? null, colour };
    },
    { x, y },
  );
}

/** Waits until the text's popup has faded in (no ancestor left see-through). */
async function faded(page: Page, text: string) {
  await page.waitForFunction((wanted) => {
    const element = Array.from(document.querySelectorAll('div')).find((node) => node.textContent === wanted);
    for (let node: Element | null = element ?? null; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return element !== undefined;
  }, text);
}

/** Every reachable control inside the column; beside it only the page colour (`besides`). */
async function expectPhoneColumn(page: Page, where: string, { besides = true } = {}) {
  const controls = await reachableControls(page);
  assert.ok(controls.length > 0, `${where}: some control is on screen`);
  for (const control of controls) {
    assert.ok(
      control.left >= COLUMN.left - 1 && control.right <= COLUMN.right + 1,
      `${where}: "${control.name}" spans ${Math.round(control.left)}-${Math.round(control.right)} px, outside the column`,
    );
  }
  if (!besides) return;
  for (const x of [COLUMN.left / 2, (COLUMN.right + DESKTOP_VIEWPORT.width) / 2]) {
    assert.deepEqual(
      await besideColumn(page, x, DESKTOP_VIEWPORT.height / 2),
      { control: null, colour: PAGE_COLOUR },
      `${where}: beside the column at ${x} px`,
    );
  }
}

void describe('on a desktop screen', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('desktop', { on: 'desktop' });
  });
  after(async () => {
    await journey?.close();
  });

  void it('the tutorial stands in a centred phone-width column', async () => {
    const { page } = journey;
    // Polled: the browser draws the tutorial a second time once the navigation code is in.
    const measured = await page.waitForFunction(() => {
      const button = document.querySelector('[role="button"][aria-label="Get Started"]');
      const rect = button?.getBoundingClientRect();
      return rect && rect.width > 0 ? { x: rect.x, width: rect.width } : null;
    });
    const box = await measured.jsonValue();
    assert.ok(box);
    assert.ok(box.width <= COLUMN_WIDTH, `"Get Started" is ${box.width} px wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - DESKTOP_VIEWPORT.width / 2) <= 1, 'centred');
    await expectPhoneColumn(page, 'tutorial');
    await journey.screenshot('tutorial');
  });

  void it('Home, its cards and the tabs stay in the column', async () => {
    const { page } = journey;
    await journey.tap('Get Started');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await journey.see('We are here to keep your House clean');
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await expectPhoneColumn(page, 'Home');
    await journey.screenshot('home');
  });

  void it('the menu stays in the column', async () => {
    const { page } = journey;
    await journey.tap('Menu');
    await page.getByRole('tab', { name: 'Menu', selected: true }).waitFor();
    await journey.see('Login');
    await expectPhoneColumn(page, 'Menu');
    await journey.screenshot('menu');
  });

  void it('a popup is drawn at the column width', async () => {
    const { page } = journey;
    await journey.tap('Home');
    await journey.tap('Service Packages');
    await journey.see('Basic Package');
    await page.getByRole('button', { name: 'Book Now', exact: true }).first().click();
    await journey.see('Please Login Or Signup to continue');
    // The popup's shade covers the whole window; its card and buttons stay in the column.
    await expectPhoneColumn(page, 'the login prompt', { besides: false });
    await faded(page, 'Please Login Or Signup to continue');
    await journey.screenshot('login-prompt');
  });
});
