import { useColorScheme } from 'react-native';
import { extraPalettes, palettes, type ExtraColors, type Palette, type SchemeName } from './theme';
import { useThemeChoice } from './themeChoice';

export type ActiveTheme = { scheme: SchemeName; colors: Palette; extra: ExtraColors };

const themes: Record<SchemeName, ActiveTheme> = {
  light: { scheme: 'light', colors: palettes.light, extra: extraPalettes.light },
  dark: { scheme: 'dark', colors: palettes.dark, extra: extraPalettes.dark },
};

/** The palette in force: the customer's choice, or else the device's (the browser's) setting. */
export function useTheme(): ActiveTheme {
  const choice = useThemeChoice();
  const device = useColorScheme();
  const scheme: SchemeName = choice === 'system' ? (device === 'dark' ? 'dark' : 'light') : choice;
  return themes[scheme];
}

type StyleMaker<T> = (colors: Palette, extra: ExtraColors) => T;

// One table per maker and palette for the whole app, however many components draw with it.
const made = new WeakMap<StyleMaker<unknown>, Partial<Record<SchemeName, unknown>>>();

export function stylesFor<T>(makeStyles: StyleMaker<T>, scheme: SchemeName): T {
  let tables = made.get(makeStyles);
  if (!tables) {
    tables = {};
    made.set(makeStyles, tables);
  }
  if (!(scheme in tables)) tables[scheme] = makeStyles(palettes[scheme], extraPalettes[scheme]);
  return tables[scheme] as T;
}

/**
 * The style table of `makeStyles` (a module-level function around `StyleSheet.create`) for the
 * palette in force, made once per palette.
 */
export function useStyles<T>(makeStyles: StyleMaker<T>): T {
  return stylesFor(makeStyles, useTheme().scheme);
}
