/*
 * Runs the chooser in Urdu through a real press, from the default choice to the value written to
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { catalogues, i18n } from '../../core';
import { THEME_CHOICE_KEY, chooseTheme } from '../text/themeChoice';
import { ThemeChooser } from './ThemeChooser';

// The theme choice and the language both outlive the rendered tree, so each is put back for the
// next test.
afterEach(async () => {
  await act(() => chooseTheme('system'));
  await i18n.changeLanguage('en');
});

describe('ThemeChooser in Urdu', () => {
  it('names the group and its choices in Urdu, and keeps the choice by its own name', async () => {
    await i18n.changeLanguage('ur');
    const { themeChoice } = catalogues.ur;
    await render(<ThemeChooser />);
    expect(screen.getByText(themeChoice.appearance)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: themeChoice.system })).toBeChecked();
    await userEvent.setup().press(screen.getByRole('radio', { name: themeChoice.dark }));
    expect(screen.getByRole('radio', { name: themeChoice.dark })).toBeChecked();
    // The stored value is the key, not the Urdu label, so it means the same in another language.
    expect(await AsyncStorage.getItem(THEME_CHOICE_KEY)).toBe('dark');
  });
});
