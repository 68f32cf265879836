import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen left below in a stack stays in the page, hidden from screen readers only; `inert`
 * takes its controls out of the Tab order too, so the keyboard stays on the screen in front.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  // react-native-web passes `inert` on to the element; React Native's types do not know it.
  const webOnly = { inert: !isFocused } as object;
  return (
    <View style={styles.fill} {...webOnly}>
      {children}
    </View>
  );
}

export const screenFrame = ({ children }: { children: ReactElement }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
