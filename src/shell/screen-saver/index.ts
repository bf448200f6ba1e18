export { appTouch$, notifyAppTouch } from './app-touch';
export { kScreenSaverIdleDelay, screenActivity$ } from './activity';
export { touchFeedProps } from './touch-feed';
export type { TouchFeedProps } from './touch-feed.types';
export { screenSaverStyles, useScreenIdle, WiredScreenSaver } from './WiredScreenSaver';
