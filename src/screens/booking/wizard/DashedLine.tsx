/*
 * Draws a dashed rule as an SVG stroke. A stroke is centred on its path, so the path runs at half
 * of `DASH.thickness`; at 0 its upper half would fall outside the drawing. Touches pass through
 * it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { DASH, type DashedLineProps } from './dashedLineTypes';

/** A horizontal dashed line (the browser build draws the same dashes with CSS). */
export function DashedLine({ length, color, style }: DashedLineProps) {
  return (
    <View style={[{ width: length }, styles.box, style]} pointerEvents="none">
      <Svg width={length} height={DASH.thickness}>
        <Line
          x1={0}
          y1={DASH.thickness / 2}
          x2={length}
          y2={DASH.thickness / 2}
          stroke={color}
          strokeWidth={DASH.thickness}
          strokeDasharray={[DASH.length, DASH.gap]}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: DASH.thickness },
});
