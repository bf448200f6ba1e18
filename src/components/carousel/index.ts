export { carouselPlatform } from './carousel-platform';
export type { CarouselPlatform } from './carousel-platform.types';
export { kScrollSettleMs, useSettledScroll, useSettledScrollHandlers, type SettledScroll } from './useSettledScroll';
