import type { ViewStyle } from 'react-native';

import type { CarouselPlatform } from './carousel-platform.types';

// The browser's scroll view has neither a momentum end nor snapping intervals:
// CSS scroll snapping holds each item in the centre.
export const carouselPlatform: CarouselPlatform = {
  hasMomentumEndEvents: false,
  snapScrollProps: () => ({ style: { scrollSnapType: 'x mandatory' } as ViewStyle }),
  snapItemStyle: { scrollSnapAlign: 'center' } as ViewStyle,
};
