import type { ImagePickerAsset } from 'expo-image-picker';

/** In a browser the picked file arrives as a data address, which names its own content type. */
export function imageContentType(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType'>): string {
  const declared = /^data:([^;,]+)[;,]/.exec(asset.uri)?.[1];
  return declared ?? asset.mimeType ?? '';
}
