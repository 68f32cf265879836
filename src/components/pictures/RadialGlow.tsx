import { StyleSheet, View } from 'react-native';
import type { GlowStop, RadialGlowProps } from './radialGlowTypes';

/**
 * The glow as a CSS radial gradient, which React Native draws natively on phones and the browser
 * takes as it is. `closest-side` stretches it to the box's sides (an ellipse in a box that is not
 * square); past the last stop it stays that stop's white, which is clear.
 */
export function radialGlowImage(stops: readonly GlowStop[], shape: RadialGlowProps['shape'] = 'box'): string {
  const colours = stops.map(
    ({ at, opacity }) => `rgba(255, 255, 255, ${opacity}) ${Math.round(at * 1000) / 10}%`,
  );
  return `radial-gradient(${shape === 'circle' ? 'circle' : 'ellipse'} closest-side, ${colours.join(', ')})`;
}

/** White at the centre fading out to the edges of its box, filling its parent; nothing under it loses a touch. */
export function RadialGlow({ stops, shape = 'box' }: RadialGlowProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundImage: radialGlowImage(stops, shape) }]}
      pointerEvents="none"
    />
  );
}
