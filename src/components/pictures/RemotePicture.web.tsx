import { Image } from 'react-native';
import type { RemotePictureProps } from './RemotePicture';
import { useRemotePicture } from './remotePictureSource';
import type * as Phone from './RemotePicture';

export type { RemotePictureProps } from './RemotePicture';

/**
 * The browser's own picture element: it caches by the server's headers as well as expo-image
 * would, without expo-image's web code (about 10 KB gzip) on the services and packages screens.
 */
export const RemotePicture: typeof Phone.RemotePicture = function RemotePicture(props: RemotePictureProps) {
  const { fallback, style, contentFit = 'contain' } = props;
  const picture = useRemotePicture(props);
  return <Image {...picture} defaultSource={fallback} resizeMode={contentFit} style={style} />;
};
