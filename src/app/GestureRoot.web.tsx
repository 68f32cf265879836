import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Nothing in the browser build uses the gesture library (the stack's swipe-back is off and has
// a plain web version), so its root is left out and so is the library: about a sixth of the
// bundle. A screen that brings gesture components to the web puts the real root back here.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
