/*
 * Turns a day's slot answer into a scrolling radio group and reports the row that is tapped. The
 * answer passes through `slotRows`, which leaves out pairs that do not read as date-times, and
 * each remaining pair is worded by `slotText`. No state is held here: a tap only calls `onChoose`,
 * and the row is marked once the parent renders again with that pair as `selectedSlot`.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TimeSlot } from '../../../api';
import {
  vh,
  vw,
  BoldText,
  MediumText,
  RegularText,
  useStyles,
  type ExtraColors,
  type Palette,
} from '../../../components/text';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { slotRows, slotText } from './bookingTexts';

export type SlotStepProps = {
  response3: readonly TimeSlot[];
  /**
   * The empty string stands for no choice yet; it equals no pair, so no row is checked.
   */
  selectedSlot: TimeSlot | '';
  onChoose: (slot: TimeSlot) => void;
};

/** The time-slot step: the day's slots, one row each (`renderContent`). */
export function SlotStep({ response3, selectedSlot, onChoose }: SlotStepProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  // Filtering hands on the same pair objects, which the reference comparison below depends on. An
  // empty answer and one with only unreadable pairs both end in the `slots.none` text.
  const rows = slotRows(response3);
  return (
    <View>
      <BoldText style={styles.heading}>{t('slots.heading')}</BoldText>
      <View style={styles.panel}>
        <MediumText style={styles.panelTitle}>{t('slots.available')}</MediumText>
        <ScrollView
          accessibilityRole="radiogroup"
          accessibilityLabel={t('slots.available')}
          style={styles.list}
          nestedScrollEnabled
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          {rows.length === 0 ? (
            <RegularText numberOfLines={0} style={styles.empty}>
              {t('slots.none')}
            </RegularText>
          ) : null}
          {rows.map((slot) => {
            // Compared by reference, so a reloaded copy of the chosen slot with the same texts
            // would not be marked.
            const isSelected = slot === selectedSlot;
            const text = slotText(slot);
            return (
              <TouchableHOC
                key={`${slot[0]}|${slot[1]}`}
                accessibilityRole="radio"
                accessibilityLabel={text}
                accessibilityState={{ checked: isSelected }}
                // The browser reads the state from aria-*, which accessibilityState does not set there.
                aria-checked={isSelected}
                onPress={() => onChoose(slot)}
                style={[styles.row, isSelected && styles.rowSelected]}
              >
                {/* Wraps: a slot reads longer in some languages (Urdu's before/after noon). */}
                <MediumText numberOfLines={0} style={isSelected ? styles.textSelected : styles.text}>
                  {text}
                </MediumText>
              </TouchableHOC>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The list stops growing at 32 * vh and scrolls inside the panel. Both text styles share one font
 * size, so choosing a slot changes colours without resizing the text.
 */
const makeStyles = (colors: Palette, extra: ExtraColors) =>
  StyleSheet.create({
    heading: { fontSize: 2.2 * vh, color: colors.blue, marginBottom: 1.5 * vh },
    panel: {
      backgroundColor: colors.purple4,
      borderRadius: 3 * vw,
      paddingVertical: 2 * vh,
      paddingHorizontal: 4 * vw,
    },
    panelTitle: { fontSize: 2 * vh, color: colors.white, marginBottom: 1.5 * vh },
    list: { maxHeight: 32 * vh },
    row: { paddingVertical: 1.6 * vh, paddingHorizontal: 2 * vw, borderRadius: 2 * vw },
    rowSelected: { backgroundColor: colors.primaryColor },
    text: { fontSize: 1.8 * vh, color: extra.unchosenSlot },
    textSelected: { fontSize: 1.8 * vh, color: colors.white },
    empty: { fontSize: 1.8 * vh, color: colors.gray6 },
  });
