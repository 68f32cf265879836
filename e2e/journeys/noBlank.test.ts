// A slow line: "Get Started" pressed while the navigation code and Home's code are still on
// their way. Every frame between the press and Home shows some of the app: no blank page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, holdRequests, startJourney, tap, type Journey } from '../support.ts';

const HOME_TEXT = 'We are here to keep your House clean';

type Frame = { at: number; hasText: boolean };

/**
 * Records, on every frame the page draws from now on, whether the app shows any text (a screen
 * left below in a stack is hidden, so its text does not count). Read the frames with `framesOf`.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { at: number; hasText: boolean }[] = [];
    Object.assign(window, { appFrames: frames });
    const root = document.getElementById('root');
    const record = (at: number) => {
      frames.push({ at, hasText: (root?.innerText ?? '').trim() !== '' });
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { appFrames: Frame[] }).appFrames.slice());

void describe('no blank page on a slow line', () => {
  let journey: Journey;

  before(async () => {
    journey = await startJourney('noBlank');
  });
  after(async () => {
    await journey?.close();
  });

  void it('an early "Get Started" stays on the tutorial, pressed, until Home draws', async () => {
    const page = await journey.page.context().newPage();
    const navigatorCode = holdRequests(page, /\/Navigator-[0-9a-f]+\.js$/);
    const homeCode = holdRequests(page, /\/HomeScreen-[0-9a-f]+\.js$/);
    await page.goto(baseUrl());
    await navigatorCode.held;
    await page.getByRole('button', { name: 'Get Started' }).waitFor();

    await watchFrames(page);
    await tap(page, 'Get Started');
    // Taken at once: the press shows while the code is still coming.
    await page.getByRole('progressbar', { name: 'Opening Home' }).waitFor();
    navigatorCode.release();
    await homeCode.held;
    // The tabs' code is in and has run; only Home's is missing.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(HOME_TEXT).count(), 0, 'Home waits for its code');
    homeCode.release();
    await page.getByText(HOME_TEXT).waitFor();

    const frames = await framesOf(page);
    const blank = frames.filter((frame) => !frame.hasText);
    assert.ok(frames.length > 10, `frames were sampled (${frames.length})`);
    assert.deepEqual(
      blank.map((frame) => Math.round(frame.at - frames[0].at)),
      [],
      'frames with nothing of the app, ms after the press',
    );
    await page.close();
  });
});
