/*
 * Draws an icon button centred on a fading circle of light, so the icon stays visible on a
 * picture. The caller supplies the icon, the spoken label and the press handler; the size and the
 * glow are fixed here.
 */
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { IconButton } from '../../../components/controls/IconButton';
import { RadialGlow } from '../../../components/pictures/RadialGlow';
import { vh } from '../../../components/text';

export type GlowButtonProps = {
  icon: ImageSourcePropType;
  /**
   * The button shows no text, so this label is all a screen reader can announce.
   */
  label: string;
  onPress: () => void;
  /**
   * Applied after the base icon style, so it can add to or override the size.
   */
  iconStyle?: StyleProp<ImageStyle>;
};

/**
 * Shared by the cell and the button, so the touch area fills the whole glow.
 */
const SIZE = 6 * vh;
const GLOW = [
  { at: 0, opacity: 0.55 },
  { at: 1, opacity: 0 },
] as const;

/** A small round button over the header picture, on a faint radial glow. */
export function GlowButton({ icon, label, onPress, iconStyle }: GlowButtonProps) {
  return (
    <View style={styles.cell}>
      <RadialGlow stops={GLOW} shape="circle" />
      <IconButton
        icon={icon}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
        iconStyle={[styles.icon, iconStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { width: SIZE, height: SIZE },
  icon: { width: 2.6 * vh, height: 2.6 * vh },
});
