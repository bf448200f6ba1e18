/*
 * Gives the task pages their common frame, with the header on top and the page's own content
 * below. The header part reads the detail from the task context and its handlers from a shared
 * hook, so a page passes in no more than the stage to show, a style and its children. Safe area
 * space is split between the two: the header takes the top inset, the frame the bottom one.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kTaskDetailHeaderHeight, useScreenContentPadding } from '#/components/layout';
import { useRpx } from '#/theme';

import { useCommonTaskHeader } from '../hooks/useCommonTaskHeader';
import { useRequiredTaskContext } from '../task-context';
import { HeaderView, type TaskTargetStatus } from './HeaderView';

export interface WiredHeaderViewProps {
  targetStatus?: TaskTargetStatus;
}

/** The task header over the task context and the header's actions. */
export const WiredHeaderView = memo(function WiredHeaderView({ targetStatus }: WiredHeaderViewProps) {
  const rpx = useRpx();
  const { detail } = useRequiredTaskContext();
  // Side padding goes to the header alone; the frame adds none around the children, so a page sets
  // its own.
  const [left, right] = useScreenContentPadding();
  const insets = useSafeAreaInsets();
  const actions = useCommonTaskHeader();
  // The top inset is added to the height and also used as padding, so the header's content keeps
  // its full height below it: an inset of 24 makes the header 24 taller and moves the content down
  // by 24. The two paddings are compared as separate values, so a new array from the hook does not
  // by itself rebuild the style.
  const style = useMemo(
    () => ({
      height: rpx(kTaskDetailHeaderHeight) + insets.top,
      paddingTop: insets.top,
      paddingLeft: left,
      paddingRight: right,
    }),
    [rpx, insets.top, left, right],
  );
  return (
    <HeaderView
      detail={detail}
      targetStatus={targetStatus}
      style={style}
      onRefresh={actions.onRefresh}
      onSharePress={actions.onShare}
      onSubscribeBindPress={actions.onSubscribeBindPress}
      onMediasPress={actions.onMediasPress}
      onMaintenancePlanPress={actions.onMaintenancePlanPress}
      onTimelinePress={actions.onTimelinePress}
      onGoBack={actions.onGoBack}
    />
  );
});

export interface TaskScreenContentProps {
  /** The stage whose status the header shows; the task's own when absent. */
  targetStatus?: TaskTargetStatus;
  /**
   * Applied last, so a paddingBottom given here replaces the one worked out from the safe area.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of every task page: the task header above the page, the bottom kept free of the safe area. */
export const TaskScreenContent = memo(function TaskScreenContent({
  targetStatus,
  style,
  children,
}: TaskScreenContentProps) {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  // The larger of the two is used, not their sum. When rpx(16) is 16, an inset of 0 gives 16 and
  // an inset of 34 gives 34.
  return (
    <View style={[styles.fill, { paddingBottom: Math.max(insets.bottom, rpx(16)) }, style]}>
      <WiredHeaderView targetStatus={targetStatus} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
