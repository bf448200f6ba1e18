import { notifyAppTouch } from './app-touch';
import type { TouchFeedProps } from './touch-feed.types';

// A page sees mouse clicks and pens as well as touches: pointer events carry all three.
export const touchFeedProps = { onPointerDown: () => notifyAppTouch() } satisfies TouchFeedProps;
