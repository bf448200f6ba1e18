export { fakeBackHandler } from './back-handler';
export { loadIconFont } from './icon-font';
export { animationsEnded, listsDrawn, screenSettled } from './animations';
export { advance, flushAsync } from './timers';
export { kBigScreenMetrics } from './safe-area';
export { colorModeRead } from './color-mode';
export { fakeScreenFocus } from './screen-focus';
