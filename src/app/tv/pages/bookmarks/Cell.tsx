/*
 * Maps a stored task record onto the dashboard's compact task card. Size, grid position, style and
 * press handler pass straight through; the one derived value is the bookmark payload, which
 * depends on the active tab.
 */
import { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TaskCardView } from '#/app/tv/components/dashboard';
import { taskBookmarkPayload, type TaskBookmark } from '#/domain/task-bookmark';

export interface CellProps {
  bookmark: TaskBookmark;
  /** The bookmarked tab is active: the card carries the star. */
  isBookmark?: boolean;
  /**
   * The card's size without the gap to its neighbours, which the list passes as margins in the
   * style.
   */
  width: number;
  height: number;
  rowIndex: number;
  colIndex: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Expects the whole record back, since the screen reads the task number from it.
   */
  onPress?: (bookmark: TaskBookmark) => void;
}

/** A bookmarked or visited task on its compact card. */
export const Cell = memo(function Cell({
  bookmark,
  isBookmark,
  width,
  height,
  rowIndex,
  colIndex,
  style,
  onPress,
}: CellProps) {
  // A visited task gets no payload, so the star depends on the tab and not on whether the task is
  // also bookmarked. The memo keeps one payload object for as long as the record and the tab stay
  // the same.
  const payload = useMemo(() => (isBookmark ? taskBookmarkPayload(bookmark) : undefined), [bookmark, isBookmark]);
  return (
    <TaskCardView
      task={bookmark}
      taskNo={bookmark.taskNo}
      compact
      width={width}
      height={height}
      rowIndex={rowIndex}
      colIndex={colIndex}
      style={style}
      onPress={onPress}
      licensePlateNo={bookmark.licensePlateNo}
      vehicleName={bookmark.vehicleName}
      serviceAgentName={bookmark.serviceAgentName}
      vehicleImageUrl={bookmark.vehicleImageUrl}
      createdAt={bookmark.createdAt}
      brandLogoUrl={bookmark.vehicleBrandLogo}
      mileage={bookmark.vehicleMileage}
      bookmarkPayload={payload}
    />
  );
});
