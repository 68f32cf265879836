/*
 * A popup that holds its own visibility, chosen mode and list state, so the owner only opens it
 * and waits for an answer. `show` on the ref makes it visible; pressing a row changes the mode
 * inside the popup, and only the bottom button hands that mode to `onPressBtn1`. Closing through
 * `PopupCard` just hides it and tells the owner nothing.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Recurrency } from '../api';
import { IconButton } from './IconButton';
import { Images } from './images';
import { vh, vw } from './layout';
import { PopupButton } from './PopupButton';
import { PopupCard, PopupHeading } from './PopupCard';
import { MediumText, RegularText } from './text';
import { theme } from './theme';
import { TouchableHOC } from './TouchableHOC';

/** The modes in the order offered; these texts are what the owner receives and sends. */
export const recurrencyModes: readonly Recurrency[] = ['Weekly', 'Monthly', 'none'];

/**
 * The owner can open the popup but neither close it nor read the mode through the ref.
 */
export type RecurrencyModePopupHandle = { show(): void };
export type RecurrencyModePopupProps = {
  titleText?: string;
  icon?: ImageSourcePropType;
  /**
   * The default "OK" applies only when this is left undefined; an empty string is passed on as the
   * title.
   */
  btnText?: string;
  /** Receives the mode shown in the field, once the popup has closed. */
  onPressBtn1: (mode: Recurrency) => void;
  /** Accepted for the owners' sake; closing by the cross reports nothing. */
  onCross?: () => void;
};

/** Picks how often a booking repeats. The choice and the list's open state survive reopening. */
export const RecurrencyModePopup = forwardRef<RecurrencyModePopupHandle, RecurrencyModePopupProps>(
  function RecurrencyModePopup({ titleText, icon, btnText = 'OK', onPressBtn1 }, ref) {
    // The three states live here, outside `PopupCard`, and hiding changes only `visible`. Choosing
    // "Monthly", dismissing and calling `show` again therefore brings back "Monthly".
    const [visible, setVisible] = useState(false);
    // There is always a mode to report: pressing the button with the list untouched sends
    // "Weekly".
    const [recurrencyMode, setRecurrencyMode] = useState<Recurrency>('Weekly');
    const [showRecurrency, setShowRecurrency] = useState(false);
    // The empty dependency list is enough because a state setter never changes, so the owner's ref
    // keeps one handle for as long as the popup is mounted.
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

    return (
      <PopupCard visible={visible} onClose={() => setVisible(false)}>
        <PopupHeading icon={icon} titleText={titleText} />
        <MediumText style={styles.caption}>Select Mode</MediumText>
        <View style={styles.field}>
          <RegularText style={styles.mode}>{recurrencyMode}</RegularText>
          <IconButton
            icon={Images.icons.carretDown}
            accessibilityRole="button"
            accessibilityLabel="Select Mode"
            accessibilityState={{ expanded: showRecurrency }}
            onPress={() => setShowRecurrency((open) => !open)}
          />
        </View>
        {showRecurrency ? (
          <View accessibilityRole="menu" style={styles.list}>
            {recurrencyModes.map((mode) => (
              <TouchableHOC
                key={mode}
                accessibilityRole="menuitem"
                accessibilityLabel={mode}
                accessibilityState={{ selected: mode === recurrencyMode }}
                onPress={() => {
                  // React batches both updates into one render, so the field takes the new mode as
                  // the list goes away. The owner hears nothing yet.
                  setRecurrencyMode(mode);
                  setShowRecurrency(false);
                }}
                style={styles.option}
              >
                <RegularText style={[styles.mode, mode === recurrencyMode && styles.chosen]}>
                  {mode}
                </RegularText>
              </TouchableHOC>
            ))}
          </View>
        ) : null}
        <PopupButton
          title={btnText}
          onPress={() => {
            // The order matters if the owner calls `show` from inside `onPressBtn1`: its true is
            // queued after this false and wins, so the popup stays open. With the lines swapped,
            // it would close.
            setVisible(false);
            // This is the mode of the render that drew the button, hence the one the field was
            // showing when pressed.
            onPressBtn1(recurrencyMode);
          }}
        />
      </PopupCard>
    );
  },
);

/**
 * The list has no top border and rounds only its bottom corners, so it reads as a continuation of
 * the field. `chosen` must stay after `mode` in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  caption: {
    alignSelf: 'flex-start',
    fontSize: 1.8 * vh,
    color: theme.colors.gray10,
    marginBottom: 0.8 * vh,
  },
  field: {
    alignSelf: 'stretch',
    height: 6 * vh,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 3 * vw,
    borderWidth: 1,
    borderColor: theme.colors.gray7,
    borderRadius: 1.5 * vw,
    backgroundColor: theme.colors.white,
  },
  mode: { fontSize: 1.8 * vh, color: theme.colors.darkGray },
  chosen: { color: theme.colors.primaryColor },
  list: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: theme.colors.gray7,
    borderBottomLeftRadius: 1.5 * vw,
    borderBottomRightRadius: 1.5 * vw,
  },
  option: { paddingVertical: 1.4 * vh, paddingHorizontal: 3 * vw },
});
