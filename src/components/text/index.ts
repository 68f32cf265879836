export { Fonts, firstScreenFamilies, firstScreenFontFiles, laterFontFiles } from './fonts';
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
export { theme, shadow, extraColors } from './theme';
export type { ColorName } from './theme';
export { money, spacedPrice } from './priceText';
