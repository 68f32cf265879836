import { StyleSheet, View } from 'react-native';
import type { RadialGlowProps } from './radialGlowTypes';
import type * as Phone from './RadialGlow';

/**
 * The browser draws the same glow as a CSS gradient, so the web build needs no SVG library.
 * `closest-side` stretches it to the box's sides, as the phones' gradient in box units does.
 */
export const RadialGlow: typeof Phone.RadialGlow = function RadialGlow({
  stops,
  shape = 'box',
}: RadialGlowProps) {
  const colours = stops.map(({ at, opacity }) => `rgba(255, 255, 255, ${opacity}) ${at * 100}%`);
  const gradient = `radial-gradient(${shape === 'circle' ? 'circle' : 'ellipse'} closest-side, ${colours.join(', ')})`;
  // react-native-web hands style keys it does not know on to the element's CSS.
  const cssOnly = { backgroundImage: gradient } as object;
  return <View style={[StyleSheet.absoluteFill, cssOnly]} pointerEvents="none" />;
};
