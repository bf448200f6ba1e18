/*
 * Checks the entrance animation of a task card at two levels. The first tests call `entranceStyle`
 * directly and compare its keyframes, timing and delay, and the identity of the keyframes rule.
 * The later ones mount `TaskCardView` and climb from the card's test id to the ancestor whose
 * style carries the animation, so they also cover how the card passes its place on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CSSKeyframesRule } from 'react-native-reanimated';

import { entranceStyle } from './CardEntranceView';
import { TaskCardView } from './TaskCardView';

describe('the card entrance', () => {
  // The delay grows by 50 ms a step along one axis: column 3 gives 150 when horizontal, row 2
  // gives 100 when vertical and column 7 plays no part. Row 14 would give 700 but stops at 500.
  it.each([
    [true, 200, 0, 3, { translateX: 200 }, { translateX: 0 }, 150],
    [false, 100, 2, 7, { translateY: 100 }, { translateY: 0 }, 100],
    [false, 100, 14, 0, { translateY: 100 }, { translateY: 0 }, 500],
  ])(
    'horizontal %s: from transparent and %d off to its place, over 500 ms easing out, after its delay',
    (horizontal, shift, rowIndex, colIndex, from, to, delay) => {
      const { animationName, ...timing } = entranceStyle(horizontal, shift, rowIndex, colIndex);
      expect((animationName as CSSKeyframesRule).cssRules).toEqual({
        from: { opacity: 0, transform: [from] },
        to: { opacity: 1, transform: [to] },
      });
      expect(timing).toEqual({
        animationDuration: 500,
        animationDelay: delay,
        animationTimingFunction: 'ease-out',
        // Transparent while it waits for its delay.
        animationFillMode: 'backwards',
      });
    },
  );

  it('shares one keyframes rule among the cards entering the same way, whatever their delays', () => {
    const rule = entranceStyle(true, 200, 0, 1).animationName;
    // `toBe` compares identity: an equal copy of the rule would fail here.
    expect(entranceStyle(true, 200, 3, 9).animationName).toBe(rule);
    expect(entranceStyle(false, 200, 0, 1).animationName).not.toBe(rule);
    expect(entranceStyle(true, 100, 0, 1).animationName).not.toBe(rule);
  });

  it('gives two cards mounted the same way the same rule', () => {
    const ruleOf = (taskNo: string) => {
      for (let node = screen.getByTestId(`task-card-${taskNo}`).parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) as { animationName?: unknown } | undefined;
        if (style?.animationName !== undefined) return style.animationName;
      }
      return undefined;
    };
    render(
      <>
        <TaskCardView
          task={{}}
          taskNo="T1"
          horizontal
          colIndex={0}
          rowIndex={0}
          width={300}
          height={200}
          createdAt="2026-12-31T08:00:00+08:00"
        />
        <TaskCardView
          task={{}}
          taskNo="T2"
          horizontal
          colIndex={4}
          rowIndex={1}
          width={300}
          height={200}
          createdAt="2026-12-31T08:00:00+08:00"
        />
      </>,
    );
    // Without this check, two cards with no animation at all would pass the next line, as
    // undefined is undefined.
    expect(ruleOf('T1')).toBeDefined();
    expect(ruleOf('T2')).toBe(ruleOf('T1'));
  });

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
    // The same component in the same position is updated, not mounted again. A delay worked out
    // afresh for column 6 would be 300.
    view.rerender(card(6));
    expect(delayOf()).toBe(100);
  });
});
