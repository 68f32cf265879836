import { StyleSheet } from 'react-native';
import { useRightToLeft } from '../../core';

// Flexbox mirrors rows, start and end by itself; a picture that points (an arrow, a chevron, a
// back button) needs turning by hand, or it points the wrong way in a right-to-left layout.

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/** A picture turned to face the other way. */
export const mirrored = styles.mirrored;

/** The style for a picture that points along the reading direction: turned in right to left. */
export function useMirroring(): typeof mirrored | undefined {
  return useRightToLeft() ? mirrored : undefined;
}
