import { wrapNavigatorScreen } from '#/shell/navigation';

import { LoginForm } from './LoginForm';
import { LoginScreenView } from './LoginScreenView';

/** The first sign-in screen: password login and the other methods. */
function LoginScreen() {
  return (
    <LoginScreenView testID="page-Login">
      <LoginForm />
    </LoginScreenView>
  );
}

export const LoginScreenRoute = wrapNavigatorScreen(LoginScreen);
