import { Image, type ImageStyle } from 'expo-image';
import type { ImageRequireSource, StyleProp } from 'react-native';
import { useRemotePicture } from './remotePictureSource';

export type RemotePictureProps = {
  /** Address of the picture; the built-in picture stands in when absent. */
  uri?: string;
  /** Shown while the picture loads and in its place when it cannot be loaded. */
  fallback: ImageRequireSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** What a screen reader says; the picture is left out of the reading order without it. */
  accessibilityLabel?: string;
};

/** A picture from the back end, cached on the device, with a built-in stand-in. */
export function RemotePicture(props: RemotePictureProps) {
  const { fallback, style, contentFit = 'contain' } = props;
  const picture = useRemotePicture(props);
  return (
    <Image
      {...picture}
      placeholder={fallback}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={150}
      style={style}
    />
  );
}
