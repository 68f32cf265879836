export { Fonts, firstScreenFamilies, firstScreenFontFiles, laterFontFiles, urduFamilies } from './fonts';
export { followLanguageFaces, loadUrduFaces, useUrduInputFace } from './urduFaces';
export { vh, vw } from './layout';
export {
  BoldText,
  MediumText,
  RegularText,
  ExtraBoldText,
  LightText,
  JostRegularText,
  JostMediumText,
} from './text';
export {
  theme,
  shadow,
  extraColors,
  darkExtraColors,
  extraPalettes,
  lightColors,
  darkColors,
  palettes,
} from './theme';
export type { ColorName, ExtraColors, Palette, SchemeName } from './theme';
export { stylesFor } from './useTheme';
export { useTheme, useStyles } from './useTheme';
export type { ActiveTheme } from './useTheme';
export { chooseTheme, useThemeChoice, themeChoiceRestored } from './themeChoice';
export type { ThemeChoice } from './themeChoice';
export { money, spacedPrice } from './priceText';
