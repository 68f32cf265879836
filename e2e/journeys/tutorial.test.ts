// First start as a guest: the tutorial, then the three tabs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  baseUrl,
  brokenPictures,
  countControls,
  missingFonts,
  tap,
  type Journey,
  startJourney,
} from '../support.ts';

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

// The browser draws the tutorial before the navigation code is in: a slow network must neither
// hold the first screen back nor lose an early "Get Started", and the hand-over must not blink.
void describe('tutorial, while the navigation code is still coming', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('tutorial-early');
  });
  after(async () => {
    await journey?.close();
  });

  void it('shows at once, keeps its button through the hand-over, and takes an early press', async () => {
    const page = await journey.page.context().newPage();
    // Counts the moments the button is missing from the page once it was there.
    await page.addInitScript(() => {
      const seen = { shown: false, gaps: 0 };
      Object.assign(window, { tutorialButton: seen });
      new MutationObserver(() => {
        const present = document.body.innerText.includes('Get Started');
        if (present) seen.shown = true;
        else if (seen.shown) seen.gaps += 1;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    let releaseNavigator = () => {};
    const navigatorHeld = new Promise<void>((held) => {
      void page.route(/\/Navigator-[0-9a-f]+\.js$/, async (route) => {
        held();
        await new Promise<void>((release) => (releaseNavigator = release));
        await route.continue();
      });
    });
    await page.goto(baseUrl());
    await navigatorHeld;
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    const gapsBeforePress = () =>
      page.evaluate(() => (window as unknown as { tutorialButton: { gaps: number } }).tutorialButton.gaps);

    // Released with no press yet: the navigator opens on the same tutorial without a blank.
    const tabsRequested = page.waitForRequest(/\/HomeTabNavigator-[0-9a-f]+\.js$/);
    releaseNavigator();
    await tabsRequested;
    assert.equal(await gapsBeforePress(), 0);
    await tap(page, 'Get Started');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.close();
  });

  void it('a press before the navigation code is in opens Home when it arrives', async () => {
    const page = await journey.page.context().newPage();
    let releaseNavigator = () => {};
    const navigatorHeld = new Promise<void>((held) => {
      void page.route(/\/Navigator-[0-9a-f]+\.js$/, async (route) => {
        held();
        await new Promise<void>((release) => (releaseNavigator = release));
        await route.continue();
      });
    });
    await page.goto(baseUrl());
    await navigatorHeld;
    await tap(page, 'Get Started');
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    releaseNavigator();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.close();
  });
});
