/*
 * Draws a wide pressable bar with its label and an arrow centred side by side. Colours come from
 * the current palette through useStyles, while sizes are shares of the vh and vw units. The
 * caller's styles are merged after the button's own, so they win property by property, and the
 * press itself is handled by TouchableHOC.
 */
import { Image, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Fonts } from '../text/fonts';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import { ExtraBoldText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { shadow } from '../text/theme';
import { TouchableHOC } from './TouchableHOC';

export type ArrowButtonProps = {
  /**
   * Shown as the label and also used as the accessible name, so screen readers and tests find the
   * button by this text.
   */
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A call to action: the label and, well apart from it, an arrow. */
export function ArrowButton({ title, onPress, style, labelStyle }: ArrowButtonProps) {
  const styles = useStyles(makeStyles);
  return (
    <TouchableHOC
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.container, style]}
    >
      <ExtraBoldText style={[styles.label, labelStyle]}>{title}</ExtraBoldText>
      <Image source={Images.icons.arrow} resizeMode="contain" style={styles.arrow} />
    </TouchableHOC>
  );
}

/**
 * Kept at module level so that useStyles is handed the same function on each render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: {
      width: '100%',
      height: 6.3 * vh,
      backgroundColor: colors.primaryColor,
      borderRadius: 2 * vw,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow,
    },
    label: { fontSize: 1.8 * vh, color: colors.white, fontFamily: Fonts.GB },
    // Drawn white like the label; tinted with the label's colour, it follows it in the dark palette.
    arrow: { width: 2.6 * vh, height: 2.6 * vh, marginStart: 6 * vw, tintColor: colors.white },
  });
