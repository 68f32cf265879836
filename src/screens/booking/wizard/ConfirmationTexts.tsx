/*
 * Lays out a heading, then the chosen day and the chosen slot as label and value pairs, then
 * whatever the caller adds as children. The component keeps no state: the raw strings go to
 * `confirmationDay` and `slotTimes`, and what those return is shown.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { vh, BoldText, MediumText, useStyles, type Palette } from '../../../components/text';
import { confirmationDay, slotTimes } from './bookingTexts';

export type ConfirmationTextsProps = {
  /**
   * Passed on unparsed, so these three must be in the form that the helpers in `bookingTexts`
   * accept.
   */
  startDate: string;
  bookFrom: string;
  bookTo: string;
  /** Further lines, after the slot. */
  children?: ReactNode;
};

/** The confirmation step's summary of the chosen day and slot. */
export function ConfirmationTexts({ startDate, bookFrom, bookTo, children }: ConfirmationTextsProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View>
      <BoldText numberOfLines={0} style={styles.heading}>
        {t('wizard.confirmHeading')}
      </BoldText>
      <ConfirmationLine label={t('wizard.selectDate')} value={confirmationDay(startDate)} />
      <ConfirmationLine label={t('wizard.slotSelected')} value={slotTimes(bookFrom, bookTo)} />
      {children}
    </View>
  );
}

/**
 * A label above its value. Being exported, it can also be used for the lines passed as `children`,
 * which then match the two built in, bottom margin included.
 */
export function ConfirmationLine({ label, value }: { label: string; value: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.line}>
      <MediumText style={styles.label}>{label}</MediumText>
      <BoldText style={styles.value}>{value}</BoldText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    heading: { fontSize: 2.2 * vh, color: colors.blue, marginBottom: 2 * vh },
    line: { marginBottom: 2 * vh },
    label: { fontSize: 1.8 * vh, color: colors.gray10 },
    value: { fontSize: 2.1 * vh, color: colors.purple2, marginTop: 0.6 * vh },
  });
