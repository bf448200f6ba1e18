import type { ViewProps } from 'react-native';

/** The props that make the root view report every touch to `appTouch$`. */
export type TouchFeedProps = Pick<ViewProps, 'onTouchStart' | 'onPointerDown'>;
