import type { ViewStyle } from 'react-native';

/** Phones snap a horizontal list to whole slides through the list's own settings. */
export function carouselSnap(slideWidth: number) {
  return {
    list: {
      snapToInterval: slideWidth,
      snapToAlignment: 'start' as const,
      decelerationRate: 'fast' as const,
    },
    listStyle: undefined as ViewStyle | undefined,
    slideStyle: undefined as ViewStyle | undefined,
  };
}
