import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { vh, BoldText, MediumText, theme } from '../../../components/text';
import { confirmationDay, slotTimes } from './bookingTexts';

export type ConfirmationTextsProps = {
  startDate: string;
  bookFrom: string;
  bookTo: string;
  /** Further lines, after the slot. */
  children?: ReactNode;
};

/** The confirmation step's summary of the chosen day and slot. */
export function ConfirmationTexts({ startDate, bookFrom, bookTo, children }: ConfirmationTextsProps) {
  return (
    <View>
      <BoldText numberOfLines={0} style={styles.heading}>
        Please Confirm Your Details And Process
      </BoldText>
      <ConfirmationLine label="Select Date" value={confirmationDay(startDate)} />
      <ConfirmationLine label="Time Slot Selected" value={slotTimes(bookFrom, bookTo)} />
      {children}
    </View>
  );
}

export function ConfirmationLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <MediumText style={styles.label}>{label}</MediumText>
      <BoldText style={styles.value}>{value}</BoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 2.2 * vh, color: theme.colors.blue, marginBottom: 2 * vh },
  line: { marginBottom: 2 * vh },
  label: { fontSize: 1.8 * vh, color: theme.colors.gray10 },
  value: { fontSize: 2.1 * vh, color: theme.colors.purple2, marginTop: 0.6 * vh },
});
