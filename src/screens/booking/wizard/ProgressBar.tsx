/*
 * Draws the wizard's progress as three numbered marks on a dashed line with their labels beneath.
 * Two inputs drive it separately: `screenStep` decides at once which marks and labels are
 * coloured, while `progress` sets the width of the coloured line and can be animated between
 * steps. Screen readers get the whole as one progress bar with a single sentence.
 */
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { vh, vw, BoldText, MediumText, useStyles, useTheme, type Palette } from '../../../components/text';
import { DashedLine } from '../../../components/pictures/DashedLine';
import { BAR_LENGTH, type Step } from './wizardRules';

export type ProgressBarProps = {
  screenStep: Step;
  /** The coloured line's length, animated by the wizard. */
  progress: Animated.Value;
};

/**
 * Full length of the line, in the same unit as `progress`: a `progress` of `LENGTH` uncovers all
 * of the coloured line.
 */
const LENGTH = BAR_LENGTH * 100 * vw;
const MARK = 4.4 * vh;
const LABEL = 14 * vw;
/**
 * `from` is the first step at which a mark counts as reached. Keep the values ascending, because
 * the number of reached marks is used below as a position in this list.
 */
const marks = [
  { digit: '1', label: 'wizard.markService', from: 1 },
  { digit: '2', label: 'wizard.markTimings', from: 2 },
  { digit: '3', label: 'wizard.markDetails', from: 3 },
] as const;

/** `renderProgressContainer`: three marks along a dashed line; the marks do nothing when pressed. */
export function ProgressBar({ screenStep, progress }: ProgressBarProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const { t } = useTranslation();
  // At step 2 the marks from 1 and 2 are reached, so `current` is 2 and `currentMark` is
  // `marks[1]`. With none reached the index would be -1 and the mark undefined, which is why the
  // label has an empty fallback.
  const current = marks.filter((mark) => screenStep >= mark.from).length;
  const currentMark = marks[current - 1];
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('wizard.progress', {
        step: current,
        count: marks.length,
        label: currentMark ? t(currentMark.label) : '',
      })}
    >
      <View style={styles.track}>
        <DashedLine length={LENGTH} color={colors.gray9} />
        <Animated.View style={[styles.filled, { width: progress }]}>
          <DashedLine length={LENGTH} color={colors.primaryColor} />
        </Animated.View>
        {marks.map((mark, index) => {
          // Each mark is centred on its point by taking off half its width: the points are 0,
          // `LENGTH / 2` and `LENGTH`. Dividing by 2 fits three marks; another count needs another
          // divisor.
          const isActive = screenStep >= mark.from;
          return (
            <View
              key={mark.digit}
              style={[
                styles.mark,
                { start: (index * LENGTH) / 2 - MARK / 2 },
                isActive ? styles.on : styles.off,
              ]}
            >
              <BoldText style={[styles.digit, isActive ? styles.digitOn : styles.digitOff]}>
                {mark.digit}
              </BoldText>
            </View>
          );
        })}
      </View>
      <View style={styles.labels}>
        {marks.map((mark, index) => (
          <MediumText
            key={mark.label}
            style={[
              styles.label,
              { start: (index * LENGTH) / 2 - LABEL / 2 },
              screenStep >= mark.from ? styles.labelOn : styles.labelOff,
            ]}
          >
            {t(mark.label)}
          </MediumText>
        ))}
      </View>
    </View>
  );
}

/**
 * `filled` clips a full-length coloured line instead of stretching it, so its dashes stay on top
 * of the grey ones as the width grows. Labels are placed absolutely and add no height, hence the
 * fixed height of their row.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: { width: LENGTH, alignSelf: 'center', marginVertical: 2.5 * vh },
    track: { height: MARK, justifyContent: 'center' },
    filled: {
      position: 'absolute',
      // From the start side: the line fills the way the customer reads.
      start: 0,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      overflow: 'hidden',
    },
    mark: {
      position: 'absolute',
      width: MARK,
      height: MARK,
      borderRadius: MARK / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
    },
    on: { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor },
    off: { backgroundColor: colors.white, borderColor: colors.gray9 },
    digit: { fontSize: 1.9 * vh },
    digitOn: { color: colors.white },
    digitOff: { color: colors.gray10 },
    labels: { height: 2.6 * vh, marginTop: 0.8 * vh },
    label: { position: 'absolute', fontSize: 1.6 * vh, width: LABEL, textAlign: 'center' },
    labelOn: { color: colors.primaryColor },
    labelOff: { color: colors.gray10 },
  });
