import { StyleSheet, Text, type TextProps } from 'react-native';
import { Fonts } from './fonts';
import { vh } from './layout';
import type { Palette } from './theme';
import { useStyles } from './useTheme';

export type AppTextProps = TextProps;

type FontKey = keyof typeof Fonts;

// Three layers, each over the one before: one-line defaults, then whatever the caller sets, then
// the base style with the caller's style merged over it property by property.
function fontText(key: FontKey, displayName: string) {
  function AppText({ style, ...settings }: AppTextProps) {
    const styles = useStyles(makeStyles);
    return (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling
        {...settings}
        style={[styles.base, families[key], style]}
      />
    );
  }
  AppText.displayName = displayName;
  return AppText;
}

export const BoldText = fontText('GB', 'BoldText');
export const MediumText = fontText('GM', 'MediumText');
export const RegularText = fontText('GR', 'RegularText');
export const ExtraBoldText = fontText('GEB', 'ExtraBoldText');
export const HeavyText = fontText('GH', 'HeavyText');
export const LightText = fontText('GL', 'LightText');
export const JostRegularText = fontText('JR', 'JostRegularText');
export const JostMediumText = fontText('JM', 'JostMediumText');
export const JostBoldText = fontText('JB', 'JostBoldText');

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    base: {
      fontSize: 2.5 * vh,
      color: colors.black,
      padding: 0,
      margin: 0,
      paddingBottom: 0.2 * vh,
    },
  });

const families = StyleSheet.create({
  GB: { fontFamily: Fonts.GB },
  GM: { fontFamily: Fonts.GM },
  GR: { fontFamily: Fonts.GR },
  GEB: { fontFamily: Fonts.GEB },
  GH: { fontFamily: Fonts.GH },
  GL: { fontFamily: Fonts.GL },
  JR: { fontFamily: Fonts.JR },
  JM: { fontFamily: Fonts.JM },
  JB: { fontFamily: Fonts.JB },
} satisfies Record<FontKey, { fontFamily: string }>);
