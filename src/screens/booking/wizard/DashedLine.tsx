import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { vh } from '../../../components/layout';

export type DashedLineProps = {
  /** Length in layout points. */
  length: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
};

const THICKNESS = 0.25 * vh;

/** A horizontal dashed line, drawn the same on phones and the web. */
export function DashedLine({ length, color, style }: DashedLineProps) {
  return (
    <View style={[{ width: length }, styles.box, style]} pointerEvents="none">
      <Svg width={length} height={THICKNESS}>
        <Line
          x1={0}
          y1={THICKNESS / 2}
          x2={length}
          y2={THICKNESS / 2}
          stroke={color}
          strokeWidth={THICKNESS}
          strokeDasharray={[1.2 * vh, 0.8 * vh]}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: THICKNESS },
});
