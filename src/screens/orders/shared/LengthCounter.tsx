import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { RegularText, vh, useStyles, type Palette } from '../../../components/text';

/** The counter shows from this share of the limit on: before that it would only be noise. */
export const COUNTER_FROM = 0.8;

export type LengthCounterProps = { length: number; limit: number };

/** "412 / 500" under a box of several lines once the text nears its limit, read out as it changes. */
export function LengthCounter({ length, limit }: LengthCounterProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  if (length < limit * COUNTER_FROM) return null;
  const isFull = length >= limit;
  return (
    <RegularText
      accessibilityLabel={t('orderRejection.counter', { length, limit })}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.counter, isFull && styles.full]}
    >
      {`${length} / ${limit}`}
    </RegularText>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    counter: { alignSelf: 'flex-end', fontSize: 1.5 * vh, color: colors.gray8, marginTop: 0.6 * vh },
    full: { color: colors.red },
  });
