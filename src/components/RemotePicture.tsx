import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { ImageRequireSource, StyleProp } from 'react-native';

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
export function RemotePicture({
  uri,
  fallback,
  style,
  contentFit = 'contain',
  accessibilityLabel,
}: RemotePictureProps) {
  const [failedUri, setFailedUri] = useState<string>();
  const usable = uri !== undefined && uri !== '' && uri !== failedUri;
  return (
    <Image
      source={usable ? { uri } : fallback}
      placeholder={fallback}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={150}
      onError={() => setFailedUri(uri)}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
