import { useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TaskListItem } from '#/backend/services';
import {
  computeGridLayoutItemSize,
  kDashboardHeaderHeight,
  kDashboardToolbarHeight,
  kDashboardToolbarMarginTop,
  kDashboardVerticalPadding,
  useScreenContentPadding,
} from '#/components/layout';
import { useRpx, type ScaleFunction } from '#/theme';

import type { TaskListMode } from './task-list-modes';

/** One cell of a packed task list: consecutive tasks drawn one above the other. */
export interface TaskPack<T = TaskListItem> {
  /** The number of cards the cell is sized for (1 in the grid modes). */
  readonly capacity: number;
  readonly tasks: readonly T[];
  /** Positions that stagger the cards' entrance. */
  readonly rowIndex: number;
  readonly colIndex: number;
}

export interface DashboardTaskListMetrics<T = TaskListItem> {
  cellWidth: number;
  cellHeight: number;
  /** The gap to the right of and below each card. */
  cellMargin: number;
  numberOfColumns: number;
  /** How many full cards fit one above the other. */
  maxPackCapacity: number;
  packs: readonly TaskPack<T>[];
  /** The mode used, which a short list changes from "horizontal-complete" to the grid. */
  mode: TaskListMode;
}

export interface ListGeometryInput {
  windowWidth: number;
  windowHeight: number;
  safeTop: number;
  safeBottom: number;
  /** The left screen content inset (screen units). */
  leftInset: number;
  rpx: ScaleFunction;
  mode: TaskListMode;
}

export interface ListGeometry {
  cellWidth: number;
  cellHeight: number;
  cellMargin: number;
  /** As step 5 leaves them: with a quarter column in "horizontal-complete". */
  numberOfColumns: number;
  maxPackCapacity: number;
}

const kCardGap = 40;
const kCardWidth = 500;
const kCompleteAspectRatio = 548 / 312;
const kCompactAspectRatio = 548 / 106;

function aspectRatioOf(mode: TaskListMode): number {
  return mode === 'vertical-compact' ? kCompactAspectRatio : kCompleteAspectRatio;
}

function cardSize(gridWidth: number, columns: number, mode: TaskListMode, gap: number): [number, number] {
  const [width, height] = computeGridLayoutItemSize({
    gridWidth,
    numberOfColumns: columns,
    aspectRatio: aspectRatioOf(mode),
    gridPadding: 0,
    cellMargin: { top: 0, right: gap, bottom: 0, left: 0 },
  });
  // A window narrower than one gap leaves no card: draw none rather than a negative one.
  return width > 0 ? [width, height] : [0, 0];
}

/** The card size, the gap, the columns and how many cards a column holds, for a window and a mode. */
export function dashboardListGeometry({
  windowWidth,
  windowHeight,
  safeTop,
  safeBottom,
  leftInset,
  rpx,
  mode,
}: ListGeometryInput): ListGeometry {
  const gap = rpx(kCardGap);
  const available =
    windowHeight -
    safeTop -
    safeBottom -
    rpx(kDashboardHeaderHeight) -
    rpx(kDashboardToolbarHeight) -
    2 * rpx(kDashboardToolbarMarginTop);
  const reserved = 2 * rpx(kDashboardVerticalPadding);
  // At least one column, however narrow the window: a grid of none would never end packing.
  const whole = Math.max(1, Math.floor(windowWidth / rpx(kCardWidth + kCardGap)));
  const columns = mode === 'horizontal-complete' ? (whole >= 4 ? whole + 0.25 : 3.25) : whole;
  const [cellWidth, cellHeight] = cardSize(windowWidth - leftInset, columns, mode, gap);
  const fitting = cellHeight > 0 ? Math.floor((available - reserved) / cellHeight) : 1;
  return {
    cellWidth,
    cellHeight,
    cellMargin: gap,
    numberOfColumns: columns,
    maxPackCapacity: Math.max(1, fitting),
  };
}

export interface PackingInput<T> {
  tasks: readonly T[];
  mode: TaskListMode;
  maxTaskPerPack?: number;
  maxPackCapacity: number;
  /** The columns as the geometry gives them (before a grid rounds them down). */
  numberOfColumns: number;
}

function cut<T>(tasks: readonly T[], capacity: number, columns: number): TaskPack<T>[] {
  const packs: TaskPack<T>[] = [];
  for (let start = 0; start < tasks.length; start += capacity) {
    const slice = tasks.slice(start, start + capacity);
    packs.push(
      capacity > 1
        ? { capacity, tasks: slice, rowIndex: 0, colIndex: start }
        : { capacity, tasks: slice, rowIndex: Math.floor(start / columns), colIndex: start % columns },
    );
  }
  return packs;
}

/**
 * The tasks cut in order into packs: in "horizontal-complete" of the given
 * capacity, else of one. A sideways list too short to fill the columns falls
 * back to the grid of single cards.
 */
export function packTasks<T>({ tasks, mode, maxTaskPerPack, maxPackCapacity, numberOfColumns }: PackingInput<T>): {
  packs: TaskPack<T>[];
  mode: TaskListMode;
} {
  const columns = Math.max(1, numberOfColumns);
  // One card at least per pack: a capacity of 0 would never end the cutting.
  const capacity = Math.max(1, Math.floor(mode === 'horizontal-complete' ? (maxTaskPerPack ?? maxPackCapacity) : 1));
  const packs = cut(tasks, capacity, columns);
  if (
    mode === 'horizontal-complete' &&
    packs.length < Math.ceil(columns) &&
    tasks.length > 0 &&
    (maxTaskPerPack === undefined || maxTaskPerPack > 1)
  ) {
    return { packs: cut(tasks, 1, columns), mode: 'vertical-complete' };
  }
  return { packs, mode };
}

/** Whether two records read the same: the same object, or equal plain values field by field, deeply. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The packs of `next`, each replaced by the pack of `previous` that holds
 * the same records at the same place: a list given new packs for the same
 * tasks (a further page, a reload that changed nothing) then redraws only
 * the packs whose tasks changed.
 */
export function reusePacks<T>(previous: readonly TaskPack<T>[], next: readonly TaskPack<T>[]): TaskPack<T>[] {
  if (previous.length === 0) return [...next];
  return next.map((pack, index) => {
    const before = previous[index];
    const same =
      before !== undefined &&
      before.capacity === pack.capacity &&
      before.rowIndex === pack.rowIndex &&
      before.colIndex === pack.colIndex &&
      before.tasks.length === pack.tasks.length &&
      before.tasks.every((task, at) => sameRecord(task, pack.tasks[at]));
    return same ? before : pack;
  });
}

/** The key of a pack: its task numbers joined by ",". */
export function taskPackKey(pack: TaskPack<{ readonly taskNo: string }>): string {
  return pack.tasks.map((task) => task.taskNo).join(',');
}

export interface DashboardTaskListMetricsInput<T> {
  preferredMode: TaskListMode;
  maxTaskPerPack?: number;
  tasks: readonly T[];
}

/** The card geometry and the packs of a task list on this window. */
export function useDashboardTaskListMetrics<T>({
  preferredMode,
  maxTaskPerPack,
  tasks,
}: DashboardTaskListMetricsInput<T>): DashboardTaskListMetrics<T> {
  const rpx = useRpx();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [leftInset] = useScreenContentPadding();
  const geometry = useMemo(
    () =>
      dashboardListGeometry({
        windowWidth: width,
        windowHeight: height,
        safeTop: insets.top,
        safeBottom: insets.bottom,
        leftInset,
        rpx,
        mode: preferredMode,
      }),
    [width, height, insets.top, insets.bottom, leftInset, rpx, preferredMode],
  );
  const { maxPackCapacity, numberOfColumns } = geometry;
  // The packs change only with the tasks, the mode, the capacity or the columns; a pack whose
  // records read as before stays the same object, so that its cards are not drawn again.
  const held = useRef<{ mode: TaskListMode; packs: readonly TaskPack<T>[] }>({ mode: preferredMode, packs: [] });
  const packing = useMemo(() => {
    const packed = packTasks({ tasks, mode: preferredMode, maxTaskPerPack, maxPackCapacity, numberOfColumns });
    const previous = held.current.mode === packed.mode ? held.current.packs : [];
    return { mode: packed.mode, packs: reusePacks(previous, packed.packs) };
  }, [tasks, preferredMode, maxTaskPerPack, maxPackCapacity, numberOfColumns]);
  held.current = packing;
  // A grid has whole columns: the quarter column goes, and the card grows to fit.
  const regrid = packing.mode !== 'horizontal-complete' && !Number.isInteger(numberOfColumns);
  const columns = regrid ? Math.max(1, Math.floor(numberOfColumns)) : numberOfColumns;
  const [cellWidth, cellHeight] = regrid
    ? cardSize(width - leftInset, columns, packing.mode, geometry.cellMargin)
    : [geometry.cellWidth, geometry.cellHeight];
  return {
    cellWidth,
    cellHeight,
    cellMargin: geometry.cellMargin,
    numberOfColumns: columns,
    maxPackCapacity,
    packs: packing.packs,
    mode: packing.mode,
  };
}
