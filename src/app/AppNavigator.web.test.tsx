/*
 * Drives the browser AppNavigator through its tutorial start, with the fetches of the navigation
 * code and the tabs code under the test's control. Fake timers hold the first fetch back until a
 * test runs them, and held promises decide when code arrives, so the order of timer rounds and
 * settled promises fixes which state an assertion sees. The groups follow the handover to the
 * navigator, early presses, the fetch ahead, the illustration's wait, and last the loading hook
 * alone. The store and navigationRef are module-wide and shared by the tests.
 */
import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Images } from '../components/pictures/images';
import { theme } from '../components/text';
import { en, store } from '../core';
import { navigationRef } from '../navigation/navigationRef';
import { AppNavigator } from './AppNavigator.web';
import { useDeferredLoad } from './useDeferredLoad';

type HeldLine = { load: () => Promise<void>; arrive: () => void; fail: () => void };

/** A download held back until the test lets it arrive or fail. */
function heldLine(): HeldLine {
  // The Promise executor runs at once, so both placeholders are replaced before heldLine returns.
  // Each load() hands out the same promise, and once it has settled a later arrive or fail changes
  // nothing.
  let arrive = () => {};
  let fail = () => {};
  const line = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('offline'));
  });
  return { load: () => line, arrive: () => arrive(), fail: () => fail() };
}

/**
 * Given as initial metrics, so SafeAreaProvider has its insets from the first render and need not
 * wait for a native measurement.
 */
const frame = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderBrowserApp(
  loadNavigation?: () => Promise<typeof import('../navigation/Navigator')>,
  loadTabs?: () => Promise<unknown>,
) {
  // A loader left undefined falls back to AppNavigator's parameter default, so a test that passes
  // none gets the real import.
  await render(
    <SafeAreaProvider initialMetrics={frame}>
      <Provider store={store}>
        <AppNavigator loadNavigation={loadNavigation} loadTabs={loadTabs} />
      </Provider>
    </SafeAreaProvider>,
  );
}

// The browser build draws the tutorial by itself first; the navigator's code follows.
describe('the browser app before its navigator is in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the tutorial at once and hands over to the navigator after the first frame', async () => {
    await renderBrowserApp();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    // The navigator is not mounted yet, so the button above is the one TutorialStart draws by
    // itself.
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => jest.runOnlyPendingTimers());
    // runOnlyPendingTimers leaves out timers that are set while it runs; the second round picks
    // those up.
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tutorial');
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });

  it('"Get Started" pressed before the navigator is in opens Home once it is, with the tutorial beneath', async () => {
    // userEvent waits between the steps of a press. On a fake clock that wait ends only if
    // something moves the clock, which is what advanceTimers is for.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderBrowserApp();
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByRole('button', { name: 'Package' })).toBeOnTheScreen();
    // getCurrentRoute gives the innermost focused route: Home inside the tabs, not
    // HomeTabNavigator, which holds it in the root stack.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    // STARTED lists Tutorial at index 0 and the tabs at index 1, so one step back has to land on
    // Tutorial.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tutorial');
  });

  it('an early "Get Started" shows at once that it was taken, pressed with a progress bar, until Home draws', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    let arrive = () => {};
    const line = new Promise<void>((resolve) => (arrive = resolve));
    // The import starts only after arrive(), so fetchNow stays pending and the start stays at
    // 'starting', which keeps the pressed tutorial up. Once the module is in, prepareTabs runs,
    // the start becomes 'started' and the navigator opens on Home.
    const load = () => line.then(() => import('../navigation/Navigator'));
    await renderBrowserApp(load);
    const button = screen.getByRole('button', { name: 'Get Started' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    await user.press(button);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByRole('progressbar', { name: en.tutorial.openingHome })).toBeOnTheScreen();
    expect(button).toHaveStyle({ backgroundColor: theme.colors.primaryColor });

    await act(async () => arrive());
    expect(await screen.findByRole('button', { name: 'Package' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByRole('progressbar', { name: en.tutorial.openingHome })).toBeNull();
  });
});

describe('the code "Get Started" opens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is asked for beside the navigation code after the first frame, before that code is in', async () => {
    // This promise never settles, so the tabs loader can be called only if it does not wait for
    // the navigation code. Chained behind it, the loader would stay at zero calls.
    const navigation = jest.fn(() => new Promise<never>(() => undefined));
    const tabs = jest.fn(() => Promise.resolve());
    await renderBrowserApp(navigation, tabs);
    expect(tabs).not.toHaveBeenCalled();

    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(tabs).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });

  it('a failed early fetch stays quiet, and Home still opens once the navigator has its code', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The rejection ends in the second handler of TutorialStart's Promise.all, which merely marks
    // the code as settled. "Get Started" waits on fetchNow and prepareTabs instead, so the failure
    // cannot stop it.
    await renderBrowserApp(undefined, () => Promise.reject(new Error('offline')));
    await act(async () => jest.runOnlyPendingTimers());
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByRole('button', { name: 'Package' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe("the tutorial's illustration in a browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The picture is decorative (no name to find it by): found as drawn, by its file.
  const illustrations = () =>
    screen.root!.queryAll(
      (element) =>
        typeof element.type === 'string' &&
        (element.props as { source?: unknown }).source === Images.icons.tutorialImg,
    );

  // The rows differ in what Promise.all needs. Success takes both downloads, so the first row lets
  // both arrive. One rejection is enough to settle it, so the second row fails the tabs alone and
  // leaves the navigation code pending; the illustration must appear even then.
  it.each([
    {
      code: 'is in',
      settle: (navigation: HeldLine, tabs: HeldLine) => {
        tabs.arrive();
        navigation.arrive();
      },
    },
    { code: 'has failed', settle: (_navigation: HeldLine, tabs: HeldLine) => tabs.fail() },
  ] satisfies { code: string; settle: (navigation: HeldLine, tabs: HeldLine) => void }[])(
    'is drawn once the code "Get Started" opens $code, after the page\'s other parts',
    async ({ settle }) => {
      const navigation = heldLine();
      const tabs = heldLine();
      await renderBrowserApp(
        () => navigation.load().then(() => import('../navigation/Navigator')),
        tabs.load,
      );
      await act(async () => jest.runOnlyPendingTimers());
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
      expect(illustrations()).toHaveLength(0);

      await act(async () => settle(navigation, tabs));
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
      expect(illustrations()).toHaveLength(1);
    },
  );
});

describe('useDeferredLoad', () => {
  it('loads after the first frame, shares one load between askers, and tries a failed load again', async () => {
    jest.useFakeTimers();
    try {
      // The answers are used up in order: the first call rejects, the second gives 'code'.
      const load = jest
        .fn<Promise<string>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce('code');
      const { result } = await renderHook(() => useDeferredLoad(load));
      expect(load).not.toHaveBeenCalled();

      // The quiet load after the first frame fails and leaves nothing behind.
      await act(async () => jest.runOnlyPendingTimers());
      await act(async () => jest.runOnlyPendingTimers());
      expect(load).toHaveBeenCalledTimes(1);
      expect(result.current.loaded).toBeUndefined();

      // The next ask tries again; a second ask meanwhile joins it.
      let answers: string[] = [];
      await act(async () => {
        answers = await Promise.all([result.current.fetchNow(), result.current.fetchNow()]);
      });
      expect(answers).toEqual(['code', 'code']);
      // One call is the quiet load that failed, the other is shared by both askers. Separate loads
      // for the two asks would make three.
      expect(load).toHaveBeenCalledTimes(2);
      expect(result.current.loaded).toBe('code');
    } finally {
      // Runs when an assertion throws as well, so no later test inherits the fake clock.
      jest.useRealTimers();
    }
  });
});
