import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toastQueue } from './toastQueue';

/** How long a "long" notice stays up when nothing waits behind it, as on Android. */
export const TOAST_LONG_MS = 3500;
/** A notice with others waiting behind it makes way after this long, so news is never stale. */
export const TOAST_MIN_MS = 1500;

const queueLength = () => toastQueue.snapshot().length;

/**
 * Draws the notices of the in-app toast layer at the bottom of the screen, one after another.
 * On Android the system toast is used and this stays empty.
 */
export type ToastHostProps = {
  /** The font family for a notice's text, when the app's language needs its own; else the system's. */
  familyFor?: (text: string) => string | undefined;
};

export function ToastHost({ familyFor }: ToastHostProps) {
  const notice = useSyncExternalStore(toastQueue.subscribe, toastQueue.current, toastQueue.current);
  const waiting = useSyncExternalStore(toastQueue.subscribe, queueLength, queueLength) - 1;
  const shownAt = useRef(0);

  useEffect(() => {
    if (notice) shownAt.current = Date.now();
  }, [notice]);

  useEffect(() => {
    if (!notice) return undefined;
    const stay = waiting > 0 ? TOAST_MIN_MS : TOAST_LONG_MS;
    const left = Math.max(0, stay - (Date.now() - shownAt.current));
    const timer = setTimeout(() => toastQueue.shift(notice.id), left);
    return () => clearTimeout(timer);
  }, [notice, waiting]);

  if (!notice) return null;
  // Keyed by notice: a repeated text is a new alert, which screen readers announce again.
  return (
    <View key={notice.id} pointerEvents="none" style={styles.layer}>
      <View style={styles.toast}>
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.text, { fontFamily: familyFor?.(notice.record.message ?? '') }]}
        >
          {notice.record.message}
        </Text>
      </View>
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
