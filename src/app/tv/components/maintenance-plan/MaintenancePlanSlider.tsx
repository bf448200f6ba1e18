import { memo, useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useRpx } from '#/theme';

import { TrackView, type TrackViewProps } from './TrackView';

const kSliderHeight = 142;

/** What the slider hands its track, which it measures first. */
export type MaintenancePlanSliderProps = Omit<TrackViewProps, 'width' | 'height'>;

/** The months after the visit from left to right, this visit at the left end and the custom position at the right. */
export const MaintenancePlanSlider = memo(function MaintenancePlanSlider({
  startParams,
  ...props
}: MaintenancePlanSliderProps) {
  const rpx = useRpx();
  const height = rpx(kSliderHeight);
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return (
    <View testID="plan-slider" style={{ flex: 1, height }} onLayout={onLayout}>
      {width > 0 ? <TrackView width={width} height={height} startParams={startParams} {...props} /> : null}
    </View>
  );
});
