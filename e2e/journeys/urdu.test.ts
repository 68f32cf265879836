// The demo customer in Urdu, right to left: the browser asks for Urdu, the app follows it, and the
// customer books a service, opens the order and the menu. On every step: a screenshot, axe (WCAG
// A and AA, colour contrast included), the page laid out right to left, and no text cut by or
// spilling out of its box.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertAccessible, WCAG_AA } from '../axe.ts';
import { catalogueFor } from '../catalogue.ts';
import { bookFollowAndOpenMenu, cutTexts, namesMissingTheirTexts } from '../languageJourney.ts';
import { type Journey, startJourney } from '../support.ts';

const say = await catalogueFor('ur');
// Arabic script, which Urdu is written in.
const URDU_LETTERS = /[\u0600-\u06FF]/;

void describe('in Urdu, right to left', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('urdu', { locale: 'ur-PK' });
  });
  after(async () => {
    await journey?.close();
  });

  void it('books a service, follows the order and opens the menu', async () => {
    const { page } = journey;
    await bookFollowAndOpenMenu(
      journey,
      say,
      [
        async (step) => void (await journey.screenshot(step)),
        async (step) => {
          const dir = await page.evaluate(() => document.documentElement.dir);
          assert.equal(dir, 'rtl', `${step}: the page is laid out right to left`);
        },
        async (step) => {
          const text = await page.evaluate(() => document.body.innerText);
          assert.match(text, URDU_LETTERS, `${step}: the page shows Urdu`);
        },
        // axe skips joined Nastaliq as if it were an icon font's ligatures: names are checked below.
        (step) => assertAccessible(page, step, undefined, WCAG_AA, ['label-content-name-mismatch']),
        async (step) =>
          assert.deepEqual(
            await namesMissingTheirTexts(page),
            [],
            `${step}: names that leave out their texts`,
          ),
        async (step) =>
          assert.deepEqual(await cutTexts(page), [], `${step}: texts cut or spilling out of their box`),
      ],
      // A week ahead: a day no other journey books (the demo has one crew).
      7,
    );
  });
});
