/*
 * Draws the report's first page in three columns: score and technician, car picture, and defect
 * charts. The flow id picks one inspection flow out of the task detail, and that flow supplies the
 * technician's name and the time shown. The outer columns have fixed widths and the car takes what
 * is left, sized from its measured space. A press on a chart cell goes up to the screen with its
 * level, while the technician link navigates by itself.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { TaskDefectiveChartView } from '#/app/tv/components/defective-chart';
import { WiredMemberAvatar } from '#/app/tv/components/members';
import { LayoutProviderView } from '#/components/layout';
import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import { formatDateTime } from '#/domain';
import { useAppNavigation } from '#/shell/navigation';
import type { InspectionFlow, TaskDetail } from '#/task';
import { DeviceType, useDeviceType, usePresentationTheme, useRpx } from '#/theme';
import { DefectiveLevel, usePersistFn } from '#/utils';

import { LinkButton } from './LinkButton';
import { WiredTaskInspectionScoreView } from './WiredTaskInspectionScoreView';

/**
 * Metro resolves this require while bundling, so the path must stay a literal string.
 */
const kCarImage = require('#/assets/img/car.png') as ImageSourcePropType;
/** The car picture's width to its height. */
export const kCarAspectRatio = 779 / 469;

/**
 * The part of assignedTo that is read here. Both fields are optional, so the name and the id are
 * checked separately before use.
 */
interface Assignee {
  readonly id?: number | string;
  readonly name?: string;
}

/** The flow of the overview: the one with that id; none without an id or a match. */
export function overviewFlow(detail: TaskDetail, flowId: number | string | undefined): InspectionFlow | undefined {
  // Null is tested as well, though the type does not list it; otherwise it would be compared as
  // the text 'null'.
  if (flowId === undefined || flowId === null) return undefined;
  // Both ids are compared as text, since either may be a number or a string: 12 matches '12'. A
  // detail without an inspection or without flows gives undefined.
  return detail.inspection?.flows?.find((flow) => String(flow.id) === String(flowId));
}

/** The time a flow shows: its finish, else its last change, else its start. */
export function flowTime(flow: InspectionFlow | undefined) {
  // A null falls through to the next time: with finishedAt null and updatedAt set, updatedAt is
  // shown. The closing fallback turns a null createdAt into undefined, so callers get either a
  // time or undefined.
  return flow?.finishedAt ?? flow?.updatedAt ?? (flow?.createdAt as InspectionFlow['updatedAt']) ?? undefined;
}

export interface InspectionOverviewProps {
  style?: StyleProp<ViewStyle>;
  detail: TaskDetail;
  flowId?: number | string;
  onChartCellPress: (level: DefectiveLevel) => void;
}

/**
 * Works without a flow: the name then reads "未派工", and both the time and the link are left out. An
 * empty name is treated the same way as a missing one.
 */
function Technician({ flow }: { flow: InspectionFlow | undefined }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const colors = usePresentationTheme().task.inspection.techInfo;
  const assignee = flow?.assignedTo as Assignee | undefined;
  const name = assignee?.name;
  const time = flowTime(flow);
  const openMember = usePersistFn(() => {
    // The link is shown on the strength of the name alone, so the id may still be absent; the
    // press then does nothing.
    if (assignee?.id === undefined || assignee.id === null) return;
    navigation.navigate('_memberDetail', { targetMemberId: assignee.id });
  });
  return (
    <View>
      <View
        style={{
          height: 1,
          width: rpx(40),
          backgroundColor: colors.barColor,
          marginTop: rpx(90),
          marginBottom: rpx(32),
          marginLeft: rpx(32),
        }}
      />
      <View style={[styles.row, { marginLeft: rpx(12) }]}>
        <WiredMemberAvatar
          memberId={assignee?.id}
          size={rpx(120)}
          baseStyle={{ borderRadius: rpx(20), overflow: 'hidden' }}
        />
        <View style={{ marginLeft: rpx(20), flexShrink: 1 }}>
          <Label size={rpx(32)} lineHeight={rpx(36)} color={colors.nameLabelTextColor} testID="inspection-technician">
            {'检测技师: '}
            <Label bold size={rpx(32)} lineHeight={rpx(36)} color={colors.nameTextColor}>
              {name || '未派工'}
            </Label>
          </Label>
          {time ? (
            <Label
              light
              size={rpx(24)}
              lineHeight={rpx(36)}
              color={colors.timeTextColor}
              testID="inspection-technician-time"
            >
              {formatDateTime(time as never)}
            </Label>
          ) : null}
          {name ? (
            <LinkButton
              testID="inspection-technician-link"
              style={styles.start}
              text="查看技师简介"
              textStyle={{ fontSize: rpx(24), lineHeight: rpx(36), color: colors.detailLinkTextColor }}
              onPress={openMember}
            >
              <Icon name="chevron-right" size={rpx(20)} color={colors.detailLinkTextColor} />
            </LinkButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The report's first page: the score with the technician, the car, and the sites by defect level. */
export const InspectionOverview = memo(function InspectionOverview({
  style,
  detail,
  flowId,
  onChartCellPress,
}: InspectionOverviewProps) {
  const rpx = useRpx();
  const panel = usePresentationTheme().panel;
  const phone = useDeviceType() === DeviceType.PHONE;
  const flow = overviewFlow(detail, flowId);
  // In rpx units a cell takes 280 plus a left margin of 40, 320 in all, so two fit side by side in
  // the 640 wide column and styles.wrap moves the next ones to a new row. The object is memoised
  // to stay the same between renders while the panel colour and rpx do.
  const itemStyle = useMemo(
    () => ({
      backgroundColor: panel.bg,
      width: rpx(280),
      height: rpx(280),
      marginLeft: rpx(40),
      marginBottom: rpx(40),
      borderRadius: rpx(20),
    }),
    [panel.bg, rpx],
  );
  // The caller's style comes last. The paddingLeft and paddingRight passed by the screen win over
  // paddingHorizontal, because React Native prefers the more specific side.
  return (
    <View testID="inspection-overview" style={[styles.overview, { paddingHorizontal: rpx(16) }, style]}>
      <View style={[styles.side, { width: rpx(400) }]}>
        <LayoutProviderView>
          <WiredTaskInspectionScoreView />
        </LayoutProviderView>
        <Technician flow={flow} />
      </View>
      <View style={[styles.fill, styles.centre]}>
        <LayoutProviderView style={[styles.fillWidth, styles.centre]}>
          {({ width }) => {
            // The height follows from the width through the aspect ratio. A measured width of 1000
            // gives a picture of about 1000 by 602, and on a phone 850 by 512.
            const w = phone ? width * 0.85 : width;
            return (
              <Image
                testID="inspection-car"
                source={kCarImage}
                resizeMode="contain"
                style={{ width: w, height: w / kCarAspectRatio, transform: [{ translateX: rpx(20) }] }}
              />
            );
          }}
        </LayoutProviderView>
      </View>
      <View style={[styles.side, { width: rpx(640) }]}>
        <TaskDefectiveChartView
          detail={detail}
          showZero
          alwaysEnabled
          showIcons
          iconSize={rpx(24)}
          size={rpx(112)}
          strokeWidth={rpx(10)}
          style={styles.wrap}
          itemStyle={itemStyle}
          labelContainerStyle={{ marginTop: rpx(46) }}
          labelStyle={{ fontSize: rpx(24), lineHeight: rpx(30), marginLeft: rpx(18) }}
          onCellPress={onChartCellPress}
        />
      </View>
    </View>
  );
});

/**
 * The middle column centres its children, so fillWidth is needed to stretch the measuring view;
 * without it the view would shrink to its content and report that width instead of the free space.
 * The start style undoes LinkButton's centring, so the link lines up with the name above it.
 */
const styles = StyleSheet.create({
  overview: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  side: { justifyContent: 'center' },
  fill: { flex: 1 },
  fillWidth: { alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { alignSelf: 'flex-start', justifyContent: 'flex-start' },
  wrap: { flexWrap: 'wrap' },
});
