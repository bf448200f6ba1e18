/*
 * Signs in with a mobile number and a password typed into two controlled inputs. Pressing the
 * button trims both values, hashes the password and hands the request to `login` from the session.
 * The screen does no navigation of its own after that.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PlaceholderPage } from '#/app/tv/pages/PlaceholderPage';
import { AppText, AppTextInput } from '#/components/typography';
import { AuthProviderType, useLogin } from '#/session';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { sha256 } from '#/utils';

/** Stands in for the login screen: a bare mobile-and-password sign-in. */
function LoginPlaceholderPage() {
  // `isLoggingIn` disables the submit button, so a press cannot start a second request while one
  // is running.
  const { login, isLoggingIn } = useLogin();
  // Holds the text exactly as typed; trimming waits until submit, so the field never changes under
  // the user's cursor.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const submit = async () => {
    // The digest is awaited before `login` is called, so the request carries the hash and not the
    // typed password. Outer spaces go first: " abc " and "abc" give the same digest.
    await login({ type: AuthProviderType.Password, userName: mobile.trim(), password: await sha256(password.trim()) });
  };
  return (
    <PlaceholderPage title="Login">
      <View style={styles.form}>
        <AppTextInput
          testID="login-mobile"
          style={styles.input}
          placeholder="手机号"
          value={mobile}
          onChangeText={setMobile}
          inputMode="tel"
        />
        <AppTextInput
          testID="login-password"
          style={styles.input}
          placeholder="密码"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
        />
        <TouchableOpacity
          testID="login-submit"
          style={styles.button}
          disabled={isLoggingIn}
          onPress={() => void submit()}
        >
          <AppText style={styles.buttonText}>登录</AppText>
        </TouchableOpacity>
      </View>
    </PlaceholderPage>
  );
}

export const LoginPlaceholder = wrapNavigatorScreen(LoginPlaceholderPage);

const styles = StyleSheet.create({
  form: { marginTop: 24, width: 320 },
  input: { height: 44, marginBottom: 12, paddingHorizontal: 12, backgroundColor: '#fff', borderRadius: 6 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2669db', borderRadius: 22 },
  buttonText: { color: '#fff', fontSize: 16 },
});
