/*
 * Draws a controlled checkbox row. A press changes nothing here: it calls `onPressCheckbox`, and
 * the picture and the checked state told to screen readers change once the caller passes a new
 * `isSelected`. The text stands outside the pressable box, so it is also given to the box as its
 * accessible name.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Images } from '../../../components/pictures/images';
import { vh, vw, JostRegularText, useStyles, useTheme, type Palette } from '../../../components/text';
import { TouchableHOC, type TouchableHOCProps } from '../../../components/controls/TouchableHOC';

/**
 * The omitted props are the ones the component fills in itself. The others are spread onto the
 * touchable after `rippleColor`, so a caller can replace that colour, but before the press
 * handler, role and state, which a caller cannot replace.
 */
export type CheckboxItemProps = Omit<
  TouchableHOCProps,
  'children' | 'style' | 'accessibilityLabel' | 'onPress'
> & {
  desc?: string;
  isSelected: boolean;
  onPressCheckbox: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A checkbox and its text. Only the box is pressable; it draws the `isSelected` it is given. */
export function CheckboxItem({
  desc,
  isSelected,
  onPressCheckbox,
  containerStyle,
  textStyle,
  ...settings
}: CheckboxItemProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const { t } = useTranslation();
  // With `||`, an empty `desc` gets the fallback just as a missing one does.
  const text = desc || t('wizard.checkboxFallback');
  return (
    <View style={[styles.row, containerStyle]}>
      <TouchableHOC
        rippleColor={colors.black}
        {...settings}
        onPress={onPressCheckbox}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        style={styles.box}
      >
        <Image
          source={isSelected ? Images.icons.checkedbox : Images.icons.uncheckbox}
          resizeMode="contain"
          style={styles.picture}
        />
      </TouchableHOC>
      <JostRegularText numberOfLines={2} style={[styles.text, textStyle]}>
        {text}
      </JostRegularText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1.5 * vh },
    box: { marginEnd: 2.5 * vw },
    picture: { width: 2.8 * vh, height: 2.8 * vh },
    text: { flex: 1, fontSize: 1.9 * vh, color: colors.darkGray },
  });
