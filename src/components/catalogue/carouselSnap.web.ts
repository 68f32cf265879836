import type { ViewStyle } from 'react-native';
import type * as Phone from './carouselSnap';

// Browsers ignore the list's snapping settings; CSS scroll snapping does the same job there.
export const carouselSnap: typeof Phone.carouselSnap = function carouselSnap(_slideWidth: number) {
  return {
    list: {},
    listStyle: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
    slideStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  };
};
