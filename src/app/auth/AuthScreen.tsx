import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { placeholderScreen } from '#/app/tv/pages/PlaceholderPage';
import { usePresentationMode } from '#/shell/presentation-mode';
import { wrapNavigatorScreen } from '#/shell/navigation';
import type { AuthStackParamList } from '#/shell/routes/route-params';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import { usePresentationTheme } from '#/theme';

import { LoginPlaceholder } from './LoginPlaceholder';

const Stack = createStackNavigator<AuthStackParamList>();

/** The auth stack's routes, in order; "Login" opens first. */
export const kAuthScreens: ScreenTable = {
  Login: LoginPlaceholder,
  _LoginPhone: placeholderScreen('_LoginPhone'),
  _LoginCode: placeholderScreen('_LoginCode'),
  _LoginCodeTips: placeholderScreen('_LoginCodeTips'),
  _qrcodeScan: placeholderScreen('_qrcodeScan'),
  _qrcodeChallenge: placeholderScreen('_qrcodeChallenge'),
};

function AuthStack() {
  const mode = usePresentationMode();
  const palette = usePresentationTheme();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      ...(mode === 'presentation' ? { cardStyle: { backgroundColor: palette.page.bg } } : {}),
    }),
    [mode, palette],
  );
  return <Stack.Navigator screenOptions={screenOptions}>{spreadScreens(Stack.Screen, kAuthScreens)}</Stack.Navigator>;
}

/** The screen shown while nobody is signed in. */
export const AuthScreen = wrapNavigatorScreen(AuthStack);
