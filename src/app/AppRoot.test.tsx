import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { actionTypes, store } from '../core';
import { AppRoot, FONT_WAIT_LIMIT_MS } from './AppRoot';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), useFonts: jest.fn() }));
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
      fontsState.mockReturnValue([false, null]);
      await render(<AppRoot />);
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
      expect(tutorialTitle()).toBeNull();
      expect(screen.toJSON()).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => jest.runOnlyPendingTimers());
      expect(tutorialTitle()).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
