export interface LayoutInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One number for all sides, a horizontal and vertical pair, or the four sides. */
export type LayoutInsetsValue = number | { horizontal: number; vertical: number } | LayoutInsets;

export function layoutInsetsReduced(value: LayoutInsetsValue): LayoutInsets {
  if (typeof value === 'number') return { top: value, right: value, bottom: value, left: value };
  if ('horizontal' in value && 'vertical' in value) {
    return { top: value.vertical, right: value.horizontal, bottom: value.vertical, left: value.horizontal };
  }
  return value;
}

/** The four sides as CSS text, top, right, bottom, left: "1px 2px 3px 4.5px". */
export function insetsToCssValue(insets: LayoutInsets): string {
  return [insets.top, insets.right, insets.bottom, insets.left].map((n) => `${n}px`).join(' ');
}

export interface GridItemRequest {
  /** Width of the whole grid, in device units. */
  gridWidth: number;
  /** May be fractional. */
  numberOfColumns: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  gridPadding: LayoutInsetsValue;
  cellMargin: LayoutInsetsValue;
}

/** Cell width and height: the column share rounded down, less the horizontal margins; the height follows the ratio. */
export function computeGridLayoutItemSize({
  gridWidth,
  numberOfColumns,
  aspectRatio,
  gridPadding,
  cellMargin,
}: GridItemRequest): [number, number] {
  const padding = layoutInsetsReduced(gridPadding);
  const margin = layoutInsetsReduced(cellMargin);
  const width = Math.floor((gridWidth - padding.left - padding.right) / numberOfColumns) - (margin.left + margin.right);
  return [width, width / aspectRatio];
}
