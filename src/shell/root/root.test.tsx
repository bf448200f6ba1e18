/*
 * Drives the whole root through start-up with fake timers, a recorded `fetch` and mocked native
 * modules. The groups follow the life of the app: what holds back the first frame, how the
 * providers nest, when the launch screen hands over, and what happens afterwards. Tests steer it
 * through `mockFontState`, `storeConfig` and the stored launch configuration, which have to be set
 * before the render that reads them, and move time on with `advance`. `beforeEach` puts this
 * shared state back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearAsyncStorageSubjectForKey, kAppLaunchConfigKey } from '#/backend/persisted';
import { config } from '#/config';
import { emitUserAccountSwitched } from '#/session';
import { PresentationModeProvider } from '#/shell/presentation-mode';
import { appTouch$ } from '#/shell/screen-saver';
import { crashReportingSettled, sentry, TouchEventBoundary } from '#/shell/sentry';
import { plugCrashReportingClient } from '#/utils/report';
import { kIconFontLoadTimeout } from '#/shell/startup';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import { ColorModeManager, ColorThemeProvider, PresentationThemeProvider, ResponsiveContextProvider } from '#/theme';

import { App } from './App';
import { RootViewContainer } from './RootViewContainer';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-video', () => jest.requireActual('#/components/testing/expo-video'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

// The icon font as the font loader reports it: [loaded, error].
let mockFontState: [boolean, Error | null] = [true, null];
// `useFonts` reads the variable at each call, so a test can change the font state between two
// renders. The `mock` prefix is what lets a hoisted jest factory refer to it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => mockFontState }));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const hideSplash = SplashScreen.hideAsync as jest.Mock;

/** The back-end as the app reaches it through `fetch`: every request is recorded. */
const requests: string[] = [];
let storeConfig: Record<string, unknown> = {};
/**
 * Answers each request with status 200 and JSON: the store configuration for its own path, an
 * empty object for the others. `storeConfig` is read when a request arrives, so a test may replace
 * it after this has been installed. `new URL` with one argument throws on a relative address, so
 * requests have to be absolute.
 */
function fakeBackend() {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    requests.push(url.pathname);
    const body = url.pathname === '/api/store/config' ? storeConfig : {};
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json', 'x-store-config-hash': 'h' },
    });
  }) as typeof fetch;
}

const prefixed = (key: string) => `${config.linking.scheme}.${key}`;
// Small steps, each committed, so that work started on the way gets its timers in time.
async function advance(ms: number): Promise<void> {
  // For example, `advance(25)` moves by 10, 10 and 5 ms, then by 0 to let work queued by the last
  // step settle. `advance(0)` skips the loop and does just that final turn, which is what `flush`
  // relies on.
  for (let left = ms; left > 0; left -= 10) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  }
  await act(() => jest.advanceTimersByTimeAsync(0));
}
const flush = () => advance(0);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  clearAsyncStorageSubjectForKey(kAppLaunchConfigKey);
  storeConfig = { version: '1.0' };
  // Emptied in place, because the array is a constant that `fakeBackend` writes to.
  requests.length = 0;
  fakeBackend();
  hideSplash.mockClear();
  mockFontState = [true, null];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up gating', () => {
  it('draws nothing while the icon font loads, then the tree with the launch screen over it', async () => {
    mockFontState = [false, null];
    const view = render(<App />);
    await flush();
    expect(view.toJSON()).toBeNull();
    mockFontState = [true, null];
    // Changing the variable causes no render by itself; this one makes `App` ask for the font
    // state again.
    view.rerender(<App />);
    await flush();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });

  it('draws nothing while the colour mode is still being read', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = (AsyncStorage.getItem as jest.Mock).getMockImplementation()!;
    (AsyncStorage.getItem as jest.Mock).mockImplementation(async (key: string) => {
      // Just the read of the colour mode is held back. Other keys go to the kept implementation,
      // so an empty frame after 100 ms can be put down to the colour mode.
      if (key === ColorModeManager.Key) await gate;
      return getItem(key);
    });
    const view = render(<App />);
    await advance(100);
    expect(view.toJSON()).toBeNull();
    release();
    await flush();
    (AsyncStorage.getItem as jest.Mock).mockImplementation(getItem);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  it('draws the first frame in the dark colour mode in hub mode with nothing stored', async () => {
    render(<App />);
    await flush();
    expect(ColorModeManager.default.current).toBe('dark');
  });

  it.each([
    ['a failed load', () => (mockFontState = [false, new Error('font file missing')]), 0],
    ['a load that never ends', () => (mockFontState = [false, null]), kIconFontLoadTimeout],
  ])('goes on without the icon font after %s, and reports it', async (_name, arrange, wait) => {
    const report = jest.fn();
    plugCrashReportingClient({ captureException: report });
    arrange();
    const view = render(<App />);
    // For a load that never ends, this stops 1 ms short of the timeout, where nothing may be drawn
    // yet; the next millisecond brings the tree. A failed load has no wait, so the empty-frame
    // check is skipped for it.
    await advance(wait > 0 ? wait - 1 : 0);
    if (wait > 0) expect(view.toJSON()).toBeNull();
    await advance(1);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // Unplugged again, because the client is shared by the module and would receive reports from
    // later tests.
    plugCrashReportingClient(null);
  });
});

describe('provider tree', () => {
  // The layers of depths 2 to 7, innermost first, as the tree nests them.
  const kOuterLayers = [
    RootViewContainer,
    PresentationModeProvider,
    PresentationThemeProvider,
    ColorThemeProvider,
    ServiceFactoryProvider,
    ResponsiveContextProvider,
  ];
  // A memoised component's instances carry the function it wraps.
  const unwrapped = (layer: unknown) =>
    typeof layer === 'object' && layer !== null && 'type' in layer ? (layer as { type: unknown }).type : layer;
  // Walks from a node towards the root and collects those ancestors that are in `layers`, nearest
  // first. The result holds the entries as they were passed, not their unwrapped functions, so it
  // can be compared with the list itself. A layer nested twice would appear twice and fail that
  // comparison.
  function layersAbove(node: ReactTestInstance, layers: readonly unknown[]): unknown[] {
    const types = layers.map(unwrapped);
    const found: unknown[] = [];
    for (let up = node.parent; up; up = up.parent)
      if (types.includes(up.type)) found.push(layers[types.indexOf(up.type)]);
    return found;
  }

  it('puts the touch boundary at depth 8: inside the root view, around the safe-area provider', async () => {
    render(<App />);
    await flush();
    const boundary = screen.UNSAFE_getByType(TouchEventBoundary);
    // Equality checks order as well as presence. With `App` at depth 1 and the six layers at 2 to
    // 7, the boundary comes to depth 8.
    expect(layersAbove(boundary, kOuterLayers)).toEqual(kOuterLayers);
    const safeArea = screen.UNSAFE_getByType(SafeAreaProvider);
    // Index 0 is the nearest of the listed ancestors, so none of the outer layers may sit between
    // the boundary and the safe-area provider.
    expect(layersAbove(safeArea, [TouchEventBoundary, ...kOuterLayers])[0]).toBe(TouchEventBoundary);
    expect(boundary.findAllByType(SafeAreaProvider)).toEqual([safeArea]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with crash reporting on %s, records touches through the crash-reporting boundary %d time(s)',
    async (enabled, count) => {
      // The client as a build with an address loads it (the test build names none: nothing is sent).
      sentry.setup({ configured: true });
      // Setting up the client is asynchronous; waiting here lets the render below find it settled.
      await crashReportingSettled();
      render(
        <TouchEventBoundary enabled={enabled}>
          <Text>inside</Text>
        </TouchEventBoundary>,
      );
      expect(screen.getByText('inside')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(Sentry.TouchEventBoundary)).toHaveLength(count);
    },
  );
});

describe('launch hand-over', () => {
  it('with animation off: the splash goes 100 ms after the stored configuration is read, onLaunch 1000 ms later', async () => {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ animationDisabled: true }));
    // The back-end repeats the stored setting, so a configuration fetched during the launch does
    // not switch the animation back on.
    storeConfig = { version: '1.0', appLaunch: { animationDisabled: true } };
    render(<App />);
    await flush();
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.queryByTestId('launch-animation')).toBeNull();
    // These two steps bracket `kSplashHandOverDelay`: no call at 99 ms, exactly one at 100 ms.
    await advance(99);
    expect(hideSplash).not.toHaveBeenCalled();
    await advance(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // The launch step started on the turn after the read; onLaunch follows 1000 ms after it.
    expect(screen.getByTestId('launch-brand')).toBeTruthy();
    // 99 + 1 + 890 makes 990 ms since the first flush, just short of the launch report, so the
    // content must not be mounted. The next 500 ms pass that point and leave time for the routes
    // to become ready and the launch screen to go.
    await advance(890);
    expect(screen.queryByTestId('page-Login')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('page-Login')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });

  it('with the animation: the splash goes 100 ms after the animation is laid out, the content after its end', async () => {
    render(<App />);
    await flush();
    const animation = screen.getByTestId('launch-animation');
    expect(hideSplash).not.toHaveBeenCalled();
    // The test renderer lays nothing out, so the event is sent by hand; the 100 ms to the splash
    // screen's going count from it.
    fireEvent(animation, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1920, height: 1080 } } });
    await advance(100);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Time alone must not end the launch: after 5 seconds the content still waits for the finish
    // event.
    await advance(5000);
    expect(screen.queryByTestId('page-Login')).toBeNull();
    fireEvent(animation, 'animationFinish', { nativeEvent: { isCancelled: false } });
    // 990 ms after the finish event the content is still absent; by 1490 ms it is there and the
    // launch screen has gone.
    await advance(990);
    expect(screen.queryByTestId('page-Login')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('page-Login')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });

  it('sends the echo first, while the root is first built', async () => {
    render(<App />);
    await flush();
    expect(requests[0]).toBe('/api/echo');
    // The line above fixes the order, this one the number: further renders during start-up must
    // not send the echo again.
    expect(requests.filter((path) => path === '/api/echo')).toHaveLength(1);
  });
});

describe('after the launch', () => {
  // Brings the app to the login page by the short way, without the animation. The 1500 ms cover
  // the launch report at about 1000 ms and the routes' becoming ready.
  async function launched() {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ animationDisabled: true }));
    storeConfig = { version: '1.0', appLaunch: { animationDisabled: true } };
    render(<App />);
    await advance(1500);
    expect(screen.getByTestId('page-Login')).toBeTruthy();
  }

  it('an account switch rebuilds the content without the launch screen', async () => {
    await launched();
    const before = screen.getByTestId('page-Login');
    act(() => emitUserAccountSwitched('u-2'));
    // Checked right after the switch and again 100 ms later, since the launch screen could come
    // back in the same update or in a later one.
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    await advance(100);
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    const after = screen.getByTestId('page-Login');
    // Compared by identity: the page looks the same, but a new context key mounts a new instance
    // of it.
    expect(after).not.toBe(before);
    act(() => emitUserAccountSwitched(''));
    await advance(100);
  });

  it('feeds touches in the root view to the screen saver, not those on the launch screen', async () => {
    render(<App />);
    await flush();
    const seen: boolean[] = [];
    const subscription = appTouch$.subscribe((v) => seen.push(v));
    fireEvent(screen.getByTestId('launch-screen'), 'touchStart');
    // The launch screen is drawn beside the root view, not inside it, so its touch does not reach
    // the feed. The one value seen comes from subscribing; the touch on the root view below adds
    // the second.
    expect(seen).toEqual([true]);
    fireEvent(screen.getByTestId('app-root'), 'touchStart');
    expect(seen).toEqual([true, true]);
    subscription.unsubscribe();
  });
});
