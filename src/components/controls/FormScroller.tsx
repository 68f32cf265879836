import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';

// iOS pads the view by the keyboard; Android (drawn edge to edge, so the window is not resized)
// shrinks it; the browser moves the page itself.
const behavior = Platform.select({ ios: 'padding', android: 'height' } as const);

/** A frame filling its parent that keeps its bottom edge above the on-screen keyboard. */
export function KeyboardFrame({ children }: { children?: ReactNode }) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  // The keyboard's top edge comes in window coordinates, the view's frame in its parent's: the
  // distance from the window's top (the header above the frame) bridges the two.
  const [offset, setOffset] = useState(0);
  if (!behavior) return <View style={styles.fill}>{children}</View>;
  return (
    <View
      ref={frame}
      style={styles.fill}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setOffset(y))}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={behavior} keyboardVerticalOffset={offset}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

export type FormScrollerProps = ScrollViewProps & { children?: ReactNode };

/**
 * The scroller of the forms: keeps the focused field above the on-screen keyboard, and a tap on
 * a button while the keyboard is up presses the button instead of only closing the keyboard.
 */
export function FormScroller({ children, ...scrollSettings }: FormScrollerProps) {
  return (
    <KeyboardFrame>
      <ScrollView keyboardShouldPersistTaps="handled" {...scrollSettings}>
        {children}
      </ScrollView>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
