/*
 * Tests the modal slot from both ends: AppModal elements that take, wait for and free it, and the
 * host that draws and animates its entry. Fake timers move the 200 ms animations to chosen
 * moments, where opacity and position are compared with the values of a linear course. A probe
 * component exposes the slot itself, and a fake back handler stands in for the hardware button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { advance, fakeBackHandler } from '#/components/testing';

import { AppModal } from './AppModal';
import { AppModalProvider } from './AppModalProvider';
import { AppModalContext, type AppModalSlot } from './slot';

let backButton: ReturnType<typeof fakeBackHandler>;
// The fakes are in place before a test renders, so the animations and the back listener it starts
// run against them.
beforeEach(() => {
  jest.useFakeTimers();
  backButton = fakeBackHandler();
});
afterEach(() => {
  backButton.restore();
  jest.useRealTimers();
});

/**
 * Lets a test read the slot from outside the tree. It is not reset between tests; rendering
 * SlotProbe overwrites it.
 */
const probe: { slot: AppModalSlot | null } = { slot: null };
function SlotProbe() {
  const slot = useContext(AppModalContext);
  useEffect(() => {
    probe.slot = slot;
  });
  return null;
}

/**
 * For a and b, true shows the modal, false or undefined keeps it mounted but hidden, and null
 * unmounts it. Hiding and unmounting free the slot by different effects, so the tests need both.
 */
function Modals({ a, b, dismissA }: { a?: boolean | null; b?: boolean | null; dismissA?: () => void }) {
  return (
    <AppModalProvider>
      <SlotProbe />
      {a !== null && (
        <AppModal visible={!!a} onDismiss={dismissA}>
          <Text>card A</Text>
        </AppModal>
      )}
      {b !== null && (
        <AppModal visible={!!b}>
          <Text>card B</Text>
        </AppModal>
      )}
    </AppModalProvider>
  );
}

/**
 * Queries anew at each call, so the result belongs to the current tree; it throws if no card is
 * drawn.
 */
const card = () => screen.getByTestId('app-modal-card');
const overlay = () => screen.getByTestId('app-modal-overlay');

describe('taking and leaving the slot', () => {
  it('shows a modal at once with a 200 ms fade and the card rising from 400 units', () => {
    render(<Modals a />);
    expect(screen.getByText('card A')).toBeTruthy();
    expect(overlay()).toHaveAnimatedStyle({ opacity: 0 });
    advance(100);
    // 100 of 200 ms bring the fade to 0.5, and the card is halfway from 400 to 0. The next 120 ms
    // go past the end, so the final values are reached.
    expect(overlay()).toHaveAnimatedStyle({ opacity: 0.5 });
    expect(card()).toHaveAnimatedStyle({ transform: [{ translateY: 200 }] });
    advance(120);
    expect(overlay()).toHaveAnimatedStyle({ opacity: 1 });
    expect(card()).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('makes a second modal wait until the first is hidden, then swaps', () => {
    const { rerender } = render(<Modals a b />);
    advance(300);
    expect(screen.getByText('card A')).toBeTruthy();
    expect(screen.queryByText('card B')).toBeNull();
    expect(probe.slot?.getValue()?.children).toBeTruthy();

    rerender(<Modals a={false} b />);
    // swap out: the old card stays drawn while it sinks 100 units and fades
    advance(100);
    expect(screen.getByText('card A')).toBeTruthy();
    // The fade stays at 1 while the swap stands at 0.5. The sum 1.5 lies halfway between 1 and 2,
    // which maps to 50 of the 100 units.
    expect(card()).toHaveAnimatedStyle({ opacity: 0.5, transform: [{ translateY: 50 }] });
    advance(120);
    expect(screen.queryByText('card A')).toBeNull();
    expect(screen.getByText('card B')).toBeTruthy();
    // The new card runs the swap backwards for another 200 ms after the old one is gone.
    advance(220);
    expect(card()).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('redraws a shown modal whose content changed without a fade or swap', () => {
    // Both renders use this same component, so the modal stays mounted and keeps its key. The host
    // then sees new content under the same key and replaces it without a swap.
    function One({ label }: { label: string }) {
      return (
        <AppModalProvider>
          <AppModal visible>
            <Text>{label}</Text>
          </AppModal>
        </AppModalProvider>
      );
    }
    const { rerender } = render(<One label="first" />);
    advance(300);
    rerender(<One label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(overlay()).toHaveAnimatedStyle({ opacity: 1 });
    expect(card()).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('frees the slot when the shown modal unmounts and fades out with its last content', () => {
    const { rerender } = render(<Modals a />);
    advance(300);
    rerender(<Modals a={null} />);
    // The slot is free at once, while the host goes on drawing the entry it still holds until the
    // fade ends.
    expect(probe.slot?.getValue()).toBeNull();
    advance(100);
    expect(screen.getByText('card A')).toBeTruthy();
    expect(overlay()).toHaveAnimatedStyle({ opacity: 0.5 });
    advance(120);
    expect(screen.queryByTestId('app-modal-overlay')).toBeNull();
  });

  it('never shows a modal that unmounts while waiting, and leaves the slot alone', () => {
    const { rerender } = render(<Modals a b />);
    advance(300);
    // The waiting modal must compare keys when it unmounts; clearing the slot blindly would remove
    // the entry of the modal that is shown.
    const held = probe.slot?.getValue()?._modalKey;
    rerender(<Modals a b={null} />);
    expect(probe.slot?.getValue()?._modalKey).toBe(held);
    rerender(<Modals a={false} b={null} />);
    advance(500);
    expect(screen.queryByText('card B')).toBeNull();
    expect(screen.queryByTestId('app-modal-overlay')).toBeNull();
  });

  it('gives a freed slot to one waiting modal at a time, and later to the other', () => {
    // Constant content, so that a waiting modal is not re-rendered (and does
    // not start a fresh wait) when its neighbours change.
    const labels = { one: <Text>one</Text>, two: <Text>two</Text>, three: <Text>three</Text> };
    function Three({ shown }: { shown: string[] }) {
      return (
        <AppModalProvider>
          {(['one', 'two', 'three'] as const).map((name) => (
            <AppModal key={name} visible={shown.includes(name)}>
              {labels[name]}
            </AppModal>
          ))}
        </AppModalProvider>
      );
    }
    const drawn = () => ['one', 'two', 'three'].filter((t) => screen.queryByText(t));
    const { rerender } = render(<Three shown={['one', 'two', 'three']} />);
    advance(300);
    expect(drawn()).toEqual(['one']);
    rerender(<Three shown={['two', 'three']} />);
    // Long enough for the swap out and the swap in, 200 ms each.
    advance(500);
    expect(drawn()).toHaveLength(1);
    // Which of the two waiting modals wins is left open; the test then hides the winner and
    // expects the other one.
    const next = drawn()[0];
    const other = next === 'two' ? 'three' : 'two';
    rerender(<Three shown={[other]} />);
    advance(500);
    expect(drawn()).toEqual([other]);
  });
});

describe('interrupted fades', () => {
  it('drops a modal hidden during its fade-in at once and lets no stale completion bring it back', () => {
    const { rerender } = render(<Modals a />);
    advance(100);
    rerender(<Modals a={false} />);
    // The host takes an entry over as displayed when the fade-in completes. Before that the card
    // depends on the slot alone, so emptying the slot removes it immediately.
    expect(screen.queryByText('card A')).toBeNull();
    // Passes the end of the interrupted fade, whose completion reads the entry requested at that
    // moment, which is null.
    advance(300);
    expect(screen.queryByTestId('app-modal-overlay')).toBeNull();
  });

  it('takes a fade-out over when the modal comes back, from where it stood', () => {
    const { rerender } = render(<Modals a />);
    advance(300);
    rerender(<Modals a={false} />);
    advance(100);
    expect(overlay()).toHaveAnimatedStyle({ opacity: 0.5 });
    rerender(<Modals a />);
    advance(100);
    // The new fade starts at 0.5 and takes a full 200 ms to reach 1, so after 100 ms it stands at
    // 0.75.
    expect(overlay()).toHaveAnimatedStyle({ opacity: 0.75 });
    advance(300);
    expect(screen.getByText('card A')).toBeTruthy();
    expect(overlay()).toHaveAnimatedStyle({ opacity: 1 });
  });
});

describe('dismissal', () => {
  it('calls onDismiss for a backdrop tap, not for a tap on the card', () => {
    const dismissA = jest.fn();
    render(<Modals a dismissA={dismissA} />);
    advance(300);
    // The backdrop is a sibling of the card, not its parent, so a press on the card's text does
    // not bubble to it.
    fireEvent.press(screen.getByText('card A'));
    expect(dismissA).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(dismissA).toHaveBeenCalledTimes(1);
  });

  it('routes the back button to onDismiss and consumes it, also without onDismiss', () => {
    const dismissA = jest.fn();
    const { rerender } = render(<Modals a dismissA={dismissA} />);
    advance(300);
    expect(backButton.press()).toBe(true);
    expect(dismissA).toHaveBeenCalledTimes(1);

    rerender(<Modals a={false} b />);
    advance(500);
    expect(screen.getByText('card B')).toBeTruthy();
    // Card B has no onDismiss, yet the press is consumed and the card stays.
    expect(backButton.press()).toBe(true);
    expect(screen.getByText('card B')).toBeTruthy();
  });

  it('stops listening to the back button once nothing is shown', () => {
    const { rerender } = render(<Modals a />);
    advance(300);
    expect(backButton.count).toBe(1);
    rerender(<Modals a={false} />);
    // The listener lives as long as a card is drawn, fade-out included, so the count falls to 0
    // after the 200 ms.
    advance(300);
    expect(backButton.count).toBe(0);
    expect(backButton.press()).toBe(false);
  });
});
