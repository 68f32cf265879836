/*
 * Swaps between a refresh button and a spinner according to the refreshing flag, which the parent
 * owns. A press only calls onRefresh; the spinner appears when the parent sets the flag and the
 * button returns when it clears it. Typing the function as the phone version's keeps the two
 * interchangeable for callers.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { vh, vw } from '../text/layout';
import { MediumText } from '../text/text';
import type { Palette } from '../text/theme';
import { useStyles, useTheme } from '../text/useTheme';
import { TouchableHOC } from './TouchableHOC';
import type * as Phone from './ManualRefresh';
import type { ManualRefreshProps } from './ManualRefresh';

/**
 * The browser cannot pull a list down, so it gets a button that starts the same refresh, with the
 * spinner a pull would show while it runs.
 */
export const ManualRefresh: typeof Phone.ManualRefresh = function ManualRefresh({
  refreshing,
  onRefresh,
}: ManualRefreshProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  // The button is not drawn while refreshing, so a second press cannot start another refresh from
  // here.
  return (
    <View style={styles.row}>
      {refreshing ? (
        <ActivityIndicator color={colors.primaryColor} accessibilityLabel={t('controls.refreshing')} />
      ) : (
        <TouchableHOC
          accessibilityRole="button"
          accessibilityLabel={t('controls.refresh')}
          onPress={onRefresh}
        >
          <MediumText style={styles.label}>{t('controls.refresh')}</MediumText>
        </TouchableHOC>
      )}
    </View>
  );
};

/**
 * The fixed row height keeps the content below from moving when the button and the spinner trade
 * places.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { height: 4 * vh, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 1 * vw },
    label: { fontSize: 1.7 * vh, color: colors.primaryColor },
  });
