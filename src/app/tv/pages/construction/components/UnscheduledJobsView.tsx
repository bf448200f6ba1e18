/*
 * Shows the work items awaiting a quotation as a horizontal list of cards, each with a title, a
 * level badge and its findings. The outer view reads the badge colours once and passes the map
 * down through the cards to the finding rows, so dots and badges share one palette. The components
 * keep no state and draw what the model has already grouped and rated.
 */
import { memo } from 'react';
import { FlatList, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  DefectiveBadge,
  DefectiveLevelDot,
  useDefectiveBadgeColorMap,
  type DefectiveBadgeColorMap,
} from '#/app/tv/components/inspection-report';
import { Panel, useScreenContentPadding } from '#/components/layout';
import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

import type { UnscheduledWorkItem, WorkItemDetail } from '../model';

export interface WorkItemDetailCellProps {
  detail: WorkItemDetail;
  colorMap: DefectiveBadgeColorMap;
  style?: StyleProp<ViewStyle>;
}

/** A finding of a work item: its level's dot, its name and result, and the evaluation of a measured value. */
export const WorkItemDetailCell = memo(function WorkItemDetailCell({
  detail,
  colorMap,
  style,
}: WorkItemDetailCellProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.construction.unscheduledJob;
  // A defined `valueRange` marks a measured value and switches on both the suffix and the
  // evaluation. A label of "1.2mm" with the range "(偏浅)" reads "胎纹深度: 1.2mm [检测值]" followed by
  // "检测结果评估: (偏浅)". The model turns an empty evaluation into undefined, so the check against
  // undefined is enough.
  return (
    <View style={[styles.row, style]} testID="work-item-detail">
      <DefectiveLevelDot color={colorMap[detail.defectiveLevel]} />
      <Label light size={rpx(24)} lineHeight={rpx(36)} color={colors.labelTextColor}>
        {`${detail.name}: `}
        <Label light size={rpx(24)} lineHeight={rpx(36)} color={colors.valueTextColor}>
          {`${detail.label}${detail.valueRange !== undefined ? ' [检测值]' : ''}`}
        </Label>
      </Label>
      {detail.valueRange !== undefined ? (
        <Label light size={rpx(24)} lineHeight={rpx(36)} color={colors.valueRangeTextColor}>
          {`检测结果评估: ${detail.valueRange}`}
        </Label>
      ) : null}
    </View>
  );
});

export interface UnscheduledJobCellProps {
  workItem: UnscheduledWorkItem;
  colorMap: DefectiveBadgeColorMap;
  style?: StyleProp<ViewStyle>;
}

/** A work item awaiting a quotation: the advice with its worst level, and the findings behind it. */
export const UnscheduledJobCell = memo(function UnscheduledJobCell({
  workItem,
  colorMap,
  style,
}: UnscheduledJobCellProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.construction.unscheduledJob;
  // The title takes the free space and is cut to one line, while the badge keeps its size, so a
  // long advice cannot squeeze it. The badge's `left` draws it further right without moving its
  // neighbours. Findings are keyed by index because they have no id and names may repeat within
  // one advice; the rows hold no state that a shift could mix up.
  return (
    <Panel style={style}>
      <View testID={`unscheduled-job-${workItem.name}`}>
        <View style={[styles.row, { marginBottom: rpx(19) }]}>
          <Label regular numberOfLines={1} size={rpx(30)} color={colors.titleTextColor} style={styles.fill}>
            {workItem.name}
          </Label>
          <DefectiveBadge
            defectiveLevel={workItem.defectiveLevel}
            colorMap={colorMap}
            style={[styles.fixed, { marginLeft: rpx(20), left: rpx(32) }]}
          />
        </View>
        {workItem.details.map((detail, i) => (
          <WorkItemDetailCell key={i} detail={detail} colorMap={colorMap} />
        ))}
      </View>
    </Panel>
  );
});

export interface UnscheduledJobsViewProps {
  workItems: readonly UnscheduledWorkItem[];
  style?: StyleProp<ViewStyle>;
}

/** The work items awaiting a quotation, side by side. */
export const UnscheduledJobsView = memo(function UnscheduledJobsView({ workItems, style }: UnscheduledJobsViewProps) {
  const rpx = useRpx();
  const [left] = useScreenContentPadding();
  const colorMap = useDefectiveBadgeColorMap();
  // The advice can serve as key because the model makes one work item per distinct advice. The
  // left padding belongs to the content and not to the list, so cards start in line with the page
  // but can scroll up to the list's edge.
  return (
    <FlatList
      testID="unscheduled-jobs"
      horizontal
      data={workItems}
      keyExtractor={(item) => item.name}
      showsHorizontalScrollIndicator={Platform.OS === 'web'}
      style={style}
      contentContainerStyle={{ paddingLeft: left }}
      renderItem={({ item }) => (
        <UnscheduledJobCell workItem={item} colorMap={colorMap} style={{ marginRight: rpx(40) }} />
      )}
    />
  );
});

/**
 * `fill` and `fixed` work as a pair in the card's title row: the first gives way when space is
 * short, the second does not.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flexGrow: 1, flexShrink: 1 },
  fixed: { flexShrink: 0, flexGrow: 0 },
});
