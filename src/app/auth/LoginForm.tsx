/*
 * Holds the state of the password form and routes each login method to its outcome. A password
 * press runs through the field checks, then the agreement, then the request; the other methods
 * check the agreement and hand over to the phone screen, WeChat or Apple. A third-party result
 * either signs the user in through `handleLoginResult` or opens `_LoginPhone` with the provider's
 * data, so that a phone number can be bound. Failures end in a toast or an alert, while a
 * cancelled Apple sheet leaves the form as it was.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { Button } from '#/components/button';
import { useAppLoading } from '#/components/loading';
import { showToast } from '#/components/toast';
import { PredefinedHitSlops } from '#/components/view';
import { AuthProviderType, isPendingIdentity, useLogin } from '#/session';
import { useIsWeixinAvailable } from '#/shell/report-sharing';
import { useAuthTheme, useRpx } from '#/theme';
import { assertNever, makeDebug, onErrorIgnore, showAlert } from '#/utils';

import { useAppleSignIn, useIsAppleSignInSupported, type AppleSignInResult } from './apple-sign-in';
import { FormGroup, FormInput } from './form';
import { ClearIcon, EyeIcon, EyeSlashIcon } from './icons';
import { LoginAgreement } from './LoginAgreement';
import {
  checkAgreement,
  hasFieldErrors,
  passwordLoginRequest,
  validateLoginFields,
  type LoginFieldErrors,
} from './login-form-rules';
import { LoginHeader } from './LoginHeader';
import { LoginMethods } from './LoginMethods';
import type { AuthRouteParams } from './route-params';
import { weixinUserInfo } from './sms/login-provider';
import { useWeixinLogin, type WeixinLoginError } from './weixin-login';

const log = makeDebug('auth:login');

/**
 * A button laid over the right end of an input. It is positioned absolutely, so its parent must be
 * the view that wraps just that input.
 */
function InputRight({ onPress, testID, children }: { onPress(): void; testID: string; children: React.ReactNode }) {
  const rpx = useRpx();
  return (
    <TouchableOpacity
      testID={testID}
      hitSlop={PredefinedHitSlops.large}
      onPress={onPress}
      style={[styles.inputRight, { width: rpx(44) }]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The password login form and the other login methods. */
export function LoginForm({ style }: { style?: StyleProp<ViewStyle> }) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const { height } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<AuthRouteParams>>();
  const loading = useAppLoading();
  const { login, isLoggingIn, handleLoginResult } = useLogin();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // The result of the last submit, not of the current text: typing leaves it alone until the next
  // press replaces it.
  const [errors, setErrors] = useState<LoginFieldErrors>({});
  const mobileInput = useRef<TextInput>(null);
  const isWeixinAvailable = useIsWeixinAvailable();
  const isAppleSupported = useIsAppleSignInSupported();
  const appleSignIn = useAppleSignIn();

  const weixinLogin = useWeixinLogin({
    onSuccess: (nonce, result) => {
      // Both callbacks hide the overlay that `onLoginWechat` showed, before anything else; a path
      // that skipped this would leave it over the next screen or alert.
      loading.hide();
      // A pending identity is known to WeChat but has no account yet, so nobody is signed in here.
      // The nonce travels along to tie the phone binding to this authorization.
      if (isPendingIdentity(result)) {
        navigation.navigate('_LoginPhone', {
          provider: { type: AuthProviderType.Weixin, nonce, userInfo: weixinUserInfo(result.extra) },
        });
      } else {
        handleLoginResult(AuthProviderType.Weixin, result).catch(onErrorIgnore);
      }
    },
    onError: (error: WeixinLoginError) => {
      loading.hide();
      // Failures on the device get a short toast; a failure of the server login gets an alert that
      // has to be confirmed.
      if (error.type === 'weixin_not_installed') showToast('微信未安装', 1000, 'bottom');
      else if (error.type === 'weixin_sdk_error') showToast(error.message || '微信授权失败', 1500, 'bottom');
      else showAlert(serverMessage(error.error)).catch(onErrorIgnore);
    },
  });

  const onLogin = async () => {
    const found = validateLoginFields(mobile, password);
    // Set even when nothing was found, since the empty result is what clears the messages of the
    // previous press.
    setErrors(found);
    // Fields come before the agreement, so a user with a bad number sees that message and no
    // alert. For `1380000` with an empty password only the number is reported.
    if (hasFieldErrors(found)) return;
    if (!checkAgreement(accepted)) return;
    // Building the request is asynchronous because it carries a digest of the trimmed password,
    // not the text itself.
    await login(await passwordLoginRequest(mobile, password));
  };

  const onLoginPhone = () => {
    // No provider is passed, which makes the phone screen a plain code login instead of a binding.
    if (checkAgreement(accepted)) navigation.navigate('_LoginPhone', {});
  };

  const onLoginWechat = () => {
    // Comes before the agreement check, so a browser user is not asked to accept terms for a
    // method that cannot run there.
    if (Platform.OS === 'web') {
      showAlert('暂不支持!').catch(onErrorIgnore);
      return;
    }
    if (!checkAgreement(accepted)) return;
    // Shown only once the agreement has passed: a refusal returns above, where no callback would
    // hide it again.
    loading.show();
    void weixinLogin();
  };

  const onLoginApple = async () => {
    // Asked first, so that the Apple sheet does not open for a user who has not accepted the
    // terms.
    if (!checkAgreement(accepted)) return;
    handleAppleResult(await appleSignIn());
  };

  const handleAppleResult = (result: AppleSignInResult) => {
    switch (result.type) {
      // These outcomes need no message: the user stays on the form and can choose again.
      case 'canceled':
      case 'unauthorized':
      case 'unavailable':
        return;
      case 'error':
        // Logged before the check below, so an error that shows no toast still leaves a trace.
        if (result.error !== undefined) log('Apple sign-in failed: %s', serverMessage(result.error));
        // An error with a `code` ends here without a toast; one without it, such as a missing
        // identity token, goes on to show its message.
        if (hasCode(result.error)) return;
        showToast(result.message || 'Apple登录失败', 1500, 'bottom');
        return;
      case 'authorized':
        // Title and message are passed because the phone screen's wording here is about binding an
        // account.
        navigation.navigate('_LoginPhone', {
          title: '绑定账号',
          message: '输入手机号接收验证码以绑定账号',
          provider: { type: AuthProviderType.AppleSignIn, authorizationInfo: result.authorizationInfo },
        });
        return;
      case 'authenticated':
        handleLoginResult(AuthProviderType.AppleSignIn, result.result).catch(onErrorIgnore);
        return;
      default:
        // Makes the type checker reject this switch when a new result type is added without a
        // case.
        assertNever(result, 'Unexpected result');
    }
  };

  // Low windows halve the vertical padding and the gap above the button: at a height of 540 the
  // padding is rpx(25), at 541 it is rpx(50).
  const compact = height <= 540;
  // Shared by both inputs. The radius is half the height, which makes the ends round, so the two
  // values have to change together.
  const inputStyle = {
    color: theme.textInput.textColor,
    fontSize: rpx(14),
    height: rpx(44),
    borderRadius: rpx(22),
  };
  return (
    <View
      style={[
        { paddingVertical: compact ? rpx(25) : rpx(50), paddingHorizontal: rpx(32), alignSelf: 'stretch' },
        style,
      ]}
    >
      <LoginHeader subTitle="登录以继续" qrcodeButton />
      <View style={{ marginBottom: compact ? rpx(16) : rpx(32) }}>
        <FormGroup testID="login-mobile-group" error={errors.mobile}>
          <View>
            <FormInput
              testID="login-mobile"
              inputRef={mobileInput}
              placeholder="手机号"
              keyboardType="number-pad"
              value={mobile}
              onChange={setMobile}
              bgColor={theme.textInput.bgColor}
              placeholderTextColor={theme.textInput.placeholderTextColor}
              style={[inputStyle, { paddingLeft: rpx(22), paddingRight: rpx(44) }]}
            />
            {mobile !== '' ? (
              <InputRight
                testID="login-mobile-clear"
                onPress={() => {
                  setMobile('');
                  // Returns the focus to the field, so that a new number can be typed straight
                  // away.
                  mobileInput.current?.focus();
                }}
              >
                <ClearIcon size={rpx(16)} fill="#ccc" />
              </InputRight>
            ) : null}
          </View>
        </FormGroup>
        <FormGroup testID="login-password-group" error={errors.password}>
          <View>
            <FormInput
              testID="login-password"
              placeholder="密码"
              isPassword={!passwordShown}
              value={password}
              onChange={setPassword}
              bgColor={theme.textInput.bgColor}
              placeholderTextColor={theme.textInput.placeholderTextColor}
              style={[inputStyle, { paddingHorizontal: rpx(22) }]}
            />
            {password !== '' ? (
              <InputRight testID="login-password-eye" onPress={() => setPasswordShown((shown) => !shown)}>
                {passwordShown ? <EyeSlashIcon size={rpx(17)} fill="#333" /> : <EyeIcon size={rpx(17)} fill="#ccc" />}
              </InputRight>
            ) : null}
          </View>
        </FormGroup>
        <LoginAgreement checked={accepted} onChange={setAccepted} />
      </View>
      <Button
        testID="login-submit"
        title="登录"
        loading={isLoggingIn}
        onPress={() => void onLogin()}
        style={{ height: rpx(50), borderRadius: rpx(25), backgroundColor: theme.buttonBgColor }}
        textStyle={{ color: theme.buttonTextColor, fontSize: rpx(18), lineHeight: rpx(32) }}
      />
      <LoginMethods
        style={{ marginTop: rpx(32) }}
        enableWechatLogin={isWeixinAvailable}
        enableAppleLogin={isAppleSupported}
        onLoginPhone={onLoginPhone}
        onLoginWechat={onLoginWechat}
        onLoginApple={() => void onLoginApple()}
      />
    </View>
  );
}

/**
 * Takes a `message` only if it is a string; anything else is converted whole, so a thrown string
 * `x` gives `x` and null gives `null`.
 */
function serverMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/**
 * Any `code` other than undefined counts, 0 and null included; a thrown string or number has none.
 */
function hasCode(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code !== undefined;
}

/**
 * Top and bottom at 0 stretch the button to the input's height. The width is set inline because it
 * depends on the scale.
 */
const styles = StyleSheet.create({
  inputRight: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
