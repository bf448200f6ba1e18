import { memo, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainImg } from '#/components/image';
import { AppText } from '#/components/typography';
import { formatDateTime, type TaskStatusInfo } from '#/domain';
import type { TaskBookmarkPayload } from '#/domain/task-bookmark';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';
import { formatDurationBetween, LruMap, type DateValue } from '#/utils';

import { cardStyles, type CardStyles } from './card-styles';
import { FinishTimeIcon, ServiceAgentIcon, StartTimeIcon, TimeElapsedIcon, type CardRowIconProps } from './card-icons';
import { StatusBadge, type StatusBadgeTable } from './StatusBadge';
import { maskedLicensePlateNo, scoreColor } from './task-card-model';

type CardTheme = PresentationPalette['dashboard']['card'];
export type InfoRowKey = keyof CardTheme['icons'];

/** What both forms of a card read. */
export interface CardFaceProps {
  taskNo: string;
  licensePlateNo?: string;
  brandLogoUrl?: string;
  score?: number;
  showStatus?: boolean;
  statusInfo?: TaskStatusInfo;
}

export interface TaskDefaultCardViewProps extends CardFaceProps {
  theme: PresentationPalette;
  vehicleName?: string;
  mileage?: number;
  vehicleImageUrl?: string;
  serviceAgentName?: string;
  hasObserved?: boolean;
  createdAt?: DateValue;
  updatedAt?: DateValue;
  finishedAt?: DateValue;
  showFinishedTime?: boolean;
  /** The time the durations count to (epoch milliseconds); the time of drawing when not given. */
  now?: number;
}

export interface TaskCompactCardViewProps extends CardFaceProps {
  theme: PresentationPalette;
  bookmarkPayload?: TaskBookmarkPayload;
}

/** The information rows' labels. */
export const kInfoRowLabels: Record<InfoRowKey, string> = {
  serviceAgent: '接车顾问',
  startTime: '进店时间',
  endTime: '离店时间',
  timeElapsed: '在厂时长',
};

/** The time-in-shop row's label on a finished task. */
export const kServiceTimeLabel = '服务用时';

/** One information row as a card shows it: which row, its value and its label where not the row's own. */
export interface CardInfoRow {
  icon: InfoRowKey;
  value?: string;
  label?: string;
}

/** A card's date and time; nothing for a record without the date. */
export function cardDateTime(value: DateValue | null | undefined): string {
  return value === undefined || value === null || value === '' ? '' : formatDateTime(value);
}

/**
 * The information rows of a full card at the time `now`, in order: the
 * service agent, the arrival, the departure where finished times show (the
 * update's or now's while none is given) and the time in the shop, which a
 * finished task shows as its service time.
 */
export function cardInfoRows(
  {
    serviceAgentName,
    createdAt,
    updatedAt,
    finishedAt,
    showFinishedTime,
  }: Pick<TaskDefaultCardViewProps, 'serviceAgentName' | 'createdAt' | 'updatedAt' | 'finishedAt' | 'showFinishedTime'>,
  now: number = Date.now(),
): CardInfoRow[] {
  const finishedSpan = showFinishedTime && finishedAt !== undefined && finishedAt !== null;
  return [
    { icon: 'serviceAgent', value: serviceAgentName },
    { icon: 'startTime', value: cardDateTime(createdAt) },
    ...(showFinishedTime ? [{ icon: 'endTime' as const, value: cardDateTime(finishedAt ?? updatedAt ?? now) }] : []),
    finishedSpan
      ? { icon: 'timeElapsed', label: kServiceTimeLabel, value: formatDurationBetween(createdAt, finishedAt) }
      : { icon: 'timeElapsed', value: formatDurationBetween(createdAt, now) },
  ];
}

const kInfoRowIcons: Record<InfoRowKey, ComponentType<CardRowIconProps>> = {
  serviceAgent: ServiceAgentIcon,
  startTime: StartTimeIcon,
  endTime: FinishTimeIcon,
  timeElapsed: TimeElapsedIcon,
};

export interface InfoRowProps {
  theme: PresentationPalette;
  icon: InfoRowKey;
  value?: string;
  label?: string;
  suffix?: React.ReactNode;
}

/** One information row: icon, label, ": " and the value on one line. */
export const InfoRow = memo(function InfoRow({ theme, icon, value, label, suffix }: InfoRowProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  const Icon = kInfoRowIcons[icon];
  const colors = theme.dashboard.card.icons[icon];
  return (
    <View testID={`task-card-row-${icon}`} style={styles.row}>
      <Icon size={rpx(16)} color={colors.color} startColor={colors.startColor} endColor={colors.endColor} />
      <AppText style={styles.rowLabelText}>{`${label ?? kInfoRowLabels[icon]}: `}</AppText>
      <AppText numberOfLines={1} style={styles.rowValueText}>
        {value ?? ''}
      </AppText>
      {suffix}
    </View>
  );
});

export interface InlineScoreViewProps {
  score: number;
  align?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
}

/** The score as a whole number and "分", sitting on the bottom edge of a 42 high box. */
export const InlineScoreView = memo(function InlineScoreView({ score, align, style }: InlineScoreViewProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const styles = cardStyles(rpx, theme);
  const color = scoreColorStyle(scoreColor(score, theme.task.score.innerArcColorStops));
  return (
    <View testID="task-card-score" style={[styles.score, align === 'right' && styles.scoreRight, style]}>
      <AppText style={[styles.scoreNumber, color]}>{String(Math.floor(score))}</AppText>
      <AppText style={[styles.scoreSuffix, color]}>分</AppText>
    </View>
  );
});

export function PlateText({ plate, styles }: { plate?: string; styles: CardStyles }) {
  return (
    <AppText testID="task-card-plate" numberOfLines={1} style={styles.plate}>
      {maskedLicensePlateNo(plate)}
    </AppText>
  );
}

/** The colour styles of the scores, one object per colour (a list shows a few). */
const kMaxScoreColorStyles = 128;
const scoreColorStyles = new LruMap<string, TextStyle>(kMaxScoreColorStyles);

export function scoreColorStyle(color: string): TextStyle {
  let style = scoreColorStyles.get(color);
  if (style === undefined) {
    style = { color };
    scoreColorStyles.set(color, style);
  }
  return style;
}

export function BrandLogo({ url, styles }: { url?: string; styles: CardStyles }) {
  return url ? <PlainImg uri={url} contentFit="contain" box={styles.logoBox} /> : <View style={styles.logo} />;
}

export function statusTable(theme: PresentationPalette): StatusBadgeTable {
  return theme.statusBadge;
}

/** The full card's status badge, beside the plate. */
export function CardStatusBadge({
  statusInfo,
  theme,
  styles,
}: {
  statusInfo: TaskStatusInfo;
  theme: PresentationPalette;
  styles: CardStyles;
}) {
  return (
    <StatusBadge
      statusInfo={statusInfo}
      bordered
      theme={statusTable(theme)}
      style={styles.badge}
      textStyle={styles.badgeText}
    />
  );
}
