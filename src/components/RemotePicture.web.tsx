import { useState } from 'react';
import { Image } from 'react-native';
import type { RemotePictureProps } from './RemotePicture';

export type { RemotePictureProps } from './RemotePicture';

/**
 * The browser's own picture element: it caches by the server's headers as well as expo-image
 * would, without expo-image's web code (about 10 KB gzip) on the services and packages screens.
 */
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
      defaultSource={fallback}
      resizeMode={contentFit}
      onError={() => setFailedUri(uri)}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
