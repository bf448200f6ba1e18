/*
 * Reports the start of every touch on the root view.
 */
import { notifyAppTouch } from './app-touch';
import type { TouchFeedProps } from './touch-feed.types';

export const touchFeedProps = { onTouchStart: () => notifyAppTouch() } satisfies TouchFeedProps;
