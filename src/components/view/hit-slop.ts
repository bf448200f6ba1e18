import type { Insets } from 'react-native';

export type HitSlop = Required<Pick<Insets, 'left' | 'top' | 'right' | 'bottom'>>;

/** A touch margin of `horizontal` left and right and `vertical` (default: `horizontal`) above and below. */
export function makeHitSlop(horizontal: number, vertical: number = horizontal): HitSlop {
  return Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
}

export const PredefinedHitSlops = Object.freeze({
  small: makeHitSlop(4),
  medium: makeHitSlop(8),
  large: makeHitSlop(12),
  extraLarge: makeHitSlop(16),
  vSmall: makeHitSlop(0, 4),
  vMedium: makeHitSlop(0, 8),
  vLarge: makeHitSlop(0, 12),
  hSmall: makeHitSlop(4, 0),
  hMedium: makeHitSlop(8, 0),
  hLarge: makeHitSlop(12, 0),
});
