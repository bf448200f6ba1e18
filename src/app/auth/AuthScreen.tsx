import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { lazyScreen, wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationMode } from '#/shell/presentation-mode';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import { ResponsiveContextProvider, spxIdentity, usePresentationTheme, useResponsiveContext } from '#/theme';

import { authScaleFor, useLoginLayout } from './login-layout';
import { LoginScreenRoute } from './LoginScreen';
import { LoginSide } from './LoginSide';
import { kScanScreenOptions } from './qrcode/scan-screen-options';
import type { AuthRouteParams } from './route-params';

const Stack = createStackNavigator<AuthRouteParams>();

// The other sign-in methods, one chunk (a chunk per screen would move what
// they share into the common chunk of the start-up page).
const loadMethods = () => import('./on-demand-screens');

/**
 * The sign-in stack's routes, in order; the first is the initial one. The
 * other methods, the camera scan among them, load on demand; their entries
 * state the options their screens carry.
 */
export const AuthScreens: ScreenTable = {
  Login: LoginScreenRoute,
  _LoginPhone: lazyScreen(() => loadMethods().then((m) => m.LoginPhoneScreenRoute)),
  _LoginCode: lazyScreen(() => loadMethods().then((m) => m.LoginCodeScreenRoute)),
  _LoginCodeTips: lazyScreen(() => loadMethods().then((m) => m.LoginCodeTipsScreenRoute), {
    title: '无法收到验证码',
  }),
  _qrcodeScan: lazyScreen(() => loadMethods().then((m) => m.QrcodeScanScreenRoute), kScanScreenOptions),
  _qrcodeChallenge: lazyScreen(() => loadMethods().then((m) => m.QrcodeLoginScreenRoute)),
};

/** The sign-in stack in its own scale: twice the big-screen scale in presentation mode. */
export function Screens() {
  const mode = usePresentationMode();
  const palette = usePresentationTheme();
  const enclosing = useResponsiveContext()?.rpx ?? spxIdentity;
  // The big-screen scale reads the window height: a new size needs a new function.
  const { height } = useWindowDimensions();
  const scaled = useMemo(() => authScaleFor(mode, enclosing), [mode, enclosing, height]); // eslint-disable-line react-hooks/exhaustive-deps
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      ...(mode === 'presentation' ? { cardStyle: { backgroundColor: palette.page.bg } } : {}),
    }),
    [mode, palette],
  );
  return (
    <ResponsiveContextProvider scaled={scaled}>
      <Stack.Navigator initialRouteName="Login" screenOptions={screenOptions}>
        {spreadScreens(Stack.Screen, AuthScreens)}
      </Stack.Navigator>
    </ResponsiveContextProvider>
  );
}

/** The screen of the root route "Auth": the side panel beside the stack on a wide window, else the stack alone. */
function AuthScreenContent() {
  const { showSidebar, sideWidth } = useLoginLayout();
  if (!showSidebar) return <Screens />;
  return (
    <View style={styles.row}>
      <LoginSide width={sideWidth} />
      <View style={styles.column}>
        <Screens />
      </View>
    </View>
  );
}

export const AuthScreen = wrapNavigatorScreen(AuthScreenContent);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1 },
});
