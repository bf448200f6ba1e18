/*
 * Draws the strip across the top of a task: the vehicle's identity and status on the left, a row
 * of labelled round buttons on the right. The data comes in as one task detail, from which the
 * plate is read and the status is derived. Presses go back to the parent through optional
 * callbacks, while the left back button is given just a colour and no callback. Colours come from
 * the presentation palette and sizes go through rpx, and the round buttons pass both on to their
 * icons.
 */
import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { WiredBackButton } from '#/app/tv/components/common';
import { StatusBadge } from '#/app/tv/components/dashboard';
import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import { getTaskStatusFromTaskDetail } from '#/domain';
import type { TaskDetail } from '#/task';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';

import {
  MediaIcon,
  PlanIcon,
  ProgressIcon,
  RefreshIcon,
  RefreshIcon1,
  ScanIcon,
  ShareIcon,
  type ActionIconProps,
  type RefreshIconProps,
} from './icons';

/** The stage whose status the header's badge shows; none for the task as a whole. */
export type TaskTargetStatus = 'preInspection' | 'inspection' | 'construction' | 'deliveryCheck';

/**
 * The icon comes in as a component, not as a drawn element, so that the button itself decides its
 * size and colour and the actions stay alike. The label serves three times: as the caption, as the
 * accessibility label and inside the test ID, so changing a caption changes the ID too.
 */
export interface ActionButtonProps {
  theme: PresentationPalette;
  label: string;
  style?: StyleProp<ViewStyle>;
  Icon: ComponentType<ActionIconProps>;
  onPress?: () => void;
}

/** A labelled round action of the task header. */
export const ActionButton = memo(function ActionButton({
  theme,
  label,
  style,
  Icon: ActionIcon,
  onPress,
}: ActionButtonProps) {
  const rpx = useRpx();
  const action = theme.task.navbar.action;
  // The disc is a square with a radius of half its side: rpx(75) wide and high with rpx(75) / 2 is
  // a full circle. The caller's style comes last in the list and so can replace the left margin.
  return (
    <TouchableOpacity
      testID={`task-action-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, { marginLeft: rpx(50) }, style]}
    >
      <View
        style={[
          styles.center,
          { width: rpx(75), height: rpx(75), borderRadius: rpx(75) / 2, backgroundColor: action.bgColor },
        ]}
      >
        <ActionIcon size={rpx(40)} color={action.iconColor} />
      </View>
      <Label regular size={rpx(20)} lineHeight={rpx(36)} color={action.textColor}>
        {label}
      </Label>
    </TouchableOpacity>
  );
});

/**
 * Unlike the labelled actions, this button takes its icon's props whole and sets no size or colour
 * of its own.
 */
export interface RefreshButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  iconProps?: RefreshIconProps;
}

export const RefreshButton = memo(function RefreshButton({ style, onPress, iconProps }: RefreshButtonProps) {
  return (
    <TouchableOpacity testID="task-refresh-target" onPress={onPress} style={[styles.center, style]}>
      <RefreshIcon {...iconProps} />
    </TouchableOpacity>
  );
});

/** The back chevron of the "返回" action, drawn like the other action icons. */
function BackChevronIcon({ size, color }: ActionIconProps) {
  return <Icon name="chevron-left" size={size} color={color} />;
}

export interface HeaderViewProps {
  detail: TaskDetail;
  targetStatus?: TaskTargetStatus;
  style?: StyleProp<ViewStyle>;
  /**
   * Wired twice: to the invisible target beside the badge and to the "刷新" action.
   */
  onRefresh?: () => void;
  onSharePress?: () => void;
  onSubscribeBindPress?: () => void;
  onMediasPress?: () => void;
  onMaintenancePlanPress?: () => void;
  onTimelinePress?: () => void;
  /**
   * Reached through the "返回" action; the back button on the left does not call it.
   */
  onGoBack?: () => void;
}

/** The task header: back, plate, status badge and an invisible refresh target; then the seven actions. */
export const HeaderView = memo(function HeaderView({
  detail,
  targetStatus,
  style,
  onRefresh,
  onSharePress,
  onSubscribeBindPress,
  onMediasPress,
  onMaintenancePlanPress,
  onTimelinePress,
  onGoBack,
}: HeaderViewProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const navbar = theme.task.navbar;
  // Derived again when the detail object is replaced. A detail changed in place would keep its old
  // status, because the memo compares the reference.
  const status = useMemo(() => getTaskStatusFromTaskDetail(detail), [detail]);
  // The refresh target has opacity 0 but is still laid out, so it keeps its rpx(35) of width and
  // its margin in the left group. The badge's text line is 2 less than the badge's height: 40 in
  // 42 when rpx changes nothing.
  return (
    <View style={[styles.header, style]} testID="task-header">
      <View style={styles.group}>
        <WiredBackButton color={navbar.backButtonColor} />
        <Label
          light
          size={rpx(64)}
          color={navbar.licensePlateNoTextColor}
          style={{ marginLeft: rpx(40) }}
          testID="task-header-plate"
        >
          {detail.basicInfo?.licensePlateNo}
        </Label>
        <StatusBadge
          statusInfo={status}
          targetStatus={targetStatus}
          bordered
          theme={theme.statusBadge}
          style={{ marginLeft: rpx(41), height: rpx(42), borderRadius: rpx(8), paddingHorizontal: rpx(12) }}
          textStyle={{ fontSize: rpx(28), lineHeight: rpx(42) - 2 }}
        />
        <RefreshButton
          style={{ opacity: 0, width: rpx(35), height: rpx(35), marginLeft: rpx(41) }}
          onPress={onRefresh}
          iconProps={{ size: rpx(27) }}
        />
      </View>
      <View style={[styles.actions, { marginLeft: rpx(8) }]}>
        <ActionButton theme={theme} label="刷新" Icon={RefreshIcon1Action} onPress={onRefresh} />
        <ActionButton theme={theme} label="分享" Icon={ShareIcon} onPress={onSharePress} />
        <ActionButton theme={theme} label="关注" Icon={ScanIcon} onPress={onSubscribeBindPress} />
        <ActionButton theme={theme} label="图库" Icon={MediaIcon} onPress={onMediasPress} />
        <ActionButton theme={theme} label="维保计划" Icon={PlanIcon} onPress={onMaintenancePlanPress} />
        <ActionButton theme={theme} label="进度" Icon={ProgressIcon} onPress={onTimelinePress} />
        <ActionButton theme={theme} label="返回" Icon={BackChevronIcon} onPress={onGoBack} />
      </View>
    </View>
  );
});

/**
 * Declared at module level so that the component keeps one identity. Written inline in the
 * header's JSX it would be a new type at each render, and React would mount the icon afresh.
 */
function RefreshIcon1Action({ size, color }: ActionIconProps) {
  return <RefreshIcon1 size={size} color={color} />;
}

/**
 * The actions take the width the left group leaves and pack their buttons against the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
