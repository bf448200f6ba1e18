/*
 * Chooses what stands in for a task list's cards and hands the drawing to a skeleton loader or to
 * `EmptyPlaceholder`. Loading is decided first, then failure, then plain emptiness. The cell sizes
 * pass through as given, while the icon and text sizes set here are scaled by `rpx`.
 */
import { memo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { EmptyPlaceholder } from '#/components/placeholder';
import { usePresentationTheme, useRpx } from '#/theme';
import { errorMessageOf } from '#/utils';

import { TaskListContentLoader } from './TaskListContentLoader';

export const kEmptyTaskListText = '暂无相关车辆服务信息';

/** The error text of a task list, with the failure's own message in brackets. */
export function taskListErrorText(error: unknown): string {
  return [
    '对不起，加载服务工单信息失败，服务暂时不可用，请稍候重试！',
    '如果该错误依然存在，请联系我们，谢谢您的理解和支持！',
    `(${errorMessageOf(error)})`,
  ].join('\n');
}

export interface EmptyTaskListContentProps {
  loading?: boolean;
  error?: unknown;
  cellWidth: number;
  cellHeight: number;
  cellMargin: number;
  numberOfRows?: number;
  emptyText?: string;
  emptyErrorMessage?: string;
  /**
   * Before scaling by `rpx`; 250 when not given.
   */
  emptyIconSize?: number;
  emptyTextStyle?: StyleProp<TextStyle>;
  emptyButtonStyle?: StyleProp<ViewStyle>;
  emptyButtonTextStyle?: StyleProp<TextStyle>;
  /**
   * Reaches the placeholder only as the retry of a failed load, so a list that is merely empty
   * offers no button.
   */
  onRefresh?: () => void;
}

/** What a task list shows in place of its cards: skeletons while loading, else the empty or the error state. */
export const EmptyTaskListContent = memo(function EmptyTaskListContent({
  loading,
  error,
  cellWidth,
  cellHeight,
  cellMargin,
  numberOfRows,
  emptyText,
  emptyErrorMessage,
  emptyIconSize,
  emptyTextStyle,
  emptyButtonStyle,
  emptyButtonTextStyle,
  onRefresh,
}: EmptyTaskListContentProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Comes before the error check, so a retry under way shows skeletons even while the old error is
  // still passed in.
  if (loading) {
    return (
      <View testID="task-list-loading" style={{ flex: 1, justifyContent: 'center', paddingVertical: rpx(44) }}>
        <TaskListContentLoader
          theme={theme}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          cellMargin={cellMargin}
          numberOfRows={numberOfRows}
          style={{ flexGrow: 0 }}
        />
      </View>
    );
  }
  // Only undefined and null mean no failure; 0 or false would count as one.
  const failed = error !== undefined && error !== null;
  // `emptyErrorMessage` replaces all three lines, the bracketed message included, and `emptyText`
  // is ignored after a failure.
  const text = failed ? (emptyErrorMessage ?? taskListErrorText(error)) : (emptyText ?? kEmptyTaskListText);
  return (
    <EmptyPlaceholder
      style={{ flex: 1 }}
      iconSize={rpx(emptyIconSize ?? 250)}
      text={text}
      textStyle={[{ fontSize: rpx(24), lineHeight: rpx(44), marginVertical: rpx(32) }, emptyTextStyle]}
      error={failed ? error : undefined}
      onRetry={failed ? onRefresh : undefined}
      buttonStyle={emptyButtonStyle}
      buttonTextStyle={emptyButtonTextStyle}
    />
  );
});
