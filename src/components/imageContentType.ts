import type { ImagePickerAsset } from 'expo-image-picker';

/** The picked file's content type as the phone's picker reports it. */
export function imageContentType(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType'>): string {
  return asset.mimeType ?? '';
}
