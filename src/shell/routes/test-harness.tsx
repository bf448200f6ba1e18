import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AppModalProvider } from '#/app/components/modal';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import { AuthContext, type AuthState, type CurrentUser } from '#/session';
import { getGlobalNavigationRef, TaskStateTrackingProvider } from '#/shell/navigation';
import { PresentationModeContext, type PresentationMode } from '#/shell/presentation-mode';
import { analyticsClient } from '#/platform/analytics-client';
import { DeviceType } from '#/theme';

import { Routes } from './Routes';
import { RoutesContainer } from './RoutesContainer';

export const kSignedInUser = {
  user: { userId: 50001, uid: 'u-50001', userName: '13800000001' },
  org: { id: 1001 },
  store: { id: 2001 },
} as CurrentUser;

export const kSignedIn: AuthState = { isAuthenticated: true, authenticatedUserInfo: kSignedInUser };
export const kSignedOut: AuthState = { isAuthenticated: false };

/** The platform's links: a start link, and "url" events sent on demand. */
export function fakeLinking(startUrl: string | null = null) {
  const listeners = new Set<(event: { url: string }) => void>();
  const initial = jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(startUrl));
  const subscribe = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (event: { url: string }) => void;
    listeners.add(l);
    return { remove: () => listeners.delete(l) } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  return {
    open(url: string) {
      act(() => listeners.forEach((listener) => listener({ url })));
    },
    get listenerCount() {
      return listeners.size;
    },
    restore() {
      initial.mockRestore();
      subscribe.mockRestore();
    },
  };
}

export interface RenderRoutesOptions {
  auth?: AuthState;
  mode?: PresentationMode;
  onReady?: () => void;
}

/** The routes container and the routes under an auth context of the test's. */
export function renderRoutes({ auth = {}, mode = 'presentation', onReady }: RenderRoutesOptions = {}) {
  const authState$ = new BehaviorSubject<AuthState>(auth);
  const mode$ = new BehaviorSubject<PresentationMode>(mode);
  const tree = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1920, height: 1080 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PresentationModeContext.Provider value={{ mode$, deviceType: DeviceType.TV }}>
        <ServiceFactoryProvider>
          <AppModalProvider>
            <AuthContext.Provider value={{ isLoading: false, authState$ }}>
              <RoutesContainer onReady={onReady}>
                <TaskStateTrackingProvider>
                  <Routes />
                </TaskStateTrackingProvider>
              </RoutesContainer>
            </AuthContext.Provider>
          </AppModalProvider>
        </ServiceFactoryProvider>
      </PresentationModeContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree);
  return {
    ...view,
    setAuth(state: AuthState) {
      act(() => authState$.next(state));
    },
    setMode(next: PresentationMode) {
      act(() => mode$.next(next));
    },
  };
}

/** The "Page View" reports queued since `from` (an index into the queue). */
export function pageViews(from = 0) {
  return analyticsClient
    .snapshot()
    .queued.slice(from)
    .filter((e) => e.event === 'Page View')
    .map((e) => e.properties as { from?: string; to: string; params?: string });
}

export function queuedCount(): number {
  return analyticsClient.snapshot().queued.length;
}

/** Lets pending promises and React settle, the fake clock moved on `ms` between. */
export async function settle(ms = 0) {
  await act(async () => {
    // Two turns before the clock moves: the first lets the caller's await reach the act (its result
    // is a plain thenable, taken up a turn later), so that React's check that the act was awaited,
    // which the fake clock runs with the timers, finds it awaited.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Opens `name` on the root navigator and lets it settle. The root is named as
 * the target, since "Settings" is a home tab too.
 */
export async function openRootRoute(name: string) {
  const ref = getGlobalNavigationRef()!;
  await act(async () => ref.dispatch({ ...CommonActions.navigate(name), target: ref.getRootState()?.key }));
  await settle(500);
}

/** The names of the root navigator's routes, bottom first. */
export const rootRouteNames = () =>
  getGlobalNavigationRef()
    ?.getRootState()
    ?.routes.map((r) => r.name);

export { screen };
