/*
 * Scales the fixed content padding for the current screen, widens it where a side's inset is
 * larger, and offers the result as raw numbers or as a padding or margin style.
 */
import { useMemo } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useRpx } from '#/theme';

import { kScreenContentPadding } from './metrics';

/** Left and right content padding (at least the safe-area inset of each side) and the safe-area insets. */
export function useScreenContentPadding(): [number, number, EdgeInsets] {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  const padding = rpx(kScreenContentPadding);
  // The larger value wins and the two are not added: padding 98 with a left inset of 120 gives
  // 120.
  return [Math.max(insets.left, padding), Math.max(insets.right, padding), insets];
}

export function useScreenContentPaddingStyle(): { paddingLeft: number; paddingRight: number } {
  const [left, right] = useScreenContentPadding();
  // Keeps one style object until a side changes.
  return useMemo(() => ({ paddingLeft: left, paddingRight: right }), [left, right]);
}

export function useScreenContentMarginStyle(): { marginLeft: number; marginRight: number } {
  const [left, right] = useScreenContentPadding();
  return useMemo(() => ({ marginLeft: left, marginRight: right }), [left, right]);
}
