/*
 * Checks that the later fonts wait for both the first frame and the navigation code, and that they
 * can be called off. The download is a promise the test settles by hand, and fake timers drive the
 * frame.
 */
import { whenLaterFontsMayLoad } from './whenLaterFontsMayLoad.web';

/** The navigation code's download, held back until the test lets it arrive or fail. */
function heldNavigationCode() {
  let arrive = () => {};
  let fail = () => {};
  const line = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('offline'));
  });
  return { code: () => line, arrive: () => arrive(), fail: () => fail() };
}

// Lets the frame callback and the timer after it run, then the promise callbacks queued.
async function afterFrame() {
  // One run covers only timers already pending, so the timer that the frame callback sets needs a
  // second.
  jest.runOnlyPendingTimers();
  jest.runOnlyPendingTimers();
  await Promise.resolve();
  await Promise.resolve();
}

describe('the later fonts in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { outcome: 'is in', settle: 'arrive' },
    { outcome: 'has failed', settle: 'fail' },
  ] as const satisfies readonly { outcome: string; settle: 'arrive' | 'fail' }[])(
    'load once the navigation code $outcome, not before',
    async ({ settle }) => {
      const load = jest.fn();
      const navigation = heldNavigationCode();
      whenLaterFontsMayLoad(load, navigation.code);
      await afterFrame();
      expect(load).not.toHaveBeenCalled();

      // Success and failure both lead to the load: a failed download must not keep the fonts away.
      navigation[settle]();
      await afterFrame();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('do not load once called off', async () => {
    const load = jest.fn();
    const navigation = heldNavigationCode();
    const callOff = whenLaterFontsMayLoad(load, navigation.code);
    // The frame has passed, so cancelling it no longer helps; only the called-off flag can stop
    // the load now.
    await afterFrame();
    callOff();
    navigation.arrive();
    await afterFrame();
    expect(load).not.toHaveBeenCalled();
  });
});
