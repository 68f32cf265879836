/*
 * Tests the popup that asks for a restart once a new language reads the other way. Each test
 * mounts `RestartQuestion`, changes the language through the app's own functions, and the
 * component's `languageChanged` handler does the rest: it sets the direction for the next start,
 * then shows or dismisses the popup. The spies on `I18nManager` and on the reload function are
 * shared by the tests and made fresh before each one. The order matters: the component must be
 * mounted before the language changes, since it hears of the change through a listener added in an
 * effect.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { ToastHost, catalogues, chooseLanguage, followDeviceLanguage, i18n } from '../core';
import { findToast } from '../../test/toasts';
import { RestartQuestion } from './RestartQuestion';

const urdu = catalogues.ur.restart;
const english = catalogues.en.restart;

const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
let reload: jest.SpiedFunction<NonNullable<typeof globalThis.expo>['reloadAppAsync']>;

beforeEach(() => {
  forceRTL.mockClear();
  allowRTL.mockClear();
  // Resolves without restarting anything, so the rendered tree survives the press and the popup's
  // closing can be checked.
  reload = jest.spyOn(globalThis.expo, 'reloadAppAsync').mockResolvedValue(undefined);
});
afterEach(() => reload.mockRestore());

// This run is laid out left to right (React Native's test renderer), in English.
describe('a language that reads the other way', () => {
  it('sets the direction for the next start at once, and "RESTART NOW" restarts', async () => {
    await render(<RestartQuestion />);
    await act(() => chooseLanguage('ur'));
    // Asked in the new language, which the texts already speak.
    expect(screen.getByText(urdu.toRightToLeft)).toBeOnTheScreen();
    // The full call list shows that the handler ran once, and before any button was pressed.
    expect(forceRTL.mock.calls).toEqual([[true]]);
    expect(allowRTL.mock.calls).toEqual([[true]]);
    await userEvent.setup().press(screen.getByRole('button', { name: urdu.now }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(urdu.toRightToLeft)).toBeNull();
  });

  it('"LATER" leaves the app running, the direction kept for the next start', async () => {
    await render(<RestartQuestion />);
    await act(() => chooseLanguage('ur'));
    await userEvent.setup().press(screen.getByRole('button', { name: urdu.later }));
    expect(reload).not.toHaveBeenCalled();
    expect(screen.queryByText(urdu.toRightToLeft)).toBeNull();
    expect(forceRTL).toHaveBeenLastCalledWith(true);
  });

  it('going back to the direction of this run withdraws the question and the change', async () => {
    await render(<RestartQuestion />);
    await act(() => chooseLanguage('ur'));
    // English reads left to right, as this run does, so the handler takes its early return and
    // dismisses the popup Urdu had opened.
    await act(() => followDeviceLanguage());
    expect(i18n.language).toBe('en');
    expect(screen.queryByText(english.title)).toBeNull();
    expect(screen.queryByRole('button', { name: english.now })).toBeNull();
    // Only the last call counts here: Urdu's `true` came before it.
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(allowRTL).toHaveBeenLastCalledWith(false);
  });

  it('a restart that fails says to close and reopen the app', async () => {
    // Overrides the resolved value from `beforeEach`; the rejection reaches the `catch` in
    // `restartNow`, and its toast needs the `ToastHost` mounted below.
    reload.mockRejectedValue(new Error('no reload here'));
    await render(
      <>
        <RestartQuestion />
        <ToastHost />
      </>,
    );
    await act(() => chooseLanguage('ur'));
    await userEvent.setup().press(screen.getByRole('button', { name: urdu.now }));
    await findToast(urdu.failed);
  });
});

it('a build that cannot restart itself says to close and reopen the app', async () => {
  const expo = globalThis.expo as { reloadAppAsync?: unknown };
  const restart = expo.reloadAppAsync;
  // `RestartQuestion` looks for this function at each render to choose between its two popups, so
  // it has to be gone before the first one.
  delete expo.reloadAppAsync;
  try {
    await render(<RestartQuestion />);
    await act(() => chooseLanguage('ur'));
    expect(screen.getByText(urdu.reopenRightToLeft)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: urdu.now })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: urdu.ok }));
    expect(screen.queryByText(urdu.reopenRightToLeft)).toBeNull();
  } finally {
    // Put back even when an expectation fails, because the property is shared by the whole file.
    expo.reloadAppAsync = restart;
  }
});

it('a language of the same direction asks nothing', async () => {
  await render(<RestartQuestion />);
  await act(() => i18n.changeLanguage('en'));
  expect(screen.queryByText(english.toLeftToRight)).toBeNull();
  expect(screen.queryByRole('button', { name: english.now })).toBeNull();
});
