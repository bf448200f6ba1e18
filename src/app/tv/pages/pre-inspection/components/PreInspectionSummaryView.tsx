/*
 * Derives a small summary from the pre-inspection section and the inventory lookup, then lays its
 * six values out in two columns with a line between them. The counting and the time text come from
 * the model, so the components here only turn results into labelled cells. Nothing is stored, and
 * the summary is worked out again on each render.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VerticalLine } from '#/app/tv/components/common';
import { Label } from '#/components/typography';
import type { InventoryLookup, TaskInspectionSection } from '#/task';
import { usePresentationTheme, useRpx } from '#/theme';

import { formatPreInspectionUpdateTime, preInspectionSummary } from '../model';

export interface InfoCellProps {
  text: string;
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** One value of the summary over its label. */
export const InfoCell = memo(function InfoCell({ text, label, style }: InfoCellProps) {
  const rpx = useRpx();
  const { panel } = usePresentationTheme();
  // The value is held to one line, so a long text is cut short and cannot push the cells below it
  // out of step with the other column.
  return (
    <View style={[styles.cell, style]}>
      <Label size={rpx(28)} color={panel.infoValueColor} numberOfLines={1} align="center">
        {text}
      </Label>
      <Label size={rpx(18)} color={panel.infoLabelColor} align="center">
        {label}
      </Label>
    </View>
  );
});

export interface PreInspectionSummaryViewProps {
  preInspection: TaskInspectionSection;
  inventoryQuery: InventoryLookup;
  style?: StyleProp<ViewStyle>;
}

/** The status, time and counts of the pre-inspection in two columns. */
export const PreInspectionSummaryView = memo(function PreInspectionSummaryView({
  preInspection,
  inventoryQuery,
  style,
}: PreInspectionSummaryViewProps) {
  const rpx = useRpx();
  const { panel } = usePresentationTheme();
  const summary = preInspectionSummary(preInspection, inventoryQuery);
  // Given to the first two cells of each column but not the last, so the space falls between cells
  // and none is left at the bottom.
  const gap = { marginBottom: rpx(29) };
  // The columns are read in pairs across the line: status beside update time, total beside
  // abnormal, front beside rear. Keep the cell order and the gap equal on both sides, or the pairs
  // no longer line up. A missing update time shows as "-".
  return (
    <View testID="pre-inspection-summary" style={[styles.row, style]}>
      <View style={styles.column}>
        <InfoCell text={summary.statusText} label="检测状态" style={gap} />
        <InfoCell text={String(summary.total)} label="全部检测" style={gap} />
        <InfoCell text={String(summary.frontRecords)} label="前部记录" />
      </View>
      <VerticalLine
        startColor={panel.separatorStartColor}
        endColor={panel.separatorEndColor}
        style={{ marginVertical: 2 }}
      />
      <View style={styles.column}>
        <InfoCell text={formatPreInspectionUpdateTime(summary.updatedAt)} label="更新时间" style={gap} />
        <InfoCell text={String(summary.abnormal)} label="异常结果" style={gap} />
        <InfoCell text={String(summary.rearRecords)} label="后部记录" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1 },
  cell: { alignItems: 'center' },
});
