import { Image, StyleSheet, type ImageRequireSource } from 'react-native';
import { vw } from '../text/layout';

/** A header's picture: fills its block, with rounded bottom corners over the page background. */
export function HeaderPicture({ source }: { source: ImageRequireSource }) {
  return <Image source={source} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />;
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
