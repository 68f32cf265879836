import type { ImageRequireSource } from 'react-native';

/** Phones have the app's pictures on the device: nothing to fetch ahead. */
export function prefetchPictures(pictures: readonly ImageRequireSource[]): void {
  void pictures;
}
