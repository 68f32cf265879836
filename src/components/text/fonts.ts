import type { FontSource } from 'expo-font';
import { fontFiles } from './fontFiles';

/** Font family names, keyed by a short code: G the display family, J the Jost family. */
export const Fonts = {
  GEB: 'Gilroy-ExtraBold',
  GM: 'Gilroy-Medium',
  GH: 'Gilroy-Heavy',
  GL: 'Gilroy-Light',
  GB: 'Gilroy-Bold',
  GR: 'Gilroy-Regular',
  JM: 'Jost-Medium',
  JR: 'Jost-Regular',
  JB: 'Jost-Bold',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/** The families the first screen (the tutorial) draws with: the app waits for these alone. */
export const firstScreenFamilies = [Fonts.GEB, Fonts.GB, Fonts.JM] as const satisfies FontFamily[];

const split = (first: boolean) =>
  Object.fromEntries(
    Object.entries(fontFiles).filter(
      ([family]) => (firstScreenFamilies as readonly string[]).includes(family) === first,
    ),
  ) as Partial<Record<FontFamily, FontSource>>;

/** Font files awaited before the first screen shows. */
export const firstScreenFontFiles = split(true);
/** The other families, loaded once the first screen is up (before anyone can leave it). */
export const laterFontFiles = split(false);
