// A guest's own settings, from the menu: the language (Urdu redraws at once in the browser, with
// no restart question) and the palette (the page around the app follows it), both kept when the
// page is opened again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { type Journey, startJourney } from '../support.ts';

// The texts the journey reads, as the app's catalogue has them.
const URDU = {
  settings: 'سیٹنگز',
  menu: 'مینو',
  back: 'واپس',
  restart: 'ایپ دوبارہ شروع کریں',
  dark: 'ڈارک',
};
const DARK_PAGE = '#241F26';
const LIGHT_PAGE = '#F7F7F7';

async function audit(journey: Journey, name: string): Promise<void> {
  const found = await new AxeBuilder({ page: journey.page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const problems = found.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`,
  );
  assert.deepEqual(problems, [], `accessibility of ${name}`);
}

const pageColours = (journey: Journey) =>
  journey.page.evaluate(() => ({
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    colorScheme: document.documentElement.style.colorScheme,
    body: getComputedStyle(document.body).backgroundColor,
  }));

void describe('settings, as a guest', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('settings');
  });
  after(async () => {
    await journey?.close();
  });

  void it('Urdu from the guest menu redraws the titles at once, asks nothing, and is kept', async () => {
    const { page } = journey;
    await journey.tap('Get Started');
    await journey.tap('Menu');
    await journey.tap('Settings');
    await page.getByRole('radio', { name: 'اردو', exact: true }).waitFor();
    assert.equal(await page.title(), 'Settings · moravel');
    assert.deepEqual(await pageColours(journey), {
      themeColor: LIGHT_PAGE,
      colorScheme: 'light',
      body: 'rgb(247, 247, 247)',
    });
    await audit(journey, 'settings');

    await page.getByRole('radio', { name: 'اردو', exact: true }).click();
    await journey.see(URDU.settings);
    assert.equal(await page.title(), `${URDU.settings} · moravel`);
    // A browser lays the page out again at once: no restart to ask for.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(URDU.restart).count(), 0);
    await journey.screenshot('settings-urdu');
    await audit(journey, 'settings in Urdu');

    await journey.tap(URDU.back);
    await journey.see(URDU.menu);
    await journey.tap(URDU.settings);
    await journey.see(URDU.settings);

    await page.reload();
    await journey.screenshot('settings-reopened');
    await page.getByRole('heading', { name: URDU.settings }).waitFor();
    assert.equal(await page.title(), `${URDU.settings} · moravel`);
  });

  void it('"Dark" turns the page around the app dark too, and is kept', async () => {
    const { page } = journey;
    // The page is still in the Urdu chosen above.
    await page.getByRole('radio', { name: URDU.dark, exact: true }).click();
    await page.waitForFunction(
      (colour) => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content === colour,
      DARK_PAGE,
    );
    assert.deepEqual(await pageColours(journey), {
      themeColor: DARK_PAGE,
      colorScheme: 'dark',
      body: 'rgb(36, 31, 38)',
    });
    await journey.screenshot('settings-dark');
    await audit(journey, 'settings in Urdu, dark');

    await page.reload();
    await page.getByRole('heading', { name: URDU.settings }).waitFor();
    assert.equal((await pageColours(journey)).themeColor, DARK_PAGE);
  });
});
