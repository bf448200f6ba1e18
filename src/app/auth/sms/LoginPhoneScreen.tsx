/*
 * Takes a phone number and asks for an SMS code, either for a plain login or to bind a WeChat or
 * Apple identity. On mount it requests a ticket from the SMS service, and sending a code needs
 * that ticket. A press runs `send`, which hands the ticket and the number to `sendLoginCode`; its
 * `onSent` opens the code screen with the number, the provider, the code info and `send` itself,
 * so that a resend comes back here.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { nanoid } from 'nanoid';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useServices } from '../services';
import { Avatar } from '#/components/avatar';
import { Button } from '#/components/button';
import { useAppLoading } from '#/components/loading';
import { showToast } from '#/components/toast';
import { isMobilePhone } from '#/domain';
import { AuthProviderType } from '#/session';
import { useAuthTheme, useRpx } from '#/theme';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { makeDebug, useCreation, usePersistFn } from '#/utils';

import { FormGroup, FormInput } from '../form';
import { LoginHeader } from '../LoginHeader';
import { LoginScreenView } from '../LoginScreenView';
import type { AuthRouteParams } from '../route-params';

import type { LoginProvider } from './login-provider';
import { sendLoginCode, type LoginCodeInfo, type SendCode } from './send-code';
import { useCodeScreenInsets } from './screen-insets';

const log = makeDebug('auth:login:phone');

export type LoginPhoneScreenProps = NonNullable<AuthRouteParams['_LoginPhone']>;

/** The header of the phone screen: the given title, else a binding title for a provider, else the login title. */
export function phoneScreenHeader({ title, message, provider }: LoginPhoneScreenProps) {
  // The two lines fall back separately: with a provider and a `message` but no `title`, the result
  // is '绑定手机号' above the given message.
  return {
    title: title ?? (provider ? '绑定手机号' : '验证码登录'),
    subTitle: message ?? '输入手机号并接收登录验证码',
  };
}

/**
 * A ring around the avatar: the 90 box less a border of 5 on each side leaves 80, the avatar's
 * size, and each radius is half its side (45 and 40). The `Extract` type limits it to the WeChat
 * provider, whose `userInfo` may be absent.
 */
function WeixinAvatar({ provider }: { provider: Extract<LoginProvider, { type: AuthProviderType.Weixin }> }) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  return (
    <View
      testID="login-phone-avatar"
      style={{
        alignSelf: 'center',
        width: rpx(90),
        height: rpx(90),
        borderRadius: rpx(45),
        borderWidth: rpx(5),
        borderColor: '#ccc',
        backgroundColor: theme.avatarBgColor,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        marginTop: rpx(8),
        marginBottom: rpx(16),
      }}
    >
      <Avatar
        uri={provider.userInfo?.headimgurl}
        name={provider.userInfo?.nickname ?? ''}
        width={rpx(80)}
        height={rpx(80)}
        borderRadius={rpx(40)}
      />
    </View>
  );
}

/** The phone number entry of the SMS code login (and of binding a WeChat or Apple identity). */
function LoginPhoneScreen(props: LoginPhoneScreenProps) {
  const { provider } = props;
  const rpx = useRpx();
  const theme = useAuthTheme();
  const navigation = useNavigation<NavigationProp<AuthRouteParams>>();
  const { smsService } = useServices();
  const loading = useAppLoading();
  const insets = useCodeScreenInsets();
  // One nonce for the life of the screen. The effect below depends on it, so a new value on each
  // render would request a ticket each time, and storing that ticket would render again.
  const nonce = useCreation(() => nanoid(), []);
  const [mobile, setMobile] = useState('');
  const [sending, setSending] = useState(false);
  // Undefined means that no ticket is there, whether the request is still running or has failed;
  // `onPress` treats both alike.
  const [ticket, setTicket] = useState<unknown>(undefined);

  useEffect(() => {
    // Cleared on cleanup, so a ticket that arrives after the screen has gone, or after its service
    // was replaced, is dropped instead of stored. A failed request is only logged; the user learns
    // of it on pressing the button.
    let alive = true;
    smsService.requestVerifyCodeTicket(nonce).then(
      (value) => alive && setTicket(value),
      (error: unknown) => log('no ticket: %s', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      alive = false;
    };
  }, [smsService, nonce]);

  // The code screen's resend runs this screen's send: it keeps the ticket and the number typed here.
  const sendRef = useRef<SendCode | null>(null);
  const send: SendCode = usePersistFn((callback?: (error: unknown, codeInfo?: LoginCodeInfo) => void) =>
    sendLoginCode(
      {
        smsService,
        loading,
        ticket,
        mobile,
        setSending,
        // Reads `send` through the ref, which is still null during the first render; the check
        // also narrows the type for the route param.
        onSent: (codeInfo) =>
          sendRef.current &&
          navigation.navigate('_LoginCode', { mobile, provider, codeInfo, onSendCode: sendRef.current }),
      },
      callback,
    ),
  );
  // Assigned during render, before a press can start a send, so `onSent` finds the function in
  // place.
  sendRef.current = send;

  const onPress = () => {
    // `sendLoginCode` is given `setSending`, and this flag keeps a second press from starting
    // another send meanwhile.
    if (sending) return;
    if (ticket === undefined) {
      showToast('发送失败: E_TICKET', 1500);
      return;
    }
    // No callback here: the way forward from this screen is `onSent`. The callback parameter
    // serves the code screen, which needs the new code info of a resend.
    void send();
  };

  // Worked out anew on each render from the typed text; it decides both whether the button can be
  // pressed and which colours it wears.
  const valid = isMobilePhone(mobile);
  const header = phoneScreenHeader(props);
  return (
    <LoginScreenView testID="page-_LoginPhone">
      <View style={insets}>
        <LoginHeader title={header.title} subTitle={header.subTitle} />
        {provider?.type === AuthProviderType.Weixin ? <WeixinAvatar provider={provider} /> : null}
        <FormGroup>
          <FormInput
            testID="login-phone-mobile"
            placeholder="手机号"
            keyboardType="number-pad"
            returnKeyType="next"
            returnKeyLabel="继续"
            autoFocus
            value={mobile}
            onChange={setMobile}
            bgColor={theme.textInput.bgColor}
            placeholderTextColor={theme.textInput.placeholderTextColor}
            style={{ color: theme.textInput.textColor, fontSize: rpx(14) }}
          />
        </FormGroup>
        <Button
          testID="login-phone-send"
          title="获取验证码"
          disabled={!valid}
          loading={sending}
          onPress={onPress}
          style={{ backgroundColor: valid ? theme.buttonBgColor : theme.disabledButtonBgColor }}
          textStyle={{ color: valid ? theme.buttonTextColor : theme.disabledButtonTextColor, fontSize: rpx(18) }}
        />
      </View>
    </LoginScreenView>
  );
}

export const LoginPhoneScreenRoute = wrapNavigatorScreen(LoginPhoneScreen);
/**
 * The bare screen takes its values as plain props, so it can be rendered without the route
 * wrapper, though it still needs the navigation and service contexts.
 */
export { LoginPhoneScreen };
