/*
 * Shows the inspection score of the task in context as a gauge, or a spinner or short text in its
 * place. The container's layout gives the width, the width gives the height, and the state of the
 * score hook picks one of four contents: loading, failed, no score, score. The box around them is
 * sized the same way in each case, so a change of state does not shift its surroundings.
 */
import { memo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScoreView, useScoreViewMetrics, useTaskInspectionScore } from '#/app/tv/components/score-view';
import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';
import { useContainerLayout } from '#/components/layout';
import { Label } from '#/components/typography';
import { isHubBuild } from '#/shell/presentation-mode';
import { usePresentationTheme, useRpx } from '#/theme';

/**
 * Worked out once as the module loads; it selects the font size of 100 and also drops the top
 * margin of the gauge's text container.
 */
const kLargeNumber = isHubBuild() && Platform.OS !== 'ios';

/** The gauge of the current task's score, 30 narrower than its container. */
export const WiredTaskInspectionScoreView = memo(function WiredTaskInspectionScoreView({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const { taskNo } = useRequiredTaskContext();
  // Without a measured layout the width would be 0 minus the margin; the clamp keeps a negative
  // size away from the gauge and the spinner.
  const width = Math.max(0, (useContainerLayout()?.width ?? 0) - rpx(30));
  const { height } = useScoreViewMetrics({ width, outerStrokeWidth: rpx(3) });
  const state = useTaskInspectionScore(taskNo, { refresh: true });
  const colors = theme.task.score;
  const placeholder = theme.emptyPlaceholder;
  const numberSize = rpx(kLargeNumber ? 100 : 88);

  let content;
  if (state.status === 'loading') {
    content = <ActivityIndicator testID="score-loading" color={placeholder.iconColor} size={width / 2} />;
  } else if (state.status === 'error') {
    content = (
      <Label testID="score-failed" size={rpx(24)} color={placeholder.errorTextColor}>
        加载综合得分失败
      </Label>
    );
  } else if (state.result === null) {
    // Only null means "no score": a score of 0 passes this check and still gets its gauge.
    content = (
      <Label testID="score-none" size={rpx(24)} color={colors.subLabelTextColor}>
        暂无综合得分
      </Label>
    );
  } else {
    content = (
      <ScoreView
        score={state.result}
        width={width}
        height={height}
        outerArcColor={colors.outerArcColor}
        innerArcBgColor={colors.innerArcBgColor}
        innerArcColorStops={colors.innerArcColorStops}
        colorStops={colors.innerArcColorStops}
        textContainerStyle={kLargeNumber ? undefined : { marginTop: rpx(32) }}
        textStyle={{ fontSize: numberSize, lineHeight: numberSize, marginTop: rpx(20) }}
        labelStyle={{ fontSize: rpx(24), lineHeight: rpx(32), color: colors.labelTextColor }}
        subLabelStyle={{
          fontSize: rpx(16),
          lineHeight: rpx(30),
          color: colors.subLabelTextColor,
          textTransform: 'uppercase',
        }}
      />
    );
  }
  return (
    <View testID="inspection-score" style={[styles.box, { width, height }, style]}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
