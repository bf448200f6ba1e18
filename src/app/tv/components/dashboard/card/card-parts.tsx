import { memo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainImg } from '#/components/image';
import { AppText } from '#/components/typography';
import type { TaskStatusInfo } from '#/domain';
import type { TaskBookmarkPayload } from '#/domain/task-bookmark';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';
import { LruMap } from '#/utils';

import {
  cardScore,
  kInfoRowLabels,
  type CardFaceProps,
  type CardFields,
  type CardScore,
  type InfoRowKey,
} from './card-content';
import { cardStyles, type CardStyles } from './card-styles';
import { kRowIcons } from './card-icons';
import { StatusBadge, type StatusBadgeTable } from '../StatusBadge';
import { maskedLicensePlateNo } from './task-card-model';

export interface TaskDefaultCardViewProps extends CardFields {
  theme: PresentationPalette;
  /** The time the durations count to (epoch milliseconds); the time of drawing when not given. */
  now?: number;
}

export interface TaskCompactCardViewProps extends CardFaceProps {
  theme: PresentationPalette;
  bookmarkPayload?: TaskBookmarkPayload;
}

export interface InfoRowProps {
  theme: PresentationPalette;
  icon: InfoRowKey;
  value?: string;
  /** The label as drawn, ": " included; the row's own label when not given. */
  label?: string;
  suffix?: React.ReactNode;
}

/** One information row: icon, label, ": " and the value on one line. */
export const InfoRow = memo(function InfoRow({ theme, icon, value, label, suffix }: InfoRowProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  const Icon = kRowIcons[icon];
  const colors = theme.dashboard.card.icons[icon];
  return (
    <View testID={`task-card-row-${icon}`} style={styles.row}>
      <Icon size={rpx(16)} color={colors.color} startColor={colors.startColor} endColor={colors.endColor} />
      <AppText style={styles.rowLabelText}>{label ?? `${kInfoRowLabels[icon]}: `}</AppText>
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

/** A card's score as worked out for it: the number and "分" on the bottom edge of a 42 high box. */
export function CardScoreView({
  score,
  align,
  style,
  theme,
}: {
  score: CardScore;
  align?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  theme: PresentationPalette;
}) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  const color = scoreColorStyle(score.color);
  return (
    <View testID="task-card-score" style={[styles.score, align === 'right' && styles.scoreRight, style]}>
      <AppText style={[styles.scoreNumber, color]}>{score.text}</AppText>
      <AppText style={[styles.scoreSuffix, color]}>{score.suffix}</AppText>
    </View>
  );
}

/** The score as a whole number and "分", sitting on the bottom edge of a 42 high box. */
export const InlineScoreView = memo(function InlineScoreView({ score, align, style }: InlineScoreViewProps) {
  const theme = usePresentationTheme();
  return <CardScoreView score={cardScore(score, theme)} align={align} style={style} theme={theme} />;
});

/** The plate as the card shows it (`masked`), or a plate to mask. */
export function PlateText({ plate, masked, styles }: { plate?: string; masked?: string; styles: CardStyles }) {
  return (
    <AppText testID="task-card-plate" numberOfLines={1} style={styles.plate}>
      {masked ?? maskedLicensePlateNo(plate)}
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
  return url ? (
    <PlainImg testID="task-card-logo" uri={url} contentFit="contain" box={styles.logoBox} />
  ) : (
    <View testID="task-card-logo" style={styles.logo} />
  );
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
