import type { ViewStyle } from 'react-native';

// Browsers ignore the list's snapping settings; CSS scroll snapping does the same job there.
export function carouselSnap(_slideWidth: number) {
  return {
    list: {},
    listStyle: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
    slideStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  };
}
