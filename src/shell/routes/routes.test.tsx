import { act, fireEvent, renderHook } from '@testing-library/react-native';

import { serviceFactory } from '#/backend/service-factory';
import { hasStartedOver } from '#/session/start-over';
import { currentMediaPreviewRequest, useOpenMediaPreview } from '#/components/media';
import { getGlobalNavigationRef } from '#/shell/navigation';

import {
  fakeLinking,
  kSignedIn,
  kSignedOut,
  openRootRoute,
  pageViews,
  queuedCount,
  renderRoutes,
  rootRouteNames,
  screen,
  settle,
} from './test-harness';

// These tests are about routing: the task screen stands in as its bare stack of placeholder pages,
// each showing its params, so that no task has to load.
jest.mock('#/app/tv/pages/task', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { createStackNavigator } =
    jest.requireActual<typeof import('@react-navigation/stack')>('@react-navigation/stack');
  const { placeholderScreen } = jest.requireActual<typeof import('#/app/tv/pages/PlaceholderPage')>(
    '#/app/tv/pages/PlaceholderPage',
  );
  const { wrapNavigatorScreen } = jest.requireActual<typeof import('#/shell/navigation')>('#/shell/navigation');
  const { spreadScreens } = jest.requireActual<typeof import('./spread-screens')>('./spread-screens');
  const Stack = createStackNavigator();
  const table = Object.fromEntries(['TaskDetail', 'PreInspection'].map((name) => [name, placeholderScreen(name)]));
  function StandInTaskFlow(params: object) {
    const props = {
      initialRouteName: 'TaskDetail',
      screenOptions: { headerShown: false },
      children: spreadScreens(Stack.Screen, table, 'TaskDetail', params),
    };
    return createElement(Stack.Navigator, props);
  }
  return { TaskFlow: wrapNavigatorScreen(StandInTaskFlow, { headerShown: false }), kTaskScreens: table };
});

// Whether the page started over as it followed another page's sign-in: not unless a test says so.
jest.mock('#/session/start-over', () => ({ startOver: jest.fn(), hasStartedOver: jest.fn(() => false) }));

// Likewise the dashboard tab stands in as its placeholder page: the home tabs route as they do, no list loads.
jest.mock('#/app/tv/pages/dashboard', () => jest.requireActual('#/shell/routes/dashboard-stand-in'));

beforeEach(() => {
  jest.useFakeTimers();
  // The link tables' development log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Routes', () => {
  it('draws nothing until the saved sign-in is verified, then the screens of the state', async () => {
    fakeLinking();
    const view = renderRoutes();
    await settle(500);
    expect(screen.queryByTestId('page-Login')).toBeNull();
    expect(getGlobalNavigationRef()?.isReady()).toBe(false);
    view.setAuth(kSignedOut);
    await settle(500);
    expect(screen.getByTestId('page-Login')).toBeTruthy();
  });

  it('after a sign-in shows "Home" on its first tab, and the auth screens are gone', async () => {
    fakeLinking();
    const view = renderRoutes({ auth: kSignedOut });
    await settle(500);
    view.setAuth(kSignedIn);
    await settle(500);
    expect(screen.getByTestId('page-Dashboard')).toBeTruthy();
    expect(screen.queryByTestId('page-Login')).toBeNull();
    const state = getGlobalNavigationRef()!.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

function focusedChain(): string {
  const names: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown; params?: object }[] } | undefined =
    getGlobalNavigationRef()!.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names.join('/');
}

describe('the address of the login screen, once signed in', () => {
  it.each(['http://127.0.0.1:8080/login', 'http://127.0.0.1:8080/login?from=reload', 'velmora-test://login'])(
    '%s opens the home screen',
    async (url) => {
      fakeLinking(url);
      renderRoutes({ auth: kSignedIn });
      await settle(500);
      expect(focusedChain()).toBe('Home/Dashboard');
      expect(screen.getByTestId('page-Dashboard')).toBeTruthy();
      expect(screen.queryByTestId('page-NotFound')).toBeNull();
    },
  );
});

describe('links captured before the sign-in', () => {
  it.each([
    ['a web address', 'http://127.0.0.1:8080/tasks/T1'],
    ['a scheme link', 'velmora-test://tasks/T1'],
  ])('%s given at start is opened 300 ms after the sign-in, once', async (_form, url) => {
    fakeLinking(url);
    const view = renderRoutes({ auth: kSignedOut });
    await settle(100);
    expect(focusedChain()).toBe('Auth/Login');
    view.setAuth(kSignedIn);
    await settle(0);
    expect(focusedChain()).toBe('Home/Dashboard');
    await settle(290);
    expect(focusedChain()).toBe('Home/Dashboard');
    await settle(20);
    await settle(500);
    expect(focusedChain()).toBe('Task/TaskDetail');
    expect(screen.getByTestId('page-TaskDetail')).toHaveTextContent(/taskNo: T1/);

    // Cleared once opened: a later sign-out and sign-in open nothing.
    view.setAuth(kSignedOut);
    await settle(500);
    view.setAuth(kSignedIn);
    await settle(1000);
    expect(focusedChain()).toBe('Home/Dashboard');
  });

  /** Brings a home tab to the front as the dashboard header does. */
  async function pressHomeTab(name: string) {
    const ref = getGlobalNavigationRef()!;
    await act(async () => ref.navigate('Home', { screen: name, params: {} }));
  }

  it.each([
    ['the bare address of the web build', 'http://127.0.0.1:8080/'],
    ['a link to a task', 'http://127.0.0.1:8080/tasks/T1'],
  ])('a home tab chosen right after the sign-in stays, with %s given at start', async (_what, url) => {
    // the history tab lists the store's finished tasks: none
    jest.spyOn(serviceFactory.taskService, 'list').mockResolvedValue([]);
    fakeLinking(url);
    const view = renderRoutes({ auth: kSignedOut });
    await settle(100);
    view.setAuth(kSignedIn);
    await settle(0);
    expect(focusedChain()).toBe('Home/Dashboard');
    await pressHomeTab('History');
    await settle(100);
    await settle(1000);
    expect(focusedChain()).toBe('Home/History');
    expect(rootRouteNames()).toEqual(['Home']);
  });

  it("a page that started over, following another page's sign-out, keeps not the link it was opened with", async () => {
    jest.mocked(hasStartedOver).mockReturnValue(true);
    try {
      fakeLinking('http://127.0.0.1:8080/tasks/T1');
      const view = renderRoutes({ auth: kSignedOut });
      await settle(100);
      view.setAuth(kSignedIn);
      await settle(1000);
      expect(focusedChain()).toBe('Home/Dashboard');
      expect(rootRouteNames()).toEqual(['Home']);
    } finally {
      jest.mocked(hasStartedOver).mockReturnValue(false);
    }
  });

  it('keeps the first of two links that arrive while signed out', async () => {
    const links = fakeLinking();
    const view = renderRoutes({ auth: kSignedOut });
    await settle(100);
    links.open('velmora-test://tasks/T1');
    links.open('velmora-test://tasks/T2');
    await settle(100);
    view.setAuth(kSignedIn);
    await settle(1000);
    expect(screen.getByTestId('page-TaskDetail')).toHaveTextContent(/taskNo: T1/);
  });

  it.each([
    ['a path that matches nothing', 'velmora-test://foo/bar'],
    ['a WeChat return link', 'velmora-test://wechat/auth?code=1'],
    ['an empty link', ''],
  ])('captures nothing for %s', async (_what, url) => {
    const links = fakeLinking();
    const view = renderRoutes({ auth: kSignedOut });
    await settle(100);
    links.open(url);
    view.setAuth(kSignedIn);
    await settle(1000);
    expect(focusedChain()).toBe('Home/Dashboard');
  });

  it('a container that first learns that someone is signed in opens the start link itself and replays nothing', async () => {
    fakeLinking('velmora-test://tasks/T9');
    renderRoutes({ auth: kSignedIn });
    await settle(1000);
    expect(focusedChain()).toBe('Task/TaskDetail');
    expect(
      getGlobalNavigationRef()!
        .getRootState()
        ?.routes.map((r) => r.name),
    ).toEqual(['Task']);
  });

  it('links arriving while signed in open at once and are never captured', async () => {
    const links = fakeLinking();
    const view = renderRoutes({ auth: kSignedIn });
    await settle(100);
    links.open('velmora-test://tasks/T3');
    await settle(0);
    expect(focusedChain()).toBe('Task/TaskDetail');
    view.setAuth(kSignedOut);
    await settle(100);
    view.setAuth(kSignedIn);
    await settle(1000);
    expect(focusedChain()).toBe('Home/Dashboard');
  });

  it('a WeChat link opens nothing while signed in either', async () => {
    const links = fakeLinking();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    links.open('velmora-test://wechat/tasks/T3');
    await settle(100);
    expect(focusedChain()).toBe('Home/Dashboard');
  });

  it('an unmatched link signed in opens the not-found screen', async () => {
    const links = fakeLinking();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    links.open('http://127.0.0.1:8080/foo');
    await settle(100);
    expect(focusedChain()).toBe('NotFound');
  });
});

describe('screen-change reports', () => {
  it('go from the empty name to the first screen, then follow the sign-in and the screens', async () => {
    fakeLinking();
    const start = queuedCount();
    const view = renderRoutes({ auth: kSignedOut });
    await settle(100);
    view.setAuth(kSignedIn);
    await settle(100);
    const ref = getGlobalNavigationRef()!;
    await settle(0);
    await act(async () => ref.navigate('Task', { taskNo: 'T1' }));
    await settle(100);
    await act(async () => ref.navigate('Task', { taskNo: 'T2' }));
    await settle(100);
    expect(pageViews(start).map(({ from, to }) => `${from} → ${to}`)).toEqual([
      ' → Auth/Login',
      'Auth/Login → Home/Dashboard',
      'Home/Dashboard → Task/TaskDetail',
    ]);
  });

  it('carry the route params with credentials masked', async () => {
    fakeLinking();
    const start = queuedCount();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    await act(async () =>
      getGlobalNavigationRef()!.navigate('_mediaPreview', {
        type: 'photo',
        url: 'https://cdn.example/a.jpg?token=SECRET&w=100',
        onRetake: () => undefined,
      }),
    );
    await settle(500);
    const report = pageViews(start).at(-1)!;
    expect(report.to).toBe('_mediaPreview');
    expect(report.params).toContain('[redacted]');
    expect(report.params).not.toContain('SECRET');
    expect(report.params).not.toContain('onRetake');
  });

  it('open a preview asked for outside the screens', async () => {
    fakeLinking();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    const outside = renderHook(() => useOpenMediaPreview());
    act(() => outside.result.current({ type: 'video', url: 'https://cdn.example/v.mp4' }));
    await settle(500);
    expect(getGlobalNavigationRef()!.getCurrentRoute()).toMatchObject({
      name: '_mediaPreview',
      params: { type: 'video', url: 'https://cdn.example/v.mp4' },
    });
    expect(currentMediaPreviewRequest()).toBeNull();
  });
});

describe('presentation mode', () => {
  it('a change of mode rebuilds the navigation from the start and reports ready again', async () => {
    fakeLinking();
    const onReady = jest.fn();
    const view = renderRoutes({ auth: kSignedIn, onReady });
    await settle(100);
    await act(async () => getGlobalNavigationRef()!.navigate('About'));
    await settle(500);
    expect(focusedChain()).toBe('About');
    view.setMode('normal');
    await settle(500);
    expect(focusedChain()).toBe('Home/Dashboard');
    expect(onReady).toHaveBeenCalledTimes(2);
  });
});

describe('not-found and error screens', () => {
  it('a not-found page opened first replaces itself with "Home" on "返回"', async () => {
    fakeLinking('velmora-test://no/such/page');
    renderRoutes({ auth: kSignedIn });
    await settle(500);
    expect(focusedChain()).toBe('NotFound');
    fireEvent.press(screen.getByText('返回'));
    await settle(500);
    expect(focusedChain()).toBe('Home/Dashboard');
    expect(
      getGlobalNavigationRef()!
        .getRootState()
        ?.routes.map((r) => r.name),
    ).toEqual(['Home']);
  });

  it('a not-found page over another screen goes back to it', async () => {
    fakeLinking();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    await act(async () => getGlobalNavigationRef()!.navigate('About'));
    await act(async () => getGlobalNavigationRef()!.navigate('NotFound'));
    await settle(500);
    fireEvent.press(screen.getByText('返回'));
    await settle(500);
    expect(focusedChain()).toBe('About');
  });

  it('the error screen shows its line; only the back control leaves it', async () => {
    fakeLinking();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    await act(async () => getGlobalNavigationRef()!.navigate('_error'));
    await settle(500);
    expect(screen.getByText('The resource does not exist')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await settle(100);
    expect(focusedChain()).toBe('_error');
    fireEvent.press(screen.getByTestId('error-fallback-back'));
    await settle(500);
    expect(focusedChain()).toBe('Home/Dashboard');
  });
});

describe('overlay screens on a floating modal', () => {
  async function openSettings() {
    fakeLinking();
    renderRoutes({ auth: kSignedIn });
    await settle(100);
    await openRootRoute('Settings');
    expect(screen.getByTestId('settings-modal')).toBeTruthy();
  }

  it('lie over "Home", which stays drawn beneath', async () => {
    await openSettings();
    expect(rootRouteNames()).toEqual(['Home', 'Settings']);
    // Beneath the overlay, hidden from accessibility but still drawn.
    expect(screen.getByTestId('page-Dashboard', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['a go-back', () => act(() => getGlobalNavigationRef()!.goBack())],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('floating-modal-backdrop'))],
  ])('%s plays the exit before the screen is removed', async (_what, close) => {
    await openSettings();
    close();
    await settle(100);
    expect(rootRouteNames()).toEqual(['Home', 'Settings']);
    await settle(400);
    expect(rootRouteNames()).toEqual(['Home']);
  });

  it('an action of the overlay opens its route from the screen beneath, after the overlay has gone', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-cell-关于我们'));
    await settle(100);
    expect(rootRouteNames()).toEqual(['Home', 'Settings']);
    await settle(600);
    expect(rootRouteNames()).toEqual(['Home', 'About']);
  });
});
