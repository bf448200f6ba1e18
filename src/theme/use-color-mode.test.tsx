/*
 * Checks how the colour mode is resolved from storage, default and system, and how the theme
 * provider turns it into a palette. Storage is emptied and the system's appearance replaced by
 * variables before each test, so a test sets its inputs first and renders afterwards. Small probe
 * components draw or capture the result. Since the mode and the palette name arrive
 * asynchronously, assertions on them wait or run after an act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { ColorModeManager, type ColorMode } from './color-mode';
import { PresentationThemeProvider, usePresentationThemeContext } from './presentation-theme';
import { systemColorScheme as webColorScheme } from './system-color-scheme.web';
import type { ThemeStorage } from './theme-storage';
import { useColorMode, useColorModeResolution } from './use-color-mode';

type AppearanceListener = Parameters<typeof Appearance.addChangeListener>[0];

/**
 * Stands in for the system's subscriber list: tests call these listeners to simulate an appearance
 * change and count them to see whether they were removed.
 */
let appearanceListeners: AppearanceListener[] = [];
let systemScheme: ColorMode | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The default manager is shared by the whole module, so a mode left by one test would otherwise
  // be visible in the next.
  ColorModeManager.default.current = undefined;
  appearanceListeners = [];
  systemScheme = null;
  // The mock reads the variable at call time, so a test can still assign systemScheme after this
  // setup.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => systemScheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    appearanceListeners.push(listener);
    return { remove: () => (appearanceListeners = appearanceListeners.filter((l) => l !== listener)) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

function Probe({ defaultMode }: { defaultMode?: ColorMode }) {
  const mode = useColorMode(defaultMode);
  return <Text testID="mode">{mode ?? 'unknown'}</Text>;
}

/**
 * Waits until the mode has been resolved; the probe shows "unknown" while the hook returns
 * undefined.
 */
async function shownMode(): Promise<string> {
  await waitFor(() => expect(screen.getByTestId('mode').props.children).not.toBe('unknown'));
  return screen.getByTestId('mode').props.children as string;
}

describe('useColorMode precedence', () => {
  // Columns: name, stored mode, default, system scheme, expected result.
  it.each<[string, ColorMode | null, ColorMode | undefined, ColorMode | null, ColorMode]>([
    ['stored mode wins over the default and the system', 'light', 'dark', 'dark', 'light'],
    ['stored dark wins over a light system', 'dark', undefined, 'light', 'dark'],
    ['default wins over the system (hub: dark on a light system)', null, 'dark', 'light', 'dark'],
    ['the system scheme without stored mode or default', null, undefined, 'dark', 'dark'],
    ['"light" when nothing gives a mode', null, undefined, null, 'light'],
  ])('%s', async (_case, stored, defaultMode, system, expected) => {
    // Modes are stored as JSON, so the raw text for light includes its quotation marks.
    if (stored) await AsyncStorage.setItem(ColorModeManager.Key, JSON.stringify(stored));
    systemScheme = system;
    render(<Probe defaultMode={defaultMode} />);
    // The stored mode is read asynchronously, so the first render has none even when storage holds
    // one.
    expect(screen.getByTestId('mode').props.children).toBe('unknown');
    expect(await shownMode()).toBe(expected);
    expect(ColorModeManager.default.current).toBe(expected);
  });

  it('the web build takes no scheme from the system', () => {
    expect(webColorScheme.current()).toBeUndefined();
  });

  it('follows every set, and then keeps the stored mode', async () => {
    render(<Probe defaultMode="dark" />);
    expect(await shownMode()).toBe('dark');
    await act(() => ColorModeManager.default.set('light'));
    expect(screen.getByTestId('mode').props.children).toBe('light');
    expect(await AsyncStorage.getItem(ColorModeManager.Key)).toBe('"light"');
  });

  it('an appearance change flips the result until the repeated read brings back the stored mode', async () => {
    await AsyncStorage.setItem(ColorModeManager.Key, '"dark"');
    const seen: (string | undefined)[] = [];
    function History() {
      const mode = useColorMode();
      // Repeated renders with the same mode are skipped, so the list holds transitions and not
      // render counts.
      if (seen.length === 0 || seen[seen.length - 1] !== mode) seen.push(mode);
      return null;
    }
    render(<History />);
    await waitFor(() => expect(seen).toEqual([undefined, 'dark']));
    await act(async () => appearanceListeners.forEach((l) => l({ colorScheme: 'light' })));
    // The change to light shows first; the repeated read then finds the stored "dark" and restores
    // it.
    await waitFor(() => expect(seen).toEqual([undefined, 'dark', 'light', 'dark']));
  });

  // A mode already resolved by an earlier component must not leak into a new one's first frame,
  // whether or not the new one publishes its result.
  it.each([
    ['published', true],
    ['unpublished', false],
  ])('a %s resolution mounted after another has resolved is absent until its own reading', async (_name, publish) => {
    await AsyncStorage.setItem(ColorModeManager.Key, '"dark"');
    const first = render(<Probe />);
    expect(await shownMode()).toBe('dark');
    first.unmount();
    const frames: (string | undefined)[] = [];
    function Later() {
      frames.push(useColorModeResolution(undefined, { publish }));
      return null;
    }
    render(<Later />);
    // Exactly one frame exists at this point, and it has no mode although the first probe had
    // already reached dark.
    expect(frames).toEqual([undefined]);
    await waitFor(() => expect(frames[frames.length - 1]).toBe('dark'));
  });

  it('drops both subscriptions on unmount', async () => {
    const view = render(<Probe />);
    await shownMode();
    view.unmount();
    // The mocked remove filters its listener out of the list, so an empty list shows that
    // unmounting called it.
    expect(appearanceListeners).toHaveLength(0);
  });
});

/**
 * Joins mode, palette name and one colour of the palette, so a single text shows whether all three
 * changed together.
 */
function ThemeProbe() {
  const context = usePresentationThemeContext();
  return (
    <Text testID="theme">
      {context ? `${context.colorMode}:${context.colorPalette}:${context.theme.panel.bg}` : 'none'}
    </Text>
  );
}

function Root({ storage }: { storage?: ThemeStorage }) {
  const mode = useColorMode('dark');
  return (
    <PresentationThemeProvider colorMode={mode} storage={storage}>
      <ThemeProbe />
    </PresentationThemeProvider>
  );
}

describe('PresentationThemeProvider', () => {
  it('draws nothing until the mode and the palette name are known, then the palette of the mode', async () => {
    // The read stays pending until the test calls release, which get replaces with the promise's
    // own resolve function.
    let release: (value: unknown) => void = () => {};
    const storage: ThemeStorage = { get: () => new Promise((resolve) => (release = resolve)), set: async () => {} };
    render(<Root storage={storage} />);
    // This lets the mode resolve while the palette name is still pending, so the absence below is
    // due to the palette alone.
    await act(async () => {});
    expect(screen.queryByTestId('theme')).toBeNull();
    // An undefined reading means nothing is stored, which selects the default palette name.
    await act(async () => release(undefined));
    expect(screen.getByTestId('theme').props.children).toBe('dark:default:rgba(29, 34, 46, 1)');
  });

  it('setPreferredColorMode("light") switches the palette at once and stores the mode', async () => {
    let context: ReturnType<typeof usePresentationThemeContext> = null;
    const Grab = () => <ContextGrab onContext={(value) => (context = value)} />;
    // Two separate roots are mounted: the setter is taken from the second, and the text is read
    // from the first. The test thus shows that a set reaches each root through the shared manager.
    render(
      <>
        <Root />
        <RootWith>
          <Grab />
        </RootWith>
      </>,
    );
    // The provider draws no children until its palette is ready, so the context is captured only
    // then.
    await waitFor(() => expect(context).not.toBeNull());
    let stored: boolean | undefined;
    await act(async () => {
      stored = await context!.setPreferredColorMode('light');
    });
    expect(stored).toBe(true);
    expect(screen.getByTestId('theme').props.children).toBe('light:default:rgba(255, 255, 255, 1)');
    expect(ColorModeManager.default.current).toBe('light');
  });

  it('a failed write resolves false and leaves the palette as it was', async () => {
    let context: ReturnType<typeof usePresentationThemeContext> = null;
    const Grab = () => <ContextGrab onContext={(value) => (context = value)} />;
    render(
      <RootWith>
        <ThemeProbe />
        <Grab />
      </RootWith>,
    );
    await waitFor(() => expect(context).not.toBeNull());
    // Only the next write fails; the mock must be in place before the setter is called.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let stored: boolean | undefined;
    await act(async () => {
      stored = await context!.setPreferredColorMode('light');
    });
    // The failure arrives as a false result, not as a rejection, so the await above does not
    // throw.
    expect(stored).toBe(false);
    expect(screen.getByTestId('theme').props.children).toBe('dark:default:rgba(29, 34, 46, 1)');
  });

  it('a failed palette read is logged and uses "default"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught inside the provider's read, which logs it and falls back to the
    // default name, so the screens still appear.
    const storage: ThemeStorage = { get: () => Promise.reject(new Error('read failed')), set: async () => {} };
    render(<Root storage={storage} />);
    await waitFor(() => expect(screen.getByTestId('theme').props.children).toBe('dark:default:rgba(29, 34, 46, 1)'));
    expect(console.error).toHaveBeenCalled();
  });
});

/**
 * Passes no storage, so the provider falls back to the service factory's storage or the default
 * one.
 */
function RootWith({ children }: { children: React.ReactNode }) {
  const mode = useColorMode('dark');
  return <PresentationThemeProvider colorMode={mode}>{children}</PresentationThemeProvider>;
}

/**
 * Hands the context out during render, so the test's variable follows the latest render.
 */
function ContextGrab({ onContext }: { onContext: (value: ReturnType<typeof usePresentationThemeContext>) => void }) {
  onContext(usePresentationThemeContext());
  return null;
}
