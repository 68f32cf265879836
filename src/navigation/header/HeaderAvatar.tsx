import { Avatar, avatarSizes, useStoredPhoto } from '../../components/pictures/Avatar';
import { usePhotoPicker } from '../../components/device';
import { selectLoggedIn, selectPickedImage, useAppSelector } from '../../core';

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
