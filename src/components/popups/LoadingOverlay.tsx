import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { actionTypes, selectLoading, useAppDispatch, useAppSelector } from '../../core';
import { Fonts } from '../text/fonts';
import { vh, vw } from '../text/layout';
import { OverlayModal } from './OverlayModal';
import { shadow } from '../text/theme';
import type { Palette } from '../text/theme';
import { useStyles, useTheme } from '../text/useTheme';

/** The app-wide "Loading" box, shown exactly while the store's loader flag is on. */
export function LoadingOverlay() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const loading = useAppSelector(selectLoading);
  const dispatch = useAppDispatch();
  // A flag restored as on from storage belongs to a request of an earlier run that will never
  // answer: clear it on the first draw, and do not flash the box for it meanwhile.
  const [restoredOn, setRestoredOn] = useState(loading);
  useEffect(() => {
    if (!restoredOn) return;
    dispatch({ type: actionTypes.loaderOff });
    setRestoredOn(false);
  }, [dispatch, restoredOn]);

  return (
    <OverlayModal visible={loading && !restoredOn} aria-label={t('popups.loading')}>
      <View
        style={styles.box}
        accessibilityRole="progressbar"
        accessibilityLabel={t('popups.loading')}
        accessibilityLiveRegion="polite"
      >
        {/* The box is the one progress indicator a screen reader meets, named "Loading". */}
        <ActivityIndicator size="large" color={colors.primaryColor} aria-hidden />
        <Text style={styles.text}>{t('popups.loading')}</Text>
      </View>
    </OverlayModal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 3 * vw,
      paddingVertical: 2.5 * vh,
      paddingHorizontal: 7 * vw,
      ...shadow,
    },
    text: { marginStart: 4 * vw, fontSize: 2.2 * vh, color: colors.darkGray, fontFamily: Fonts.GM },
  });
