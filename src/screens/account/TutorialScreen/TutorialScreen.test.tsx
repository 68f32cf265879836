/*
 * Checks the welcome screen: its texts, its effect on the splash screen and loader flag, and its
 * way into the tabs. The native splash module is mocked so that the call to hide it can be
 * observed. A second group renders the same screen in Urdu and in the dark theme, both of which
 * are set before rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';
import { renderScreen } from '../../../../test/renderScreen';
import { catalogues, en, i18n, store } from '../../../core';
import { chooseTheme, lightColors } from '../../../components/text';

// Jest hoists this above the imports, so the hideAsync imported here is the mock. Both functions
// return promises, as the real ones do, for callers that await or chain them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// Forgets the calls of earlier tests but keeps the implementation, so toHaveBeenCalled speaks for
// the current test.
beforeEach(() => jest.mocked(hideAsync).mockClear());

describe('TutorialScreen', () => {
  it('welcomes with its title, description and one way forward', async () => {
    await renderScreen('Tutorial');
    expect(screen.getByRole('header')).toHaveTextContent('We Will Make Absolutely Any Place Clean, Neat.');
    expect(
      screen.getByText(
        'Local operations team on-call 24 hours a day, available to work at a moment’s notice.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'moravel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });

  it('takes the splash down and clears a loader flag restored as on', async () => {
    // Starts from a state with the loader on, as if it had been saved that way. Merely rendering
    // the screen has to switch it off.
    await renderScreen('Tutorial', undefined, { loading: true });
    expect(hideAsync).toHaveBeenCalled();
    expect(store.getState().GeneralReducer.loading).toBe(false);
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('"Get Started" opens Home in the tabs; going back returns to the tutorial', async () => {
    const { user, navigation } = await renderScreen('Tutorial');
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByRole('button', { name: 'Package' })).toBeOnTheScreen();

    // Getting back to the tutorial proves that Home was opened on top of it and did not replace
    // it.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Tutorial');
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });
});

describe('language and theme', () => {
  // The chosen theme outlives a single test, so it is put back to "system" to keep the dark choice
  // from leaking.
  afterEach(async () => {
    await act(() => chooseTheme('system'));
  });

  it('speaks Urdu, the highlighted word inside its title', async () => {
    const urdu = catalogues.ur.tutorial;
    await act(() => i18n.changeLanguage('ur'));
    await renderScreen('Tutorial');
    // The title is split into three pieces so that the middle one can be styled. The header's text
    // is their concatenation, and the highlighted piece must also be found as a text of its own.
    expect(screen.getByRole('header')).toHaveTextContent(
      `${urdu.titleStart}${urdu.titleHighlight}${urdu.titleEnd}`,
    );
    expect(screen.getByText(urdu.titleHighlight)).toBeOnTheScreen();
    expect(screen.getByText(urdu.description)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.getStarted })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  });

  it('keeps its white texts on its purple picture in the dark theme', async () => {
    await act(() => chooseTheme('dark'));
    await renderScreen('Tutorial');
    // Compares with the light palette although the dark theme is on: the texts lie on a picture
    // that does not change with the theme, so their colour must not change either.
    expect(screen.getByRole('header')).toHaveStyle({ color: lightColors.white });
    expect(screen.getByText(en.tutorial.description)).toHaveStyle({ color: lightColors.white });
    expect(screen.getByText('Get Started')).toHaveStyle({ color: lightColors.white });
  });
});
