import type { ViewStyle } from 'react-native';
import { vh } from './layout';

/** The light palette: the app's colours as they have always been. */
export const lightColors = {
  // Darkened from #AD4FC7 so its text, and white text on it, reach a 4.5:1 contrast.
  primaryColor: '#9F45B8',
  purple2: '#781393',
  white: '#FFF',
  lightPurple2: '#F7F7F7',
  lightPurple3: '#A4A7B6',
  black: '#000',
  purple3: '#220829',
  purple4: '#403344',
  placeholderGray: '#ABABAB',
  darkGray: '#333',
  gray1: '#666666',
  gray2: '#B1B1B1',
  gray3: '#7C757E',
  gray4: '#DCDBDB',
  gray5: '#DCDCDC',
  gray6: '#E9E8E9',
  gray7: '#E6E6E6',
  // Darkened from #787878: field labels on the light page need a 4.5:1 contrast.
  gray8: '#686868',
  gray9: '#C9C7C7',
  gray10: '#636363',
  gray11: '#979696',
  gray12: '#6E6C6C',
  blue: '#002150',
  lightRed: '#F6E0E4',
  lightBlue: '#E0F0F6',
  lightPurple: '#F7EAFB',
  lightGreen: '#D6F5EA',
  yellow: '#FFB300',
  green: '#2DC932',
  red: '#E11405',
  red2: '#E8463A',
  lightRed2: '#FFE8E8',
  /** Green and red for labels on the page's ground (4.5:1). */
  greenText: '#1B7A1F',
  warningText: '#B01005',
} as const;

/** Every palette has the light one's names, each a colour text. */
export type Palette = { readonly [K in keyof typeof lightColors]: string };

/**
 * The dark palette. The names keep their light-mode roles, not their hues: `white` is still the
 * page and card ground and the label on purple buttons, so it turns dark while the purple turns
 * light; the text greys turn light on it. Each text colour keeps 4.5:1 on the grounds it is
 * drawn on (`palette.test.ts`).
 */
export const darkColors = {
  primaryColor: '#D9A3EA',
  purple2: '#E4B8F2',
  white: '#141116',
  lightPurple2: '#241F26',
  lightPurple3: '#8A8D9C',
  black: '#F2F0F3',
  purple3: '#F3E6F7',
  purple4: '#D8CCDB',
  placeholderGray: '#8C8A8D',
  darkGray: '#E2E0E3',
  gray1: '#BDBBBE',
  gray2: '#5E5B60',
  gray3: '#A8A2AA',
  gray4: '#3A373C',
  gray5: '#3A373C',
  gray6: '#2E2B30',
  gray7: '#302D32',
  gray8: '#B5B3B6',
  gray9: '#4A474C',
  gray10: '#BDBBBE',
  gray11: '#8F8D90',
  gray12: '#A9A7AA',
  blue: '#A9C8F5',
  lightRed: '#4A2A30',
  lightBlue: '#1F3A45',
  lightPurple: '#3A2442',
  lightGreen: '#1E3D33',
  yellow: '#FFC233',
  green: '#4CD551',
  red: '#FF8A80',
  red2: '#FF7A70',
  lightRed2: '#4A2626',
  greenText: '#6BDB6F',
  warningText: '#FFB4AB',
} as const satisfies Palette;

export type SchemeName = 'light' | 'dark';

export const palettes = { light: lightColors, dark: darkColors } as const satisfies Record<
  SchemeName,
  Palette
>;

const colors = lightColors;

export const theme = {
  colors,
  fontSizes: {
    mainTitle: 3.7 * vh,
    headingone: 3.5 * vh,
    headingtwo: 2.9 * vh,
    headingthree: 2.7 * vh,
    headingfour: 2.5 * vh,
    headingfive: 2.4 * vh,
    descone: 2.3 * vh,
    desctwo: 2.2 * vh,
    descthree: 2 * vh,
    desctfour: 1.9 * vh,
    desctfive: 1.65 * vh,
  },
  sizes: {
    headerHeight: 10 * vh,
  },
} as const;

export type ColorName = keyof Palette;

/** The soft drop shadow under raised buttons. `boxShadow` draws the same on phones and the web. */
export const shadow = {
  boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.16)',
} satisfies ViewStyle;

/** Colours outside the named palette, each with one use. */
export const extraColors = {
  /** Dimmed screen behind popups and the loading box: black at 70 %. */
  backdrop: 'rgba(0, 0, 0, 0.7)',
  /** The star after the label of a required field. */
  requiredStar: '#CE1127',
  /** A time slot that is not the chosen one. */
  unchosenSlot: '#BBB',
  /** The green and red of labels on light ground, dark enough to read (4.5:1). */
  greenText: '#1B7A1F',
  warningText: '#B01005',
  /** Behind a picture that may be drawn dark on transparent: nothing on the light page. */
  pictureBackdrop: 'transparent',
} as const;

/** Every set of extra colours has the light one's names. */
export type ExtraColors = { readonly [K in keyof typeof extraColors]: string };

/** The extra colours on the dark palette's grounds, each text colour at 4.5:1 where it is drawn. */
export const darkExtraColors = {
  // The page under it is dark already: a little more dimming keeps the card apart from it.
  backdrop: 'rgba(0, 0, 0, 0.8)',
  requiredStar: '#FF7A85',
  // Drawn on the slot panel, whose ground turns light.
  unchosenSlot: '#5A4F5D',
  // The same as the dark palette's own greenText and warningText.
  greenText: '#6BDB6F',
  warningText: '#FFB4AB',
  // A light tile, so a dark drawing on transparent stays visible on a dark card.
  pictureBackdrop: '#F3EEF5',
} as const satisfies ExtraColors;

export const extraPalettes = { light: extraColors, dark: darkExtraColors } as const satisfies Record<
  SchemeName,
  ExtraColors
>;
