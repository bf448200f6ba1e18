import { useWindowDimensions } from 'react-native';

import { useIsTabletLayout, useRpx } from '#/theme';

/** The gap a panel keeps from half the window on tablet layouts, in device units. */
const kHalfWindowGap = 75;

/**
 * The side panel's width for a window `windowWidth` wide: the larger of
 * `minWidth` (500 design units, scaled) and 45 % of the window; on tablet
 * layouts never within 75 of half the window.
 */
export function asideWidthFor(windowWidth: number, minWidth: number, isTabletLayout: boolean): number {
  let w = Math.max(minWidth, windowWidth * 0.45);
  if (isTabletLayout) {
    const half = windowWidth / 2;
    if (Math.abs(half - w) < kHalfWindowGap) w = w > half ? half + kHalfWindowGap : half - kHalfWindowGap;
  }
  return w;
}

/** The panel width: `width` when given, else the width rule for the current window. */
export function useAsideWidth(width?: number | null): number {
  const { width: windowWidth } = useWindowDimensions();
  const rpx = useRpx();
  const isTabletLayout = useIsTabletLayout();
  const computed = asideWidthFor(windowWidth, rpx(500), isTabletLayout);
  return width ?? computed;
}
