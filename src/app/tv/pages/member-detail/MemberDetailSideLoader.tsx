/*
 * Draws a shimmering card outline of a given size, used as the Suspense fallback both for the
 * whole carousel and for a single slide.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ShimmerSkeleton, type SkeletonShape } from '#/components/loading';
import { usePresentationTheme, useRpx } from '#/theme';

/**
 * Width and height should be those of the card being replaced, so that nothing jumps when the
 * content comes. The style is applied last and can override the defaults.
 */
export interface MemberDetailSideLoaderProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

// A photo with three small squares under it, three title lines, two text lines and two buttons.
const kShapes: readonly SkeletonShape[] = [
  { x: 20, y: 15, width: 300, height: 320, rx: 20 },
  { x: 92, y: 347, width: 45, height: 45, rx: 5 },
  { x: 148, y: 347, width: 45, height: 45, rx: 5 },
  { x: 205, y: 347, width: 45, height: 45, rx: 5 },
  { x: 361, y: 17, width: 420, height: 33, rx: 10 },
  { x: 361, y: 71, width: 315, height: 33, rx: 10 },
  { x: 361, y: 125, width: 233, height: 20, rx: 10 },
  { x: 361, y: 216, width: 195, height: 13, rx: 5 },
  { x: 361, y: 251, width: 195, height: 13, rx: 5 },
  { x: 367, y: 311, width: 130, height: 38, rx: 8 },
  { x: 515, y: 311, width: 130, height: 38, rx: 8 },
];

/** The skeleton of a member card, shown while the members or a member's detail load. */
export const MemberDetailSideLoader = memo(function MemberDetailSideLoader({
  width,
  height,
  style,
}: MemberDetailSideLoaderProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // The shapes are laid out in a 1300 by 500 box, and the height follows the width in that ratio
  // to scale them evenly: 1344 wide gives about 517 high. They end at x = 781 of 1300, so the left
  // padding of a third of the width shifts them towards the middle of the card, and the hidden
  // overflow cuts off what sticks out.
  return (
    <View
      testID="member-detail-loader"
      style={[
        {
          width,
          height,
          alignSelf: 'center',
          borderRadius: rpx(40),
          backgroundColor: theme.memberInfo.primaryBgColor,
          paddingLeft: width / 3,
          paddingTop: rpx(40),
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
      ]}
    >
      <ShimmerSkeleton
        width={width}
        height={(width * 500) / 1300}
        viewBoxWidth={1300}
        viewBoxHeight={500}
        shapes={kShapes}
        speed={2}
        backgroundColor={theme.contentLoader.bg}
        foregroundColor={theme.contentLoader.fg}
      />
    </View>
  );
});
