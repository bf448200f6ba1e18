/*
 * Draws found tasks as a horizontal row of fixed-size cards, and hands over to the shared
 * empty-list content while there is nothing to show or a load is running. It keeps no state:
 * tasks, flags and callbacks come from the parent, which does the fetching. Both branches use the
 * same cell measures, so the placeholder matches the cards it gives way to.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TaskListItem } from '#/backend/services';
import { Label } from '#/components/typography';
import { getTaskStatusInfoFromTask } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';

import { EmptyTaskListContent, StatusBadge, type TaskListMode } from '../../components/dashboard';

export interface SearchResultsListProps {
  /**
   * Each taskNo has to be unique in the array, because it serves as the list key.
   */
  tasks: readonly TaskListItem[];
  preferredMode: TaskListMode;
  maxTaskPerPack?: number;
  showStatus?: boolean;
  showFinishedTime?: boolean;
  isRefreshing?: boolean;
  /**
   * Takes precedence over tasks: while it is true, even a filled row is replaced by the
   * placeholder. A parent that sets it while fetching a further page would hide the cards already
   * found.
   */
  isLoading?: boolean;
  hasMore?: boolean;
  /**
   * Reaches the placeholder only. With three tasks present and no load running, the three cards
   * stay on screen whatever the error.
   */
  error?: unknown;
  onFetchMore?: () => void;
  onRefresh?: () => void;
  emptyText?: string;
  emptyErrorMessage?: string;
  emptyIconSize?: number;
  emptyTextStyle?: StyleProp<TextStyle>;
  emptyButtonStyle?: StyleProp<ViewStyle>;
  emptyButtonTextStyle?: StyleProp<TextStyle>;
}

/** The found tasks in one sideways row, or the placeholder while loading, empty or failed. */
export const SearchResultsList = memo(function SearchResultsList({
  tasks,
  showStatus,
  isLoading,
  error,
  hasMore,
  onFetchMore,
  onRefresh,
  emptyText,
  emptyErrorMessage,
  emptyIconSize,
  emptyTextStyle,
  emptyButtonStyle,
  emptyButtonTextStyle,
}: SearchResultsListProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // A card and its right margin take rpx(520) + rpx(32); with a scale of 1 the next card starts
  // 552 units further on.
  const cellWidth = rpx(520);
  const cellHeight = rpx(360);
  const cellMargin = rpx(32);
  if (tasks.length === 0 || isLoading) {
    return (
      <EmptyTaskListContent
        loading={isLoading}
        error={error}
        cellWidth={cellWidth}
        cellHeight={cellHeight}
        cellMargin={cellMargin}
        numberOfRows={1}
        emptyText={emptyText}
        emptyErrorMessage={emptyErrorMessage}
        emptyIconSize={emptyIconSize}
        emptyTextStyle={emptyTextStyle}
        emptyButtonStyle={emptyButtonStyle}
        emptyButtonTextStyle={emptyButtonTextStyle}
        onRefresh={onRefresh}
      />
    );
  }
  const card = theme.dashboard.card;
  // The end handler is attached only while hasMore is true, so reaching the end of a complete
  // result asks for nothing. The threshold counts in visible lengths: in a list 1200 wide, 0.5
  // fires within 600 of the end. A badge needs both showStatus and a status on the task; repeating
  // status after the spread gives the helper a type in which it is no longer optional.
  return (
    <FlatList
      testID="search-results"
      horizontal
      data={tasks}
      keyExtractor={(task) => task.taskNo}
      onEndReached={hasMore ? onFetchMore : undefined}
      onEndReachedThreshold={0.5}
      renderItem={({ item }) => (
        <View
          testID={`search-result-${item.taskNo}`}
          style={[
            styles.card,
            { width: cellWidth, height: cellHeight, marginRight: cellMargin, padding: rpx(24), borderRadius: rpx(20) },
            { backgroundColor: card.bg },
          ]}
        >
          <Label bold size={rpx(32)} color={card.licensePlateNoTextColor}>
            {item.licensePlateNo ?? ''}
          </Label>
          <Label size={rpx(22)} color={card.vehicleNameTextColor}>
            {item.vehicleName ?? ''}
          </Label>
          {showStatus && item.status ? (
            <StatusBadge
              statusInfo={getTaskStatusInfoFromTask({ ...item, status: item.status })}
              style={styles.badge}
            />
          ) : null}
        </View>
      )}
    />
  );
});

/**
 * The gap is a fixed 12 and does not scale like the measures set in the row. Aligning the badge to
 * the start keeps it as wide as its content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'flex-start', gap: 12 },
  badge: { alignSelf: 'flex-start' },
});
