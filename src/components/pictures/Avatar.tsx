import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { selectUser, useAppSelector } from '../../core';
import { IconButton } from '../controls/IconButton';
import { Images } from './images';
import { vh } from '../text/layout';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';
import { TouchableHOC } from '../controls/TouchableHOC';

/** The stored profile picture's address, when the back end gave one. */
export function useStoredPhoto(): string | undefined {
  const user = useAppSelector(selectUser);
  return typeof user.image === 'string' && user.image !== '' ? user.image : undefined;
}

export type AvatarProps = {
  /** Address of the picture to show; the placeholder person when absent or unloadable. */
  uri?: string;
  size: number;
  /** Shows the camera button, which opens the photo library. */
  onChangePhoto?: () => void;
  /** Makes the picture itself open the photo library too. */
  isPicturePressable?: boolean;
};

export function Avatar({ uri, size, onChangePhoto, isPicturePressable = false }: AvatarProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const isRemote = uri !== undefined && uri !== failedUri;
  const source: ImageSourcePropType = isRemote ? { uri } : Images.sampleImages.userimg;
  // Until the photo is in, the placeholder person shows beneath it and the photo stays unseen.
  const isLoading = isRemote && uri !== loadedUri;
  const rounded = { borderRadius: size / 2 };
  const circle = { width: size, height: size, ...rounded };
  const picture = (
    <View style={[styles.picture, rounded]}>
      {isLoading ? (
        <Image
          source={Images.sampleImages.userimg}
          style={[styles.stacked, rounded]}
          resizeMode="cover"
          testID="avatar-placeholder"
        />
      ) : null}
      <Image
        source={source}
        style={[styles.picture, rounded, isLoading && styles.unseen]}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('pictures.profilePhoto')}
        onLoad={() => setLoadedUri(uri ?? null)}
        onError={() => setFailedUri(uri ?? null)}
      />
    </View>
  );
  return (
    <View style={[styles.avatar, circle]}>
      {isPicturePressable && onChangePhoto ? (
        <TouchableHOC
          onPress={onChangePhoto}
          accessibilityRole="button"
          accessibilityLabel={t('pictures.profilePhoto')}
          accessibilityHint={t('pictures.opensPhotos')}
          style={[styles.picture, { borderRadius: size / 2 }]}
        >
          {picture}
        </TouchableHOC>
      ) : (
        picture
      )}
      {onChangePhoto && (
        <IconButton
          icon={Images.icons.whiteCamera}
          accessibilityRole="button"
          accessibilityLabel={t('pictures.changePhoto')}
          onPress={onChangePhoto}
          style={styles.camera}
          iconStyle={styles.cameraIcon}
        />
      )}
    </View>
  );
}

export const avatarSizes = { standard: 9 * vh, tall: 12 * vh } as const;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    avatar: { borderWidth: 0.4 * vh, borderColor: colors.white, backgroundColor: colors.white },
    picture: { width: '100%', height: '100%' },
    stacked: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    unseen: { opacity: 0 },
    camera: {
      position: 'absolute',
      right: -0.8 * vh,
      bottom: -0.4 * vh,
      width: 4.2 * vh,
      height: 4.2 * vh,
      borderRadius: 2.1 * vh,
      backgroundColor: colors.primaryColor,
      borderWidth: 0.3 * vh,
      borderColor: colors.white,
    },
    // Drawn white on the accent disc; the dark palette's accent is light, so the glyph takes the ground colour.
    cameraIcon: { width: 2 * vh, height: 2 * vh, tintColor: colors.white },
  });
