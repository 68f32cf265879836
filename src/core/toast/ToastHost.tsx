import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { toastQueue } from './toastQueue';

/** How long a "long" notice stays up, as on Android. */
export const TOAST_LONG_MS = 3500;
const FADE_MS = 150;

/**
 * Draws the notices of the in-app toast layer at the bottom of the screen, one after another.
 * On Android the system toast is used and this stays empty.
 */
export function ToastHost() {
  const notice = useSyncExternalStore(toastQueue.subscribe, toastQueue.current, toastQueue.current);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!notice) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => toastQueue.shift(notice.id), TOAST_LONG_MS);
    return () => clearTimeout(timer);
  }, [notice, opacity]);

  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
          {notice.record.message}
        </Text>
      </Animated.View>
    </View>
  );
}

// Colours follow the system toast rather than the app's theme, so notices look familiar.
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    maxWidth: 480,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
