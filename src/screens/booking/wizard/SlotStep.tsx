import { ScrollView, StyleSheet, View } from 'react-native';
import type { TimeSlot } from '../../../api';
import { vh, vw, BoldText, MediumText, RegularText, extraColors, theme } from '../../../components/text';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { slotRows, slotText } from './bookingTexts';

export type SlotStepProps = {
  response3: readonly TimeSlot[];
  selectedSlot: TimeSlot | '';
  onChoose: (slot: TimeSlot) => void;
};

/** The time-slot step: the day's slots, one row each (`renderContent`). */
export function SlotStep({ response3, selectedSlot, onChoose }: SlotStepProps) {
  const rows = slotRows(response3);
  return (
    <View>
      <BoldText style={styles.heading}>Select A Time Slot</BoldText>
      <View style={styles.panel}>
        <MediumText style={styles.panelTitle}>Available Slot</MediumText>
        <ScrollView
          accessibilityRole="radiogroup"
          accessibilityLabel="Available Slot"
          style={styles.list}
          nestedScrollEnabled
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          {rows.length === 0 ? (
            <RegularText numberOfLines={0} style={styles.empty}>
              No free slots on this day. Please go back and choose another day.
            </RegularText>
          ) : null}
          {rows.map((slot) => {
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
                <MediumText style={isSelected ? styles.textSelected : styles.text}>{text}</MediumText>
              </TouchableHOC>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 2.2 * vh, color: theme.colors.blue, marginBottom: 1.5 * vh },
  panel: {
    backgroundColor: theme.colors.purple4,
    borderRadius: 3 * vw,
    paddingVertical: 2 * vh,
    paddingHorizontal: 4 * vw,
  },
  panelTitle: { fontSize: 2 * vh, color: theme.colors.white, marginBottom: 1.5 * vh },
  list: { maxHeight: 32 * vh },
  row: { paddingVertical: 1.6 * vh, paddingHorizontal: 2 * vw, borderRadius: 2 * vw },
  rowSelected: { backgroundColor: theme.colors.primaryColor },
  text: { fontSize: 1.8 * vh, color: extraColors.unchosenSlot },
  textSelected: { fontSize: 1.8 * vh, color: theme.colors.white },
  empty: { fontSize: 1.8 * vh, color: theme.colors.gray6 },
});
