/*
 * Draws a bordered column of pressable rows and reports the key of the pressed one. It keeps no
 * selection of its own: the parent passes isChosen for each option and must supply new options
 * after a press for the highlight to move.
 */
import { StyleSheet, View } from 'react-native';
import { vh, vw } from '../text/layout';
import { MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { TouchableHOC } from './TouchableHOC';

/**
 * key identifies the row to React and is what onChoose receives, so it must be unique in the list.
 * Several options may have isChosen set at once.
 */
export type Option = { key: string; label: string; isChosen: boolean };

export type OptionListProps = {
  options: readonly Option[];
  onChoose: (key: string) => void;
  /** "menuitem" for a drop-down's choices, "button" for a list that adds what is pressed. */
  role?: 'menuitem' | 'button';
};

/** A boxed list of pressable choices under a field; the chosen ones in the accent colour. */
export function OptionList({ options, onChoose, role = 'menuitem' }: OptionListProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.list}>
      {options.map(({ key, label, isChosen }) => (
        <TouchableHOC
          key={key}
          accessibilityRole={role}
          accessibilityLabel={label}
          accessibilityState={{ selected: isChosen }}
          onPress={() => onChoose(key)}
          style={styles.option}
        >
          <MediumText style={[styles.text, isChosen && styles.chosen]}>{label}</MediumText>
        </TouchableHOC>
      ))}
    </View>
  );
}

/**
 * chosen is applied after text and holds only a colour, so size stays the same when a row is
 * selected.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    list: {
      marginTop: 0.5 * vh,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray7,
      borderRadius: 1.5 * vw,
    },
    option: { paddingVertical: 1.4 * vh, paddingHorizontal: 3 * vw },
    text: { fontSize: 1.8 * vh, color: colors.gray1 },
    chosen: { color: colors.primaryColor },
  });
