import { Alert, Linking } from 'react-native';

import { onErrorIgnore, withConfirmation } from '#/utils';

import type { ConfirmationRequest } from './updates-checker';

/** The over-the-air prompt: true when the user wants to restart now. */
export function confirmUpdate(request: ConfirmationRequest): Promise<boolean> {
  return withConfirmation(request);
}

/** The system alert telling the user to install a newer package; its button opens the market link when there is one. */
export function notifyMarketUpdate(marketLink: string | undefined): void {
  Alert.alert('更新提示', '应用更新了，本次更新包含了一些重要的功能、优化和问题修复，请前往应用市场安装最新版本!', [
    marketLink
      ? { text: '前往应用市场更新', onPress: () => Linking.openURL(marketLink).catch(onErrorIgnore) }
      : { text: '确定' },
  ]);
}
