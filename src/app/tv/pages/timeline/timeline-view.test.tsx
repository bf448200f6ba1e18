/*
 * Checks the width and delay helpers of the timeline screen against tables of inputs and results,
 * then renders one event row and reads back its connector colour and texts.
 */
import { act, render } from '@testing-library/react-native';

import { rightAsideWidth } from '../../components/RightAside';
import { Cell, entryDelay, kTimelineSectionIcons } from './Cell';
import type { TimelineEventCell } from './model';

describe('right aside width', () => {
  // A percentage is taken of the window (0.27 × 1920 = 518.4) and a number passes through; a
  // missing or unparsable width gives 300 for a window of 1000.
  it.each([
    ['27%', 1920, 518.4],
    [400, 1920, 400],
    [undefined, 1000, 300],
    ['wide', 1000, 300],
  ])('%p of a %d window is %d', (width, window, expected) => {
    expect(rightAsideWidth(width, window)).toBeCloseTo(expected);
  });
});

describe('timeline rows', () => {
  // Each row waits 50 ms more than the one before, up to 1200 ms at row 24; uncapped, row 40 would
  // wait 2000 ms.
  it.each([
    [0, 0],
    [10, 500],
    [24, 1200],
    [40, 1200],
  ])('row %d enters after %d ms', (index, delay) => {
    expect(entryDelay(index)).toBe(delay);
  });

  it('the inspection glyph alone has a fixed size', () => {
    const fixed = Object.entries(kTimelineSectionIcons).filter(([, icon]) => icon.size !== null);
    expect(fixed).toEqual([['inspection', { glyph: 'oil-small', color: '#2e3191', size: 16 }]]);
  });

  const cell: TimelineEventCell = {
    id: 'e1',
    type: 'event',
    sectionType: 'construction',
    technicianName: '赵磊',
    title: '施工反馈已完成',
    taglines: ['备注: 漏修'],
    timestamp: new Date(Date.now() - 45_000),
    first: true,
    last: true,
    lastSection: true,
  };

  it.each([
    [false, false],
    [true, true],
  ])('last %p: a transparent connector %p', async (last, transparent) => {
    const { getByTestId, getByText } = render(<Cell item={cell} width={500} index={0} last={last} />);
    // Lets pending promise callbacks and their state updates finish before the tree is read.
    await act(async () => undefined);
    const color = getByTestId('timeline-connector').props.style.backgroundColor;
    expect(color === 'transparent').toBe(transparent);
    expect(getByText('施工反馈已完成')).toBeTruthy();
    expect(getByText('备注: 漏修')).toBeTruthy();
    expect(getByText('45秒前')).toBeTruthy();
  });
});
