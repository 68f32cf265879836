import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { vh, vw } from './layout';
import { MediumText } from './text';
import { theme } from './theme';
import { TouchableHOC } from './TouchableHOC';

export type ManualRefreshProps = { refreshing: boolean; onRefresh: () => void };

/**
 * The browser cannot pull a list down, so it gets a button that starts the same refresh, with the
 * spinner a pull would show while it runs.
 */
export function ManualRefresh({ refreshing, onRefresh }: ManualRefreshProps) {
  return (
    <View style={styles.row}>
      {refreshing ? (
        <ActivityIndicator color={theme.colors.primaryColor} accessibilityLabel="Refreshing" />
      ) : (
        <TouchableHOC accessibilityRole="button" accessibilityLabel="Refresh" onPress={onRefresh}>
          <MediumText style={styles.label}>Refresh</MediumText>
        </TouchableHOC>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 4 * vh, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 1 * vw },
  label: { fontSize: 1.7 * vh, color: theme.colors.primaryColor },
});
