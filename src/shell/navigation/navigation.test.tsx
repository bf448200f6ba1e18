/*
 * Checks the navigation helpers on two levels: pure functions run through tables of cases, while
 * screens and hooks are drawn for real, the screens inside a stack navigator in a navigation
 * container. Screen tests go through a shared render helper that waits for suspended draws to
 * settle before anything is asserted. Tests of lazily loaded code hold the promise themselves, so
 * they decide when a fetch ends and can look at the screen before and after. The failure page and
 * the analytics queue are module-wide state, so tests set the page back to null and compare the
 * queue with its earlier length.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderAsync, renderHook, screen } from '@testing-library/react-native';
import { use, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flushAsync } from '#/components/testing';
import { analyticsClient } from '#/platform/analytics-client';
import { sentry } from '#/shell/sentry';

import { AppNavigationProvider, useAppNavigation, useAppRoute } from './AppNavigationContext';
import { ScreenCodeFailure } from '#/shell/routes/screen-code-failure';

import { lazyScreen, setScreenCodeFailurePage } from './lazy-screen';
import { liftedParams, wrapNavigatorScreen } from './wrap-navigator-screen';
import { navBarHeightFor, useSystemMetrics } from './system-metrics';
import { toNavigatorOptions } from './options';
import { buildNavBreadcrumb, routePathName, useTrackNavigator } from './track-navigator';
import { sensitizeParams } from './sensitize-params';
import { useTaskStateTrackingContext } from './task-state-tracking';
import { deferred } from '#/utils/testing';

/** A few turns of the event loop: time for a redraw to ask for the code again, were it to. */
const settle = async () => {
  // The turns run one after another, so work that one timer callback sets off still has later
  // turns in which to show up as an extra fetch.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Passed as initial metrics, these let the safe-area provider draw its children at once, with no
 * native measurement to wait for.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 1920, height: 1080 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('option names', () => {
  // An explicit `animation` wins over the old name, so `animationEnabled: false` with "fade" stays
  // "fade". `animationEnabled: true` adds nothing, while `headerBackTitleVisible` is translated
  // for both of its values.
  it.each([
    [{ animationEnabled: false }, { animation: 'none' }],
    [{ animationEnabled: true }, {}],
    [{ animationEnabled: false, animation: 'fade' }, { animation: 'fade' }],
    [{ headerBackTitleVisible: false }, { headerBackButtonDisplayMode: 'minimal' }],
    [{ headerBackTitleVisible: true }, { headerBackButtonDisplayMode: 'default' }],
    [
      { headerShown: false, title: 'x' },
      { headerShown: false, title: 'x' },
    ],
  ] as const)('%j becomes %j', (given, expected) => {
    expect(toNavigatorOptions(given)).toEqual(expected);
  });
});

describe('params lifting', () => {
  // Only params holding `path`, `screen` and `params` together are unwrapped. The second case
  // lacks `path`, so it passes through whole and the nested navigator's own `screen` and `params`
  // survive.
  it.each([
    [
      'a link to a nested screen',
      { screen: 'TaskDetail', params: { taskNo: 'T1' }, path: '/tasks/T1', initial: true },
      { taskNo: 'T1' },
    ],
    [
      'a nested navigation made in code',
      { screen: 'TaskDetail', params: { taskNo: 'T1' } },
      { screen: 'TaskDetail', params: { taskNo: 'T1' } },
    ],
    ['plain params', { taskNo: 'T1' }, { taskNo: 'T1' }],
    ['no params', undefined, undefined],
  ])('%s', (_what, params, expected) => {
    expect(liftedParams(params)).toEqual(expected);
  });
});

/**
 * Created once at module level, because a navigator created during a draw would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator();

/**
 * The screen in a stack, drawn once the device class has been answered (a promise the hooks wait for);
 * drawn in an awaited act, as a screen may suspend on its first draw.
 */
async function renderScreen(component: React.ComponentType<object>, initialParams?: object) {
  const view = await renderAsync(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="S" component={component} initialParams={initialParams} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flushAsync();
  return view;
}

describe('wrapNavigatorScreen', () => {
  it('carries its options and extra props and passes the lifted params as props', async () => {
    const seen: object[] = [];
    const Wrapped = wrapNavigatorScreen(
      (props: { taskNo?: string }) => {
        seen.push(props);
        return <Text>{props.taskNo ?? 'none'}</Text>;
      },
      { headerShown: false },
      { name: 'Other' },
    );
    expect(Wrapped.options).toEqual({ headerShown: false });
    expect(Wrapped.extraProps).toEqual({ name: 'Other' });
    await renderScreen(Wrapped, { screen: 'TaskDetail', params: { taskNo: 'T1' }, path: '/tasks/T1', initial: true });
    expect(screen.getByText('T1')).toBeTruthy();
    // The last draw is the one checked, since a screen may be drawn more than once before it
    // settles. The `screen`, `path` and `initial` keys must not reach the props.
    expect(seen.at(-1)).toEqual({ taskNo: 'T1' });
  });

  // Without params the route carries undefined, which `liftedParams` returns as it is; the wrapper
  // then falls back to an empty object so the component can still read its props.
  it('a screen without params gets no props', async () => {
    const seen: object[] = [];
    await renderScreen(
      wrapNavigatorScreen((props: object) => {
        seen.push(props);
        return null;
      }),
    );
    expect(seen.at(-1)).toEqual({});
  });

  // One promise shared by all draws: `use` follows a promise by identity, and as this one never
  // settles the screen stays suspended for the whole test.
  const never = new Promise<never>(() => undefined);
  function Suspends(): ReactNode {
    return use(never);
  }

  it('shows the skeleton below the navigation bar while the screen suspends', async () => {
    await renderScreen(wrapNavigatorScreen(Suspends));
    expect(screen.getByTestId('default-loader')).toBeTruthy();
  });

  it('shows the fallback given instead, null showing nothing', async () => {
    await renderScreen(wrapNavigatorScreen(Suspends, undefined, undefined, <Text>wait</Text>));
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.queryByTestId('default-loader')).toBeNull();
  });

  it('a fallback of null shows nothing while the screen suspends', async () => {
    // The wrapper counts its rest arguments instead of testing the value, so a null passed here
    // counts as a fallback, while leaving the argument out brings the skeleton.
    await renderScreen(wrapNavigatorScreen(Suspends, undefined, undefined, null));
    expect(screen.queryByTestId('default-loader')).toBeNull();
  });
});

describe('lazyScreen', () => {
  function TaskNo(props: { taskNo?: string }) {
    return <Text>{`task ${props.taskNo}`}</Text>;
  }

  it('fetches the code once, on the first draw, with the skeleton meanwhile, then passes the params on', async () => {
    const code = deferred<React.ComponentType<object>>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load, { headerShown: false });
    expect(Lazy.options).toEqual({ headerShown: false });
    // Building the table entry must not start the fetch; only a draw or `preload` does.
    expect(load).not.toHaveBeenCalled();
    await renderScreen(Lazy, { taskNo: 'T7' });
    expect(screen.getByTestId('default-loader')).toBeTruthy();
    // Awaiting the act lets the fetch's handler store the component and the suspended draw be
    // tried again before the next assertion.
    await act(async () => code.resolve(TaskNo as React.ComponentType<object>));
    expect(await screen.findByText('task T7')).toBeTruthy();
    await screen.unmountAsync();
    // The second opening finds the component already stored and draws it without waiting on a
    // promise, so the text is there straight away and the loader count stays at one.
    await renderScreen(Lazy, { taskNo: 'T8' });
    expect(screen.getByText('task T8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an overlay over a transparent card shows nothing while its code loads', async () => {
    // Two loading boundaries are involved, the wrapper's and the lazy body's own. The
    // `transparentModal` presentation makes both placeholders null, so neither may show the
    // skeleton.
    const Lazy = lazyScreen(() => new Promise<never>(() => undefined), { presentation: 'transparentModal' });
    await renderScreen(Lazy);
    expect(screen.queryByTestId('default-loader')).toBeNull();
  });

  it('an explicit preload after a failed fetch fetches again', async () => {
    const load = jest
      .fn<Promise<React.ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(TaskNo as React.ComponentType<object>);
    const Lazy = lazyScreen(load);
    // The stored fetch never rejects, as it resolves to a record holding the error; `preload`
    // throws that error again for its caller. The next call drops the failed record first, which
    // is why the loader runs a second time.
    await expect(Lazy.preload()).rejects.toThrow('chunk failed');
    await expect(Lazy.preload()).resolves.toBe(TaskNo);
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('code that keeps failing', () => {
    // The page lives in a module variable. Without one, a failed screen throws its error instead
    // of drawing a page, and a page left set would carry over into later tests.
    beforeEach(() => setScreenCodeFailurePage(ScreenCodeFailure));
    afterEach(() => setScreenCodeFailurePage(null));

    it('asks once at a time, then shows the error page, whose retry asks exactly once more', async () => {
      // One deferred for each loader call, in order: `pending[0]` settles the first fetch,
      // `pending[1]` the one made by the retry and `pending[2]` the one made by the reopening.
      const pending: ReturnType<typeof deferred<React.ComponentType<object>>>[] = [];
      const load = jest.fn(() => {
        pending.push(deferred<React.ComponentType<object>>());
        return pending[pending.length - 1].promise;
      });
      const Lazy = lazyScreen(load, { headerShown: false });
      await renderScreen(Lazy, { taskNo: 'T9' });
      expect(screen.getByTestId('default-loader')).toBeTruthy();
      await act(async () => pending[0].reject(new Error('Loading chunk 3 failed')));
      expect(await screen.findByText('出错啦!')).toBeTruthy();
      await act(() => settle());
      // The failed outcome is kept, so further draws read the same settled promise. If a failure
      // were dropped on its own, each draw would fetch again and the count would climb during the
      // settling turns.
      expect(load).toHaveBeenCalledTimes(1);

      // The retry drops the failed outcome and forces a redraw; that draw finds no fetch, starts
      // the second one and suspends, which brings the skeleton back.
      await act(async () => fireEvent.press(screen.getByText('重试')));
      expect(screen.getByTestId('default-loader')).toBeTruthy();
      await act(() => settle());
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => pending[1].reject(new Error('Loading chunk 3 failed')));
      expect(await screen.findByText('出错啦!')).toBeTruthy();
      await act(() => settle());
      expect(load).toHaveBeenCalledTimes(2);

      // The screen opened anew asks again, and shows the page once the code comes.
      await screen.unmountAsync();
      // A new mount runs the body's state initialiser again, which lets the failure go, so this
      // opening makes the third fetch without a press on retry.
      await renderScreen(Lazy, { taskNo: 'T9' });
      await act(() => settle());
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => pending[2].resolve(TaskNo as React.ComponentType<object>));
      expect(await screen.findByText('task T9')).toBeTruthy();
    });
  });
});

describe('system metrics', () => {
  // The floor of 64 applies only outside the mobile layout: 44 is raised to 64 there but stays 44
  // on mobile, and 90 is already above the floor.
  it.each([
    [44, false, 64],
    [44, true, 44],
    [90, false, 90],
  ])('header %d, mobile layout %s: navBarHeight %d', (header, mobile, expected) => {
    expect(navBarHeightFor(header, mobile)).toBe(expected);
  });

  it('keeps the largest top inset and bar height the caller has seen', async () => {
    let insets = { top: 40, left: 0, right: 0, bottom: 0 };
    const { result, rerender } = renderHook(() => useSystemMetrics(), {
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={{ frame: kMetrics.frame, insets }}>{children}</SafeAreaProvider>
      ),
    });
    await flushAsync();
    expect(result.current.navBarHeight).toBeGreaterThanOrEqual(64);
    expect(result.current.maxSafeAreaTop).toBe(40);
    insets = { top: 0, left: 0, right: 0, bottom: 0 };
    rerender({});
    expect(result.current.maxSafeAreaTop).toBe(40);
    // The maximum is raised during the same draw that computes the height, before the result is
    // returned, so it can't lag behind the current value.
    expect(result.current.maxNavBarHeight).toBeGreaterThanOrEqual(result.current.navBarHeight);
  });
});

describe('route path names', () => {
  // The second case follows index 1 to Task, adds "Task/" because that route holds a state, then
  // takes index 1 again for "_timeline". A state without an index uses its first route, and an
  // empty route list gives the prefix plus "init".
  it.each([
    [
      '',
      { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Dashboard' }] } }] },
      'Home/Dashboard',
    ],
    [
      '',
      {
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'Task', state: { index: 1, routes: [{ name: 'TaskDetail' }, { name: '_timeline' }] } },
        ],
      },
      'Task/_timeline',
    ],
    ['', { index: 1, routes: [{ name: 'Home' }, { name: '_memberDetail' }] }, '_memberDetail'],
    ['tv/tasks/search/', { routes: [{ name: '_criteria' }] }, 'tv/tasks/search/_criteria'],
    ['', undefined, 'init'],
    ['p/', { routes: [] }, 'p/init'],
  ])('prefix "%s": %j is %s', (prefix, state, expected) => {
    expect(routePathName(prefix, state as never)).toBe(expected);
  });

  it('builds the navigation breadcrumb with the params as JSON text', () => {
    // The params are text indented by two spaces, hence the line break and spaces in the expected
    // string.
    expect(buildNavBreadcrumb({ params: { a: 1 }, from: 'x', to: 'y', navigator: 'root' })).toEqual({
      type: 'navigation',
      category: 'navigation',
      data: { from: 'x', to: 'y', navigator: 'root', params: '{\n  "a": 1\n}' },
    });
  });

  it('sensitizes params: no callbacks, no credentials, nothing for no params', () => {
    expect(sensitizeParams(undefined)).toBeUndefined();
    // The callback is dropped by its type. The credential inside the address is replaced in place,
    // so the harmless `w=1` after it must survive.
    expect(sensitizeParams({ url: 'https://x/a.jpg?authToken=abc&w=1', onRetake: () => 1, token: 't' })).toEqual({
      url: 'https://x/a.jpg?authToken=[redacted]&w=1',
      token: '[redacted]',
    });
  });
});

describe('useTrackNavigator', () => {
  it('registers a container without a current route once and reports nothing for it', () => {
    const register = jest.spyOn(sentry, 'registerRoutingInstrumentation');
    // With no root state the path name is "p/init", which differs from the initial last name "p/".
    // Only the missing current route keeps a screen change from being reported.
    const container = {
      addListener: () => () => undefined,
      getCurrentRoute: () => undefined,
      getRootState: () => undefined,
      getState: () => undefined,
    } as unknown as NavigationContainerRef<ParamListBase>;
    const before = analyticsClient.snapshot().queued.length;
    const { result } = renderHook(() => useTrackNavigator('p/', { current: container }));
    // Both callbacks run the same tracking step, so registration is attempted twice and the hook's
    // flag must stop the second.
    act(() => {
      result.current.onReady();
      result.current.onStateChange();
    });
    expect(register).toHaveBeenCalledTimes(1);
    expect(analyticsClient.snapshot().queued.length).toBe(before);
    register.mockRestore();
  });

  it('keeps its callbacks while the prefix and the handle stay', () => {
    // The handle is made outside the hook callback because the memoised callbacks depend on its
    // identity; a new object on each draw would replace them.
    const ref = { current: null };
    const { result, rerender } = renderHook(() => useTrackNavigator('', ref));
    const first = result.current;
    rerender({});
    expect(result.current.onReady).toBe(first.onReady);
    expect(result.current.onStateChange).toBe(first.onStateChange);
    expect(result.current.ref).toBe(ref);
  });

  it('the task-state context is null outside its provider', () => {
    expect(renderHook(() => useTaskStateTrackingContext()).result.current).toBeNull();
  });
});

describe('application navigation context', () => {
  const Inner = createStackNavigator();

  function probeIn(withProvider: boolean): string {
    let seen = '';
    function Probe() {
      const navigation = useAppNavigation();
      const route = useAppRoute();
      // Each navigator here has a single screen, so the route name and the list of route names
      // show which level each hook answered from.
      seen = `${route.name} in ${navigation.getState()?.routeNames.join(',')}`;
      return null;
    }
    function Host() {
      const stack = (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="InnerScreen" component={Probe} />
        </Inner.Navigator>
      );
      return withProvider ? <AppNavigationProvider>{stack}</AppNavigationProvider> : stack;
    }
    const view = render(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The probe writes its text while drawing, so the result outlives the unmounted tree.
    view.unmount();
    return seen;
  }

  // With the provider inside Host, the nested probe gets Host's own navigation and route. Without
  // it, the hooks answer with those of the nearest screen, InnerScreen.
  it.each([
    [true, 'Host in Host'],
    [false, 'InnerScreen in InnerScreen'],
  ])('with a provider in the hosting screen: %s, a nested screen sees %s', (withProvider, expected) => {
    expect(probeIn(withProvider)).toBe(expected);
  });
});
