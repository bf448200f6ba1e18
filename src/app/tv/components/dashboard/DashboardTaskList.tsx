import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TaskListItem } from '#/backend/services';
import { useScreenContentPadding } from '#/components/layout';
import { presentSnackbar } from '#/components/snackbar';
import { Label } from '#/components/typography';
import { useEndReachedOnScroll, type EndReachedAction } from '#/functions';
import { StatusColors, usePresentationTheme, useRpx } from '#/theme';
import { onErrorIgnore, usePersistFn } from '#/utils';

import { sameRecord, taskPackKey, useDashboardTaskListMetrics, type TaskPack } from './dashboard-metrics';
import { cardInfoRows, taskCardFields, TaskCardView, type CardInfoRow } from './card';
import { EmptyTaskListContent } from './EmptyTaskListContent';
import type { TaskListMode } from './task-list-modes';
import { useOpenTask } from './useOpenTask';

/** The snackbar of a failed load while cards are on show (they stay). */
export const kTaskListReloadFailedText = '车辆服务信息更新失败，请稍候重试';

/** The line at the end of the list when a further page failed; a press asks for it again. */
export const kTaskListMoreFailedText = '更多车辆服务信息加载失败，滑到底部或点此重试';

export interface TaskListPlaceholderProps {
  emptyText?: string;
  emptyIconSize?: number;
  emptyTextStyle?: StyleProp<TextStyle>;
  emptyButtonStyle?: StyleProp<ViewStyle>;
  emptyButtonTextStyle?: StyleProp<TextStyle>;
  emptyErrorMessage?: string;
}

export interface TaskCellProps {
  task: TaskListItem;
  mode: TaskListMode;
  rowIndex: number;
  colIndex: number;
  width: number;
  height: number;
  showStatus?: boolean;
  showFinishedTime?: boolean;
  /** The time the card's durations count to: when the list's rows were drawn. */
  now: number;
  onTaskPress?: (task: TaskListItem) => void;
  style?: StyleProp<ViewStyle>;
}

/** Each cell's rows by its props, so that a comparison works out only the new props' rows. */
const rowsOfCellProps = new WeakMap<TaskCellProps, CardInfoRow[]>();

/** The information rows a cell's card shows, at the cell's time. */
function cellRows(props: TaskCellProps): CardInfoRow[] {
  let rows = rowsOfCellProps.get(props);
  if (!rows) {
    rows = cardInfoRows({ ...taskCardFields(props.task), showFinishedTime: props.showFinishedTime }, props.now);
    rowsOfCellProps.set(props, rows);
  }
  return rows;
}

/**
 * Props equal one by one, the record equal when it reads the same (a reload
 * brings new objects of the same rows), and the rows' times and durations
 * the same at the new time.
 */
function sameCellProps(before: TaskCellProps, after: TaskCellProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof TaskCellProps)[]);
  for (const key of keys) {
    if (key === 'now') continue;
    const same = key === 'task' ? sameRecord(before.task, after.task) : Object.is(before[key], after[key]);
    if (!same) return false;
  }
  return before.now === after.now || sameRecord(cellRows(before), cellRows(after));
}

/**
 * A task list item on its card; drawn again only when what it shows changes:
 * its record, how it is placed, or a duration at the list's time.
 */
export const TaskCell = memo(function TaskCell({
  task,
  mode,
  rowIndex,
  colIndex,
  width,
  height,
  showStatus,
  showFinishedTime,
  now,
  onTaskPress,
  style,
}: TaskCellProps) {
  const fields = useMemo(() => taskCardFields(task), [task]);
  return (
    <TaskCardView
      {...fields}
      task={task}
      compact={mode === 'vertical-compact'}
      horizontal={mode === 'horizontal-complete'}
      rowIndex={rowIndex}
      colIndex={colIndex}
      width={width}
      height={height}
      style={style}
      showStatus={showStatus}
      showFinishedTime={showFinishedTime}
      now={now}
      onPress={onTaskPress}
    />
  );
}, sameCellProps);

export interface TaskPackCellProps {
  mode: TaskListMode;
  pack: TaskPack;
  width: number;
  height: number;
  margin: number;
  showStatus?: boolean;
  showFinishedTime?: boolean;
  /** The time the cards' durations count to. */
  now: number;
  onTaskPress?: (task: TaskListItem) => void;
  style?: StyleProp<ViewStyle>;
}

const kNoGapBelow: ViewStyle = { marginBottom: 0 };

/**
 * The sideways list keeps mounted its screen and one screen's width on
 * either side: enough ahead for a held wheel, and a third fewer cards to
 * lay out and paint than two screens each way.
 */
export const kSidewaysWindowSize = 3;

/** One cell of the list: a column of cards, or one card. */
export const TaskPackCell = memo(function TaskPackCell({
  mode,
  pack,
  width,
  height,
  margin,
  showStatus,
  showFinishedTime,
  now,
  onTaskPress,
  style,
}: TaskPackCellProps) {
  // The cards' styles keep their identity while the sizes stay, so that a card redraws only for its own record.
  const single = useMemo(() => [{ marginRight: margin, marginBottom: margin }, style], [margin, style]);
  const gapBelow = useMemo<ViewStyle>(() => ({ marginBottom: margin }), [margin]);
  const common = { mode, width, height, showStatus, showFinishedTime, now, onTaskPress };
  const { rowIndex, colIndex } = pack;
  if (pack.capacity === 1) {
    const task = pack.tasks[0];
    if (!task) return null;
    return <TaskCell {...common} task={task} rowIndex={rowIndex} colIndex={colIndex} style={single} />;
  }
  const full = pack.tasks.length === pack.capacity;
  return (
    <View
      testID="task-pack"
      style={[{ marginRight: margin, marginBottom: margin, height: (height + margin) * pack.capacity - margin }, style]}
    >
      {pack.tasks.map((task, index) => (
        <TaskCell
          {...common}
          key={task.taskNo}
          task={task}
          rowIndex={rowIndex}
          colIndex={colIndex}
          style={full && index === pack.capacity - 1 ? kNoGapBelow : gapBelow}
        />
      ))}
    </View>
  );
});

export interface DashboardTaskListProps extends TaskListPlaceholderProps {
  listMode: TaskListMode;
  maxTaskPerPack?: number;
  maxPackCapacity: number;
  packs: readonly TaskPack[];
  cellWidth: number;
  cellHeight: number;
  cellMargin: number;
  numberOfColumns: number;
  isLoading?: boolean;
  isRefreshing?: boolean;
  error?: unknown;
  /** Further pages are left to load: the end keeps a place for the line of a failed one. */
  hasMore?: boolean;
  /** A further page failed with cards on show: the end of the list says so, and a press on it asks again. */
  moreFailed?: boolean;
  showStatus?: boolean;
  showFinishedTime?: boolean;
  /** The time the cards' durations count to; the list's own drawing time when not given. */
  now?: number;
  /** `byUser` when the user scrolled to the end (again): a page that failed there is asked again. */
  onEndReached?: EndReachedAction;
  onTaskPress?: (task: TaskListItem) => void;
  onRefresh?: () => void;
}

/**
 * The time `rows` came in, taken again whenever another set comes: the cards
 * count their durations to it, so a reload draws them again from now.
 */
function useTimeOfArrival(rows: unknown): number {
  const [arrival, setArrival] = useState(() => ({ rows, at: Date.now() }));
  if (arrival.rows === rows) return arrival.at;
  // Taken while drawing, so the new rows and their time are drawn in one pass (not the rows first and
  // every card again once an effect has taken the time); kept in state, so drawing again reads it back.
  // eslint-disable-next-line react-hooks/purity
  const next = { rows, at: Date.now() };
  setArrival(next);
  return next.at;
}

/**
 * The end of the list while further pages are left or one failed: the line
 * of a failed page, which a press asks for again. It keeps its size while a
 * page loads and fails, so that the list's length changes only with its cards.
 */
function ListEnd({
  horizontal,
  width,
  height,
  moreFailed,
  onRetry,
}: {
  horizontal: boolean;
  width: number;
  height: number;
  moreFailed: boolean;
  onRetry: () => void;
}) {
  const rpx = useRpx();
  const size = horizontal ? { width, height } : { height: rpx(56) };
  return (
    <View testID="task-list-end" style={[styles.end, size]}>
      {moreFailed ? (
        <Pressable testID="task-list-more-failed" onPress={onRetry} style={styles.endLine}>
          <Label size={rpx(16)} color={StatusColors.Danger} style={styles.centred}>
            {kTaskListMoreFailedText}
          </Label>
        </Pressable>
      ) : null}
    </View>
  );
}

function placeholderRows(mode: TaskListMode, maxTaskPerPack: number | undefined, maxPackCapacity: number): number {
  if (mode === 'horizontal-complete') return maxTaskPerPack ?? maxPackCapacity;
  return mode === 'vertical-complete' ? 6 : 8;
}

/**
 * The packs of a task list, sideways in columns or down in a grid; the
 * placeholder while the first page loads, when there is nothing, or when a
 * load failed with no card to show. A failure with cards on show keeps them.
 */
export const DashboardTaskList = memo(function DashboardTaskList({
  listMode,
  maxTaskPerPack,
  maxPackCapacity,
  packs,
  cellWidth,
  cellHeight,
  cellMargin,
  numberOfColumns,
  isLoading,
  isRefreshing,
  error,
  hasMore,
  moreFailed,
  showStatus,
  showFinishedTime,
  now: givenNow,
  onEndReached,
  onTaskPress,
  onRefresh,
  emptyText,
  emptyIconSize,
  emptyTextStyle,
  emptyButtonStyle,
  emptyButtonTextStyle,
  emptyErrorMessage,
}: DashboardTaskListProps) {
  const rpx = useRpx();
  const [left, right] = useScreenContentPadding();
  const horizontal = listMode === 'horizontal-complete';
  const drawnAt = useTimeOfArrival(packs);
  const now = givenNow ?? drawnAt;
  const renderItem = useCallback<ListRenderItem<TaskPack>>(
    ({ item }) => (
      <TaskPackCell
        mode={listMode}
        pack={item}
        width={cellWidth}
        height={cellHeight}
        margin={cellMargin}
        showStatus={showStatus}
        showFinishedTime={showFinishedTime}
        now={now}
        onTaskPress={onTaskPress}
      />
    ),
    [listMode, cellWidth, cellHeight, cellMargin, showStatus, showFinishedTime, now, onTaskPress],
  );
  // Reaching the end again asks again for a page that failed there.
  const endReached = useEndReachedOnScroll(onEndReached, { horizontal, threshold: 0.5 });
  const retryMore = useCallback(() => onEndReached?.(true), [onEndReached]);
  const listEnd =
    hasMore || moreFailed ? (
      <ListEnd
        horizontal={horizontal}
        width={cellWidth}
        height={cellHeight}
        moreFailed={moreFailed ?? false}
        onRetry={retryMore}
      />
    ) : null;

  // The list is opaque, on the page's own colour: a browser can then scroll it on a layer of its own.
  const pageBg = usePresentationTheme().page.bg;
  const opaque = useMemo(() => ({ backgroundColor: pageBg }), [pageBg]);
  // Every cell has the same size along the list (a pack, or a row of the grid): nothing to measure as it mounts.
  const leadingInset = horizontal ? left : rpx(44);
  const cellLength = horizontal ? cellWidth + cellMargin : cellHeight + cellMargin;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: cellLength, offset: leadingInset + cellLength * index, index }),
    [cellLength, leadingInset],
  );

  if (isLoading || packs.length === 0) {
    return (
      <EmptyTaskListContent
        loading={isLoading}
        error={error}
        cellWidth={cellWidth}
        cellHeight={listMode === 'vertical-compact' ? cellHeight * 1.5 : cellHeight}
        cellMargin={cellMargin}
        numberOfRows={placeholderRows(listMode, maxTaskPerPack, maxPackCapacity)}
        emptyText={emptyText}
        emptyIconSize={emptyIconSize}
        emptyTextStyle={emptyTextStyle}
        emptyButtonStyle={emptyButtonStyle}
        emptyButtonTextStyle={emptyButtonTextStyle}
        emptyErrorMessage={emptyErrorMessage}
        onRefresh={onRefresh}
      />
    );
  }

  if (horizontal) {
    return (
      <FlatList
        key={listMode}
        testID="task-list"
        horizontal
        data={packs as TaskPack[]}
        keyExtractor={taskPackKey}
        renderItem={renderItem}
        extraData={now}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        style={[styles.fill, opaque]}
        contentContainerStyle={{ paddingLeft: left, alignItems: 'center' }}
        onEndReached={endReached.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={endReached.onScroll}
        ListFooterComponent={listEnd}
        initialNumToRender={Math.ceil(numberOfColumns) + 1}
        windowSize={kSidewaysWindowSize}
      />
    );
  }
  return (
    <FlatList
      key={`${listMode}-${numberOfColumns}`}
      testID="task-list"
      data={packs as TaskPack[]}
      numColumns={numberOfColumns}
      keyExtractor={taskPackKey}
      renderItem={renderItem}
      extraData={now}
      getItemLayout={getItemLayout}
      style={[styles.fill, opaque]}
      contentContainerStyle={{ paddingLeft: left, paddingRight: right, paddingTop: leadingInset }}
      onEndReached={endReached.onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={endReached.onScroll}
      ListFooterComponent={listEnd}
      windowSize={5}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={isRefreshing ?? false} onRefresh={onRefresh} progressViewOffset={40} />
        )
      }
    />
  );
});

export interface WiredDashboardTaskListProps extends TaskListPlaceholderProps {
  tasks: readonly TaskListItem[];
  preferredMode: TaskListMode;
  maxTaskPerPack?: number;
  showStatus?: boolean;
  showFinishedTime?: boolean;
  isRefreshing?: boolean;
  isLoading?: boolean;
  hasMore?: boolean;
  error?: unknown;
  /** A further page failed with rows on show. */
  moreFailed?: boolean;
  /** `byUser` when the user scrolled to the end (again): a page that failed there is asked again. */
  onFetchMore?: EndReachedAction;
  onRefresh?: () => void;
  /** Names the list in logs and tests; not read otherwise. */
  debugLabel?: string;
}

/** Tells of a failed load with the cards still on show, once per failure. */
function useReloadFailedNotice(error: unknown, hasRows: boolean) {
  const told = useRef<unknown>(undefined);
  useEffect(() => {
    if (error === undefined || error === null) {
      told.current = undefined;
      return;
    }
    if (!hasRows || told.current === error) return;
    told.current = error;
    presentSnackbar({ title: kTaskListReloadFailedText, closable: true });
  }, [error, hasRows]);
}

/** The task list laid out for this window; a tap drops the task's kept manager and opens the task. */
export const WiredDashboardTaskList = memo(function WiredDashboardTaskList({
  tasks,
  preferredMode,
  maxTaskPerPack,
  onFetchMore,
  error,
  hasMore,
  moreFailed,
  debugLabel: _debugLabel,
  ...rest
}: WiredDashboardTaskListProps) {
  const metrics = useDashboardTaskListMetrics({ preferredMode, maxTaskPerPack, tasks });
  const openTask = useOpenTask();
  const onTaskPress = usePersistFn((task: TaskListItem) => {
    openTask(task.taskNo, { recover: true }).catch(onErrorIgnore);
  });
  const onEndReached = usePersistFn((byUser: boolean) => onFetchMore?.(byUser));
  useReloadFailedNotice(error, tasks.length > 0);
  return (
    <DashboardTaskList
      {...rest}
      error={tasks.length > 0 ? undefined : error}
      hasMore={hasMore}
      moreFailed={moreFailed === true && tasks.length > 0}
      listMode={metrics.mode}
      maxTaskPerPack={maxTaskPerPack}
      maxPackCapacity={metrics.maxPackCapacity}
      packs={metrics.packs}
      cellWidth={metrics.cellWidth}
      cellHeight={metrics.cellHeight}
      cellMargin={metrics.cellMargin}
      numberOfColumns={metrics.numberOfColumns}
      onEndReached={onEndReached}
      onTaskPress={onTaskPress}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { alignItems: 'center', justifyContent: 'center' },
  endLine: { paddingHorizontal: 16, paddingVertical: 8 },
  centred: { textAlign: 'center' },
});
