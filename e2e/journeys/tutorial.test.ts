// First start as a guest: the tutorial, then the three tabs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brokenPictures, countControls, missingFonts, type Journey, startJourney } from '../support.ts';

const TUTORIAL_TEXTS = [
  'Local operations team on-call 24 hours a day, available to work at a moment’s notice.',
  'Get Started',
];
// The tutorial's own families: the title's and the description's.
const TUTORIAL_FONTS = ['Gilroy-ExtraBold', 'Jost-Medium'];

void describe('tutorial, as a guest', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('tutorial');
  });
  after(async () => {
    await journey?.close();
  });

  void it('shows its texts, pictures and fonts', async () => {
    const { page } = journey;
    for (const text of TUTORIAL_TEXTS) await journey.see(text);
    const title = page.getByRole('heading');
    await title.waitFor();
    assert.equal(await title.textContent(), 'We Will Make Absolutely Any Place Clean, Neat.');
    assert.deepEqual(await brokenPictures(page), []);
    assert.deepEqual(await missingFonts(page, TUTORIAL_FONTS), []);
    await journey.screenshot('tutorial');
  });

  void it('"Get Started" opens the tabs on Home', async () => {
    await journey.tap('Get Started');
    // The tabs' code may still be on its way (screens load on first visit).
    await journey.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    for (const tab of ['Home', 'Package', 'Menu']) {
      assert.equal(await countControls(journey.page, tab), 1, `the ${tab} tab`);
    }
    assert.equal(await journey.page.getByRole('tab', { name: 'Home', selected: true }).count(), 1);
    await journey.screenshot('home');
  });

  void it('the tab icons switch tabs, and no header shows a guest the bell', async () => {
    const { page } = journey;
    const visits = [
      { tab: 'Package', shows: 'Make Your Own Package' },
      { tab: 'Menu', shows: 'Menu' },
      { tab: 'Home', shows: 'We are here to keep your House clean' },
    ];
    for (const { tab, shows } of visits) {
      await journey.tap(tab);
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await journey.see(shows);
      assert.equal(await countControls(page, 'Notifications'), 0, `no bell on the ${tab} tab`);
      // A tab's code and pictures are fetched on its first visit: let them arrive (a picture
      // that fails is complete too, with no width).
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      assert.deepEqual(await brokenPictures(page), [], `pictures on the ${tab} tab`);
      await journey.screenshot(tab.toLowerCase());
    }
  });
});
