/*
 * Takes the SMS code and signs in with it. The code field reports the end of editing to `submit`,
 * which combines the typed digits with the phone number and the ticket from the latest send, and
 * calls the login. Beneath the field a countdown gives way to a resend link; resending runs the
 * function passed in the route params and, on success, replaces the code info and starts the
 * countdown again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppLoading } from '#/components/loading';
import { showToast } from '#/components/toast';
import { Label } from '#/components/typography';
import { HStack } from '#/components/view';
import { useLogin } from '#/session';
import { useAuthTheme, useIsMobileLayout, useRpx } from '#/theme';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationMode } from '#/shell/presentation-mode';
import { makeDebug, usePersistFn } from '#/utils';

import { LoginHeader } from '../LoginHeader';
import { LoginScreenView, TVFocusable } from '../LoginScreenView';
import type { AuthRouteParams } from '../route-params';

import { CodeField, type CodeFieldHandle } from './CodeField';
import { CodeTtl } from './CodeTtl';
import { codeLoginRequest } from './login-provider';
import { useCodeScreenInsets } from './screen-insets';

const log = makeDebug('auth:login:code');

export type LoginCodeScreenProps = AuthRouteParams['_LoginCode'];

/**
 * Takes a string `message` from any object, not just an `Error`, since a rejection can be a plain
 * object. Everything else goes through `String`: a thrown 'x' gives 'x'.
 */
function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/** The code entry of the SMS code login: the code cells, the resend countdown and the sign-in. */
function LoginCodeScreen({ mobile, provider, codeInfo: initialCodeInfo, onSendCode }: LoginCodeScreenProps) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const navigation = useNavigation<NavigationProp<AuthRouteParams>>();
  const loading = useAppLoading();
  const { login } = useLogin();
  const insets = useCodeScreenInsets();
  const isMobileLayout = useIsMobileLayout();
  const mode = usePresentationMode();
  const field = useRef<CodeFieldHandle>(null);
  // The prop is only the starting value. After a resend the ticket, the code length and the
  // countdown all come from this state.
  const [codeInfo, setCodeInfo] = useState(initialCodeInfo);
  const [code, setCode] = useState('');
  const [counting, setCounting] = useState(true);
  // A ref, because it changes at once: a second end of editing before the next render already sees
  // it and sends no second login.
  const submitting = useRef(false);

  const submit = usePersistFn(async (entered: string) => {
    // Editing also ends when the field is left half filled. With a length of 6, leaving after 3
    // digits sends nothing.
    if (entered.length < codeInfo.length || submitting.current) return;
    submitting.current = true;
    loading.show();
    try {
      const result = await login(
        codeLoginRequest(provider, { phone: mobile, ticket: codeInfo.ticket, verifyCode: entered }),
      );
      loading.hide();
      if (result) showToast('登录成功', 500);
    } catch (error) {
      loading.hide();
      log('the code login failed: %s', messageOf(error));
      showToast(`登录失败\n${messageOf(error)}`, 3000, 'bottom');
    } finally {
      // Released on success and failure alike, so another code can be tried after a failed login.
      submitting.current = false;
    }
  });

  // Must keep its identity: `CodeTtl` restarts when `onTimeout` changes, so an inline function
  // would reset the countdown with each typed digit.
  const onTimeout = useCallback(() => setCounting(false), []);

  const resend = () => {
    setCode('');
    void onSendCode((error, next) => {
      // A failed send keeps the old ticket, and `counting` stays false, so the resend link remains
      // for another try.
      if (error || !next) return;
      setCodeInfo(next);
      // Mounts a new `CodeTtl`, so the countdown starts from the top even when the new `ttl`
      // equals the old.
      setCounting(true);
      field.current?.focus();
    });
  };

  const topAligned = isMobileLayout || mode === 'presentation';
  const linkStyle = { color: theme.linkTextColor };
  return (
    <LoginScreenView testID="page-_LoginCode">
      <View style={[insets, { flexGrow: 1, justifyContent: topAligned ? 'flex-start' : 'center' }]}>
        <LoginHeader title="输入验证码" subTitle={`验证码已发送至${mobile}`} />
        <CodeField
          ref={field}
          testID="login-code-input"
          value={code}
          onChangeText={setCode}
          length={codeInfo.length}
          autoFocus
          onEndEditing={(entered) => void submit(entered)}
        />
        <HStack style={{ marginTop: rpx(16) }}>
          {counting ? (
            <CodeTtl ttl={codeInfo.ttl} onTimeout={onTimeout} />
          ) : (
            <TVFocusable testID="login-code-resend" onPress={resend}>
              <Label light size={rpx(14)} style={linkStyle}>
                重新获取验证码
              </Label>
            </TVFocusable>
          )}
          <TVFocusable testID="login-code-tips" onPress={() => navigation.navigate('_LoginCodeTips')}>
            <Label light size={rpx(14)} style={linkStyle}>
              收不到验证码?
            </Label>
          </TVFocusable>
        </HStack>
      </View>
    </LoginScreenView>
  );
}

export const LoginCodeScreenRoute = wrapNavigatorScreen(LoginCodeScreen);
export { LoginCodeScreen };
