import { computeGridLayoutItemSize } from './grid';

/**
 * The 4:3 cell of a horizontal media strip `width` wide that shows `columns`
 * whole cells and a quarter of the next, so that the cut-off cell tells the
 * strip scrolls on; `gap` follows each cell. Width and height, as
 * `computeGridLayoutItemSize` gives them.
 */
export function mediaStripCellSize(width: number, columns: number, gap: number): [number, number] {
  return computeGridLayoutItemSize({
    gridWidth: width,
    numberOfColumns: columns + 0.25,
    aspectRatio: 4 / 3,
    gridPadding: 0,
    cellMargin: { top: 0, right: gap, bottom: 0, left: 0 },
  });
}

/** When a cell of a media strip starts to enter after it is first shown: 50 ms per position, at most 1500 ms. */
export function mediaStripEntryDelay(index: number): number {
  return Math.min(1500, index * 50);
}
