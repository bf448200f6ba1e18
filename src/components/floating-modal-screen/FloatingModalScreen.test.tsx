/*
 * Checks that closing the screen ends in one removal, carried out only after the exit animation. A
 * fake navigation object feeds `beforeRemove` to the component, which prevents the first removal,
 * plays its exit and dispatches the held action again; that second pass reaches `removed` and
 * fires `blur`. Timers are fake, so a test can look at the screen before, during and after the
 * exit.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { advance } from '#/components/testing';

import { FloatingModalScreen, type FloatingModalScreenHandle } from './FloatingModalScreen';

type Listener = (event: unknown) => void;

/**
 * A stand-in for a stack navigator's screen: "beforeRemove" may be
 * prevented, a removal that goes through takes the focus away ("blur").
 */
function fakeScreenNavigation({ beneath = true } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const removed: unknown[] = [];
  // Walks a copy, so a listener added or removed during the event does not change who is called in
  // that round.
  const emit = (type: string, event: unknown) => [...(listeners.get(type) ?? [])].forEach((l) => l(event));
  // Shared by `goBack` and `dispatch`, as either may be held back. `removed` therefore lists the
  // removals that went through, not the attempts.
  const remove = (action: unknown) => {
    let prevented = false;
    emit('beforeRemove', { data: { action }, preventDefault: () => (prevented = true) });
    if (prevented) return;
    removed.push(action);
    emit('blur', {});
  };
  return {
    removed,
    navigation: {
      addListener(type: string, listener: Listener) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => listeners.get(type)!.delete(listener);
      },
      canGoBack: () => beneath,
      goBack: () => remove({ type: 'GO_BACK' }),
      dispatch: (action: unknown) => remove(action),
      isFocused: () => true,
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(onDismissed$?: Subject<void>, { beneath = true } = {}) {
  const fake = fakeScreenNavigation({ beneath });
  const ref = createRef<FloatingModalScreenHandle>();
  render(
    <NavigationContext.Provider value={fake.navigation as never}>
      <FloatingModalScreen ref={ref} onDismissed$={onDismissed$}>
        <Text>settings</Text>
      </FloatingModalScreen>
    </NavigationContext.Provider>,
  );
  // Tests start 400 ms after mounting: the opacity of 0.5 expected halfway through the exit relies
  // on the frame having reached full opacity first.
  advance(400);
  return { ...fake, ref };
}

describe('FloatingModalScreen', () => {
  it('plays its 200 ms exit before the back button removes the screen', () => {
    const { navigation, removed } = setup();
    act(() => navigation.goBack());
    expect(removed).toHaveLength(0);
    // Halfway through the 200 ms exit the frame is still mounted; the later 120 ms carry the clock
    // to 220, past its end.
    advance(100);
    expect(screen.getByText('settings')).toBeTruthy();
    expect(screen.getByTestId('floating-modal-frame')).toHaveAnimatedStyle({ opacity: 0.5 });
    advance(120);
    expect(removed).toEqual([{ type: 'GO_BACK' }]);
    expect(screen.queryByText('settings')).toBeNull();
  });

  it('closes from a backdrop tap, not from a tap on the card, and once for two quick taps', () => {
    const { removed } = setup();
    // The card is a sibling of the backdrop, not its child, so a press bubbling up from the text
    // does not meet the backdrop's handler.
    fireEvent.press(screen.getByText('settings'));
    advance(300);
    expect(removed).toHaveLength(0);
    fireEvent.press(screen.getByTestId('floating-modal-backdrop'));
    // The backdrop stays mounted while it exits, so the second tap finds it too; another removal
    // attempt would only replace the held action.
    fireEvent.press(screen.getByTestId('floating-modal-backdrop'));
    advance(300);
    expect(removed).toHaveLength(1);
  });

  it('runs the last dismiss callback after the screen has gone and lost focus, after onDismissed$', () => {
    const order: string[] = [];
    const onDismissed$ = new Subject<void>();
    onDismissed$.subscribe(() => order.push('dismissed'));
    const { ref, removed } = setup(onDismissed$);
    const first = jest.fn();
    act(() => ref.current!.dismiss(first));
    // Replaces `first`, as the component keeps one callback. The text is built when the callback
    // runs, so the count in it shows that the removal came before.
    act(() => ref.current!.dismiss(() => order.push(`callback after ${removed.length} removal`)));
    advance(100);
    expect(order).toEqual([]);
    advance(150);
    expect(order).toEqual(['dismissed', 'callback after 1 removal']);
    expect(first).not.toHaveBeenCalled();
  });

  it('opened with nothing beneath, a dismissal replaces it with "Home" and then runs its callback', () => {
    const { ref, removed } = setup(undefined, { beneath: false });
    const callback = jest.fn();
    act(() => ref.current!.dismiss(callback));
    advance(300);
    expect(removed).toEqual([StackActions.replace('Home', {})]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('carries out the last of several removals that arrive while it exits', () => {
    const { navigation, removed } = setup();
    act(() => navigation.goBack());
    // The exit is already running; this only swaps the held action, so `GO_BACK` is never carried
    // out.
    act(() => navigation.dispatch({ type: 'RESET', payload: { routes: [{ name: 'Home' }] } }));
    advance(300);
    expect(removed).toEqual([{ type: 'RESET', payload: { routes: [{ name: 'Home' }] } }]);
  });
});
