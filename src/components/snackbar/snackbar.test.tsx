/*
 * Exercises the snackbar through its real host and the module-level slot, with fake timers driving
 * both the dismissal timeouts and the animations. Items go in through `present`, `advance` moves
 * the clock, and the checks compare two things that change at different moments: what the slot
 * holds and what is still drawn. Since the slot outlives each render, it is drained after every
 * test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { advance } from '#/components/testing';

import { useSnackbarStylePresets } from './presets';
import { currentSnackbar, dismissSnackbar, presentSnackbar } from './slot';
import type { SnackbarItem } from './types';
import { WiredSnackbar } from './WiredSnackbar';

beforeEach(() => jest.useFakeTimers());
// Dismissing one item lets a waiting request take the slot at once, so a single dismissal may not
// be enough; the loop runs until the slot stays null.
afterEach(() => {
  // Empty the module's slot, waiting requests included, for the next test.
  for (let item = currentSnackbar(); item; item = currentSnackbar()) dismissSnackbar(item);
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the host has redrawn and started its timer before the next statement.
 */
function present(item: SnackbarItem) {
  act(() => presentSnackbar(item));
}

/**
 * Looked up anew on each call, because the card may have been redrawn or replaced since the last
 * one.
 */
const bar = () => screen.getByTestId('snackbar');

describe('dismissal timer', () => {
  it('empties the slot 3000 ms after the item is shown and removes the card after its exit', () => {
    render(<WiredSnackbar />);
    present({ title: '已同步' });
    advance(400);
    expect(bar()).toHaveAnimatedStyle({ opacity: 1 });
    // 400 + 2500 = 2900 ms, still 100 ms short of the default stay.
    advance(2500);
    expect(currentSnackbar()?.title).toBe('已同步');
    advance(100);
    expect(currentSnackbar()).toBeNull();
    // The slot is empty but the card is still mounted while its 300 ms exit plays; the 350 ms
    // below outlast it.
    expect(screen.getByText('已同步')).toBeTruthy();
    advance(350);
    expect(screen.queryByText('已同步')).toBeNull();
  });

  it('with a delay of 3000 and a stay of 10000 slides in after 3 s and leaves at 10 s', () => {
    render(<WiredSnackbar />);
    present({ title: '新版本', delay: 3000, dismiss: 10000 });
    advance(2950);
    expect(bar()).toHaveAnimatedStyle({ opacity: 0 });
    // 2950 + 200 = 3150 ms, which is 150 ms into the 300 ms slide, so the opacity lies strictly
    // between 0 and 1.
    advance(200);
    const { opacity } = getAnimatedStyle(bar()) as { opacity: number };
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // 3150 + 6800 = 9950 ms, just before the dismissal at 10000; the next 100 ms cross it.
    advance(6800);
    expect(currentSnackbar()).not.toBeNull();
    advance(100);
    expect(currentSnackbar()).toBeNull();
    // the exit waits for the same delay before it starts
    advance(2900);
    expect(bar()).toHaveAnimatedStyle({ opacity: 1 });
    // The exit runs from about 13000 to 13300 ms. The clock stood at 12950 and now reaches 13450.
    advance(500);
    expect(screen.queryByText('新版本')).toBeNull();
  });

  it('cancels the timer when the item leaves earlier', () => {
    render(<WiredSnackbar />);
    const first: SnackbarItem = { title: 'first', dismiss: 5000 };
    present(first);
    advance(1000);
    fireEvent.press(screen.getByTestId('snackbar-card'));
    expect(currentSnackbar()).toBeNull();
    const second: SnackbarItem = { title: 'second', dismiss: 6000 };
    // The second item's 6000 ms count from here, at 1000 ms, so it is due at 7000. The check below
    // happens at 5500, after the first item's 5000.
    present(second);
    // the first item's 5000 ms pass without touching the second
    advance(4500);
    expect(currentSnackbar()).toBe(second);
  });
});

describe('waiting requests', () => {
  it('shows a second card only after the first has left the slot', () => {
    render(<WiredSnackbar />);
    present({ title: 'one' });
    present({ title: 'two', dismiss: 2000 });
    expect(currentSnackbar()?.title).toBe('one');
    advance(2000);
    expect(screen.queryByText('two')).toBeNull();
    // At 3000 ms the first item leaves, and the waiting request fills the slot during that same
    // emission, so no empty moment is seen here.
    advance(1000);
    expect(currentSnackbar()?.title).toBe('two');
    // the old card exits first, then the new one enters
    expect(screen.getByText('one')).toBeTruthy();
    advance(350);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    // The stay counts from taking the slot, not from the card's entry: 350 + 1700 = 2050 ms, past
    // the 2000 asked for.
    advance(1700);
    expect(currentSnackbar()).toBeNull();
  });

  it('keeps an item presented before the host mounts, and starts its timer at mount', () => {
    presentSnackbar({ title: 'early' });
    // Longer than the default stay, yet nothing expires, because the timer belongs to the host and
    // none is mounted.
    advance(5000);
    expect(currentSnackbar()?.title).toBe('early');
    render(<WiredSnackbar />);
    expect(screen.getByText('early')).toBeTruthy();
    advance(2900);
    expect(currentSnackbar()).not.toBeNull();
    advance(100);
    expect(currentSnackbar()).toBeNull();
  });

  it('hands a freed slot to one waiting request at a time', () => {
    render(<WiredSnackbar />);
    present({ title: 'a', dismiss: 1000 });
    present({ title: 'b', dismiss: 1000 });
    present({ title: 'c', dismiss: 1000 });
    const seen: string[] = [];
    // Four readings one second apart: three items and then the empty slot, noted as '-'.
    for (let i = 0; i < 4; i += 1) {
      seen.push(currentSnackbar()?.title ?? '-');
      advance(1000);
    }
    expect(seen[0]).toBe('a');
    // Sorted, because only the first place is fixed; the order among the waiting requests is not
    // part of the check.
    expect([...seen].sort()).toEqual(['-', 'a', 'b', 'c']);
  });
});

describe('hosts', () => {
  it('draws one card when a page mounts a second host', () => {
    render(
      <>
        <WiredSnackbar />
        <WiredSnackbar />
      </>,
    );
    present({ title: 'once' });
    expect(screen.getAllByText('once')).toHaveLength(1);
  });
});

describe('the card', () => {
  // Columns after the label: actions, closable, whether the action is drawn, whether the close
  // button is drawn.
  it.each([
    ['actions and closable show the actions and no close button', [{ title: '查看' }], true, true, false],
    ['an empty action list with closable shows the close button', [], true, false, true],
    ['neither shows nothing at the right', undefined, false, false, false],
  ])('%s', async (_label, actions, closable, hasAction, hasClose) => {
    render(<WiredSnackbar />);
    present({ title: 't', actions, closable });
    // the close glyph waits for its font loader
    await act(async () => {
      await Promise.resolve();
    });
    expect(!!screen.queryByText('查看')).toBe(hasAction);
    expect(!!screen.queryByTestId('snackbar-close')).toBe(hasClose);
  });

  it.each([
    ['no override keeps the preset', undefined, {}],
    ['an override of another member keeps the preset margin', { paddingRight: 4 }, { paddingRight: 4 }],
    ['an override of the margin wins over the preset', { marginLeft: 2 }, { marginLeft: 2 }],
  ])('close button style: %s', async (_label, style, expected) => {
    // Read from the hook so that the expectation follows the preset instead of repeating a scaled
    // number.
    const presetMargin = renderHook(() => useSnackbarStylePresets()).result.current.default.closeButton.style;
    render(<WiredSnackbar />);
    present({ title: 't', closable: true, styles: style ? { closeButton: { style } } : undefined });
    await act(async () => {
      await Promise.resolve();
    });
    const drawn = StyleSheet.flatten(screen.getByTestId('snackbar-close').props.style);
    // `expected` is spread last, as the override is in the card: a margin of 2 replaces the
    // preset's, while a padding is added beside it.
    expect(drawn).toMatchObject({ ...presetMargin, ...expected });
  });

  it('dismisses on a tap without onPress, and runs an action after dismissing', () => {
    render(<WiredSnackbar />);
    present({ title: 'tap me' });
    fireEvent.press(screen.getByTestId('snackbar-card'));
    expect(currentSnackbar()).toBeNull();

    const onPress = jest.fn(() => {
      expect(currentSnackbar()).toBeNull();
    });
    // Gives the first card time to finish its 300 ms exit.
    advance(400);
    present({ title: 'with action', actions: [{ title: '打开', onPress }] });
    fireEvent.press(screen.getByText('打开'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is gone even when the card handler throws or rejects', async () => {
    render(<WiredSnackbar />);
    present({
      title: 'fails',
      onPress: () => {
        throw new Error('boom');
      },
    });
    fireEvent.press(screen.getByTestId('snackbar-card'));
    expect(currentSnackbar()).toBeNull();
    advance(400);
    // The throw above is caught directly; this rejection takes the promise path, so pending
    // callbacks are run before the last check.
    present({ title: 'rejects', onPress: () => Promise.reject(new Error('boom')) });
    fireEvent.press(screen.getByTestId('snackbar-card'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(currentSnackbar()).toBeNull();
  });
});
