import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type ColorValue,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { spaceKeyProps } from './keyPress';
import { useTheme } from '../text/useTheme';

export type TouchableHOCProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> & {
  /** The accessible name; screen readers read it and tests find the control by it. */
  accessibilityLabel: string;
  /** Colour of the press ripple (Android); replaces the default grey. */
  rippleColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const defaultHitSlop: Insets = { top: 10, left: 10, bottom: 10, right: 10 };

// Android shows the ripple; iOS and the browser have none, so they get a brief dimming instead.
const dimsOnPress = Platform.OS !== 'android';

/**
 * The one pressable container. A caller's hit slop or ripple colour replaces the default as a
 * whole value: a hit slop of 5 above and below leaves none at the sides.
 */
export function TouchableHOC({
  rippleColor,
  hitSlop = defaultHitSlop,
  android_ripple,
  accessibilityRole = 'button',
  style,
  ...settings
}: TouchableHOCProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      hitSlop={hitSlop}
      android_ripple={android_ripple ?? { color: rippleColor ?? colors.gray4 }}
      {...spaceKeyProps(accessibilityRole, settings.onPress)}
      {...settings}
      style={({ pressed }: PressableStateCallbackType) => [style, dimsOnPress && pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
