// The journeys' own checks, each run on pages planted here: a page with the faults a check is
// there to catch must be named by it, fault for fault, and the same page put right must pass. A
// check that quietly stops seeing anything (a selector renamed, a rule dropped) fails here
// instead of letting every journey pass. No app and no back end: the pages are set in the browser.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { assertAccessible, WCAG_AA } from '../axe.ts';
import { cutTexts, namesMissingTheirTexts } from '../languageJourney.ts';
import { dominantLuminance, DARK_AT_MOST } from '../looks.ts';
import { brokenPictures, launchBrowser, missingFonts, PHONE_VIEWPORT } from '../support.ts';

/** A page of the app's size, in the app's language, with a title: what axe asks of any page. */
const pageOf = (body: string, head = '') =>
  `<!DOCTYPE html><html lang="en"><head><title>Planted</title>${head}</head>` +
  `<body style="margin:0;font:16px sans-serif">${body}</body></html>`;

// A 1×1 PNG, and bytes that are no picture at all.
const GOOD_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const BROKEN_PICTURE = 'data:image/png;base64,AAAA';

const jost = readFileSync(
  new URL('../../src/assets/fonts/web/Jost_500Medium.woff2', import.meta.url),
).toString('base64');
const fontFace = (family: string, source: string) =>
  `<style>@font-face { font-family: '${family}'; src: url(${source}) format('woff2'); }</style>`;
const JOST_FACE = fontFace('Jost-Medium', `data:font/woff2;base64,${jost}`);
const BROKEN_FACE = fontFace('Gilroy-ExtraBold', 'data:font/woff2;base64,AAAA');

type ListCheck = {
  check: string;
  run: (page: Page) => Promise<string[]>;
  /** A page with faults, and exactly what the check must name on it. */
  planted: string;
  finds: string[];
  /** The same kind of page without the faults, near misses the check must leave alone included. */
  clean: string;
};

const listChecks = [
  {
    check: 'names that leave out their texts',
    run: namesMissingTheirTexts,
    planted: pageOf(
      '<div role="button" aria-label="Book">Book now</div>' +
        // Both texts are in the name, but not in the order they are shown.
        '<div role="link" aria-label="Rs 500, Deep cleaning"><span>Deep cleaning</span><span>Rs 500</span></div>' +
        '<div role="checkbox" aria-checked="false" aria-label="Use my profile">Fetch User Information</div>',
    ),
    finds: [
      '"Book" leaves out "Book now"',
      '"Rs 500, Deep cleaning" leaves out "Rs 500"',
      '"Use my profile" leaves out "Fetch User Information"',
    ],
    clean: pageOf(
      '<div role="button" aria-label="Book now">Book now</div>' +
        '<div role="link" aria-label="Deep cleaning, Rs 500"><span>Deep cleaning</span><span>Rs 500</span></div>' +
        // Direction isolates in the text but not in the name.
        '<div role="tab" aria-label="Home">\u2068Home\u2069</div>' +
        // Not on show, not a control, or text hidden from readers: none is a name to say.
        '<div inert><div role="button" aria-label="Back">Go back</div></div>' +
        '<div role="button" aria-label="Close" style="display:none">Dismiss</div>' +
        '<div aria-hidden="true"><div role="button" aria-label="Next">Continue</div></div>' +
        '<div role="img" aria-label="Logo">Moravel</div>' +
        '<div role="button" aria-label="Notifications"><span aria-hidden="true">3</span></div>',
    ),
  },
  {
    check: 'texts cut by their box or spilling out of it',
    run: cutTexts,
    planted: pageOf(
      '<div style="width:80px;overflow:hidden;white-space:nowrap">Clipped at the side</div>' +
        // A line limit: one line shown of several.
        '<div style="width:80px;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical;overflow:hidden">' +
        'Three lines of words held to one</div>' +
        '<div style="width:80px;white-space:nowrap">Spilling out of its box</div>',
    ),
    finds: ['Clipped at the side', 'Three lines of words held to one', 'Spilling out of its box'],
    clean: pageOf(
      '<div style="width:300px;overflow:hidden;white-space:nowrap">Clipped at the side</div>' +
        '<div style="width:300px;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical;overflow:hidden">' +
        'Three lines held to one</div>' +
        '<div style="width:300px;white-space:nowrap">Spilling out of its box</div>' +
        // Cut, but on a screen left below, hidden from readers, off the screen or not drawn.
        '<div inert><div style="width:40px;overflow:hidden;white-space:nowrap">A screen below</div></div>' +
        '<div aria-hidden="true"><div style="width:40px;white-space:nowrap">Hidden from readers</div></div>' +
        '<div style="position:absolute;left:-1000px;width:40px;white-space:nowrap">Slide off the screen</div>' +
        '<div style="visibility:hidden;width:40px;white-space:nowrap">Not drawn</div>',
    ),
  },
  {
    check: 'pictures missing or failed',
    run: brokenPictures,
    planted: pageOf(`<img alt="" src="${GOOD_PICTURE}"><img alt="" src="${BROKEN_PICTURE}">`),
    finds: [BROKEN_PICTURE],
    clean: pageOf(`<img alt="" src="${GOOD_PICTURE}"><img alt="" src="${GOOD_PICTURE}">`),
  },
  {
    check: 'fonts not loaded',
    run: (page) => missingFonts(page, ['Jost-Medium', 'Gilroy-ExtraBold', 'Gilroy-Bold']),
    // One family loads; one's file is no font; one is never declared.
    planted: pageOf(
      '<p style="font-family:\'Jost-Medium\'">Jost</p><p style="font-family:\'Gilroy-ExtraBold\'">Broken</p>',
      JOST_FACE + BROKEN_FACE,
    ),
    finds: ['Gilroy-ExtraBold', 'Gilroy-Bold'],
    clean: pageOf(
      '<p style="font-family:\'Jost-Medium\'">Jost</p><p style="font-family:\'Gilroy-ExtraBold\'">Extra</p>' +
        '<p style="font-family:\'Gilroy-Bold\'">Bold</p>',
      JOST_FACE +
        fontFace('Gilroy-ExtraBold', `data:font/woff2;base64,${jost}`) +
        fontFace('Gilroy-Bold', `data:font/woff2;base64,${jost}`),
    ),
  },
] satisfies ListCheck[];

void describe("the journeys' own checks, on planted pages", () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    // axe needs a page of a context of its own.
    page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
  });
  after(async () => {
    await browser?.close();
  });

  for (const { check, run, planted, finds, clean } of listChecks) {
    void it(`${check}: names each planted fault, and passes the page put right`, async () => {
      await page.setContent(planted);
      assert.deepEqual(await run(page), finds, 'on the planted page');
      await page.setContent(clean);
      assert.deepEqual(await run(page), [], 'on the clean page');
    });
  }

  void it('axe: fails a page with a nameless button and faint text, and passes the page put right', async () => {
    await page.setContent(
      pageOf(
        '<div role="button" tabindex="0"></div>' +
          '<p style="color:#bbbbbb;background:#ffffff">Faint text on white</p>',
      ),
    );
    await assert.rejects(assertAccessible(page, 'planted', undefined, WCAG_AA), (error: Error) => {
      assert.match(error.message, /aria-command-name/);
      assert.match(error.message, /color-contrast/);
      return true;
    });
    await page.setContent(
      pageOf(
        '<div role="button" tabindex="0" aria-label="Book now"></div>' +
          '<p style="color:#333333;background:#ffffff">Dark text on white</p>',
      ),
    );
    await assertAccessible(page, 'clean', undefined, WCAG_AA);
  });

  void it('the dark palette: a bright page is not taken for dark, a dark one with a big bright picture is', async () => {
    const shot = async (body: string) => {
      await page.setContent(pageOf(body));
      return dominantLuminance(await page.screenshot());
    };
    // Bright green: its lightness is in the green channel.
    const bright = await shot('<div style="height:100vh;background:#00c000;color:#000">Home</div>');
    assert.ok(bright > DARK_AT_MOST, `a bright page reads ${bright.toFixed(3)}`);
    // Two fifths of it a white picture: the page is still mostly dark.
    const dark = await shot(
      '<div style="height:100vh;background:#1c1c1e;color:#eee">Home' +
        '<div style="height:40vh;background:#ffffff"></div></div>',
    );
    assert.ok(dark <= DARK_AT_MOST, `a dark page reads ${dark.toFixed(3)}`);
  });
});
