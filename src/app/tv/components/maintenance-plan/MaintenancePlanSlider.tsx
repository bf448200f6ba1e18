import { memo, useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { Observable } from 'rxjs';

import type { InspectionTaskJobStatus } from '#/domain';
import { useRpx } from '#/theme';

import type { MaintenancePlanStartParams, MaintenancePlanValue } from './plan-rules';
import { TrackView } from './TrackView';

const kSliderHeight = 142;

export interface MaintenancePlanSliderProps {
  index: number;
  translateX$: Observable<number>;
  startParams: MaintenancePlanStartParams;
  selectedValue?: MaintenancePlanValue;
  hasConstructionJob: boolean;
  constructionJobStatus?: InspectionTaskJobStatus;
  isConfirmed: boolean;
  onChange?: (value: MaintenancePlanValue) => void;
}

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
