/*
 * Draws one task as a tappable card, either a full tile or a single line, inside a view that
 * animates its entrance. The outer component keeps the layout and press props for itself and
 * passes the remaining ones, with the current theme, to the chosen form. Both forms are put
 * together from the same plate, badge, score and logo pieces and share the styles from cardStyles.
 * The task object itself is never read for drawing: what appears comes from the separate props,
 * and the object only goes back through onPress.
 */
import { memo, type ComponentType } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TaskBookmarkPayload } from '#/domain/task-bookmark';
import { PlainImg } from '#/components/image';
import { AppText } from '#/components/typography';
import { formatDateTime, type TaskStatusInfo } from '#/domain';
import { kDefaultVehicleImage } from '#/shell/assets';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';
import { formatDurationBetween, formatDurationTillNow, type DateValue } from '#/utils';

import { CardEntranceView } from './CardEntranceView';
import { cardStyles, type CardStyles } from './card-styles';
import { FinishTimeIcon, ServiceAgentIcon, StartTimeIcon, TimeElapsedIcon, type CardRowIconProps } from './card-icons';
import { StatusBadge, type StatusBadgeTable } from './StatusBadge';
import { TaskBookmarkStatusView } from './TaskBookmarkStatusView';
import { maskedLicensePlateNo, scoreColor } from './task-card-model';

type CardTheme = PresentationPalette['dashboard']['card'];
/**
 * The row names come from the palette's icon colours, so a row cannot exist without colours for
 * it.
 */
type InfoRowKey = keyof CardTheme['icons'];

/** What both forms of a card read. */
interface CardFaceProps {
  taskNo: string;
  licensePlateNo?: string;
  brandLogoUrl?: string;
  /**
   * When missing, the full tile shows 100 while the compact card leaves the score out.
   */
  score?: number;
  showStatus?: boolean;
  /**
   * The badge needs both this and showStatus; either one alone draws nothing.
   */
  statusInfo?: TaskStatusInfo;
}

export interface TaskDefaultCardViewProps extends CardFaceProps {
  theme: PresentationPalette;
  vehicleName?: string;
  mileage?: number;
  vehicleImageUrl?: string;
  serviceAgentName?: string;
  /**
   * Has three states: true and false each draw their own label, undefined draws none.
   */
  hasObserved?: boolean;
  createdAt?: DateValue;
  updatedAt?: DateValue;
  finishedAt?: DateValue;
  /**
   * Adds the leaving-time row. Together with finishedAt it also turns the elapsed-time row into
   * the service time.
   */
  showFinishedTime?: boolean;
}

export interface TaskCompactCardViewProps extends CardFaceProps {
  theme: PresentationPalette;
  /**
   * The star is drawn only when this is given, and only by the compact form.
   */
  bookmarkPayload?: TaskBookmarkPayload;
}

export interface TaskCardViewProps<T = unknown>
  extends Omit<TaskDefaultCardViewProps, 'theme'>, Omit<TaskCompactCardViewProps, 'theme'> {
  /**
   * Handed back untouched to onPress.
   */
  task: T;
  compact?: boolean;
  horizontal?: boolean;
  rowIndex?: number;
  colIndex?: number;
  width: number;
  /**
   * Also sets the compact card's corner radius, which is half of it.
   */
  height: number;
  style?: StyleProp<ViewStyle>;
  onPress?: (task: T) => void;
}

/**
 * Typed over every row name, so adding an icon to the palette fails to compile until it has a
 * component and a label here.
 */
const kInfoRows: Record<InfoRowKey, { Icon: ComponentType<CardRowIconProps>; label: string }> = {
  serviceAgent: { Icon: ServiceAgentIcon, label: '接车顾问' },
  startTime: { Icon: StartTimeIcon, label: '进店时间' },
  endTime: { Icon: FinishTimeIcon, label: '离店时间' },
  timeElapsed: { Icon: TimeElapsedIcon, label: '在厂时长' },
};

export interface InfoRowProps {
  theme: PresentationPalette;
  icon: InfoRowKey;
  value?: string;
  /**
   * Replaces the icon's usual label, as for a finished task, where 在厂时长 becomes 服务用时.
   */
  label?: string;
  suffix?: React.ReactNode;
}

/** One information row: icon, label, ": " and the value on one line. */
export const InfoRow = memo(function InfoRow({ theme, icon, value, label, suffix }: InfoRowProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  const card = theme.dashboard.card;
  const { Icon, label: keyLabel } = kInfoRows[icon];
  const colors = card.icons[icon];
  // A missing value leaves the label with an empty text after it, so the row keeps its place in
  // the tile.
  return (
    <View testID={`task-card-row-${icon}`} style={styles.row}>
      <Icon size={rpx(16)} color={colors.color} startColor={colors.startColor} endColor={colors.endColor} />
      <AppText style={styles.rowLabelText}>{`${label ?? keyLabel}: `}</AppText>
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
  // The colour is picked from the exact score, while the text is rounded down: 89.9 is shown as 89
  // but coloured as 89.9.
  const color = scoreColorStyle(scoreColor(score, theme.task.score.innerArcColorStops));
  return (
    <View testID="task-card-score" style={[styles.score, align === 'right' && styles.scoreRight, style]}>
      <AppText style={[styles.scoreNumber, color]}>{String(Math.floor(score))}</AppText>
      <AppText style={[styles.scoreSuffix, color]}>分</AppText>
    </View>
  );
});

function PlateText({ plate, styles }: { plate?: string; styles: CardStyles }) {
  return (
    <AppText testID="task-card-plate" style={styles.plate}>
      {maskedLicensePlateNo(plate)}
    </AppText>
  );
}

/** The colour styles of the scores, one object per colour (a list shows a few). */
const kMaxScoreColorStyles = 128;
/**
 * Shared by all cards for as long as the module lives, so that a repeated colour gets the same
 * style object rather than a new one on each render.
 */
const scoreColorStyles = new Map<string, TextStyle>();

function scoreColorStyle(color: string): TextStyle {
  let style = scoreColorStyles.get(color);
  if (style === undefined) {
    // Keeps the map bounded: when 128 colours are held, the next new one empties it first. Styles
    // already handed out stay valid, since only the map forgets them.
    if (scoreColorStyles.size >= kMaxScoreColorStyles) scoreColorStyles.clear();
    style = { color };
    scoreColorStyles.set(color, style);
  }
  return style;
}

function BrandLogo({ url, styles }: { url?: string; styles: CardStyles }) {
  // Without a url a plain view in the logo style stands in its place.
  return url ? <PlainImg uri={url} contentFit="contain" box={styles.logoBox} /> : <View style={styles.logo} />;
}

/**
 * The declared return type makes the compiler check that the palette's badge colours have every
 * row and column the badge needs.
 */
function statusTable(theme: PresentationPalette): StatusBadgeTable {
  return theme.statusBadge;
}

/** The full tile of a task. */
export const TaskDefaultCardView = memo(function TaskDefaultCardView({
  theme,
  licensePlateNo,
  brandLogoUrl,
  score,
  showStatus,
  statusInfo,
  vehicleName,
  mileage,
  vehicleImageUrl,
  serviceAgentName,
  hasObserved,
  createdAt,
  updatedAt,
  finishedAt,
  showFinishedTime,
}: TaskDefaultCardViewProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  // Goes behind the adviser's name as the row's suffix. The test is against undefined, so false
  // still draws 未关注.
  const followLabel =
    hasObserved === undefined ? null : (
      <View testID="task-card-follow" style={[styles.follow, hasObserved ? styles.followed : styles.unfollowed]}>
        <AppText style={hasObserved ? styles.followedText : styles.unfollowedText}>
          {hasObserved ? '已关注' : '未关注'}
        </AppText>
      </View>
    );
  // True only when the finish is both wanted and known. With showFinishedTime but no finishedAt,
  // the leaving-time row falls back to updatedAt and then to the present moment, and the elapsed
  // row goes on counting until now under its usual label.
  const finishedSpan = showFinishedTime && finishedAt !== undefined && finishedAt !== null;
  // Mileage is tested by type rather than truthiness, so a car with 0 still shows 0公里, while a
  // missing value draws no tag.
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <View style={styles.line}>
            <PlateText plate={licensePlateNo} styles={styles} />
            {showStatus && statusInfo ? (
              <StatusBadge
                statusInfo={statusInfo}
                bordered
                theme={statusTable(theme)}
                style={styles.badge}
                textStyle={styles.badgeText}
              />
            ) : null}
            <InlineScoreView score={score ?? 100} style={styles.scoreGap} />
          </View>
          <View style={styles.nameLine}>
            <AppText numberOfLines={1} style={styles.name}>
              {vehicleName ?? ''}
            </AppText>
            {typeof mileage === 'number' ? (
              <View style={styles.mileage}>
                <AppText style={styles.mileageText}>{`${mileage}公里`}</AppText>
              </View>
            ) : null}
          </View>
        </View>
        <BrandLogo url={brandLogoUrl} styles={styles} />
      </View>
      <View style={styles.separator} />
      <View style={styles.line}>
        <View style={styles.fill}>
          <InfoRow theme={theme} icon="serviceAgent" value={serviceAgentName} suffix={followLabel} />
          <InfoRow theme={theme} icon="startTime" value={formatDateTime(createdAt)} />
          {showFinishedTime ? (
            <InfoRow theme={theme} icon="endTime" value={formatDateTime(finishedAt ?? updatedAt ?? new Date())} />
          ) : null}
          <InfoRow
            theme={theme}
            icon="timeElapsed"
            label={finishedSpan ? '服务用时' : undefined}
            value={finishedSpan ? formatDurationBetween(createdAt, finishedAt) : formatDurationTillNow(createdAt)}
          />
        </View>
        <PlainImg
          testID="task-card-picture"
          uri={vehicleImageUrl}
          source={kDefaultVehicleImage}
          contentFit="contain"
          box={styles.pictureBox}
        />
      </View>
    </View>
  );
});

/** The one-line card: star, plate, status, score and logo. */
export const TaskCompactCardView = memo(function TaskCompactCardView({
  theme,
  licensePlateNo,
  brandLogoUrl,
  score,
  showStatus,
  statusInfo,
  bookmarkPayload,
}: TaskCompactCardViewProps) {
  const rpx = useRpx();
  // The star takes its colours from the task detail's vehicle banner, so changing them there
  // changes the compact cards too.
  const banner = theme.task.detail.vehicleBanner;
  // The empty flexible view takes up the free width and pushes score and logo to the right edge.
  // The badge is bordered for its coloured text on a transparent ground, then its border width is
  // set to 0, which leaves only the text.
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
      {bookmarkPayload ? (
        <TaskBookmarkStatusView
          payload={bookmarkPayload}
          iconSize={rpx(36)}
          iconColor={banner.starIconColor}
          outlineIconColor={banner.outlineStarIconColor}
          style={{ marginRight: rpx(16) }}
        />
      ) : null}
      <PlateText plate={licensePlateNo} styles={cardStyles(rpx, theme)} />
      {showStatus && statusInfo ? (
        <StatusBadge
          statusInfo={statusInfo}
          bordered
          theme={statusTable(theme)}
          style={{ height: rpx(42), borderWidth: 0 }}
          textStyle={{ fontSize: rpx(22), lineHeight: rpx(28) }}
        />
      ) : null}
      <View style={{ flex: 1 }} />
      {score !== undefined ? <InlineScoreView score={score} align="right" style={{ marginRight: rpx(24) }} /> : null}
      <BrandLogo url={brandLogoUrl} styles={cardStyles(rpx, theme)} />
    </View>
  );
});

/**
 * One task as a card, full or compact, that slides and fades in when first
 * drawn; a tap hands `task` back to the list.
 */
function TaskCardViewImpl<T>({
  task,
  compact,
  horizontal,
  rowIndex,
  colIndex,
  width,
  height,
  style,
  onPress,
  ...face
}: TaskCardViewProps<T>) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // The caller's style follows width and height and can override them. In compact form a radius of
  // half the height rounds the ends fully: a height of 80 gives 40. Without onPress the touchable
  // gets no handler at all.
  return (
    <CardEntranceView
      horizontal={horizontal}
      shift={horizontal ? rpx(200) : rpx(100)}
      rowIndex={rowIndex}
      colIndex={colIndex}
      style={[{ width, height }, style]}
    >
      <TouchableOpacity
        testID={`task-card-${face.taskNo}`}
        activeOpacity={0.8}
        onPress={onPress ? () => onPress(task) : undefined}
        style={[cardStyles(rpx, theme).face, compact && { borderRadius: height / 2 }]}
      >
        {compact ? <TaskCompactCardView theme={theme} {...face} /> : <TaskDefaultCardView theme={theme} {...face} />}
      </TouchableOpacity>
    </CardEntranceView>
  );
}

/**
 * memo loses the type parameter; the cast restores it, so that onPress receives the same type as
 * the task prop.
 */
export const TaskCardView = memo(TaskCardViewImpl) as typeof TaskCardViewImpl;
