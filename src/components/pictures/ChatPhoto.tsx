/*
 * Draws a round picture with a presence dot, both sized from the one size prop, so a caller scales
 * the whole by changing a single number. The dot has a translated label because its colour alone
 * would tell a screen reader nothing.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';

export type ChatPhotoProps = {
  source: ImageSourcePropType;
  /** The picture's width and height. */
  size: number;
  online: boolean;
};

/** A chat partner's picture in a circle, with a dot at its lower right: green online, red not. */
export function ChatPhoto({ source, size, online }: ChatPhotoProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // The dot is a quarter of the picture's width: at size 48 it is 12 wide with a radius of 6, and
  // its border is drawn inside that width.
  const dot = size / 4;
  return (
    <View style={{ width: size, height: size }}>
      <Image source={source} style={{ width: size, height: size, borderRadius: size / 2 }} />
      <View
        accessibilityRole="image"
        accessibilityLabel={online ? t('pictures.online') : t('pictures.offline')}
        style={[
          styles.dot,
          { width: dot, height: dot, borderRadius: dot / 2 },
          online ? styles.online : styles.offline,
        ]}
      />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    dot: { position: 'absolute', right: 0, bottom: 0, borderWidth: 1.5, borderColor: colors.white },
    online: { backgroundColor: colors.green },
    offline: { backgroundColor: colors.red },
  });
