/*
 * Exercises the loading components under fake timers, so each delay is checked to the millisecond.
 * Most request tests render `Root`, where `Caller` passes the provider's controller out through
 * `probe`; the test then calls it inside `act` and looks for the overlay in the portal host. The
 * overlay's sizes, fade and touch handling are tested on `Loading` directly. The last groups cover
 * a panel with its own slot and the animation player.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { AnimationObject } from 'lottie-react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { PortalHost, PortalProvider } from '#/components/portal';
import { advance } from '#/components/testing';
import { AnimationSource } from '#/components/assets';
import { PresentationModeContext } from '#/theme/presentation-mode';
import { setAlertPresenter, type AlertPresenter } from '#/utils';
import { BehaviorSubject } from 'rxjs';

import { DefaultTVLoader } from './DefaultTVLoader';
import { Loading } from './Loading';
import { useAppLoading } from './LoadingContext';
import { VectorAnimation } from './VectorAnimation';
import { LoadingProvider } from './LoadingProvider';
import type { AppLoading } from './types';

/**
 * Shared by the tests at module level, so `loading()` works only once a `Caller` has mounted.
 */
const probe: { loading?: AppLoading; renders: number } = { renders: 0 };
function Caller() {
  const loading = useAppLoading();
  // Without a dependency list this effect runs after every render of `Caller`, which makes it the
  // render counter.
  useEffect(() => {
    probe.renders += 1;
  });
  useEffect(() => {
    probe.loading = loading;
  }, [loading]);
  return null;
}

/**
 * The host must carry the same name as the provider's slot, or the overlay would have nowhere to
 * be drawn.
 */
function Root({ name }: { name?: string }) {
  return (
    <PortalProvider>
      <LoadingProvider name={name}>
        <Caller />
      </LoadingProvider>
      <PortalHost name={name ?? 'portal'} />
    </PortalProvider>
  );
}

let alerts: jest.Mock;
// The count is reset because `probe` outlives a test. The presenter is replaced so that a failing
// action's alert lands in a mock that can be inspected.
beforeEach(() => {
  jest.useFakeTimers();
  probe.renders = 0;
  alerts = jest.fn<ReturnType<AlertPresenter>, Parameters<AlertPresenter>>(() => Promise.resolve());
  setAlertPresenter(alerts);
});
afterEach(() => {
  setAlertPresenter(null);
  jest.useRealTimers();
});

const loading = () => probe.loading!;
const shown = () => !!screen.queryByTestId('loading-overlay');
function run(fn: () => void) {
  act(fn);
}

describe('show and hide', () => {
  it('shows a spinner without text that stays until hide', () => {
    render(<Root />);
    run(() => loading().show());
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // A spinner without duration has a clearing delay of null, so even a minute changes nothing.
    advance(60000);
    expect(shown()).toBe(true);
    run(() => loading().hide());
    expect(shown()).toBe(false);
  });

  // These values are neither strings nor objects, so they fall through to the plain loading
  // request.
  it.each([[null], [false], [0]] as const)('treats show(%s) as a bare spinner', (arg) => {
    render(<Root />);
    run(() => loading().show(arg));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('shows a text under the spinner', () => {
    render(<Root />);
    run(() => loading().show('正在登录'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByText('正在登录')).toBeTruthy();
  });

  // Requests travel through the subject while the context value stays the same object, so only the
  // overlay redraws.
  it('does not re-render the components that hold useAppLoading', () => {
    render(<Root />);
    const before = probe.renders;
    run(() => loading().show('x'));
    run(() => loading().hide());
    expect(probe.renders).toBe(before);
  });
});

describe('self-clearing', () => {
  // The three ways to a delay: a notice's own duration, the default of 1500 ms where none is
  // given, and a spinner whose non-zero duration lets it clear itself.
  it.each([
    ['a success notice with its duration', { type: 'success', message: '已发送', duration: 2000 }, 2000],
    ['a notice without type after 1500 ms', { message: '注意' }, 1500],
    ['a blocking spinner with a duration', { type: 'loading', duration: 3000 }, 3000],
  ])('clears %s', (_label, request, after) => {
    render(<Root />);
    run(() => loading().show(request));
    // Stopping 1 ms short and then stepping over the edge pins the exact moment of clearing.
    advance(after - 1);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('clears a non-loading notice with duration 0 at once', () => {
    render(<Root />);
    run(() => loading().show({ type: 'success', duration: 0 }));
    advance(0);
    expect(shown()).toBe(false);
  });

  // The timer is keyed by type and duration. With 2000 again the key matches and the first timer
  // still fires at 2000; with 2500 a new one starts at 1500 and fires at 4000.
  it.each([
    ['the same duration keeps the running timer', 2000, 2000],
    ['another duration starts a new one', 2500, 4000],
  ])('a success notice replaced at 1500 ms: %s', (_label, duration, goneAt) => {
    render(<Root />);
    run(() => loading().show({ type: 'success', message: 'one', duration: 2000 }));
    advance(1500);
    run(() => loading().show({ type: 'success', message: 'two', duration }));
    expect(screen.getByText('two')).toBeTruthy();
    advance(goneAt - 1500 - 1);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  // A change of type changes the key both ways. The notice shown at 1000 ms gets its full 2000 ms,
  // and the later spinner cancels the notice's timer, so it outlasts the 10 seconds.
  it('clears a notice that follows a spinner after its own duration, and keeps a spinner that follows a notice', () => {
    render(<Root />);
    run(() => loading().show());
    advance(1000);
    run(() => loading().show({ type: 'success', duration: 2000 }));
    advance(2000);
    expect(shown()).toBe(false);

    run(() => loading().show({ type: 'success', duration: 2000 }));
    advance(1000);
    run(() => loading().show());
    advance(10000);
    expect(shown()).toBe(true);
  });

  it('cancels the timer when the provider goes away', () => {
    const { unmount } = render(<Root />);
    // With no duration the timer would fire at 1500 ms, within the 2000 ms that pass after the
    // unmount.
    run(() => loading().show({ type: 'success' }));
    unmount();
    expect(() => advance(2000)).not.toThrow();
  });
});

describe('showWithAction', () => {
  const after = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const failAfter = (ms: number) =>
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('网络错误')), ms));

  // Moves the clock by `ms` and then yields to pending promise callbacks, so that the action's
  // result can pass through `showWithAction`. The return value is undefined if the promise has not
  // resolved by then.
  async function settle<T>(promise: Promise<T>, ms: number): Promise<T> {
    let value: T | undefined;
    void promise.then((v) => (value = v));
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
      await Promise.resolve();
    });
    return value as T;
  }

  it('shows nothing for an action that settles within the delay', async () => {
    render(<Root />);
    let promise!: Promise<unknown>;
    // The block body keeps the promise from being returned to `act`, which would otherwise treat
    // the call as asynchronous.
    run(() => {
      promise = loading().showWithAction(() => after(30, 'done'));
    });
    expect(await settle(promise, 30)).toBe('done');
    expect(shown()).toBe(false);
    // Passes the 50 ms mark, where a timer left running would have shown the spinner.
    advance(100);
    expect(shown()).toBe(false);
  });

  it('shows the spinner from 50 ms until the action settles', async () => {
    render(<Root />);
    let promise!: Promise<unknown>;
    run(() => {
      promise = loading().showWithAction(() => after(500, 42));
    });
    advance(49);
    expect(shown()).toBe(false);
    advance(1);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // 49 + 1 + 450 ms adds up to the action's 500.
    expect(await settle(promise, 450)).toBe(42);
    expect(shown()).toBe(false);
  });

  it('honours a longer delay', async () => {
    render(<Root />);
    let promise!: Promise<unknown>;
    run(() => {
      promise = loading().showWithAction(() => after(200, 1), { delay: 300 });
    });
    // The action ends at 200 ms, before the spinner is due at 300; the next 200 ms run past that
    // point.
    await settle(promise, 200);
    advance(200);
    expect(shown()).toBe(false);
  });

  it('alerts "出错了" with the message of a failing action and resolves with nothing', async () => {
    render(<Root />);
    let promise!: Promise<unknown>;
    run(() => {
      promise = loading().showWithAction(() => failAfter(100));
    });
    expect(await settle(promise, 100)).toBeUndefined();
    expect(shown()).toBe(false);
    expect(alerts).toHaveBeenCalledWith('出错了', '网络错误');
  });

  // A result of false must come through as it is, not be taken for a missing one.
  it("resolves with onError's result and shows no alert", async () => {
    render(<Root />);
    let promise!: Promise<unknown>;
    run(() => {
      promise = loading().showWithAction(() => failAfter(10), { onError: () => false });
    });
    expect(await settle(promise, 10)).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the overlay', () => {
  // Supplies just the mode stream of the context, and mounts the overlay without provider or
  // portal, as only its look is tested.
  function Modes({ mode, type }: { mode: 'presentation' | 'normal'; type: string }) {
    const mode$ = new BehaviorSubject(mode);
    return (
      <PresentationModeContext.Provider value={{ mode$ } as never}>
        <Loading type={type} visible />
      </PresentationModeContext.Provider>
    );
  }
  const boxSize = () => {
    const style = StyleSheet.flatten(screen.getByTestId('loading-box').props.style);
    return [style.width, style.height];
  };
  const glyphSize = () => StyleSheet.flatten(screen.getByTestId('loading-glyph').props.style).fontSize;

  // Outside presentation mode both glyphs are 40 units; in it the check is 90 and the warning 80.
  it.each([
    ['presentation', 'success', 200, 90],
    ['presentation', 'info', 200, 80],
    ['normal', 'success', 80, 40],
    ['normal', 'info', 80, 40],
  ] as const)('in %s mode a %s box is %s units with a %s glyph', async (mode, type, box, glyph) => {
    render(<Modes mode={mode} type={type} />);
    await screen.findByTestId('loading-glyph');
    expect(boxSize()).toEqual([box, box]);
    expect(glyphSize()).toBe(glyph);
  });

  it('fades the box in over 150 ms', () => {
    render(<Loading type="loading" visible />);
    const box = screen.getByTestId('loading-box');
    expect(box).toHaveAnimatedStyle({ opacity: 0 });
    // The fade is linear, so 75 of 150 ms gives 0.5. The next 80 ms end at 155, just past the
    // finish.
    advance(75);
    expect(box).toHaveAnimatedStyle({ opacity: 0.5 });
    advance(80);
    expect(box).toHaveAnimatedStyle({ opacity: 1 });
  });

  it.each([
    ['loading', 'auto'],
    ['success', 'none'],
    [undefined, 'none'],
  ])('a %s request takes touches: %s', (type, pointerEvents) => {
    render(<Loading type={type} visible />);
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe(pointerEvents);
  });
});

describe('a side panel provider', () => {
  // `Caller` sits inside the panel's provider, so `loading()` is the panel's controller here. The
  // root host is present too, which makes the containment check tell the two slots apart.
  it('draws into its own slot, and is cleared with the panel', () => {
    function Panel() {
      return (
        <View testID="panel">
          <LoadingProvider name="aside">
            <Caller />
            <Text>panel content</Text>
          </LoadingProvider>
          <PortalHost name="aside" />
        </View>
      );
    }
    const { rerender } = render(
      <PortalProvider>
        <Panel />
        <PortalHost name="portal" />
      </PortalProvider>,
    );
    run(() => loading().show());
    expect(screen.getByTestId('panel')).toContainElement(screen.getByTestId('loading-overlay'));
    // Dropping the panel unmounts its provider and host together, while the root host stays.
    rerender(
      <PortalProvider>
        <PortalHost name="portal" />
      </PortalProvider>,
    );
    expect(shown()).toBe(false);
  });
});

describe('DefaultTVLoader', () => {
  it('plays the looping circles at half the window size', () => {
    render(<DefaultTVLoader />);
    const { width, height } = Dimensions.get('window');
    // Found by its source, since the loader gives its player no test id.
    const player = screen.UNSAFE_getByProps({ source: AnimationSource.loadingCircles });
    expect(player.props.loop).toBe(true);
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({ width: width / 2, height: height / 2 });
  });
});

describe('VectorAnimation', () => {
  const kData = { v: '5.8.1', ip: 0, op: 10, fr: 60, w: 10, h: 10, layers: [] } as unknown as AnimationObject;

  it('plays an animation that loads on demand once its data is there, in the same frame meanwhile', async () => {
    let resolve!: (data: AnimationObject) => void;
    // Hands the promise's resolver to the test, which thus decides when the data arrives.
    const load = jest.fn(() => new Promise<AnimationObject>((r) => (resolve = r)));
    render(<VectorAnimation testID="animation" source={load} loop={false} style={{ width: 20, height: 30 }} />);
    expect(screen.UNSAFE_queryByProps({ source: kData })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('animation').props.style)).toMatchObject({ width: 20, height: 30 });
    await act(async () => resolve(kData));
    expect(screen.UNSAFE_getByProps({ source: kData }).props.loop).toBe(false);
    // Storing the data renders again, but the source is unchanged, so the loader is not called a
    // second time.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays an empty frame when the data fails to load', async () => {
    render(<VectorAnimation testID="animation" source={() => Promise.reject(new Error('offline'))} />);
    // An empty async `act` lets the rejection reach the component before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('animation')).toBeOnTheScreen();
    // `autoPlay` is set only on the real player, so finding none means that just the empty view
    // was drawn.
    expect(screen.UNSAFE_queryAllByProps({ autoPlay: true })).toHaveLength(0);
  });
});
