/*
 * Renders the whole AppRoot on the app's store, with the font hook, the later font load and the
 * splash calls mocked. The [loaded, error] pair that useFonts is told to return steers a render,
 * and the tutorial's title stands for the app being drawn. Mocks and store outlive a single test,
 * so loadAsync's calls are cleared before they are counted and a login is undone afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Fonts, firstScreenFamilies, urduFamilies } from '../components/text';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { actionTypes, i18n, store } from '../core';
import { AppRoot, FONT_WAIT_LIMIT_MS } from './AppRoot';

// Jest's transform lifts this above the imports, so AppRoot receives the mocked functions. The
// rest of expo-font stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
const fontsState = jest.mocked(useFonts);

const tutorialTitle = () => screen.queryByText(/We Will Make/);

// Until both the stored state and the fonts are in, nothing is drawn and the splash stays.
describe('AppRoot at start', () => {
  // Checked first: the splash is held back when the module loads.
  it('holds the launch splash from the start', () => {
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    { fonts: 'loaded', state: [true, null] as const },
    { fonts: 'failed to load', state: [false, new Error('no font files')] as const },
  ])('opens on the tutorial once the fonts have $fonts', async ({ state }) => {
    // The spread copies the table's readonly tuple into a mutable one, as the hook's type wants. A
    // non-null error settles the fonts just as loaded does, so both rows open the app.
    fontsState.mockReturnValue([...state]);
    await render(<AppRoot />);
    expect(await screen.findByText(/We Will Make/)).toBeOnTheScreen();
    expect(hideAsync).toHaveBeenCalled();
  });

  it('opens on the tutorial with a stored login too', async () => {
    fontsState.mockReturnValue([true, null]);
    store.dispatch({ type: actionTypes.LOGIN, payload: { user: { first_name: 'Ann' }, token: 't' } });
    try {
      await render(<AppRoot />);
      expect(await screen.findByText(/We Will Make/)).toBeOnTheScreen();
    } finally {
      store.dispatch({ type: actionTypes.LOGOUT });
    }
  });

  it('draws nothing while the fonts load, and shows the app with system fonts if they hang', async () => {
    jest.useFakeTimers();
    try {
      // Neither loaded nor failed, so only the time limit can settle the fonts.
      fontsState.mockReturnValue([false, null]);
      await render(<AppRoot />);
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
      expect(tutorialTitle()).toBeNull();
      expect(screen.toJSON()).toBeNull();
      // This last millisecond completes FONT_WAIT_LIMIT_MS; the checks one millisecond earlier
      // show that the app did not give up sooner.
      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => jest.runOnlyPendingTimers());
      expect(tutorialTitle()).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AppRoot fonts', () => {
  it("waits for the first screen's families only, and loads the others once that screen is up", async () => {
    fontsState.mockReturnValue([true, null]);
    // Earlier renders called loadAsync too. mockClear forgets those calls but keeps the resolving
    // implementation, whose promise AppRoot chains a catch on.
    jest.mocked(loadAsync).mockClear();
    await render(<AppRoot />);
    await screen.findByText(/We Will Make/);
    const awaited = Object.keys(fontsState.mock.calls.at(-1)![0] as object);
    expect(awaited.sort()).toEqual([...firstScreenFamilies].sort());
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(1));
    const later = Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object);
    const latin = Object.values(Fonts).filter(
      (family) => !(urduFamilies as readonly string[]).includes(family),
    );
    // Equal sorted lists prove two things at once: no Latin family is left out, and none is both
    // awaited and loaded later.
    expect([...awaited, ...later].sort()).toEqual(latin.sort());
  });

  it('loads the Urdu faces as well when the app speaks Urdu, and only then', async () => {
    fontsState.mockReturnValue([true, null]);
    jest.mocked(loadAsync).mockClear();
    await render(<AppRoot />);
    await screen.findByText(/We Will Make/);
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(1));
    await act(() => i18n.changeLanguage('ur'));
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
    const loaded = jest.mocked(loadAsync).mock.calls.map(([files]) => Object.keys(files as object));
    // Call 0 was for the later Latin files; the call that the language change adds must hold the
    // Urdu families and nothing else.
    expect(loaded[1]?.sort()).toEqual([...urduFamilies].sort());
  });

  it('awaits every family the first screen draws with', async () => {
    fontsState.mockReturnValue([true, null]);
    await render(<AppRoot />);
    await screen.findByText(/We Will Make/);
    const drawn = new Set<string>();
    type Node = { type: string; props: { style?: unknown }; children: (Node | string)[] | null };
    const visit = (node: Node | string) => {
      if (typeof node === 'string') return;
      const family = StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.fontFamily;
      // A Text that sets no family of its own is passed over, but its children are still visited.
      if (node.type === 'Text' && typeof family === 'string') drawn.add(family);
      node.children?.forEach(visit);
    };
    visit(screen.toJSON() as unknown as Node);
    // Without this an empty set would pass the next check, since filtering nothing gives [].
    expect(drawn.size).toBeGreaterThan(0);
    expect(
      [...drawn].filter((family) => !(firstScreenFamilies as readonly string[]).includes(family)),
    ).toEqual([]);
  });
});
