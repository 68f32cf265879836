import { StyleSheet, View } from 'react-native';
import { DASH, type DashedLineProps } from './dashedLineTypes';

/**
 * The phones' dashes as a repeating CSS gradient: the same dash and gap lengths (a dashed
 * border would let the browser pick them), and no SVG library in the web build.
 */
export function DashedLine({ length, color, style }: DashedLineProps) {
  const colour = String(color);
  const dashes = `repeating-linear-gradient(to right, ${colour} 0 ${DASH.length}px, transparent ${DASH.length}px ${DASH.length + DASH.gap}px)`;
  // react-native-web hands style keys it does not know on to the element's CSS.
  const cssOnly = { backgroundImage: dashes } as object;
  return <View style={[{ width: length }, styles.box, cssOnly, style]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  box: { height: DASH.thickness },
});
