// The demo customer with the browser set to dark: the app follows it, and the customer books a
// service, opens the order and the menu. On every step: a screenshot, axe (WCAG A and AA, colour
// contrast included), the page's background dark, and no text cut by or spilling out of its box.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { assertAccessible, WCAG_AA } from '../axe.ts';
import { catalogueFor } from '../catalogue.ts';
import { bookFollowAndOpenMenu, cutTexts, namesMissingTheirTexts } from '../languageJourney.ts';
import { type Journey, startJourney } from '../support.ts';

const say = await catalogueFor('en');

/** The relative luminance (0 black, 1 white) of the colour most of the picture is painted in. */
async function dominantLuminance(file: string): Promise<number> {
  const { dominant } = await sharp(file).stats();
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(dominant.r) + 0.7152 * linear(dominant.g) + 0.0722 * linear(dominant.b);
}

// A dark surface: at most the luminance of #3A3A3A.
const DARK_AT_MOST = 0.042;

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
