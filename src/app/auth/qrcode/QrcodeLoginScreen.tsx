/*
 * Draws a login QR code, follows the progress of its challenge and signs in with the token that
 * comes out of it. The screen builds one `QrcodeLoginChallenge` and supplies the request, the
 * socket, the login and the alerts as callbacks; it then redraws from the `state` of that session.
 * Mounting starts the first refresh, the button under the code starts later ones, and unmounting
 * disposes of the session. Once there is a status, its line takes the button's place.
 */
import { memo, useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { QrcodeAuthChallenge } from '#/backend/services';
import { useServices } from '../services';
import { Icon } from '#/components/icon';
import { LayoutProviderView, useLayoutContainerWidth } from '#/components/layout';
import { useAppLoading } from '#/components/loading';
import { Label } from '#/components/typography';
import { config } from '#/config';
import { AuthProviderType, useLogin } from '#/session';
import { StatusColors, useAuthTheme, useRpx } from '#/theme';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { makeDebug, onErrorIgnore, showAlert, useCreation, useLocalObservable, usePersistFn } from '#/utils';

import { LoginHeader } from '../LoginHeader';
import { LoginScreenView, TVFocusable } from '../LoginScreenView';

import { currentDeviceName } from './device-name';
import { QrcodeLoginChallenge, type ChallengeSocket, type QrcodeLoginState } from './qrcode-login-challenge';
import { useTimer } from './useTimer';
import { challengeSocketAddress } from './websocket-address';

const log = makeDebug('qrcode-auth-challenge', false);

/** What relative websocket endpoints resolve against: the page on the web, the API endpoint elsewhere. */
function socketBase(): string {
  // The check for `window` covers web rendering without a browser page, where the API endpoint
  // serves as the base instead.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.href;
  return config.apiEndpoint;
}

export interface QrcodeViewProps {
  challenge: QrcodeAuthChallenge | undefined;
  /**
   * Wins over `challenge`: while it is true the spinner is drawn even if a code is present. With
   * neither, the box stays empty but keeps its size.
   */
  loading: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The QR image of a challenge in a square box; a spinner while loading. */
export const QrcodeView = memo(function QrcodeView({ challenge, loading, style }: QrcodeViewProps) {
  const containerWidth = useLayoutContainerWidth();
  const { height } = useWindowDimensions();
  const rpx = useRpx();
  // The smaller of the two limits keeps the square inside a narrow column and leaves height for
  // the header and the line below. A container of 390 in a window 844 high gives min(253.5, 295.4)
  // = 253.5; one of 600 in a window 1080 high gives min(390, 378) = 378.
  const side = Math.min(0.65 * containerWidth, 0.35 * height);
  return (
    <View testID="qrcode-box" style={[styles.box, { width: side, height: side, borderRadius: rpx(15) }, style]}>
      {loading ? (
        <ActivityIndicator testID="qrcode-loading" />
      ) : challenge ? (
        <Image testID="qrcode-image" source={{ uri: challenge.dataURI }} style={styles.image} resizeMode="contain" />
      ) : null}
    </View>
  );
});

/**
 * Only 'scanned' gets the waiting text; any other status that reaches this line is shown as a
 * successful login.
 */
function StatusLine({ status }: { status: NonNullable<QrcodeLoginState['status']> }) {
  const rpx = useRpx();
  return (
    <View testID="qrcode-status" style={styles.statusRow}>
      <Icon name="checkmark-circle" size={rpx(16)} color={StatusColors.Success} />
      <Label size={rpx(14)} lineHeight={rpx(18)} color={StatusColors.Success} style={{ marginLeft: rpx(4) }}>
        {status === 'scanned' ? '已扫码，等待确认授权登录' : '登录成功'}
      </Label>
    </View>
  );
}

/** Shows a login QR code and signs in when a signed-in phone confirms it. */
function QrcodeLoginScreen() {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const { authService } = useServices();
  const { login } = useLogin();
  const { showWithAction } = useAppLoading();
  const timer = useTimer();

  // Returns nothing to the challenge, and a rejected login ends in the catch here, so the session
  // can't learn from this call whether the sign-in worked. It isn't among the dependencies of the
  // session below, which therefore keeps the function it was created with.
  const tokenLogin = usePersistFn((authToken: string) => {
    showWithAction(() => login({ type: AuthProviderType.TrustedAuthorization, authToken })).catch(onErrorIgnore);
  });

  // The session holds the socket and the progress of the challenge, so it has to outlive single
  // renders. It is tied to `authService` and `timer`: a change of either calls for a new one.
  const session = useCreation(
    () =>
      new QrcodeLoginChallenge({
        beginChallenge: () => authService.beginQrcodeAuthChallenge(currentDeviceName(), { margin: 2 }),
        // The base is worked out on each call, so on the web a relative endpoint follows the
        // page's address at that moment.
        socketAddress: (clientId) => challengeSocketAddress(config.wsEndPoint, socketBase(), clientId),
        // The cast through unknown switches off the type check, so whatever `ChallengeSocket`
        // declares must really exist on the platform's WebSocket.
        openSocket: (address) => new WebSocket(address) as unknown as ChallengeSocket,
        login: tokenLogin,
        alert: (title) => void showAlert(title).catch(onErrorIgnore),
        timer,
        log,
      }),
    [authService, timer],
  );
  const state = useLocalObservable(() => session.state, session, session.current);

  // React runs the cleanup on unmount and also before the effect runs for a different session, so
  // an old session is disposed of before its successor starts refreshing. The promise of `refresh`
  // isn't awaited here.
  useEffect(() => {
    void session.refresh();
    return () => session.dispose();
  }, [session]);

  return (
    <LoginScreenView testID="page-_qrcodeChallenge">
      <LayoutProviderView style={[styles.content, { paddingVertical: rpx(18), paddingHorizontal: rpx(32) }]}>
        <LoginHeader
          title="APP扫码登录"
          subTitle="打开澜序APP“扫一扫”下面二维码快速授权登录"
          subTitleStyle={styles.centred}
          qrcodeButton={false}
        />
        <View style={styles.centre}>
          <QrcodeView challenge={state.challenge} loading={state.loading} style={{ marginVertical: rpx(16) }} />
          {state.status ? (
            <StatusLine status={state.status} />
          ) : (
            <TVFocusable testID="qrcode-refresh" onPress={() => void session.refresh()}>
              <Label light size={rpx(16)} color={theme.linkTextColor}>
                刷新二维码
              </Label>
            </TVFocusable>
          )}
        </View>
      </LayoutProviderView>
    </LoginScreenView>
  );
}

export const QrcodeLoginScreenRoute = wrapNavigatorScreen(QrcodeLoginScreen);

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'flex-start' },
  centred: { textAlign: 'center' },
  box: {
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
});
