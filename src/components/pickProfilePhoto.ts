import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PickedImage } from '../core';
import { imageContentType } from './imageContentType';

/**
 * Lets the user pick a photo from the library. Resolves to the record the app keeps for an
 * unsent profile picture, or null when the user cancels.
 */
export async function pickProfilePhoto(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    // Always sent as PNG whatever was picked; the real type travels in `extension`.
    type: 'image/png',
    name: `${Date.now()}main_image.png`,
    extension: imageContentType(asset),
  };
}
