/*
 * Wraps one image in a pressable cell, with separate styles for the cell and for the picture. It
 * sets no accessible role or name itself, so a caller that wants a named button passes both, as
 * InputField does for its eye.
 */
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { vh, vw } from '../text/layout';
import { TouchableHOC, type TouchableHOCProps } from './TouchableHOC';

export type IconButtonProps = Omit<TouchableHOCProps, 'children'> & {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
};

/** A pressable image; every other setting goes on to the pressable. */
export function IconButton({ icon, iconStyle, style, ...settings }: IconButtonProps) {
  // style is taken out of the settings and merged here, so a caller's style adds to the cell's
  // size and centring instead of replacing them.
  return (
    <TouchableHOC {...settings} style={[styles.container, style]}>
      <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} />
    </TouchableHOC>
  );
}

const styles = StyleSheet.create({
  container: { height: 5 * vh, width: 5 * vw, alignItems: 'center', justifyContent: 'center' },
  icon: { height: 2.1 * vh, width: 2.2 * vh },
});
