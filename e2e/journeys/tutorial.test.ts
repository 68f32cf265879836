// First start as a guest: the tutorial, then the three tabs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  brokenPictures,
  countControls,
  holdRequests,
  missingFonts,
  see,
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
// Where each family the app awaits at start shows on the tutorial, and the PostScript name inside
// its font file (the browser reports the font it draws with by that name).
const AWAITED_FACES = [
  { text: 'We Will Make', family: 'Gilroy-ExtraBold', embedded: 'Urbanist-ExtraBold' },
  { text: 'Get Started', family: 'Gilroy-Bold', embedded: 'Urbanist-Bold' },
  { text: 'Local operations team', family: 'Jost-Medium', embedded: 'Jost-Medium' },
];

/** The fonts the browser drew an element's own text with, the element found by its first words. */
async function fontsDrawing(page: Page, startsWith: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: -1 });
    const { searchId, resultCount } = await cdp.send('DOM.performSearch', {
      query: `//*[text()[starts-with(normalize-space(.), ${JSON.stringify(startsWith)})]]`,
    });
    const { nodeIds } = await cdp.send('DOM.getSearchResults', {
      searchId,
      fromIndex: 0,
      toIndex: resultCount,
    });
    assert.equal(nodeIds.length, 1, `one element starts with "${startsWith}"`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
    return fonts.map(({ postScriptName, isCustomFont }) => ({ postScriptName, isCustomFont }));
  } finally {
    await cdp.detach();
  }
}

/** The navigation code's file, held back as on a phone on a slow line. */
const holdNavigatorCode = (page: Page) => holdRequests(page, /\/Navigator-[0-9a-f]+\.js$/);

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

  void it('draws its texts with the WOFF2 web fonts and fetches no TTF file', async () => {
    const { page } = journey;
    const { sources, fetched } = await page.evaluate(async () => {
      await document.fonts.ready;
      const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
      const faces = rules.filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule);
      return {
        sources: Object.fromEntries(
          faces.map((face) => [
            face.style.getPropertyValue('font-family').replace(/^["']|["']$/g, ''),
            new URL(
              /url\("?([^")]+)"?\)/.exec(face.style.getPropertyValue('src'))?.[1] ?? '',
              document.baseURI,
            ).href,
          ]),
        ),
        fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
      };
    });
    assert.deepEqual(
      fetched.filter((url) => /\.(ttf|otf)$/.test(new URL(url).pathname)),
      [],
    );
    for (const { text, family, embedded } of AWAITED_FACES) {
      assert.match(sources[family] ?? 'no @font-face rule', /\.woff2$/, family);
      assert.ok(fetched.includes(sources[family]), `${family} fetched from ${sources[family]}`);
      assert.deepEqual(
        await fontsDrawing(page, text),
        [{ postScriptName: embedded, isCustomFont: true }],
        text,
      );
    }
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

  void it("names the browser tab after the screen in front, on a tab's first visit too", async () => {
    const page = await journey.page.context().newPage();
    const titled = (title: string) =>
      page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 5_000 });
    await page.goto(baseUrl());
    await titled('moravel');
    await tap(page, 'Get Started');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // Home draws its own header and has no title of its own.
    await titled('moravel');
    for (const { tab, title } of [
      { tab: 'Package', title: 'Make Your Own Package · moravel' },
      { tab: 'Menu', title: 'Menu · moravel' },
      { tab: 'Home', title: 'moravel' },
    ]) {
      await tap(page, tab);
      await titled(title);
    }
    await page.close();
  });

  // The browser draws the tutorial before the navigation code is in: a slow network must neither
  // hold the first screen back nor lose an early "Get Started", and the hand-over must not blink.
  void it('shows at once while the navigation code is coming, and the hand-over does not blink', async () => {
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
    const navigatorCode = holdNavigatorCode(page);
    await page.goto(baseUrl());
    await navigatorCode.held;
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    const firstButton = await page.getByRole('button', { name: 'Get Started' }).elementHandle();

    // Released with no press yet: the navigator opens on the same tutorial without a blank. Its
    // tutorial is a page of its own: the first one's button leaves the page once it has taken over.
    navigatorCode.release();
    await page.waitForFunction((button) => !button?.isConnected, firstButton, { timeout: 30_000 });
    const gaps = await page.evaluate(
      () => (window as unknown as { tutorialButton: { gaps: number } }).tutorialButton.gaps,
    );
    assert.equal(gaps, 0);
    await tap(page, 'Get Started');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.close();
  });

  void it('a press before the navigation code is in opens Home when it arrives', async () => {
    const page = await journey.page.context().newPage();
    const navigatorCode = holdNavigatorCode(page);
    await page.goto(baseUrl());
    await navigatorCode.held;
    await tap(page, 'Get Started');
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    navigatorCode.release();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.close();
  });

  void it('a press under way while the navigation code arrives is not lost in the hand-over', async () => {
    const page = await journey.page.context().newPage();
    const navigatorCode = holdNavigatorCode(page);
    await page.goto(baseUrl());
    await navigatorCode.held;
    const button = page.getByRole('button', { name: 'Get Started' });
    const area = await button.boundingBox();
    assert.ok(area, 'the button is laid out');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    const arrived = page.waitForResponse(/\/Navigator-[0-9a-f]+\.js$/);
    navigatorCode.release();
    await arrived;
    // Long enough for the navigation code to run and its first frame to be drawn.
    await page.waitForTimeout(500);
    await page.mouse.up();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.close();
  });

  void it('a failed download of the navigation code is told, and "Get Started" tries again', async () => {
    const page = await journey.page.context().newPage();
    let offline = true;
    await page.route(/\/Navigator-[0-9a-f]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    const quietAttemptFailed = page.waitForEvent('requestfailed', (request) =>
      /\/Navigator-/.test(request.url()),
    );
    await page.goto(baseUrl());
    await quietAttemptFailed;
    await tap(page, 'Get Started');
    await see(page, 'The app could not be loaded. Check your connection and try again.');
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);

    offline = false;
    await tap(page, 'Get Started');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.close();
  });
});
