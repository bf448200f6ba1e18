/*
 * Checks the idle signal at three levels: the activity stream on its own, the touch handlers that
 * feed it, and the hook that combines it with mode and sign-in state. The stream tests supply
 * their own subjects, while the feed and hook tests share the module's single touch subject, which
 * replays true to each new subscriber. Fake timers stand in for the hour, and each subscription is
 * ended by its test or by the unmount.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthContext, type AuthState } from '#/session';
import { PresentationModeContext, type PresentationMode } from '#/shell/presentation-mode';
import { DeviceType } from '#/theme';

import { appTouch$, kScreenSaverIdleDelay, notifyAppTouch, screenActivity$, touchFeedProps, useScreenIdle } from '.';
import { touchFeedProps as webTouchFeedProps } from './touch-feed.web';

describe('screen activity', () => {
  // The fake clock must be in place before anything subscribes, because the debounce schedules its
  // timer at the first value.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records each value from the moment of subscription, so what the subject replays at once is in
  // the list before `follow` returns.
  function follow(touch$: Subject<boolean> | BehaviorSubject<boolean>, watching: boolean) {
    const values: boolean[] = [];
    const subscription = screenActivity$(touch$, watching).subscribe((v) => values.push(v));
    return { values, stop: () => subscription.unsubscribe() };
  }

  it('goes idle an hour after the last touch and wakes at the next one', () => {
    // A BehaviorSubject emits on subscription, which starts the hour without a touch; a plain
    // Subject would start no timer until its first value.
    const touch$ = new BehaviorSubject(true);
    const { values, stop } = follow(touch$, true);
    expect(values).toEqual([true]);
    jest.advanceTimersByTime(kScreenSaverIdleDelay - 1);
    // This touch comes 1 ms before the hour ends and restarts it, so nearly two hours pass in
    // total without a false.
    touch$.next(true);
    jest.advanceTimersByTime(kScreenSaverIdleDelay - 1);
    expect(values).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(values).toEqual([true, false]);
    touch$.next(true);
    // The second touch adds nothing to the list, since repeated equal values are dropped.
    touch$.next(true);
    expect(values).toEqual([true, false, true]);
    stop();
  });

  it('is a single true when not watching, whatever the touches', () => {
    const touch$ = new BehaviorSubject(true);
    const { values, stop } = follow(touch$, false);
    // Three hours pass and a touch follows, yet the stream completed after its first value, so
    // neither can add another.
    jest.advanceTimersByTime(3 * kScreenSaverIdleDelay);
    touch$.next(true);
    expect(values).toEqual([true]);
    stop();
  });
});

describe('touch feed', () => {
  it('reports every touch that starts in a view carrying the feed', () => {
    const seen: boolean[] = [];
    const subscription = appTouch$.subscribe((v) => seen.push(v));
    const { getByTestId } = render(<View testID="root" {...touchFeedProps} />);
    fireEvent(getByTestId('root'), 'touchStart');
    fireEvent(getByTestId('root'), 'touchStart');
    subscription.unsubscribe();
    // One true is the replay on subscribing, the other two are the touches.
    expect(seen).toEqual([true, true, true]);
  });

  it('takes pointer presses on the web, so that mouse clicks count too', () => {
    expect(Object.keys(webTouchFeedProps)).toEqual(['onPointerDown']);
    const seen: boolean[] = [];
    const subscription = appTouch$.subscribe((v) => seen.push(v));
    // The handler is called directly and needs no event object; the first of the two values seen
    // is again the replay.
    webTouchFeedProps.onPointerDown();
    subscription.unsubscribe();
    expect(seen).toEqual([true, true]);
  });
});

describe('useScreenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The subjects are created by the caller and stay the same across renders, so a test can push a
  // new state into a mounted hook.
  function wrapperFor(mode$: BehaviorSubject<PresentationMode>, authState$: BehaviorSubject<AuthState>) {
    return function Wrapper({ children }: { children?: ReactNode }) {
      return (
        <PresentationModeContext.Provider value={{ mode$, deviceType: DeviceType.TV }}>
          <AuthContext.Provider value={{ isLoading: false, authState$ }}>{children}</AuthContext.Provider>
        </PresentationModeContext.Provider>
      );
    };
  }

  it.each<{ name: string; mode: PresentationMode; state: AuthState; idle: boolean }>([
    { name: 'signed-in big screen', mode: 'presentation', state: { isAuthenticated: true }, idle: true },
    { name: 'signed-out big screen', mode: 'presentation', state: { isAuthenticated: false }, idle: false },
    { name: 'signed-in screen in normal mode', mode: 'normal', state: { isAuthenticated: true }, idle: false },
  ])('a $name untouched for an hour is idle: $idle, and a touch wakes it', ({ mode, state, idle: idleAfterAnHour }) => {
    const { result } = renderHook(() => useScreenIdle(), {
      wrapper: wrapperFor(new BehaviorSubject(mode), new BehaviorSubject(state)),
    });
    expect(result.current).toBe(false);
    // The timer's false sets React state, so the clock is moved inside `act` to have the hook
    // render again before the check.
    act(() => jest.advanceTimersByTime(kScreenSaverIdleDelay));
    expect(result.current).toBe(idleAfterAnHour);
    // In the two rows that never go idle this touch changes nothing; in the first it turns idle
    // back to false.
    act(() => notifyAppTouch());
    expect(result.current).toBe(false);
  });

  it('starts the hour again when the sign-in state changes', () => {
    const authState$ = new BehaviorSubject<AuthState>({ isAuthenticated: false });
    const { result } = renderHook(() => useScreenIdle(), {
      wrapper: wrapperFor(new BehaviorSubject<PresentationMode>('presentation'), authState$),
    });
    // Half an hour signed out does not count: signing in changes `watching`, so the effect
    // subscribes anew and the hour starts from there. After 30 more minutes the screen is still in
    // use, and only the next 30 complete the hour.
    act(() => jest.advanceTimersByTime(kScreenSaverIdleDelay / 2));
    act(() => authState$.next({ isAuthenticated: true }));
    act(() => jest.advanceTimersByTime(kScreenSaverIdleDelay / 2));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(kScreenSaverIdleDelay / 2));
    expect(result.current).toBe(true);
  });
});
