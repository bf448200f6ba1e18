export interface GridCellOptions {
  numberOfItemsPerRow?: number;
  /** Right margin of every cell, and the gap counted between the cells of a row. */
  itemSpacer?: number;
  size?: number | { width: number; height?: number };
  /** Width divided by height of a cell whose height is not given. */
  aspectRatio?: number;
}

/** The size of a grid cell in a row `listWidth` wide. */
export function gridCellSize(
  listWidth: number,
  { numberOfItemsPerRow: n, itemSpacer = 0, size, aspectRatio = 1 }: GridCellOptions,
): { width: number; height: number } {
  if (n) {
    const width = Math.max(0, (listWidth - (n - 1) * itemSpacer) / n);
    return { width, height: width / aspectRatio };
  }
  if (typeof size === 'number') return { width: size, height: size / aspectRatio };
  if (size) return { width: size.width, height: size.height || size.width / aspectRatio };
  return { width: listWidth, height: listWidth / aspectRatio };
}
