import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Fonts } from './fonts';
import { vh } from './layout';
import type { Palette } from './theme';
import { useStyles } from './useTheme';
import { useUrduFaces, writesArabic } from './urduFaces';

export type AppTextProps = TextProps;

// The Latin families a text component is drawn in; the Urdu faces stand in for them.
type FontKey = Exclude<keyof typeof Fonts, 'UR' | 'UB'>;

// Nastaliq's letters climb and hang far from the line: the Urdu faces' own line box (ascent and
// descent) is two and a half times the font size. A line set tighter cuts them.
const URDU_LINE_HEIGHT = 2.5;
const boldFamilies: ReadonlySet<string | undefined> = new Set([Fonts.GB, Fonts.GEB, Fonts.GH, Fonts.JB]);

/** The style drawn in the Urdu face of the same weight, its lines tall enough for Nastaliq. */
function inUrdu(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontFamily = boldFamilies.has(flat.fontFamily) ? Fonts.UB : Fonts.UR;
  if (flat.lineHeight === undefined) return { ...flat, fontFamily };
  const lineHeight = Math.max(flat.lineHeight, (flat.fontSize ?? 14) * URDU_LINE_HEIGHT);
  return { ...flat, fontFamily, lineHeight };
}

// Three layers, each over the one before: one-line defaults, then whatever the caller sets, then
// the base style with the caller's style merged over it property by property. In Urdu, a text in
// Arabic script has the family the result names (the caller's too) swapped for the Urdu face of
// its weight.
function fontText(key: FontKey, displayName: string) {
  function AppText({ style, ...settings }: AppTextProps) {
    const styles = useStyles(makeStyles);
    const isUrdu = useUrduFaces() && writesArabic(settings.children);
    const merged = [styles.base, families[key], style];
    return (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling
        {...settings}
        style={isUrdu ? inUrdu(merged) : merged}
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
