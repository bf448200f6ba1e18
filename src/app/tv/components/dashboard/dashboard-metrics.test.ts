/*
 * Checks how the dashboard turns a window size and a list mode into card sizes and columns, and
 * then groups tasks into packs. The geometry comes first, because its column count and pack
 * capacity are inputs to the packing. Packing may answer with another mode than the one asked for,
 * and the geometry is then worked out again for that mode. The expected figures are worked out for
 * concrete windows, with either the identity scale or the browser's scale.
 */
import { rpxHubWeb, spxIdentity, type ScaleFunction } from '#/theme';

import { dashboardListGeometry, packTasks, taskPackKey } from './dashboard-metrics';
import type { TaskListMode } from './task-list-modes';

/**
 * Numbers run on from the start given, so a longer list begins with the same tasks as a shorter
 * one, as when a further page is loaded.
 */
const tasks = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ taskNo: `T${from + i}` }));

/**
 * The safe areas are zero and the left inset goes through the same scale as the cards, so width
 * 1920 at the identity scale leaves 1822 for the columns.
 */
function geometry(width: number, height: number, mode: TaskListMode, rpx: ScaleFunction = spxIdentity) {
  return dashboardListGeometry({
    windowWidth: width,
    windowHeight: height,
    safeTop: 0,
    safeBottom: 0,
    leftInset: rpx(98),
    rpx,
    mode,
  });
}

/** The metrics of a list as the hook works them out: geometry, packing, then whole grid columns. */
function metrics(width: number, height: number, mode: TaskListMode, count: number, rpx: ScaleFunction = spxIdentity) {
  // If packing changes the mode, card sizes must come from the new mode's geometry, while the
  // column count is the first geometry's rounded down, such as 3.25 to 3. The packing is spread
  // last, so its mode is the one reported.
  const g = geometry(width, height, mode, rpx);
  const packing = packTasks({ tasks: tasks(count), mode, ...g });
  if (packing.mode === mode) return { ...g, ...packing };
  const whole = Math.floor(g.numberOfColumns);
  return { ...geometry(width, height, packing.mode, rpx), numberOfColumns: whole, ...packing };
}

describe('card geometry', () => {
  // The first width follows from 1822 ÷ 3.25, rounded down to 560, less the 40 margin: 520. With
  // three columns it is 607 − 40 = 567.
  it.each<[string, number, number, TaskListMode, ScaleFunction, number, number, number, number]>([
    // window, mode, scale → columns, card width, card height, cards per column
    ['1920×1080 design', 1920, 1080, 'horizontal-complete', spxIdentity, 3.25, 520, 296.06, 2],
    ['1920×1080 design', 1920, 1080, 'vertical-complete', spxIdentity, 3, 567, 322.82, 1],
    ['1920×1080 design', 1920, 1080, 'vertical-compact', spxIdentity, 3, 567, 109.68, 5],
    ['1920×1080 in the browser', 1920, 1080, 'horizontal-complete', rpxHubWeb, 5.25, 327, 186.18, 4],
    ['1920×1080 in the browser', 1920, 1080, 'vertical-complete', rpxHubWeb, 5, 345, 196.42, 4],
    ['1280×720 in the browser', 1280, 720, 'horizontal-complete', rpxHubWeb, 3.25, 348, 198.13, 2],
    ['1280×720 in the browser', 1280, 720, 'vertical-compact', rpxHubWeb, 3, 379, 73.31, 5],
  ])('%s, %s', (_label, width, height, mode, rpx, columns, cardWidth, cardHeight, capacity) => {
    const g = geometry(width, height, mode, rpx);
    expect(g.numberOfColumns).toBe(columns);
    // Zero decimal places lets the width differ by less than half a unit, whereas the height below
    // must agree to within 0.05.
    expect(g.cellWidth).toBeCloseTo(cardWidth, 0);
    expect(g.cellHeight).toBeCloseTo(cardHeight, 1);
    expect(g.maxPackCapacity).toBe(capacity);
    expect(g.cellMargin).toBeCloseTo(rpx(40));
  });

  it('gives a narrow or short window one column and one card a pack, and packing ends', () => {
    for (const mode of ['horizontal-complete', 'vertical-complete', 'vertical-compact'] as const) {
      const g = geometry(320, 200, mode);
      expect(g.numberOfColumns).toBeGreaterThanOrEqual(1);
      expect(g.maxPackCapacity).toBe(1);
      expect(g.cellWidth).toBeGreaterThanOrEqual(0);
      const { packs } = packTasks({ tasks: tasks(5), mode, ...g });
      // Counting the tasks over all packs shows that none is lost or repeated when the window has
      // hardly any room.
      expect(packs.flatMap((p) => p.tasks)).toHaveLength(5);
    }
    // A capacity of 0 given outright still packs one a pack.
    const packed = packTasks({
      tasks: tasks(3),
      mode: 'horizontal-complete',
      maxTaskPerPack: 0,
      maxPackCapacity: 0,
      numberOfColumns: 0,
    });
    expect(packed.packs.map((p) => p.tasks.length)).toEqual([1, 1, 1]);
  });

  it('keeps 3.25 columns sideways on a window that holds fewer than four, with narrower cards', () => {
    const g = geometry(1200, 1080, 'horizontal-complete');
    expect(g.numberOfColumns).toBe(3.25);
    // Here 1102 ÷ 3.25 rounds down to 339, less 40 gives 299. The vertical mode drops to two whole
    // columns in the same window.
    expect(g.cellWidth).toBe(Math.floor((1200 - 98) / 3.25) - 40);
    expect(geometry(1200, 1080, 'vertical-complete').numberOfColumns).toBe(2);
  });
});

describe('packing', () => {
  it('stacks 7 tasks in 4 columns of up to 2 on 1920×1080, the last holding one', () => {
    const m = metrics(1920, 1080, 'horizontal-complete', 7);
    expect(m.mode).toBe('horizontal-complete');
    expect(m.packs.map((p) => p.tasks.length)).toEqual([2, 2, 2, 1]);
    // The column index is the position of the pack's first task, not the pack's own number, so
    // packs of two step by 2.
    expect(m.packs.map((p) => [p.rowIndex, p.colIndex])).toEqual([
      [0, 0],
      [0, 2],
      [0, 4],
      [0, 6],
    ]);
  });

  // Five or six tasks make three columns of two, fewer than the 3.25 that fit, while the seven
  // above make four and stay sideways.
  it.each([5, 6])('falls back to a 3-column grid of single cards with %d tasks', (count) => {
    const m = metrics(1920, 1080, 'horizontal-complete', count);
    expect(m.mode).toBe('vertical-complete');
    expect(m.numberOfColumns).toBe(3);
    // The width is the vertical mode's 567, not the sideways 520, so the sizes were worked out
    // again after the fallback.
    expect(m.cellWidth).toBe(567);
    expect(m.cellHeight).toBeCloseTo(322.82, 1);
    expect(m.packs.every((p) => p.capacity === 1)).toBe(true);
  });

  it('never falls back with one task a pack: one card a column, fractional column positions', () => {
    const g = geometry(1920, 1080, 'horizontal-complete');
    const { packs, mode } = packTasks({ tasks: tasks(2), mode: 'horizontal-complete', maxTaskPerPack: 1, ...g });
    expect(mode).toBe('horizontal-complete');
    expect(packs.map((p) => p.tasks.length)).toEqual([1, 1]);
    const many = packTasks({ tasks: tasks(8), mode: 'horizontal-complete', maxTaskPerPack: 1, ...g }).packs;
    // Index 7 over 3.25 columns gives row 2, as 2 × 3.25 is 6.5, and leaves column 0.5.
    expect(many[7]).toMatchObject({ rowIndex: 2, colIndex: 7 % 3.25 });
  });

  it('places a grid card at index 7 of 3 columns in row 2, column 1', () => {
    const m = metrics(1920, 1080, 'vertical-complete', 9);
    expect(m.packs[7]).toMatchObject({ rowIndex: 2, colIndex: 1 });
  });

  it('keeps the keys of unchanged packs when a page is added; the last pack that grew is new', () => {
    const g = geometry(1920, 1080, 'horizontal-complete');
    // A key joins the task numbers of its pack, so it changes as soon as the pack gains a task.
    // With 23 tasks in twos, eleven packs are full and T22 stands alone; with 47, T23 joins it and
    // only that earlier key disappears.
    const keys = (count: number) =>
      packTasks({ tasks: tasks(count), mode: 'horizontal-complete', ...g }).packs.map(taskPackKey);
    const first = keys(23);
    const second = keys(47);
    expect(first.at(-1)).toBe('T22');
    expect(second.slice(0, 11)).toEqual(first.slice(0, 11));
    expect(second[11]).toBe('T22,T23');
    expect(second).not.toContain('T22');
  });
});
