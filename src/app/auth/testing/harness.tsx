/*
 * Renders the auth screens inside the providers they need and returns handles to inspect what they
 * did. The HTTP client, its middlewares and three services are the app's own classes; the
 * transport beneath them records each request and answers from the test's `respond`. Navigation
 * and the signed-in state are exposed beside the render result, so a test can follow an action
 * from a press to its request, route and state. The window size is read during the render call, so
 * `setWindow` has to come before `renderAuth`.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AppModalProvider } from '#/app/components/modal';
import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply, type RecordedRequest } from '#/backend/http/recording-transport';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { AuthService, SmsService, UserService } from '#/backend/services';
import { AuthTokenMiddleware, ClientInfoMiddleware } from '#/backend/signature';
import { AlertContextProvider } from '#/components/alert';
import { AuthContext, type AuthState } from '#/session';
import { PresentationModeContext, type PresentationMode } from '#/shell/presentation-mode';
import { DeviceType, ResponsiveContextProvider } from '#/theme';

import { AuthScreen } from '../AuthScreen';

// Tests that use this harness replace the device stores and the toast package first:
//   jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
//   jest.mock('react-native-root-toast', () => jest.requireActual('#/components/testing/toast-stand-in'));

const Root = createStackNavigator();

/** Sets the window (and screen) size that the layout and the scales read. */
export function setWindow(width: number, height: number): void {
  // Both scales are 1, so a layout size equals its pixel count and the system font setting has no
  // part in the results.
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

export interface RenderAuthOptions {
  mode?: PresentationMode;
  deviceType?: DeviceType;
  /** Answers the back-end's requests: 200 with an empty record unless told otherwise. */
  respond?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
}

/** The sign-in screens as the root shows them while signed out, over a recording back-end. */
export function renderAuth({ mode = 'presentation', deviceType = DeviceType.TV, respond }: RenderAuthOptions = {}) {
  // The fallback covers a missing `respond` and one that gives nothing for a request. A promise
  // passes through as it is, so a test can hold a reply back.
  const transport = new RecordingTransport((request) => respond?.(request) ?? { body: {} });
  const api = new HttpClient(null, {
    endPoint: 'http://backend.test/',
    prefix: { url: '/api' },
    middlewares: [new AuthTokenMiddleware(), new ClientInfoMiddleware()],
    transport,
  });
  // The three services are rebound to the recording client; the spread leaves the others as the
  // app's factory defines them.
  const factory: ServiceFactory = {
    ...serviceFactory,
    authService: new AuthService(api),
    smsService: new SmsService(api),
    userService: new UserService(api),
  };
  // Starts signed out. The root stack below holds just the auth screen, so signing in changes this
  // subject but doesn't leave the screens; tests read the value from here.
  const authState$ = new BehaviorSubject<AuthState>({ isAuthenticated: false });
  const mode$ = new BehaviorSubject<PresentationMode>(mode);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // `SafeAreaProvider` draws its children only once it has insets, and no native side measures
  // them under Jest. The initial metrics supply them, so the tree is there on the first render.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PresentationModeContext.Provider value={{ mode$, deviceType }}>
        <ResponsiveContextProvider>
          <ServiceFactoryProvider serviceFactory={factory}>
            <AppModalProvider>
              <AlertContextProvider>
                <AuthContext.Provider value={{ isLoading: false, authState$ }}>
                  <NavigationContainer ref={navigationRef}>
                    <Root.Navigator screenOptions={{ headerShown: false }}>
                      <Root.Screen name="Auth" component={AuthScreen} />
                    </Root.Navigator>
                  </NavigationContainer>
                </AuthContext.Provider>
              </AlertContextProvider>
            </AppModalProvider>
          </ServiceFactoryProvider>
        </ResponsiveContextProvider>
      </PresentationModeContext.Provider>
    </SafeAreaProvider>,
  );
  // `calls` and `focusedRoute` are functions so that each use reads the present state, which
  // `waitFor` needs to poll them.
  return {
    ...view,
    transport,
    authState$,
    navigationRef,
    /** The requests so far, as "METHOD /path". */
    calls: () => transport.requests.map((r) => `${r.method} ${r.path}`),
    /** The name of the focused route of the auth stack. */
    focusedRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}
