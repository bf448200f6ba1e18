import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FontFamily, Label } from '#/components/typography';
import type { InspectionTaskJobStatus } from '#/domain';
import { usePatchedAnimatedTextInputRef } from '#/functions';
import { usePresentationTheme, useRpx } from '#/theme';

import {
  clampPosition,
  constructionStatusText,
  monthTextOf,
  valueAt,
  type SliderGeometry,
  type SliderValueSource,
} from './slider-model';

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

const kScaleMs = 150;
const kSlideBackMs = 250;

type GradientColors = readonly [string, string];

/** The thumb's gradients: confirmed, plain (no selection) and pending (an unconfirmed selection). */
export function useThumbGradients(): {
  confirmed: GradientColors;
  plain: GradientColors;
  pending: GradientColors;
} {
  const slider = usePresentationTheme().task.maintenancePlan.slider;
  return useMemo(
    () => ({
      confirmed: [slider.thumbStartColorConfirmed, slider.thumbStopColorConfirmed],
      plain: [slider.thumbStartColor, slider.thumbStopColor],
      pending: [slider.thumbStartColorPending, slider.thumbStopColorPending],
    }),
    [slider],
  );
}

function Pill({ colors, children }: { colors: GradientColors; children?: React.ReactNode }) {
  const rpx = useRpx();
  return (
    <View style={[StyleSheet.absoluteFill, styles.pill, { borderRadius: rpx(40) }]}>
      <LinearGradient
        colors={colors as unknown as [string, string]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {/* Positioned, so that the web draws it over the gradient. */}
      <View style={styles.pillContent}>{children}</View>
    </View>
  );
}

export interface StaticThumbViewContentProps {
  date: Date;
  /** Null when the plan cannot tell mileages: the month line stands alone. */
  mileage: number | null;
  status?: InspectionTaskJobStatus;
}

/** A fixed construction text: the mileage (when known), then the month with the job's status in parentheses. */
export const StaticThumbViewContent = memo(function StaticThumbViewContent({
  date,
  mileage,
  status,
}: StaticThumbViewContentProps) {
  const rpx = useRpx();
  const slider = usePresentationTheme().task.maintenancePlan.slider;
  const text = { size: rpx(24), lineHeight: rpx(40), color: slider.thumbMileageTextColor } as const;
  return (
    <View style={styles.content} pointerEvents="none" testID="static-thumb-content">
      {mileage !== null ? <Label bold {...text} numberOfLines={1}>{`${mileage}KM`}</Label> : null}
      <Label bold {...text} numberOfLines={1}>
        {monthTextOf(date)}
        {status !== undefined ? (
          <Label regular size={rpx(18)} color={slider.thumbStatusTextColor}>
            {` (${constructionStatusText(status)})`}
          </Label>
        ) : null}
      </Label>
    </View>
  );
});

export interface ConfirmedImmediatePlanThumbViewProps {
  width: number;
  height: number;
  startDate: Date;
  /** Null when the plan cannot tell mileages. */
  currentVehicleMileage: number | null;
  status?: InspectionTaskJobStatus;
}

/** The fixed green pill at the start of the track of an item with a construction job. */
export const ConfirmedImmediatePlanThumbView = memo(function ConfirmedImmediatePlanThumbView({
  width,
  height,
  startDate,
  currentVehicleMileage,
  status,
}: ConfirmedImmediatePlanThumbViewProps) {
  const { confirmed } = useThumbGradients();
  return (
    <View style={[styles.fixed, { width, height }]} pointerEvents="none" testID="construction-pill">
      <Pill colors={confirmed}>
        <StaticThumbViewContent date={startDate} mileage={currentVehicleMileage} status={status} />
      </Pill>
    </View>
  );
});

export interface ThumbViewProps {
  geometry: SliderGeometry;
  height: number;
  source: SliderValueSource;
  /** The thumb position, shared with the track. */
  position: SharedValue<number>;
  /** Where the thumb stood when the track was first shown. */
  initialPosition: number;
  /** 1 shows the thumb's own pill, 0 the construction pill in its place. */
  normalContentOpacity: SharedValue<number>;
  /** The text of a confirmed plan; shown while no pan is active. */
  confirmedText: SharedValue<string>;
  isConfirmed: boolean;
  hasSelection: boolean;
  startDate: Date;
  /** Null when the plan cannot tell mileages. */
  currentVehicleMileage: number | null;
  constructionJobStatus?: InspectionTaskJobStatus;
  /** Receives a resting position on the script thread. */
  onReport: (position: number) => void;
  /** Names the pan for tests: "plan-thumb-pan-" and this. */
  gestureKey?: string | number;
  testID?: string;
}

/** The movable thumb: its two layers and the pan that moves it. */
export const ThumbView = memo(function ThumbView({
  geometry,
  height,
  source,
  position,
  initialPosition,
  normalContentOpacity,
  confirmedText,
  isConfirmed,
  hasSelection,
  startDate,
  currentVehicleMileage,
  constructionJobStatus,
  onReport,
  gestureKey = 0,
  testID = 'plan-thumb',
}: ThumbViewProps) {
  const rpx = useRpx();
  const slider = usePresentationTheme().task.maintenancePlan.slider;
  const gradients = useThumbGradients();
  const scale = useSharedValue(1);
  const panActive = useSharedValue(false);
  const panStart = useSharedValue(0);
  const live = useSharedValue(!isConfirmed || !hasSelection);
  const shown = useSharedValue(false);
  const textRef = usePatchedAnimatedTextInputRef();
  useEffect(() => {
    live.value = !isConfirmed || !hasSelection;
  }, [live, isConfirmed, hasSelection]);
  // Once more after the first frame, so the field takes the text the animation thread writes.
  useEffect(() => {
    shown.value = true;
  }, [shown]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID}-pan-${gestureKey}`)
        .minDistance(4)
        .onBegin(() => {
          scale.set(withTiming(1.2, { duration: kScaleMs, easing: Easing.linear }));
          panStart.set(position.get());
          normalContentOpacity.set(1);
          panActive.set(true);
        })
        .onUpdate((event) => {
          position.set(clampPosition(panStart.get() + event.translationX, geometry));
        })
        .onEnd((event, success) => {
          if (!success) return;
          scale.set(withTiming(1, { duration: kScaleMs, easing: Easing.linear }));
          const at = clampPosition(panStart.get() + event.translationX, geometry);
          if (valueAt(source, at, geometry.unitWidth).offset === 0) {
            position.set(withTiming(0, { duration: kSlideBackMs, easing: Easing.out(Easing.linear) }));
            scheduleOnRN(onReport, 0);
          } else {
            position.set(at);
            scheduleOnRN(onReport, at);
          }
        })
        // A touch that never became a pan, or a cancelled one, reports where the thumb stands.
        .onFinalize((_event, success) => {
          scale.set(withTiming(1, { duration: kScaleMs, easing: Easing.linear }));
          panActive.set(false);
          if (!success) scheduleOnRN(onReport, position.get());
        }),
    [testID, gestureKey, scale, panStart, position, normalContentOpacity, panActive, geometry, source, onReport],
  );

  // The pan's view only moves; the pill grows inside it, so the pointer's travel is not scaled.
  const moveStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.value }] }));
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const normalStyle = useAnimatedStyle(() => ({ opacity: normalContentOpacity.value }));
  const constructionStyle = useAnimatedStyle(() => ({ opacity: 1 - normalContentOpacity.value }));
  const textProps = useAnimatedProps(() => {
    const text =
      panActive.value || live.value ? valueAt(source, position.value, geometry.unitWidth).text : confirmedText.value;
    return { text: shown.value ? `${text} ` : text } as object;
  });
  const initialText = valueAt(source, initialPosition, geometry.unitWidth).text;
  const colors = isConfirmed ? gradients.confirmed : hasSelection ? gradients.pending : gradients.plain;

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        style={[styles.thumb, { width: geometry.thumbWidth, height }, moveStyle]}
        collapsable={false}
      >
        <Animated.View style={[StyleSheet.absoluteFill, scaleStyle]} pointerEvents="none">
          <Animated.View style={[StyleSheet.absoluteFill, normalStyle]} pointerEvents="none">
            <Pill colors={colors}>
              <AnimatedTextInput
                ref={textRef as never}
                testID={`${testID}-text`}
                editable={false}
                multiline
                scrollEnabled={false}
                showSoftInputOnFocus={false}
                pointerEvents="none"
                allowFontScaling={false}
                underlineColorAndroid="transparent"
                defaultValue={initialText}
                style={[
                  styles.text,
                  { fontSize: rpx(24), lineHeight: rpx(40), height: rpx(80), color: slider.thumbMileageTextColor },
                ]}
                animatedProps={textProps}
              />
            </Pill>
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, constructionStyle]} pointerEvents="none">
            <Pill colors={gradients.confirmed}>
              <StaticThumbViewContent date={startDate} mileage={currentVehicleMileage} status={constructionJobStatus} />
            </Pill>
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  pill: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  pillContent: { position: 'relative', alignSelf: 'stretch', alignItems: 'center' },
  fixed: { position: 'absolute', left: 0, top: 0 },
  thumb: { position: 'absolute', left: 0, top: 0 },
  text: {
    alignSelf: 'stretch',
    textAlign: 'center',
    textAlignVertical: 'center',
    padding: 0,
    fontFamily: FontFamily.NotoSans.Bold,
    fontWeight: '700',
    borderWidth: 0,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
});
