/*
 * Draws one dot per page in a rounded row and colours the dot at `current`, holding no state of
 * its own.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useRpx } from '#/theme';

export interface PageIndicatorProps {
  total: number;
  /** The highlighted dot, from 0. */
  current: number;
  /**
   * Applied after the row's own styles, so a caller can override them.
   */
  style?: StyleProp<ViewStyle>;
}

/** A row of page dots, the current one white. */
export const PageIndicator = memo(function PageIndicator({ total, current, style }: PageIndicatorProps) {
  const rpx = useRpx();
  // The last dot has the margin too, so the row's right padding is 3 against 6 on the left: 3 + 3
  // evens out the ends. Three dots take 6 + 3 × 11 + 3 = 42 rpx.
  const dot = { width: rpx(8), height: rpx(8), borderRadius: rpx(4), marginRight: rpx(3) };
  return (
    <View
      testID="page-indicator"
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          height: rpx(16),
          borderRadius: rpx(8),
          paddingLeft: rpx(6),
          paddingRight: rpx(3),
        },
        style,
      ]}
    >
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={`page-dot-${i}`}
          style={[dot, { backgroundColor: i === current ? Colors.White : Colors.Gray3 }]}
        />
      ))}
    </View>
  );
});
