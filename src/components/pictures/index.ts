export { useStoredPhoto, Avatar, avatarSizes } from './Avatar';
export type { AvatarProps } from './Avatar';
export { ChatPhoto } from './ChatPhoto';
export type { ChatPhotoProps } from './ChatPhoto';
export { HeaderPicture } from './HeaderPicture';
export { Images } from './images';
export { RadialFade } from './RadialFade';
export { RadialGlow } from './RadialGlow';
export type { RadialGlowProps } from './radialGlowTypes';
