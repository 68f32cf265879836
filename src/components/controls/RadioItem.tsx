/*
 * Draws a pressable mark with up to two lines of text beside it. The row keeps no selection of its
 * own: isSelected picks the image, the accessibility state and the text colour, and a press only
 * reaches the caller's onPress through the settings passed on. The row therefore changes when the
 * caller renders it again with a new isSelected.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Fonts } from '../text/fonts';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import type { Palette } from '../text/theme';
import { useStyles, useTheme } from '../text/useTheme';
import { TouchableHOC, type TouchableHOCProps } from './TouchableHOC';

/**
 * The label is left out because it is taken from desc, and style because the row and the text each
 * have their own style prop.
 */
export type RadioItemProps = Omit<TouchableHOCProps, 'children' | 'style' | 'accessibilityLabel'> & {
  isSelected: boolean;
  desc?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** One choice of a single-choice list. Only the mark is pressable; the caller holds the choice. */
export function RadioItem({ isSelected, desc, containerStyle, textStyle, ...settings }: RadioItemProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  // An empty desc falls back as a missing one does, and the same string is both shown and used as
  // the mark's name.
  const text = desc || t('controls.someText');
  return (
    <View style={[styles.row, containerStyle]}>
      <TouchableHOC
        rippleColor={colors.black}
        {...settings}
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ checked: isSelected }}
        // The browser reads the state from aria-*, which accessibilityState does not set there.
        aria-checked={isSelected}
        style={styles.mark}
      >
        <Image
          source={isSelected ? Images.icons.radioCheck : Images.icons.radioUncheck}
          resizeMode="contain"
          style={styles.markImage}
        />
      </TouchableHOC>
      {/* The colour comes last: it always follows the selection, whatever textStyle says. */}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.desc, textStyle, isSelected ? styles.on : styles.off]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The on and off colours stand apart from desc so that they can be merged after the caller's
 * textStyle.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    mark: { marginRight: 2.5 * vw },
    markImage: { width: 2.6 * vh, height: 2.6 * vh },
    desc: { flex: 1, fontSize: 1.8 * vh, fontFamily: Fonts.GR },
    on: { color: colors.primaryColor },
    off: { color: colors.gray1 },
  });
