/*
 * Turns a task's status record into a small coloured label. A record is first resolved to a row
 * and column, then both the text table and the colour table are read at that one cell, so the two
 * cannot disagree about the state. The row is either a stage the caller names or one chosen from
 * the task's overall status. Rollback skips the lookup, and a null from any step ends with nothing
 * drawn.
 */
import Color from 'color';
import { memo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography';
import { CommonTaskStatus, InspectionTaskStatus, type TaskStatusInfo } from '#/domain';
import { useRpx } from '#/theme';

export type StageStatusKey = 'preInspection' | 'inspection' | 'construction' | 'deliveryCheck';
export type StatusBadgeRow = StageStatusKey | 'task';
export type StatusBadgeColumn = 'pending' | 'inprogress' | 'finished' | 'canceled';

/**
 * A stage may leave out its canceled cell, while the task row must have one, since only the task
 * as a whole resolves to that column.
 */
type Row<V> = { readonly pending: V; readonly inprogress: V; readonly finished: V; readonly canceled?: V };
/** A table with the badge's rows and columns: labels or colours. */
export type StatusBadgeTable<V = string> = {
  readonly [K in StageStatusKey]: Row<V>;
} & { readonly task: Row<V> & { readonly canceled: V } };

export const kStatusBadgeTextConfig: StatusBadgeTable = {
  preInspection: { pending: '待预检', inprogress: '预检中', finished: '已预检' },
  inspection: { pending: '待检测', inprogress: '检测中', finished: '已检测' },
  construction: { pending: '待施工', inprogress: '施工中', finished: '已施工' },
  deliveryCheck: { pending: '待质检', inprogress: '质检中', finished: '已质检' },
  task: { pending: '已建单', inprogress: '进行中', finished: '已完工', canceled: '已取消' },
};

export const kStatusBadgeTheme: StatusBadgeTable = {
  preInspection: { pending: '#fc7d7b', inprogress: '#2e3191', finished: '#00AA55' },
  inspection: { pending: '#fc7d7b', inprogress: '#2e3191', finished: '#00AA55' },
  construction: { pending: '#8e78ff', inprogress: '#2e3191', finished: '#00AA55' },
  deliveryCheck: { pending: '#06a7c4', inprogress: '#4f01bb', finished: '#00AA55' },
  task: { pending: '#939393', inprogress: '#4f01bb', finished: '#00AA55', canceled: '#f6ae05' },
};

export const kRollbackText = '返单中';
export const kRollbackColor = 'red';

/**
 * Maps each stage to its field in the status record. The keys double as the list of valid stage
 * names, and the mapped type makes a newly added stage fail to compile until it has a field here.
 */
const kStageField: { readonly [K in StageStatusKey]: keyof TaskStatusInfo } = {
  preInspection: 'preInspectionStatus',
  inspection: 'inspectionStatus',
  construction: 'constructionStatus',
  deliveryCheck: 'deliveryCheckStatus',
};

function isStageKey(value: string): value is StageStatusKey {
  // An own-property check, because with the in operator inherited names such as "constructor"
  // would pass as stages.
  return Object.prototype.hasOwnProperty.call(kStageField, value);
}

/** The cell of the tables a status record is labelled with; nothing when no label applies. */
export function statusBadgeCell(
  statusInfo: TaskStatusInfo,
  targetStatus?: string,
): { row: StatusBadgeRow; column: StatusBadgeColumn } | null {
  const { Pending, InProgress, Finished } = CommonTaskStatus;
  // A named stage is read by itself, whatever the overall status says: "inspection" with its field
  // InProgress gives the inspection row and the inprogress column, even on a cancelled task.
  if (targetStatus !== undefined) {
    // An unknown stage name yields null, which leaves the badge undrawn, rather than falling back
    // to the task row.
    if (!isStageKey(targetStatus)) return null;
    const status = statusInfo[kStageField[targetStatus]];
    const column = status === Pending ? 'pending' : status === InProgress ? 'inprogress' : 'finished';
    return { row: targetStatus, column };
  }
  switch (statusInfo.status) {
    case InspectionTaskStatus.Cancelled:
      return { row: 'task', column: 'canceled' };
    case InspectionTaskStatus.Finished:
      return { row: 'task', column: 'finished' };
    // The stages are tested from the last to the first, and the first match wins. Reordering would
    // change labels: with inspection finished and construction in progress, testing inspection
    // first would show 待施工 instead of 施工中.
    case InspectionTaskStatus.InProgress: {
      const s = statusInfo;
      if (s.deliveryCheckStatus === Finished) return { row: 'deliveryCheck', column: 'finished' };
      if (s.deliveryCheckStatus === InProgress) return { row: 'deliveryCheck', column: 'inprogress' };
      if (s.constructionStatus === Finished) {
        // No delivery check (yet): the construction is what is done.
        return s.deliveryCheckStatus === Pending
          ? { row: 'deliveryCheck', column: 'pending' }
          : { row: 'construction', column: 'finished' };
      }
      // A scheduled job counts as construction under way even before the construction status says
      // so, and it outranks whatever the inspection fields hold.
      if (s.constructionStatus === InProgress || s.isConstructionJobScheduled) {
        return { row: 'construction', column: 'inprogress' };
      }
      // A finished stage is shown as the next one waiting, so a finished inspection reads 待施工, not
      // 已检测.
      if (s.inspectionStatus === Finished) return { row: 'construction', column: 'pending' };
      if (s.inspectionStatus === InProgress) return { row: 'inspection', column: 'inprogress' };
      if (s.preInspectionStatus === InProgress) return { row: 'preInspection', column: 'inprogress' };
      if (s.preInspectionStatus === Finished) return { row: 'inspection', column: 'pending' };
      // In progress, but no stage has a status that matches above: the task still reads as just
      // created.
      return { row: 'task', column: 'pending' };
    }
    default:
      return { row: 'task', column: 'pending' };
  }
}

function cellOf<V>(table: StatusBadgeTable<V>, row: StatusBadgeRow, column: StatusBadgeColumn): V | undefined {
  // May be undefined, as stage rows can lack a canceled cell.
  return table[row][column];
}

/** The label and colour of a badge; nothing when no label applies. */
export function statusBadgeLabel(
  statusInfo: TaskStatusInfo,
  options: {
    targetStatus?: string;
    isRollback?: boolean;
    theme?: StatusBadgeTable;
    textConfig?: StatusBadgeTable;
  } = {},
): { text: string; color: string } | null {
  // Tested before the lookup, so rollback wins over any status, even an unknown stage name, and
  // ignores custom tables.
  if (options.isRollback) return { text: kRollbackText, color: kRollbackColor };
  const cell = statusBadgeCell(statusInfo, options.targetStatus);
  if (!cell) return null;
  const text = cellOf(options.textConfig ?? kStatusBadgeTextConfig, cell.row, cell.column);
  const color = cellOf(options.theme ?? kStatusBadgeTheme, cell.row, cell.column);
  // Text and colour are needed together; a custom table with an empty cell removes the badge
  // instead of drawing half of it.
  return text && color ? { text, color } : null;
}

export interface StatusBadgeProps {
  statusInfo: TaskStatusInfo;
  targetStatus?: string;
  isRollback?: boolean;
  /**
   * Outline and text take the status colour; without it the box is filled with that colour and the
   * text is white.
   */
  bordered?: boolean;
  /** With `bordered`: a tinted background. */
  shade?: boolean;
  /**
   * Replaces the default colours as a whole; the two tables are not merged.
   */
  theme?: StatusBadgeTable;
  textConfig?: StatusBadgeTable;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A colour at 15 % opacity (any CSS colour text; one that cannot be read is used as it is). */
export function withOpacity15(color: string): string {
  try {
    // For example "#00AA55" becomes "rgba(0, 170, 85, 0.15)". Color throws on text it cannot
    // parse, which the catch turns into the unchanged input.
    return Color(color).alpha(0.15).rgb().string();
  } catch {
    return color;
  }
}

/** Where a task, or one stage of it, stands, as a small label. */
export const StatusBadge = memo(function StatusBadge({
  statusInfo,
  targetStatus,
  isRollback,
  bordered,
  shade,
  theme,
  textConfig,
  style,
  textStyle,
}: StatusBadgeProps) {
  // Stays above the early return so that the hook runs on every render, with or without a label.
  const rpx = useRpx();
  const label = statusBadgeLabel(statusInfo, { targetStatus, isRollback, theme, textConfig });
  if (!label) return null;
  const boxStyle: ViewStyle = {
    height: rpx(22),
    paddingHorizontal: rpx(8),
    borderRadius: rpx(3),
    alignItems: 'center',
    justifyContent: 'center',
    ...(bordered
      ? {
          borderWidth: 1,
          borderColor: label.color,
          backgroundColor: shade ? withOpacity15(label.color) : 'transparent',
        }
      : { backgroundColor: label.color }),
  };
  // The caller's style comes last and can override the box, as the compact card does to remove the
  // border.
  return (
    <View testID="status-badge" style={[boxStyle, style]}>
      <Label light size={rpx(12)} lineHeight={rpx(22)} color={bordered ? label.color : '#fff'} style={textStyle}>
        {label.text}
      </Label>
    </View>
  );
});
