/*
 * Puts a task's face inside a touchable inside an entrance view, with the one-line face when
 * `compact` is set and the full tile otherwise. The wrapper reads the palette through its hook and
 * passes it down with the leftover props (`face`), so neither face looks the palette up itself.
 * `task` is not drawn: it only goes back through `onPress`, while the face shows the separate
 * fields given beside it.
 */
import { memo } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePresentationTheme, useRpx } from '#/theme';

import { CardEntranceView } from './CardEntranceView';
import {
  BrandLogo,
  InlineScoreView,
  PlateText,
  statusTable,
  type TaskCompactCardViewProps,
  type TaskDefaultCardViewProps,
} from './card-parts';
import { cardStyles } from './card-styles';
import { StatusBadge } from '../StatusBadge';
import { TaskBookmarkStatusView } from '../TaskBookmarkStatusView';
import { TaskDefaultCardView } from './TaskDefaultCardView';

export {
  InfoRow,
  InlineScoreView,
  type InfoRowProps,
  type InlineScoreViewProps,
  type TaskCompactCardViewProps,
  type TaskDefaultCardViewProps,
} from './card-parts';
export { TaskDefaultCardView } from './TaskDefaultCardView';

/**
 * `theme` is left out of both faces' props because the card takes it from the presentation theme
 * hook, not from its caller.
 */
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
  // A missing score draws nothing here, while the full tile shows 100 for it; a score of 0 is
  // still drawn, since the test is against undefined. The empty view with `flex: 1` takes the
  // spare width and so pushes the score and the logo to the right end.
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
  // `width` and `height` are used as given, while the entrance shift is scaled. The compact radius
  // is half the height, so a card 80 high gets 40 and its ends are round.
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
 * `memo` drops the type parameter, and the cast brings it back so that `onPress` keeps the type of
 * `task`. Props are compared shallowly: a new `style` object or `onPress` closure draws the card
 * again.
 */
export const TaskCardView = memo(TaskCardViewImpl) as typeof TaskCardViewImpl;
