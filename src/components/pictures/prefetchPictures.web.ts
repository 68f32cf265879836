import { AssetRegistry, Image, type ImageRequireSource } from 'react-native';

/** The address the browser fetches a bundled picture from (the way react-native-web draws it). */
function pictureAddress(picture: ImageRequireSource): string | undefined {
  const asset = AssetRegistry.getAssetByID(picture);
  if (asset === undefined) return undefined;
  const scale = asset.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

/**
 * Fetches pictures into the browser's cache ahead of the screen that shows them, so that screen
 * draws them with its first frame. A picture that fails is left to the screen to fetch again.
 */
export function prefetchPictures(pictures: readonly ImageRequireSource[]): void {
  for (const picture of pictures) {
    const address = pictureAddress(picture);
    if (address !== undefined) Image.prefetch(address).catch(() => undefined);
  }
}
