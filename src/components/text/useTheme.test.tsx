/*
 * Checks how the customer's choice and the device's setting combine into one scheme, and how style
 * tables are kept per palette. The choice lives in module state and in AsyncStorage, so it
 * outlasts a single test; the hook after each test puts it back to 'system'. The restore tests
 * load a fresh copy of the choice module, because the copy imported here reads storage just once,
 * when it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RegularText } from './text';
import { darkColors, lightColors, type Palette } from './theme';
import { THEME_CHOICE_KEY, chooseTheme, type ThemeChoice } from './themeChoice';
import { stylesFor, useTheme } from './useTheme';

// The device's setting, as the system reports it (Jest has no native appearance module).
let mockDeviceScheme: 'light' | 'dark' | null = null;
// Jest lifts this call above the imports, and lets its factory use an outer variable only if the
// name starts with `mock`.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Read on each call, so a test sets the variable before it renders; changing it later redraws
  // nothing by itself.
  default: () => mockDeviceScheme,
}));

function SchemeProbe() {
  return <RegularText>{useTheme().scheme}</RegularText>;
}

afterEach(async () => {
  await act(() => chooseTheme('system'));
  mockDeviceScheme = null;
});

describe('useTheme', () => {
  it.each([
    { device: 'light', choice: 'system', scheme: 'light' },
    { device: 'dark', choice: 'system', scheme: 'dark' },
    { device: 'dark', choice: 'light', scheme: 'light' },
    { device: 'light', choice: 'dark', scheme: 'dark' },
  ] satisfies { device: 'light' | 'dark'; choice: ThemeChoice; scheme: string }[])(
    'device $device, choice $choice: $scheme',
    async ({ device, choice, scheme }) => {
      mockDeviceScheme = device;
      // Chosen before anything is rendered, so no `act` is needed here.
      await chooseTheme(choice);
      await render(<SchemeProbe />);
      expect(screen.getByText(scheme)).toBeOnTheScreen();
    },
  );

  it('redraws at once when the choice changes, and keeps the choice for the next start', async () => {
    await render(<SchemeProbe />);
    // The device reports null here, which counts as light: only 'dark' selects the dark palette.
    expect(screen.getByText('light')).toHaveStyle({ color: lightColors.black });
    await act(() => chooseTheme('dark'));
    expect(screen.getByText('dark')).toHaveStyle({ color: darkColors.black });
    expect(await AsyncStorage.getItem(THEME_CHOICE_KEY)).toBe('dark');
  });
});

describe('the stored choice', () => {
  it.each([
    { stored: 'dark', restored: 'dark' },
    { stored: 'light', restored: 'light' },
    { stored: 'sepia', restored: 'system' },
    { stored: null, restored: 'system' },
  ] satisfies { stored: string | null; restored: ThemeChoice }[])(
    'stored $stored: starts as $restored',
    async ({ stored, restored }) => {
      if (stored === null) await AsyncStorage.removeItem(THEME_CHOICE_KEY);
      else await AsyncStorage.setItem(THEME_CHOICE_KEY, stored);
      // Storage must be filled before this import, which starts the read with `current` back at
      // 'system'.
      await jest.isolateModulesAsync(async () => {
        const fresh = await import('./themeChoice');
        await fresh.themeChoiceRestored;
        expect(fresh.themeChoice()).toBe(restored);
      });
    },
  );
});

describe('stylesFor', () => {
  it('makes one table per palette and reuses it', () => {
    const makeStyles = jest.fn((colors: Palette) =>
      StyleSheet.create({ page: { backgroundColor: colors.white } }),
    );
    expect(stylesFor(makeStyles, 'dark').page.backgroundColor).toBe(darkColors.white);
    expect(stylesFor(makeStyles, 'light').page.backgroundColor).toBe(lightColors.white);
    expect(stylesFor(makeStyles, 'dark')).toBe(stylesFor(makeStyles, 'dark'));
    // Four calls of `stylesFor` above, but one table each for dark and light.
    expect(makeStyles).toHaveBeenCalledTimes(2);
  });
});
