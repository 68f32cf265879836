/*
 * Holds the props and dash measurements that both the phone and browser drawings of DashedLine
 * use.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { vh } from '../text';

export type DashedLineProps = {
  /** Length in layout points. */
  length: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
};

export const DASH = { thickness: 0.25 * vh, length: 1.2 * vh, gap: 0.8 * vh };
