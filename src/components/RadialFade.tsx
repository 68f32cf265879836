import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { theme } from './theme';

/** White at the centre fading out to the edges, laid over a picture so its text reads. */
export function RadialFade({ id }: { id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0.3" stopColor={theme.colors.white} stopOpacity={0.7} />
          <Stop offset="0.5" stopColor={theme.colors.white} stopOpacity={0.3} />
          <Stop offset="0.7" stopColor={theme.colors.white} stopOpacity={0.1} />
          <Stop offset="1" stopColor={theme.colors.white} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
