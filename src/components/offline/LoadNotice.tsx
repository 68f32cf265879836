import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableHOC } from '../controls/TouchableHOC';
import type { LoadState } from '../hooks/useLoad';
import { vh, vw } from '../text/layout';
import { BoldText, MediumText, RegularText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { useIsOnline } from './useIsOnline';

/** "Dec 25, 2026, 2:05 pm", in the device's own zone: the moment of "Last updated". */
const updatedAtText = (at: number) => dayjs(at).format('MMM DD, YYYY, h:mm a');

export type LoadNoticeProps = {
  load: LoadState;
  /** Whether the screen has nothing to show from what it loaded. */
  isEmpty: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a loading screen says about its data when it is not this visit's fresh answer: when it
 * was loaded, that it could not be refreshed, and a way to try again; with nothing to show, an
 * empty state with the same button. Says nothing while all is well.
 */
export function LoadNotice({ load, isEmpty, style }: LoadNoticeProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const isOnline = useIsOnline();
  const { failed, isFresh, updatedAt, reload } = load;
  const tryAgain = (
    <TouchableHOC
      accessibilityRole="button"
      accessibilityLabel={t('offline.tryAgain')}
      onPress={() => void reload()}
      style={styles.button}
    >
      <MediumText style={styles.buttonLabel}>{t('offline.tryAgain')}</MediumText>
    </TouchableHOC>
  );
  if (isEmpty) {
    if (!failed) return null;
    return (
      <View style={[styles.empty, style]}>
        <BoldText style={styles.emptyTitle}>{t('offline.nothingYet')}</BoldText>
        <RegularText style={styles.line}>{t('offline.notLoaded')}</RegularText>
        {tryAgain}
      </View>
    );
  }
  // Offline, even this visit's answer is only as new as its time.
  const isStale = failed || (updatedAt !== undefined && (!isFresh || !isOnline));
  if (!isStale) return null;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {failed ? <MediumText style={styles.line}>{t('offline.notRefreshed')}</MediumText> : null}
        {updatedAt === undefined ? null : (
          <RegularText style={styles.when}>
            {t('offline.lastUpdated', { when: updatedAtText(updatedAt) })}
          </RegularText>
        )}
      </View>
      {failed || !isFresh ? tryAgain : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.lightPurple,
      borderRadius: 2 * vw,
      paddingVertical: 1 * vh,
      paddingHorizontal: 3 * vw,
      marginBottom: 1.5 * vh,
    },
    texts: { flex: 1 },
    line: { fontSize: 1.6 * vh, color: colors.darkGray },
    when: { fontSize: 1.45 * vh, color: colors.gray8 },
    button: {
      marginStart: 3 * vw,
      paddingVertical: 0.8 * vh,
      paddingHorizontal: 3.5 * vw,
      borderRadius: 2 * vw,
      backgroundColor: colors.primaryColor,
    },
    buttonLabel: { fontSize: 1.6 * vh, color: colors.white },
    empty: { alignItems: 'center', paddingVertical: 6 * vh, paddingHorizontal: 6 * vw, gap: 1.5 * vh },
    emptyTitle: { fontSize: 2.2 * vh, color: colors.darkGray },
  });
