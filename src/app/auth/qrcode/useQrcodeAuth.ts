/*
 * Gives the login UI two actions that only navigate: one opens the camera scan, the other the
 * challenge screen. The scan screen receives `onScan` in its route params and hands the text back
 * through it; `handleScannedText` then does the work with the login, overlay, session and dialog
 * functions collected here. A rejection of that work ends in `onErrorIgnore`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useServices } from '../services';
import { useAppLoading } from '#/components/loading';
import { emitUserAccountSwitched, useCurrentUser, useLogin } from '#/session';
import { onErrorAlert, onErrorIgnore, showAlert, usePersistFn, withConfirmation } from '#/utils';

import type { AuthRouteParams } from '../route-params';

import { handleScannedText } from './scan-handler';

export interface QrcodeAuth {
  /** Opens the camera scan; the code read is handled after the scan screen has gone. */
  scanQrcode(): void;
  /** Opens the QR-code login screen of this device. */
  qrcodeChallenge(): void;
}

export function useQrcodeAuth(): QrcodeAuth {
  const navigation = useNavigation<NavigationProp<AuthRouteParams>>();
  const { login } = useLogin();
  const loading = useAppLoading();
  const currentUser = useCurrentUser();
  const { userService } = useServices();

  const onScan = usePersistFn((text: string) => {
    handleScannedText(text, {
      login,
      loading,
      currentUid: currentUser?.user.uid,
      emitAccountSwitched: emitUserAccountSwitched,
      // Without a message `showAlert` gets one argument, not an explicit `undefined` as its
      // second.
      alert: (title, message) => (message === undefined ? showAlert(title) : showAlert(title, message)),
      alertError: onErrorAlert,
      confirm: (title) => withConfirmation({ title }),
      userService,
    }).catch(onErrorIgnore);
  });

  // The returned object keeps its identity until `navigation` or `onScan` changes.
  return useMemo(
    () => ({
      scanQrcode: () => navigation.navigate('_qrcodeScan', { title: '扫码登录', onScan }),
      qrcodeChallenge: () => navigation.navigate('_qrcodeChallenge'),
    }),
    [navigation, onScan],
  );
}
