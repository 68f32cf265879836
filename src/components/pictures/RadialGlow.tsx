import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { RadialGlowProps } from './radialGlowTypes';

/**
 * White at the centre fading out to the edges of its box (an ellipse in a box that is not
 * square), filling its parent; nothing under it loses a touch.
 */
export function RadialGlow({ stops, shape = 'box' }: RadialGlowProps) {
  // Gradient ids share one space across all drawings; React's ids are unique, made safe for url().
  const id = `glow${useId().replace(/\W/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          {stops.map(({ at, opacity }) => (
            <Stop key={at} offset={at} stopColor="#FFF" stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      {shape === 'circle' ? (
        <Circle cx="50%" cy="50%" r="50%" fill={`url(#${id})`} />
      ) : (
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      )}
    </Svg>
  );
}
