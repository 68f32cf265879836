import { Image, StyleSheet } from 'react-native';
import { Images } from '../../components/images';
import { vw } from '../../components/layout';

/** The header picture: fills its block, with rounded bottom corners over the page background. */
export function HeaderBackground() {
  return (
    <Image
      source={Images.icons.headerBg}
      resizeMode="cover"
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderBottomLeftRadius: 6 * vw,
    borderBottomRightRadius: 6 * vw,
  },
});
