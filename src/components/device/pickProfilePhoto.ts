import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import type { PickedImage } from '../../core';

/** The longest side a profile picture is sent with; it is never shown larger. */
export const PROFILE_PHOTO_MAX_SIDE = 1024;
export const PROFILE_PHOTO_QUALITY = 0.8;

/**
 * Draws the picked photo afresh, at most PROFILE_PHOTO_MAX_SIDE on its longest side, as a JPEG:
 * the copy that is sent is small and carries none of the file's metadata (camera, place taken).
 */
async function reencode(asset: Pick<ImagePickerAsset, 'uri' | 'width' | 'height'>): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  const { width, height } = asset;
  if (width > PROFILE_PHOTO_MAX_SIDE || height > PROFILE_PHOTO_MAX_SIDE) {
    context.resize(width >= height ? { width: PROFILE_PHOTO_MAX_SIDE } : { height: PROFILE_PHOTO_MAX_SIDE });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PROFILE_PHOTO_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * Lets the user pick a photo from the library. Resolves to the record the app keeps for an
 * unsent profile picture, or null when the user cancels.
 */
export async function pickProfilePhoto(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: await reencode(asset),
    // Always sent as PNG whatever was picked; the real type travels in `extension`, and the
    // file sent is the JPEG drawn above.
    type: 'image/png',
    name: `${Date.now()}main_image.png`,
    extension: 'image/jpeg',
  };
}
