import { StyleSheet, View } from 'react-native';
import { DASH, type DashedLineProps } from './dashedLineTypes';

/**
 * A horizontal dashed line drawn with plain views, from the left edge whatever the reading
 * direction, the last dash cut where the line ends (the browser build draws the same dashes with CSS).
 */
export function DashedLine({ length, color, style }: DashedLineProps) {
  const dashes = Math.ceil(length / (DASH.length + DASH.gap));
  return (
    <View style={[{ width: length }, styles.box, style]} pointerEvents="none">
      {Array.from({ length: dashes }, (_, index) => (
        <View key={index} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: DASH.thickness,
    flexDirection: 'row',
    direction: 'ltr',
    columnGap: DASH.gap,
    overflow: 'hidden',
  },
  dash: { width: DASH.length, height: DASH.thickness, flexShrink: 0 },
});
