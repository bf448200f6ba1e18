/*
 * Draws a score gauge from three stacked arcs with a number and labels laid over them. One shared
 * value, progress, runs from 0 to 1 and drives the length of the coloured arc, the digits and
 * their colour, so the three cannot drift apart. A change of score only retargets that value in an
 * effect; the frames in between need no React render. Radii and paths come from the geometry
 * helpers and depend on the width alone.
 */
import { nanoid } from 'nanoid';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppText } from '#/components/typography';
import { FontFamily } from '#/components/typography/font-family';
import { usePatchedAnimatedTextInputRef, usePatchedSvgPathRef } from '#/functions';
import { useRpx } from '#/theme';

import {
  arcLength,
  colorAtPosition,
  kArcEndAngle,
  kArcStartAngle,
  pathOfArc,
  scoreViewMetrics,
  type ColorStops,
  type ScoreViewMetrics,
} from './geometry';

/**
 * Wrapped once at module level: wrapping during a render would give a new component type each time
 * and remount the arc and the number.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** How long the arc and the number take to reach a new score. */
export const kScoreAnimationMs = 1000;
const kOuterStrokeWidth = 3;
const kInnerStrokeWidth = 40;

/** The gauge's radii, centre and height for its width. */
export function useScoreViewMetrics({
  width,
  outerStrokeWidth = kOuterStrokeWidth,
}: {
  width: number;
  outerStrokeWidth?: number;
}): ScoreViewMetrics {
  // Width and stroke are subtracted from each other, so both must be in the same unit. A width of
  // 370 with the default stroke of 3 gives a height of 278.25.
  return useMemo(() => scoreViewMetrics(width, outerStrokeWidth), [width, outerStrokeWidth]);
}

export interface ScoreViewProps {
  /**
   * On a scale of 100: a score of 75 moves progress to 0.75.
   */
  score: number;
  label?: string;
  /**
   * An empty string leaves the line out, while undefined brings in the default text.
   */
  subLabel?: string;
  outerArcColor: string;
  innerArcBgColor: string;
  /** The value arc's gradient. */
  innerArcColorStops: ColorStops;
  /** The number's colour along the score. */
  colorStops: ColorStops;
  width: number;
  /**
   * Sizes the box only and does not scale the arcs; the height that fits a width is the one
   * useScoreViewMetrics returns.
   */
  height: number;
  style?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  subLabelStyle?: StyleProp<TextStyle>;
}

/**
 * A 240-degree arc open at the bottom whose coloured part grows clockwise
 * with the score, the number counting up in its middle in the colour of the
 * score; both run on the animation thread.
 */
export const ScoreView = memo(function ScoreView({
  score,
  label = '综合得分',
  subLabel = 'SYNTHESIZED SCORE',
  outerArcColor,
  innerArcBgColor,
  innerArcColorStops,
  colorStops,
  width,
  height,
  style,
  textContainerStyle,
  textStyle,
  labelStyle,
  subLabelStyle,
}: ScoreViewProps) {
  const rpx = useRpx();
  const outerStroke = rpx(kOuterStrokeWidth);
  const innerStroke = rpx(kInnerStrokeWidth);
  // Made once per mounted gauge, so the gradient and the stroke that refers to it keep the same
  // name over re-renders.
  const [gradientId] = useState(() => `score-gradient-${nanoid(10)}`);
  const { r1, r2, cx, cy } = scoreViewMetrics(width, outerStroke);
  const progress = useSharedValue(0);
  const pathRef = usePatchedSvgPathRef();
  const textRef = usePatchedAnimatedTextInputRef();
  // The slide starts from wherever progress stands: from 0 at mount, from the value reached so far
  // when the score changes midway.
  useEffect(() => {
    progress.value = withTiming(score / 100, { duration: kScoreAnimationMs });
  }, [progress, score]);

  // Used as both dash and gap of the value arc, so shifting the dash by the full length hides the
  // arc. At width 370 with a stroke of 3, r2 is about 146.1 and the length about 612; a score of
  // 75 leaves an offset of about 153, which shows three quarters.
  const c = arcLength(r2);
  // Offsets and colours are split into parallel arrays that must keep the same order. They are
  // rebuilt when colorStops is a new array, so a caller should hold on to its stops.
  const offsets = useMemo(() => colorStops.map(([offset]) => offset), [colorStops]);
  const colors = useMemo(() => colorStops.map(([, color]) => color), [colorStops]);
  const arcProps = useAnimatedProps(() => ({ strokeDashoffset: (1 - progress.value) * c }), [c]);
  // The small addend makes up for binary rounding: 0.29 * 100 gives 28.999999999999996, which
  // floor alone would show as 28. The cast is there because text is a native property that the
  // TextInput types lack.
  const numberProps = useAnimatedProps(() => ({ text: String(Math.floor(progress.value * 100 + 1e-9)) }) as object);
  // Follows the running progress, not the target, so the number passes through the colours of
  // lower scores on its way up.
  const numberColor = useAnimatedStyle(
    () => ({ color: colorAtPosition(progress.value, offsets, colors) }),
    [offsets, colors],
  );

  // Placed after the hooks, which must run in the same order on every render.
  if (width <= 0 || height <= 0) return null;
  // The large-arc flag is 1 because the sweep of 240 degrees is more than a half turn; with 0 the
  // path would take the short way round.
  const arc = (r: number) => pathOfArc(cx, cy, r, kArcStartAngle, kArcEndAngle, 1, true);
  return (
    <View style={[{ width, height }, style]} testID="score-view">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none">
        <Defs>
          <LinearGradient id={gradientId}>
            {innerArcColorStops.map(([offset, color]) => (
              <Stop key={`${offset}`} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Path d={arc(r1)} stroke={outerArcColor} strokeWidth={outerStroke} fill="none" />
        <Path d={arc(r2)} stroke={innerArcBgColor} strokeWidth={innerStroke} fill="none" />
        <AnimatedPath
          ref={pathRef as never}
          testID="score-value-arc"
          d={arc(r2)}
          stroke={`url(#${gradientId})`}
          strokeWidth={innerStroke}
          strokeDasharray={[c, c]}
          fill="none"
          animatedProps={arcProps}
        />
      </Svg>
      <View
        style={[StyleSheet.absoluteFill, styles.text, { paddingTop: r1 - r2 }, textContainerStyle]}
        pointerEvents="none"
      >
        <AnimatedTextInput
          ref={textRef as never}
          testID="score-number"
          editable={false}
          showSoftInputOnFocus={false}
          pointerEvents="none"
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          defaultValue="0"
          style={[styles.number, textStyle, numberColor]}
          animatedProps={numberProps}
        />
        <AppText style={[styles.centred, labelStyle]}>{label}</AppText>
        {subLabel ? <AppText style={[styles.centred, subLabelStyle]}>{subLabel}</AppText> : null}
      </View>
    </View>
  );
});

/**
 * The number is an input used as plain text, hence no padding, border or background. Stretching it
 * over the full width keeps it centred as digits are added.
 */
const styles = StyleSheet.create({
  text: { alignItems: 'center', justifyContent: 'center' },
  number: {
    alignSelf: 'stretch',
    textAlign: 'center',
    textAlignVertical: 'center',
    padding: 0,
    fontFamily: FontFamily.NotoSans.Bold,
    fontWeight: '700',
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  centred: { textAlign: 'center' },
});
