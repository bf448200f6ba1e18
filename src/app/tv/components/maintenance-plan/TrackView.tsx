/*
 * Draws the slider track with its tick labels, clock mark and thumb, and turns taps and thumb
 * positions into plan values. One shared `position` places the thumb: it is seeded on mount, then
 * moved by `translateX$` and by taps, and handed to ThumbView. A tap becomes an offset, slides the
 * thumb and then reports its value, while a position handed back by ThumbView is converted by
 * `reportPosition`. Both routes meet in `report`, which switches the normal content's opacity and
 * calls `onChange`. Emissions of `translateX$` slide the thumb without calling `report` here.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import type { Observable } from 'rxjs';

import { Icon } from '#/components/icon';
import { animateTo, kLinear } from '#/components/motion';
import { Label } from '#/components/typography';
import type { InspectionTaskJobStatus } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';
import { usePersistFn, useSharedValueFrom } from '#/utils';

import {
  currentPlanYear,
  showsConstructionPill,
  shownMileageOf,
  type MaintenancePlanStartParams,
  type MaintenancePlanValue,
} from './plan-rules';
import {
  kTapMaxDurationMs,
  kTapMaxTravel,
  positionOfOffset,
  reportedValueAt,
  sliderGeometry,
  sliderValueSourceOf,
  startPosition,
  tapOffset,
  tapValue,
  thumbTextByValue,
  tickLabels,
} from './slider-model';
import { ConfirmedImmediatePlanThumbView, ThumbView } from './ThumbView';

/**
 * Passed through `rpx` before use, unlike the durations below, which are plain milliseconds.
 */
const kEndSpace = 40;
const kSlideMs = 200;
const kTapSlideMs = 250;
const kFadeInMs = 750;
const kFadeInDelayStepMs = 50;
const kFadeInMaxDelayMs = 1200;

export interface TrackViewProps {
  width: number;
  height: number;
  /**
   * Sets the fade-in delay and the tap's test id, and is passed to the thumb as its gesture key.
   */
  index: number;
  /**
   * Emits target positions for the thumb, not distances to add: each emission is where the slide
   * ends.
   */
  translateX$: Observable<number>;
  startParams: MaintenancePlanStartParams;
  /**
   * Undefined means nothing is selected: the confirmed text is then empty and the thumb gets
   * `hasSelection` false.
   */
  selectedValue?: MaintenancePlanValue;
  hasConstructionJob: boolean;
  constructionJobStatus?: InspectionTaskJobStatus;
  isConfirmed: boolean;
  onChange?: (value: MaintenancePlanValue) => void;
}

/** The measured track: ticks, the custom mark, taps and the thumb. */
export const TrackView = memo(function TrackView({
  width,
  height,
  index,
  translateX$,
  startParams,
  selectedValue,
  hasConstructionJob,
  constructionJobStatus,
  isConfirmed,
  onChange,
}: TrackViewProps) {
  const rpx = useRpx();
  const slider = usePresentationTheme().task.maintenancePlan.slider;
  // Ticks, taps, the thumb and reported values all use this one geometry, so a drawn place and the
  // value read from it agree.
  const geometry = useMemo(() => sliderGeometry(width, rpx(kEndSpace)), [width, rpx]);
  // Read on every drawing, as the cell's label reads it, so both name one year.
  const currentYear = currentPlanYear();
  // The year is a dependency because `currentPlanYear` is read on each render; the source is
  // rebuilt when the year changes, even if the start params stay the same.
  const source = useMemo(() => sliderValueSourceOf(startParams, currentYear), [startParams, currentYear]);
  // The lazy initializer runs on the first render only. A later change of selection, params or
  // width does not recompute it, so the thumb is moved after mount through `position` instead.
  const [initialPosition] = useState(() => startPosition(startParams, selectedValue, geometry));
  const position = useSharedValue(initialPosition);
  const pill = showsConstructionPill(startParams, hasConstructionJob, selectedValue);
  // Starts at the value the effect would set, so the first frame already shows the right content.
  const normalContentOpacity = useSharedValue(pill ? 0 : 1);
  // Follows changes that come in through props, such as a new selection or a construction job
  // appearing. It runs again only when `pill` flips.
  useEffect(() => {
    normalContentOpacity.value = pill ? 0 : 1;
  }, [normalContentOpacity, pill]);
  const confirmedText = useSharedValueFrom(
    selectedValue
      ? thumbTextByValue(shownMileageOf(startParams, selectedValue.mileage), selectedValue.date, currentYear)
      : '',
  );

  // A new slide starts from wherever the thumb is at that moment. The cleanup keeps a replaced
  // observable or an unmounted track from moving `position`.
  useEffect(() => {
    const subscription = translateX$.subscribe((to) => {
      animateTo(position, to, { duration: kSlideMs, easing: kLinear });
    });
    return () => subscription.unsubscribe();
  }, [translateX$, position]);

  const report = usePersistFn((value: MaintenancePlanValue) => {
    // Set from the value being reported, not from `selectedValue`, so the thumb's content switches
    // without waiting for the parent to pass the selection back.
    normalContentOpacity.value = showsConstructionPill(startParams, hasConstructionJob, value) ? 0 : 1;
    onChange?.(value);
  });
  // Turns a track position into a value by the unit width. Taps skip this step, since they already
  // have their value from `tapValue`.
  const reportPosition = usePersistFn((at: number) => report(reportedValueAt(startParams, at, geometry.unitWidth)));

  // `runOnJS(true)` is needed because the end callback calls plain JavaScript functions, `report`
  // among them, which cannot run as worklets on the UI thread. The duration and travel limits make
  // a long press or a drag fail as a tap.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(`plan-track-tap-${index}`)
        .runOnJS(true)
        .maxDuration(kTapMaxDurationMs)
        .maxDeltaX(kTapMaxTravel)
        .maxDeltaY(kTapMaxTravel)
        .onEnd((event, success) => {
          // `onEnd` also runs for a tap that was cancelled or failed after it became active; such
          // a tap must neither move the thumb nor report.
          if (!success) return;
          // Only `x` carries information here. Travel and duration are passed as 0 because the
          // recognizer has already applied those limits.
          const offset = tapOffset({ x: event.x, dx: 0, dy: 0, durationMs: 0 }, geometry);
          // Null means the touch gives no usable offset, so the thumb stays and nothing is
          // reported.
          if (offset === null) return;
          // Reported when the slide ends, also when another movement cuts it short.
          animateTo(position, positionOfOffset(offset, geometry), { duration: kTapSlideMs, easing: kLinear }, () =>
            report(tapValue(startParams, offset, geometry)),
          );
        }),
    [index, geometry, position, report, startParams],
  );

  const opacity = useSharedValue(0);
  useEffect(() => {
    // Staggers the rows by index: index 3 waits 150 ms, index 24 reaches the 1200 ms cap, and
    // index 30 waits 1200 ms too, so far rows do not stay invisible for long.
    const delay = Math.min(kFadeInDelayStepMs * index, kFadeInMaxDelayMs);
    opacity.value = withDelay(delay, withTiming(1, { duration: kFadeInMs }));
  }, [opacity, index]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const labels = tickLabels(source.startMonth);
  // Goes through `shownMileageOf`, as the confirmed text does, so the job's thumb and the movable
  // thumb show the current mileage alike.
  const currentMileage = shownMileageOf(startParams, startParams.currentVehicleMileage);
  const tickText = { size: rpx(24), lineHeight: rpx(36), color: slider.tickTextColor } as const;
  return (
    <GestureDetector gesture={tap}>
      <Animated.View
        testID="plan-track"
        style={[
          styles.track,
          { width, height, borderRadius: height / 2, backgroundColor: slider.trackBgColor },
          fadeStyle,
        ]}
      >
        {labels.map((label, i) => (
          <View key={i} style={[styles.tick, { width: geometry.unitWidth * 2 }]} pointerEvents="none">
            <Label regular {...tickText} align="center">
              {label}
            </Label>
            <View
              style={[styles.tickLine, { backgroundColor: slider.tickColor, top: height / 4, bottom: height / 4 }]}
            />
          </View>
        ))}
        <View style={styles.custom} testID="plan-track-custom" pointerEvents="none">
          <Icon name="clock" size={rpx(24)} color={slider.tickTextColor} />
        </View>
        {hasConstructionJob ? (
          <ConfirmedImmediatePlanThumbView
            width={geometry.thumbWidth}
            height={height}
            startDate={startParams.startDate}
            currentVehicleMileage={currentMileage}
            status={constructionJobStatus}
          />
        ) : null}
        <ThumbView
          geometry={geometry}
          height={height}
          source={source}
          position={position}
          initialPosition={initialPosition}
          normalContentOpacity={normalContentOpacity}
          confirmedText={confirmedText}
          isConfirmed={isConfirmed}
          hasSelection={selectedValue !== undefined}
          startDate={startParams.startDate}
          currentVehicleMileage={currentMileage}
          constructionJobStatus={constructionJobStatus}
          onReport={reportPosition}
          gestureKey={index}
        />
      </Animated.View>
    </GestureDetector>
  );
});

/**
 * Each tick is two units wide with its line on its right edge, and `custom` takes the width the
 * ticks leave over. Visible overflow lets children draw past the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center', overflow: 'visible' },
  tick: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  tickLine: { position: 'absolute', right: 0, width: 1 },
  custom: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
