/*
 * Draws a field with the chosen mode and, under it, a list of modes to pick from. It keeps no
 * state of its own: the mode and the open flag come in as props, and presses go out through the
 * two callbacks. Choosing a row calls only `onChoose`, so the owner must both store the mode and
 * clear `isOpen`, or the list stays open with the old mode marked.
 */
import { StyleSheet, View } from 'react-native';
import type { Recurrency } from '../api';
import { IconButton } from './IconButton';
import { Images } from './images';
import { vh, vw } from './layout';
import { MediumText } from './text';
import { theme } from './theme';
import { TouchableHOC } from './TouchableHOC';

/** How often a booking repeats, in the order offered. */
export const recurrencyModes = ['Weekly', 'Monthly', 'none'] as const satisfies readonly Recurrency[];

export type RecurrencyDropDownProps = {
  /**
   * Shown as it stands and compared with each row by `===`; a value absent from `recurrencyModes`
   * would show in the field with no row marked.
   */
  value: Recurrency;
  /**
   * The list is mounted only while this is true, and the caret passes the same flag on as its
   * expanded state.
   */
  isOpen: boolean;
  /** The caret: opens the list, or closes it when open. */
  onToggle: () => void;
  /** A mode pressed in the list; the owner closes the list. */
  onChoose: (mode: Recurrency) => void;
};

/** A field showing the chosen mode, with a caret that opens the list of modes under it. */
export function RecurrencyDropDown({ value, isOpen, onToggle, onChoose }: RecurrencyDropDownProps) {
  // The list follows the field in the normal layout, not floating over the page, so opening it
  // makes the container taller.
  return (
    <View style={styles.container}>
      <View style={styles.field}>
        <MediumText style={styles.value}>{value}</MediumText>
        <IconButton
          icon={Images.icons.carretDown}
          accessibilityRole="button"
          accessibilityLabel="Choose mode of recurrency"
          accessibilityState={{ expanded: isOpen }}
          onPress={onToggle}
        />
      </View>
      {isOpen ? (
        <View style={styles.list} accessibilityRole="menu">
          {recurrencyModes.map((mode) => (
            <TouchableHOC
              key={mode}
              accessibilityRole="menuitem"
              accessibilityLabel={mode}
              accessibilityState={{ selected: mode === value }}
              onPress={() => onChoose(mode)}
              style={styles.option}
            >
              <MediumText style={[styles.optionText, mode === value && styles.optionChosen]}>
                {mode}
              </MediumText>
            </TouchableHOC>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rows' side padding equals the field's left padding (3 * vw), which lines the modes up with
 * the value above. `optionChosen` comes after `optionText` in the style array, so its colour wins
 * for the chosen row.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  field: {
    height: 6 * vh,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray7,
    borderRadius: 1.5 * vw,
    paddingLeft: 3 * vw,
  },
  value: { fontSize: 1.8 * vh, color: theme.colors.darkGray },
  list: {
    marginTop: 0.5 * vh,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray7,
    borderRadius: 1.5 * vw,
  },
  option: { paddingVertical: 1.4 * vh, paddingHorizontal: 3 * vw },
  optionText: { fontSize: 1.8 * vh, color: theme.colors.gray1 },
  optionChosen: { color: theme.colors.primaryColor },
});
