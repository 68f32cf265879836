import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { IconButton } from '../../../components/IconButton';
import { vh } from '../../../components/layout';
import { theme } from '../../../components/theme';

export type GlowButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
};

const SIZE = 6 * vh;

/** A small round button over the header picture, on a faint radial glow. */
export function GlowButton({ icon, label, onPress }: GlowButtonProps) {
  const glow = `glow${label.replace(/\W/g, '')}`;
  return (
    <View style={styles.cell}>
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={glow} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={theme.colors.white} stopOpacity={0.55} />
            <Stop offset="1" stopColor={theme.colors.white} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill={`url(#${glow})`} />
      </Svg>
      <IconButton
        icon={icon}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
        iconStyle={styles.icon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { width: SIZE, height: SIZE },
  icon: { width: 2.6 * vh, height: 2.6 * vh },
});
