/*
 * Checks the entrance style worked out from axis, shift and indexes, then the delay a mounted card
 * really carries. For the latter it renders a card, climbs from its test id to the box holding the
 * animation, and renders it again in another column.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { entranceStyle, TaskCardView } from './TaskCardView';

describe('the card entrance', () => {
  // Delays step by 50 ms, per column when horizontal and per row otherwise: column 3 gives 150,
  // row 2 gives 100 whatever the column. Row 14 would reach 700 but is held at 500.
  it.each([
    [true, 200, 0, 3, { translateX: 200 }, { translateX: 0 }, 150],
    [false, 100, 2, 7, { translateY: 100 }, { translateY: 0 }, 100],
    [false, 100, 14, 0, { translateY: 100 }, { translateY: 0 }, 500],
  ])(
    'horizontal %s: from transparent and %d off to its place, over 500 ms easing out, after its delay',
    (horizontal, shift, rowIndex, colIndex, from, to, delay) => {
      expect(entranceStyle(horizontal, shift, rowIndex, colIndex)).toEqual({
        animationName: { from: { opacity: 0, transform: [from] }, to: { opacity: 1, transform: [to] } },
        animationDuration: 500,
        animationDelay: delay,
        animationTimingFunction: 'ease-out',
        // Transparent while it waits for its delay.
        animationFillMode: 'backwards',
      });
    },
  );

  it('is decided when the card mounts: a card placed elsewhere later does not enter again', () => {
    const card = (colIndex: number) => (
      <TaskCardView task={{}} taskNo="T1" horizontal colIndex={colIndex} rowIndex={0} width={300} height={200} />
    );
    const view = render(card(2));
    const delayOf = () => {
      // The card's outer box carries the entrance.
      for (let node = screen.getByTestId('task-card-T1').parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) as { animationDelay?: number } | undefined;
        if (style?.animationDelay !== undefined) return style.animationDelay;
      }
      return undefined;
    };
    expect(delayOf()).toBe(100);
    // Worked out again, column 6 would give 300 ms.
    view.rerender(card(6));
    expect(delayOf()).toBe(100);
  });
});
