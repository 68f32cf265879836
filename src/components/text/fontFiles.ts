import type { FontSource } from 'expo-font';
import type { FontFamily } from './fonts';

// Family name -> font file, for expo-font's useFonts/loadAsync. The "Gilroy-*" names carry the
// open-licence Urbanist (we have no licence for Gilroy itself), Heavy as Urbanist Black. Each file
// is required directly so that only these weights are bundled. The web build has the same faces
// as WOFF2 (fontFiles.web.ts).
export const fontFiles: Record<FontFamily, FontSource> = {
  'Gilroy-Light': require('@expo-google-fonts/urbanist/300Light/Urbanist_300Light.ttf') as FontSource,
  'Gilroy-Regular': require('@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.ttf') as FontSource,
  'Gilroy-Medium': require('@expo-google-fonts/urbanist/500Medium/Urbanist_500Medium.ttf') as FontSource,
  'Gilroy-Bold': require('@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.ttf') as FontSource,
  'Gilroy-ExtraBold':
    require('@expo-google-fonts/urbanist/800ExtraBold/Urbanist_800ExtraBold.ttf') as FontSource,
  'Gilroy-Heavy': require('@expo-google-fonts/urbanist/900Black/Urbanist_900Black.ttf') as FontSource,
  'Jost-Regular': require('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf') as FontSource,
  'Jost-Medium': require('@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf') as FontSource,
  'Jost-Bold': require('@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf') as FontSource,
  'NotoNastaliqUrdu-Regular':
    require('@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf') as FontSource,
  'NotoNastaliqUrdu-Bold':
    require('@expo-google-fonts/noto-nastaliq-urdu/700Bold/NotoNastaliqUrdu_700Bold.ttf') as FontSource,
};
