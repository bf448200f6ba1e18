/*
 * Plays whole enter and exit runs of the motion views on Jest's fake clock, checking what is drawn
 * and how often an exit is reported. Apart from the motionless child at the end, the tests let the
 * entrance finish, rerender with the view or child changed, then step the clock to a chosen point
 * of the 300 ms exit. Rerendering the same tree matters, because the child being shown and the
 * running animations live in component state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MotionView } from './MotionView';
import { Presence } from './Presence';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The animation callbacks set React state, so the clock moves inside `act`; the resulting renders
 * and effects are then flushed before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The exit names two keys, so the view counts two animations down (2, 1, 0) before it reports.
 * Without an `exitTransition`, leaving takes the same 300 ms as entering.
 */
function Card({ label }: { label: string }) {
  return (
    <MotionView
      testID="card"
      from={{ opacity: 0, translateY: -50 }}
      animate={{ opacity: 1, translateY: 0 }}
      exit={{ opacity: 0, translateY: -50 }}
      transition={{ duration: 300 }}
    >
      <Text>{label}</Text>
    </MotionView>
  );
}

describe('MotionView', () => {
  it('enters from its start look and reports the end of its exit once', () => {
    const onExitComplete = jest.fn();
    const { rerender } = render(
      <MotionView
        testID="m"
        from={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        present
        onExitComplete={onExitComplete}
      />,
    );
    advance(400);
    expect(screen.getByTestId('m')).toHaveAnimatedStyle({ opacity: 1 });
    rerender(
      <MotionView
        testID="m"
        from={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        present={false}
        onExitComplete={onExitComplete}
      />,
    );
    // With no transition given the exit lasts the default 300 ms: at 100 ms nothing is reported,
    // and 100 + 300 = 400 ms is past the end.
    advance(100);
    expect(onExitComplete).not.toHaveBeenCalled();
    advance(300);
    expect(onExitComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('m')).toHaveAnimatedStyle({ opacity: 0 });
  });
});

describe('Presence', () => {
  it('keeps a leaving child until its exit has finished', () => {
    const onExitComplete = jest.fn();
    const { rerender } = render(<Presence onExitComplete={onExitComplete}>{<Card key="a" label="A" />}</Presence>);
    advance(400);
    rerender(<Presence onExitComplete={onExitComplete}>{null}</Presence>);
    advance(150);
    expect(screen.getByText('A')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('A')).toBeNull();
    expect(onExitComplete).toHaveBeenCalledTimes(1);
  });

  // Unmounting inside the callback makes the motion view unregister while the round still counts
  // as leaving. That empties the member set and asks for completion again; the check on the
  // completed round keeps the count at 1.
  it('reports the end of an exit once when the owner removes the presence at that moment', () => {
    // Starts as a no-op because the callback must exist before `render` returns `unmount`; the
    // closure reads the variable when it is called.
    let unmountAll = () => {};
    const onExitComplete = jest.fn(() => unmountAll());
    const { rerender, unmount } = render(
      <Presence onExitComplete={onExitComplete}>{<Card key="a" label="A" />}</Presence>,
    );
    unmountAll = unmount;
    advance(400);
    rerender(<Presence onExitComplete={onExitComplete}>{null}</Presence>);
    advance(400);
    expect(onExitComplete).toHaveBeenCalledTimes(1);
  });

  it('lets the old child exit before a child of another key enters', () => {
    const { rerender } = render(<Presence>{<Card key="a" label="A" />}</Presence>);
    advance(400);
    rerender(<Presence>{<Card key="b" label="B" />}</Presence>);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    // 350 ms is past A's 300 ms exit, so the presence has swapped in the newest child, B.
    advance(350);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('brings a child back when it returns during its exit', () => {
    const onExitComplete = jest.fn();
    const { rerender } = render(<Presence onExitComplete={onExitComplete}>{<Card key="a" label="A" />}</Presence>);
    advance(400);
    rerender(<Presence onExitComplete={onExitComplete}>{null}</Presence>);
    advance(100);
    // The key is still "a", so the mounted view is kept and turns back to `animate`. The
    // interrupted exit animations end with `finished` false and are not counted, so no exit is
    // reported.
    rerender(<Presence onExitComplete={onExitComplete}>{<Card key="a" label="A2" />}</Presence>);
    advance(1000);
    expect(screen.getByText('A2')).toBeTruthy();
    expect(onExitComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('card')).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('removes a child without motion views at once', () => {
    const { rerender } = render(<Presence>{<Text key="t">T</Text>}</Presence>);
    // No motion view has registered, so the effect completes the round during this rerender and
    // the clock need not move.
    rerender(<Presence>{null}</Presence>);
    expect(screen.queryByText('T')).toBeNull();
  });
});
