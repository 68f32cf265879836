import type { FontSource } from 'expo-font';
import { fontFiles } from './fontFiles';

/**
 * Font family names, keyed by a short code: G the display family, J the Jost family, U the Urdu
 * (Nastaliq) faces that stand in for both while the app speaks Urdu.
 */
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
  UR: 'NotoNastaliqUrdu-Regular',
  UB: 'NotoNastaliqUrdu-Bold',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/** The families the first screen (the tutorial) draws with: the app waits for these alone. */
export const firstScreenFamilies = [Fonts.GEB, Fonts.GB, Fonts.JM] as const satisfies FontFamily[];

/** The faces drawn only while the app speaks Urdu, loaded when it does (half a megabyte each). */
export const urduFamilies = [Fonts.UR, Fonts.UB] as const satisfies FontFamily[];

const filesOf = (isIn: (family: string) => boolean) =>
  Object.fromEntries(Object.entries(fontFiles).filter(([family]) => isIn(family))) as Partial<
    Record<FontFamily, FontSource>
  >;
const isAmong = (families: readonly string[]) => (family: string) => families.includes(family);

/** Font files awaited before the first screen shows. */
export const firstScreenFontFiles = filesOf(isAmong(firstScreenFamilies));
/** The other Latin families, loaded once the first screen is up (before anyone can leave it). */
export const laterFontFiles = filesOf(
  (family) => !isAmong(firstScreenFamilies)(family) && !isAmong(urduFamilies)(family),
);
/** The Urdu faces' files. */
export const urduFontFiles = filesOf(isAmong(urduFamilies));
