import type { ScrollViewProps, ViewStyle } from 'react-native';

/** What a carousel spreads on its list and its slides; the browser's copy sets only styles. */
export type CarouselSnap = {
  list: Pick<ScrollViewProps, 'snapToInterval' | 'snapToAlignment' | 'decelerationRate'>;
  listStyle: ViewStyle | undefined;
  slideStyle: ViewStyle | undefined;
};

/** Phones snap a horizontal list to whole slides through the list's own settings. */
export function carouselSnap(slideWidth: number): CarouselSnap {
  return {
    list: {
      snapToInterval: slideWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
    },
    listStyle: undefined,
    slideStyle: undefined,
  };
}
