/*
 * Draws a wide pressable bar with one centred label, coloured from the current palette. The
 * caller's style and labelStyle are merged last, so a single property such as the background can
 * be replaced while the rest stays.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Fonts } from '../text/fonts';
import { vh, vw } from '../text/layout';
import { MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { shadow } from '../text/theme';
import { TouchableHOC } from './TouchableHOC';

export type ButtonProps = {
  /**
   * Both the visible label and the accessible name of the button.
   */
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function Button({ title, onPress, style, labelStyle }: ButtonProps) {
  const styles = useStyles(makeStyles);
  return (
    <TouchableHOC
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.container, style]}
    >
      <MediumText style={[styles.label, labelStyle]}>{title}</MediumText>
    </TouchableHOC>
  );
}

/**
 * The height follows vh and the corner radius vw, so the two scale independently of each other.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: {
      width: '100%',
      height: 6 * vh,
      backgroundColor: colors.lightPurple2,
      borderRadius: 2 * vw,
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow,
    },
    label: { fontSize: 1.74 * vh, color: colors.white, fontFamily: Fonts.GB },
  });
