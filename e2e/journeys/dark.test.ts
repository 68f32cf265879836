// The demo customer with the browser set to dark: the app follows it, and the customer books a
// service, opens the order and the menu. On every step: a screenshot, axe (WCAG A and AA, colour
// contrast included), the page's background dark, and no text cut by or spilling out of its box.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertAccessible, WCAG_AA } from '../axe.ts';
import { catalogueFor } from '../catalogue.ts';
import { bookFollowAndOpenMenu, cutTexts, namesMissingTheirTexts } from '../languageJourney.ts';
import { DARK_AT_MOST, dominantLuminance } from '../looks.ts';
import { type Journey, startJourney } from '../support.ts';

const say = await catalogueFor('en');

void describe('in the dark palette', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('dark', { colorScheme: 'dark' });
  });
  after(async () => {
    await journey?.close();
  });

  void it('books a service, follows the order and opens the menu', async () => {
    const { page } = journey;
    let shot = '';
    await bookFollowAndOpenMenu(
      journey,
      say,
      [
        async (step) => void (shot = await journey.screenshot(step)),
        async (step) => {
          // The tutorial is drawn on the brand's picture in either palette.
          if (step === 'tutorial') return;
          const luminance = await dominantLuminance(shot);
          assert.ok(
            luminance <= DARK_AT_MOST,
            `${step}: the page is mostly dark (luminance ${luminance.toFixed(3)})`,
          );
        },
        (step) => assertAccessible(page, step, undefined, WCAG_AA),
        async (step) =>
          assert.deepEqual(
            await namesMissingTheirTexts(page),
            [],
            `${step}: names that leave out their texts`,
          ),
        async (step) =>
          assert.deepEqual(await cutTexts(page), [], `${step}: texts cut or spilling out of their box`),
      ],
      // Six days ahead: a day no other journey books (the demo has one crew).
      6,
    );
  });
});
