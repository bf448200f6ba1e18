/*
 * Snaps a native carousel by `snapToInterval` and relies on momentum end events.
 */
import type { CarouselPlatform } from './carousel-platform.types';

export const carouselPlatform: CarouselPlatform = {
  hasMomentumEndEvents: true,
  snapScrollProps: (interval) => ({ snapToInterval: interval, decelerationRate: 'normal' }),
  snapItemStyle: undefined,
};
