import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { vh, vw } from '../text/layout';
import { MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { useIsOnline } from './useIsOnline';

type OfflineFrameProps = { children: ReactNode };

/**
 * A slim line across the top while the device has no connection. It takes the status bar's
 * inset itself, so the headers beneath it start right under it instead of a second inset lower.
 */
export function OfflineFrame({ children }: OfflineFrameProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const isOnline = useIsOnline();
  const insets = useSafeAreaInsets();
  // The same tree either way: a change of connection must not remount the screens beneath.
  return (
    <View style={styles.fill}>
      {isOnline ? null : (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { paddingTop: insets.top + 0.6 * vh }]}
        >
          <MediumText style={styles.text}>{t('offline.banner')}</MediumText>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={isOnline ? insets : { ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    banner: {
      backgroundColor: colors.purple3,
      paddingBottom: 0.6 * vh,
      paddingHorizontal: 4 * vw,
      alignItems: 'center',
    },
    text: { fontSize: 1.5 * vh, color: colors.white, textAlign: 'center' },
  });
