import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useRpx } from '#/theme';

/** The content inset of the SMS code screens: 18 above and below, 32 at the sides. */
export function useCodeScreenInsets(): ViewStyle {
  const rpx = useRpx();
  return useMemo(() => ({ paddingVertical: rpx(18), paddingHorizontal: rpx(32) }), [rpx]);
}
