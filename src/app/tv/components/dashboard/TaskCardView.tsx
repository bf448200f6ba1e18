import { memo, useState, type ComponentType } from 'react';
import { Platform, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { css, type CSSAnimationProperties, type CSSKeyframesRule } from 'react-native-reanimated';

import type { TaskBookmarkPayload } from '#/domain/task-bookmark';
import { Img } from '#/components/image';
import { Label } from '#/components/typography';
import { formatDateTime, type TaskStatusInfo } from '#/domain';
import { kDefaultVehicleImage } from '#/shell/assets';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';
import { formatDurationBetween, formatDurationTillNow, type DateValue } from '#/utils';

import { FinishTimeIcon, ServiceAgentIcon, StartTimeIcon, TimeElapsedIcon, type CardRowIconProps } from './card-icons';
import { StatusBadge, type StatusBadgeTable } from './StatusBadge';
import { TaskBookmarkStatusView } from './TaskBookmarkStatusView';
import { cardEntranceDelay, interpolateScoreColor, maskedLicensePlateNo } from './task-card-model';

type CardTheme = PresentationPalette['dashboard']['card'];
type InfoRowKey = keyof CardTheme['icons'];

/** What both forms of a card read. */
interface CardFaceProps {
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
}

export interface TaskCompactCardViewProps extends CardFaceProps {
  theme: PresentationPalette;
  bookmarkPayload?: TaskBookmarkPayload;
}

export interface TaskCardViewProps<T = unknown>
  extends Omit<TaskDefaultCardViewProps, 'theme'>, Omit<TaskCompactCardViewProps, 'theme'> {
  task: T;
  compact?: boolean;
  horizontal?: boolean;
  rowIndex?: number;
  colIndex?: number;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  onPress?: (task: T) => void;
}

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
  label?: string;
  suffix?: React.ReactNode;
}

/** One information row: icon, label, ": " and the value on one line. */
export const InfoRow = memo(function InfoRow({ theme, icon, value, label, suffix }: InfoRowProps) {
  const rpx = useRpx();
  const card = theme.dashboard.card;
  const { Icon, label: keyLabel } = kInfoRows[icon];
  const colors = card.icons[icon];
  return (
    <View
      testID={`task-card-row-${icon}`}
      style={{ flexDirection: 'row', alignItems: 'center', marginVertical: rpx(4) }}
    >
      <Icon size={rpx(16)} color={colors.color} startColor={colors.startColor} endColor={colors.endColor} />
      <Label light size={rpx(16)} lineHeight={rpx(24)} color={card.labelColor} style={{ marginLeft: rpx(12) }}>
        {`${label ?? keyLabel}: `}
      </Label>
      <Label
        light
        numberOfLines={1}
        size={rpx(16)}
        lineHeight={rpx(24)}
        color={card.valueColor}
        style={{ marginLeft: rpx(8), flexShrink: 1 }}
      >
        {value ?? ''}
      </Label>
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
  const color = interpolateScoreColor(score, theme.task.score.innerArcColorStops);
  return (
    <View
      testID="task-card-score"
      style={[
        {
          height: rpx(42),
          flexDirection: 'row',
          alignItems: 'flex-end',
          justifyContent: align === 'right' ? 'flex-end' : 'flex-start',
          overflow: 'visible',
        },
        style,
      ]}
    >
      <Label bold size={rpx(40)} lineHeight={rpx(44)} color={color} style={{ fontStyle: 'italic' }}>
        {String(Math.floor(score))}
      </Label>
      <Label bold size={rpx(20)} lineHeight={rpx(36)} color={color} style={{ fontStyle: 'italic' }}>
        分
      </Label>
    </View>
  );
});

function PlateText({ plate, theme }: { plate?: string; theme: CardTheme }) {
  const rpx = useRpx();
  return (
    <Label testID="task-card-plate" bold size={rpx(34)} lineHeight={rpx(42)} color={theme.licensePlateNoTextColor}>
      {maskedLicensePlateNo(plate)}
    </Label>
  );
}

function BrandLogo({ url }: { url?: string }) {
  const rpx = useRpx();
  const box = { width: rpx(40), height: rpx(40) };
  return url ? <Img uri={url} contentFit="contain" style={box} /> : <View style={box} />;
}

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
  const card = theme.dashboard.card;
  const observe = card.observeStatus;
  const followLabel =
    hasObserved === undefined ? null : (
      <View
        testID="task-card-follow"
        style={{
          height: rpx(24),
          marginLeft: rpx(8),
          paddingHorizontal: rpx(8),
          borderWidth: 0.5,
          borderRadius: rpx(4),
          justifyContent: 'center',
          borderColor: hasObserved ? observe.observedBorderColor : observe.unobservedBorderColor,
        }}
      >
        <Label
          light
          size={rpx(13)}
          lineHeight={rpx(18)}
          color={hasObserved ? observe.observedTextColor : observe.unobservedTextColor}
        >
          {hasObserved ? '已关注' : '未关注'}
        </Label>
      </View>
    );
  const finishedSpan = showFinishedTime && finishedAt !== undefined && finishedAt !== null;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <PlateText plate={licensePlateNo} theme={card} />
            {showStatus && statusInfo ? (
              <StatusBadge
                statusInfo={statusInfo}
                bordered
                theme={statusTable(theme)}
                style={{ height: rpx(28), marginLeft: rpx(10) }}
                textStyle={{ fontSize: rpx(16), lineHeight: rpx(24) }}
              />
            ) : null}
            <InlineScoreView score={score ?? 100} style={{ marginLeft: rpx(24) }} />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: rpx(4) }}>
            <Label
              regular
              numberOfLines={1}
              size={rpx(20)}
              lineHeight={rpx(30)}
              color={card.vehicleNameTextColor}
              style={{ flexShrink: 1 }}
            >
              {vehicleName ?? ''}
            </Label>
            {typeof mileage === 'number' ? (
              <View
                style={{
                  marginLeft: rpx(10),
                  borderWidth: 1,
                  borderColor: card.mileageBorderColor,
                  borderRadius: rpx(4),
                  paddingHorizontal: rpx(9),
                  flexShrink: 0,
                }}
              >
                <Label light size={rpx(16)} lineHeight={rpx(24)} color={card.mileageTextColor}>
                  {`${mileage}公里`}
                </Label>
              </View>
            ) : null}
          </View>
        </View>
        <BrandLogo url={brandLogoUrl} />
      </View>
      <View style={{ height: 1, marginVertical: rpx(20), backgroundColor: card.separatorColor }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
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
        <Img
          testID="task-card-picture"
          uri={vehicleImageUrl}
          source={vehicleImageUrl ? undefined : kDefaultVehicleImage}
          contentFit="contain"
          style={{ width: '30%', height: rpx(98) }}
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
  const banner = theme.task.detail.vehicleBanner;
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
      <PlateText plate={licensePlateNo} theme={theme.dashboard.card} />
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
      <BrandLogo url={brandLogoUrl} />
    </View>
  );
});

/**
 * In a page, a card is laid out and painted on its own: a card mounted or
 * changed leaves the others' drawing as it was (the list repaints only it).
 */
const kContained = Platform.select<ViewStyle>({ web: { contain: 'layout paint' } as ViewStyle, default: {} });

/** How long a card takes to slide and fade in. */
export const kCardEntranceDurationMs = 500;

/** The entrance keyframes by axis and shift (a screen has one or two); the least recently used go first. */
const kMaxEntranceRules = 8;
const entranceRules = new Map<string, CSSKeyframesRule>();

/**
 * The keyframes of the entrance along one axis: one rule that every card
 * entering the same way shares. In a page a rule of its own per card would
 * be added to the style sheet as the card mounts and taken out as it goes,
 * and each change of the sheet makes the browser work the whole page's
 * styles out again.
 */
export function entranceKeyframes(horizontal: boolean, shift: number): CSSKeyframesRule {
  const key = `${horizontal ? 'x' : 'y'}${shift}`;
  let rule = entranceRules.get(key);
  if (rule === undefined) {
    const at = (offset: number) => (horizontal ? [{ translateX: offset }] : [{ translateY: offset }]);
    rule = css.keyframes({ from: { opacity: 0, transform: at(shift) }, to: { opacity: 1, transform: at(0) } });
  } else {
    entranceRules.delete(key);
  }
  entranceRules.set(key, rule);
  while (entranceRules.size > kMaxEntranceRules) {
    const oldest = entranceRules.keys().next().value;
    if (oldest === undefined) break;
    entranceRules.delete(oldest);
  }
  return rule;
}

/**
 * The card's entrance: from transparent and `shift` to the right (sideways
 * lists) or below, to its place, over 500 ms easing out (the curve of
 * `Easing.out(Easing.ease)`), after the delay of its row or column; it stays
 * transparent during the delay.
 */
export function entranceStyle(
  horizontal: boolean | undefined,
  shift: number,
  rowIndex?: number,
  colIndex?: number,
): CSSAnimationProperties {
  return {
    animationName: entranceKeyframes(!!horizontal, shift),
    animationDuration: kCardEntranceDurationMs,
    animationDelay: cardEntranceDelay(horizontal, rowIndex, colIndex),
    animationTimingFunction: 'ease-out',
    animationFillMode: 'backwards',
  };
}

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
  // The entrance runs once, when the card is mounted, as a style animation of its own
  // (the browser plays it without the script thread).
  const [entrance] = useState(() => entranceStyle(horizontal, horizontal ? rpx(200) : rpx(100), rowIndex, colIndex));
  return (
    <Animated.View style={[{ width, height }, kContained, entrance, style]}>
      <TouchableOpacity
        testID={`task-card-${face.taskNo}`}
        activeOpacity={0.8}
        onPress={onPress ? () => onPress(task) : undefined}
        style={{
          flex: 1,
          justifyContent: 'center',
          padding: rpx(32),
          borderRadius: compact ? height / 2 : rpx(20),
          backgroundColor: theme.dashboard.card.bg,
        }}
      >
        {compact ? <TaskCompactCardView theme={theme} {...face} /> : <TaskDefaultCardView theme={theme} {...face} />}
      </TouchableOpacity>
    </Animated.View>
  );
}

export const TaskCardView = memo(TaskCardViewImpl) as typeof TaskCardViewImpl;
