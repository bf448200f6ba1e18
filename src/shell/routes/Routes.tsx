import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { AuthScreen } from '#/app/auth';
import { AlertContextProvider } from '#/components/alert';
import { setScreenCodeFailurePage, toNavigatorOptions } from '#/shell/navigation';
import { usePresentationTheme } from '#/theme';

import { useIsAuthenticated, useIsServiceUnreachable } from './auth-state';
import type { RootStackParamList } from './route-params';
import { spreadScreens } from './spread-screens';
import { ScreenCodeFailure } from './screen-code-failure';
import { ServiceUnreachable } from './ServiceUnreachable';
import { TVScreens } from './tv-screens';

const Stack = createStackNavigator<RootStackParamList>();

// A screen whose code cannot be fetched shows the error page, with its retry and its way back.
setScreenCodeFailurePage(ScreenCodeFailure);

const kSignedInGroupOptions = { headerShown: true } as const;
const kSignedOutGroupOptions = { headerShown: false } as const;

/**
 * The root navigator: the auth stack while nobody is signed in, the
 * big-screen screen table once someone is; nothing while the saved sign-in
 * is being verified.
 */
export function Routes() {
  const isAuthenticated = useIsAuthenticated();
  const unreachable = useIsServiceUnreachable();
  const palette = usePresentationTheme();
  const { height } = useWindowDimensions();
  const screenOptions = useMemo(
    () =>
      toNavigatorOptions({
        headerBackTitleVisible: false,
        headerShown: false,
        cardStyle: { backgroundColor: palette.page.bg, ...(Platform.OS === 'web' ? { height } : {}) },
      }),
    [palette.page.bg, height],
  );
  if (isAuthenticated === undefined) return null;
  return (
    <AlertContextProvider>
      <StatusBar hidden />
      <Stack.Navigator screenOptions={screenOptions}>
        {isAuthenticated ? (
          <Stack.Group screenOptions={kSignedInGroupOptions}>{spreadScreens(Stack.Screen, TVScreens)}</Stack.Group>
        ) : (
          <Stack.Group screenOptions={kSignedOutGroupOptions}>
            <Stack.Screen name="Auth" component={unreachable ? ServiceUnreachable : AuthScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </AlertContextProvider>
  );
}
