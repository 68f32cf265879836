import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { actions } from '../api';
import { IconButton } from '../components/IconButton';
import { TouchableHOC } from '../components/TouchableHOC';
import { Images } from '../components/images';
import { vh } from '../components/layout';
import { theme } from '../components/theme';
import {
  selectLoggedIn,
  selectPickedImage,
  selectUser,
  toast,
  useAppDispatch,
  useAppSelector,
} from '../core';
import { pickProfilePhoto } from './profilePhoto';

const PICKER_FAILED = 'Your photos could not be opened';

/** Opens the photo library and keeps the picked photo in the store; a cancel changes nothing. */
function usePhotoPicker() {
  const dispatch = useAppDispatch();
  const isPicking = useRef(false);
  return useCallback(() => {
    // A second tap while the library is opening would open it twice.
    if (isPicking.current) return;
    isPicking.current = true;
    pickProfilePhoto()
      .then((picked) => {
        if (picked) dispatch(actions.setImage(picked));
      })
      .catch(() => toast(PICKER_FAILED))
      .finally(() => {
        isPicking.current = false;
      });
  }, [dispatch]);
}

/** The stored profile picture's address, when the back end gave one. */
function useStoredPhoto(): string | undefined {
  const user = useAppSelector(selectUser);
  return typeof user.image === 'string' && user.image !== '' ? user.image : undefined;
}

type AvatarProps = {
  /** Address of the picture to show; the placeholder person when absent or unloadable. */
  uri?: string;
  size: number;
  /** Shows the camera button, which opens the photo library. */
  onChangePhoto?: () => void;
  /** Makes the picture itself open the photo library too. */
  isPicturePressable?: boolean;
};

function Avatar({ uri, size, onChangePhoto, isPicturePressable = false }: AvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const source: ImageSourcePropType =
    uri !== undefined && uri !== failedUri ? { uri } : Images.sampleImages.userimg;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const picture = (
    <Image
      source={source}
      style={[styles.picture, { borderRadius: size / 2 }]}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Profile photo"
      onError={() => setFailedUri(uri ?? null)}
    />
  );
  return (
    <View style={[styles.avatar, circle]}>
      {isPicturePressable && onChangePhoto ? (
        <TouchableHOC
          onPress={onChangePhoto}
          accessibilityRole="button"
          accessibilityLabel="Profile photo"
          accessibilityHint="Opens your photos"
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
          accessibilityLabel="Change photo"
          onPress={onChangePhoto}
          style={styles.camera}
          iconStyle={styles.cameraIcon}
        />
      )}
    </View>
  );
}

/** Sign-up: the photo just picked, else the placeholder; the camera picks one. */
export function SignupAvatar() {
  const picked = useAppSelector(selectPickedImage);
  const pick = usePhotoPicker();
  return <Avatar uri={picked?.uri} size={avatarSizes.tall} onChangePhoto={pick} />;
}

/** Profile editing: the photo just picked, else the stored one; picture and camera both pick. */
export function EditProfileAvatar() {
  const picked = useAppSelector(selectPickedImage);
  const stored = useStoredPhoto();
  const pick = usePhotoPicker();
  return (
    <Avatar uri={picked?.uri ?? stored} size={avatarSizes.tall} onChangePhoto={pick} isPicturePressable />
  );
}

/** The stored profile picture, for looking at only. */
export function ProfileAvatar() {
  return <Avatar uri={useStoredPhoto()} size={avatarSizes.standard} />;
}

/** The menu shows the customer's picture; a guest has none. */
export function MenuAvatar() {
  const loggedIn = useAppSelector(selectLoggedIn);
  return loggedIn ? <ProfileAvatar /> : null;
}

const avatarSizes = { standard: 9 * vh, tall: 12 * vh } as const;

const styles = StyleSheet.create({
  avatar: { borderWidth: 0.4 * vh, borderColor: theme.colors.white, backgroundColor: theme.colors.white },
  picture: { width: '100%', height: '100%' },
  camera: {
    position: 'absolute',
    right: -0.8 * vh,
    bottom: -0.4 * vh,
    width: 4.2 * vh,
    height: 4.2 * vh,
    borderRadius: 2.1 * vh,
    backgroundColor: theme.colors.primaryColor,
    borderWidth: 0.3 * vh,
    borderColor: theme.colors.white,
  },
  cameraIcon: { width: 2 * vh, height: 2 * vh },
});
