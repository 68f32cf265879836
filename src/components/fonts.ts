import type { FontSource } from 'expo-font';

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

// Family name -> font file, for expo-font's useFonts/loadAsync. The "Gilroy-*" names carry the
// open-licence Urbanist (we have no licence for Gilroy itself), Heavy as Urbanist Black. Each file
// is required directly so that only these weights are bundled.
export const fontFiles: Record<FontFamily, FontSource> = {
  [Fonts.GL]: require('@expo-google-fonts/urbanist/300Light/Urbanist_300Light.ttf') as FontSource,
  [Fonts.GR]: require('@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.ttf') as FontSource,
  [Fonts.GM]: require('@expo-google-fonts/urbanist/500Medium/Urbanist_500Medium.ttf') as FontSource,
  [Fonts.GB]: require('@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.ttf') as FontSource,
  [Fonts.GEB]: require('@expo-google-fonts/urbanist/800ExtraBold/Urbanist_800ExtraBold.ttf') as FontSource,
  [Fonts.GH]: require('@expo-google-fonts/urbanist/900Black/Urbanist_900Black.ttf') as FontSource,
  [Fonts.JR]: require('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf') as FontSource,
  [Fonts.JM]: require('@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf') as FontSource,
  [Fonts.JB]: require('@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf') as FontSource,
};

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
