import type { FontSource } from 'expo-font';
import type * as Phone from './fontFiles';

// The browser's copy of fontFiles.ts: the same faces as WOFF2, subset (the Latin faces to Latin
// script, the Urdu ones to the Arabic script Urdu is written in, with Latin for what it quotes) by
// `npm run fonts:web` (scripts/make-web-fonts.ts), about a third of the TTF files' weight. Every
// file is a download before the text that uses it shows.
export const fontFiles: typeof Phone.fontFiles = {
  'Gilroy-Light': require('../../assets/fonts/web/Urbanist_300Light.woff2') as FontSource,
  'Gilroy-Regular': require('../../assets/fonts/web/Urbanist_400Regular.woff2') as FontSource,
  'Gilroy-Medium': require('../../assets/fonts/web/Urbanist_500Medium.woff2') as FontSource,
  'Gilroy-Bold': require('../../assets/fonts/web/Urbanist_700Bold.woff2') as FontSource,
  'Gilroy-ExtraBold': require('../../assets/fonts/web/Urbanist_800ExtraBold.woff2') as FontSource,
  'Gilroy-Heavy': require('../../assets/fonts/web/Urbanist_900Black.woff2') as FontSource,
  'Jost-Regular': require('../../assets/fonts/web/Jost_400Regular.woff2') as FontSource,
  'Jost-Medium': require('../../assets/fonts/web/Jost_500Medium.woff2') as FontSource,
  'Jost-Bold': require('../../assets/fonts/web/Jost_700Bold.woff2') as FontSource,
  'NotoNastaliqUrdu-Regular':
    require('../../assets/fonts/web/NotoNastaliqUrdu_400Regular.woff2') as FontSource,
  'NotoNastaliqUrdu-Bold': require('../../assets/fonts/web/NotoNastaliqUrdu_700Bold.woff2') as FontSource,
};
