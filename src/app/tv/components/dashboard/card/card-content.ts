import type { TaskListItem } from '#/backend/services';
import { formatDateTimeIfAny, getTaskStatusInfoFromTask, type TaskStatusInfo } from '#/domain';
import type { PresentationPalette } from '#/theme';
import type { DateValue } from '#/utils';

import { byRow, kCardRowList } from './card-row-order';
import type { InfoRowFields, InfoRowKey } from './card-rows';
import { maskedLicensePlateNo, scoreColor, taskCardImageUrl, taskCardScore } from './task-card-model';

export { kServiceTimeLabel, type InfoRowKey } from './card-rows';

/** What both forms of a card read. */
export interface CardFaceProps {
  taskNo: string;
  licensePlateNo?: string;
  brandLogoUrl?: string;
  score?: number;
  showStatus?: boolean;
  statusInfo?: TaskStatusInfo;
}

/** The fields of a full card, as a list maps its record onto them. */
export interface CardFields extends CardFaceProps, InfoRowFields {
  vehicleName?: string;
  mileage?: number;
  vehicleImageUrl?: string;
  hasObserved?: boolean;
}

/** The information rows' labels. */
export const kInfoRowLabels: Readonly<Record<InfoRowKey, string>> = byRow((row) => row.label);

/** The word after a card's score. */
export const kScoreSuffix = '分';

/** One information row as a card shows it: which row, its label as drawn (with ": ") and its value. */
export interface CardInfoRow {
  icon: InfoRowKey;
  label: string;
  value: string;
}

/** A card's date and time; nothing for a record without the date. */
export function cardDateTime(value: DateValue | null | undefined): string {
  return formatDateTimeIfAny(value);
}

/**
 * The information rows of a full card at the time `now`, in the table's
 * order: each row the record shows, with its label (the record's own where
 * it gives one) and its value.
 */
export function cardInfoRows(fields: InfoRowFields, now: number): CardInfoRow[] {
  const rows: CardInfoRow[] = [];
  for (const [icon, row] of kCardRowList) {
    const value = row.value(fields, now);
    if (value === undefined) continue;
    rows.push({ icon, label: `${row.labelOf?.(fields) ?? row.label}: `, value });
  }
  return rows;
}

/** A score as a card writes it: the whole number, "分", and its colour in the palette. */
export interface CardScore {
  text: string;
  suffix: string;
  color: string;
}

export function cardScore(score: number, palette: PresentationPalette): CardScore {
  return {
    text: String(Math.floor(score)),
    suffix: kScoreSuffix,
    color: scoreColor(score, palette.task.score.innerArcColorStops),
  };
}

/** Everything a full card shows, worked out from its fields, the time and the palette. */
export interface CardContent {
  plate: string;
  /** The status badge's record, where the card shows one. */
  badge?: TaskStatusInfo;
  score: CardScore;
  vehicleName: string;
  /** The mileage pill's text; none without a mileage. */
  mileage?: string;
  /** The follow label after the adviser's name; none where the follow state is not given. */
  follow?: { observed: boolean; text: string };
  rows: CardInfoRow[];
}

/**
 * The content of a full card: its texts, rows, badge and score colour at the
 * time `now` (epoch milliseconds) in `palette`. Every form of the card draws
 * this, and the launch lays out its texts ahead.
 */
export function taskCardContent(fields: CardFields, now: number, palette: PresentationPalette): CardContent {
  const { licensePlateNo, score, showStatus, statusInfo, vehicleName, mileage, hasObserved } = fields;
  return {
    plate: maskedLicensePlateNo(licensePlateNo),
    badge: showStatus && statusInfo ? statusInfo : undefined,
    score: cardScore(score ?? 100, palette),
    vehicleName: vehicleName ?? '',
    mileage: typeof mileage === 'number' ? `${mileage}公里` : undefined,
    follow: hasObserved === undefined ? undefined : { observed: hasObserved, text: hasObserved ? '已关注' : '未关注' },
    rows: cardInfoRows(fields, now),
  };
}

/** A task list item's card fields (the list's own settings, such as the status and finished times, aside). */
export function taskCardFields(
  task: TaskListItem,
): Omit<CardFields, 'showStatus' | 'showFinishedTime'> & { taskNo: string } {
  return {
    taskNo: task.taskNo,
    vehicleName: task.vehicleName,
    licensePlateNo: task.licensePlateNo,
    serviceAgentName: task.serviceAgentName,
    mileage: task.vehicleMileage,
    hasObserved: Array.isArray(task.observes) && task.observes.length > 0,
    score: taskCardScore(task),
    brandLogoUrl: task.vehicleBrandLogo || undefined,
    vehicleImageUrl: taskCardImageUrl(task.vehicleImageUrl, task.vehicleImageBlurhash),
    createdAt: task.createdAt,
    updatedAt: task.updatedAt ?? undefined,
    finishedAt: task.finishedAt ?? undefined,
    // A row without a status has no badge.
    statusInfo: task.status ? getTaskStatusInfoFromTask({ ...task, status: task.status }) : undefined,
  };
}
