/*
 * Walks a guest from the menu to the settings and changes the language or the theme there. Each
 * choice is checked on screen right after the press, and the tests of keeping it also read the
 * device storage. Language and theme live outside the rendered screen, so they outlast a single
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { catalogues, i18n, LANGUAGE_KEY, restoreLanguage } from '../../../core';
import { chooseTheme, themeChoice } from '../../../components/text/themeChoice';
import { darkColors, lightColors } from '../../../components/text/theme';
import { answer, backend, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';

setupBackend();
// Handlers given by a test are dropped after it, so this answer is put back each time; a request
// nobody answers would fail the test.
beforeEach(() => backend.use(answer('getFaqs', { data: [] })));
afterEach(async () => {
  await act(() => chooseTheme('system'));
});

const urdu = catalogues.ur;

/**
 * Goes through the menu instead of rendering the settings directly, so that there is a screen to
 * go back to. The app must be in English, as the button is found by its English name.
 */
async function openSettingsAsGuest() {
  const rendered = await renderScreen('Menu');
  await rendered.user.press(screen.getByRole('button', { name: 'Settings' }));
  expect(rendered.navigation.getCurrentRoute()?.name).toBe('Settings');
  expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
  return rendered;
}

describe('settings, from the guest menu', () => {
  it('Urdu redraws the header title, the back button and the tabs at once, and is kept for the next start', async () => {
    const { user } = await openSettingsAsGuest();
    await user.press(await screen.findByRole('radio', { name: 'اردو' }));

    // These lookups do not wait, so the new texts must be there as soon as the press is done.
    expect(screen.getByRole('heading', { name: urdu.screenTitles.Settings })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(screen.getByRole('button', { name: urdu.screenHeader.back })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.tabBar.Menu })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ur');

    // The next start: the device's language first, then the kept choice.
    await act(() => i18n.changeLanguage('en'));
    // With the language just set to English, only the stored choice can bring Urdu back.
    await act(() => restoreLanguage());
    expect(i18n.language).toBe('ur');
  });

  it('back from the settings leads to the menu, with its entries in the chosen language', async () => {
    const { user, navigation } = await openSettingsAsGuest();
    await user.press(await screen.findByRole('radio', { name: 'اردو' }));
    // The header has already been redrawn, so the back button is found by its Urdu name.
    await user.press(screen.getByRole('button', { name: urdu.screenHeader.back }));
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    expect(screen.getByRole('heading', { name: urdu.screenTitles.Menu })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.menu.settings })).toBeOnTheScreen();
  });

  it('"Dark" redraws the page dark at once and is kept for the next start', async () => {
    const { user } = await openSettingsAsGuest();
    const label = () => screen.getByText(catalogues.en.profile.language);
    // Makes sure that the page starts in the light palette, so the dark one seen later comes from
    // the press.
    expect(label()).toHaveStyle({ color: lightColors.gray10 });
    await user.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(themeChoice()).toBe('dark');
    expect(await AsyncStorage.getItem('moravel-theme')).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' })).toHaveStyle({
      backgroundColor: darkColors.primaryColor,
    });
  });
});
