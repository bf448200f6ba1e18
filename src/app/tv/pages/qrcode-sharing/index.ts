/*
 * Binds the QR-code sharing page to its stack card options and re-exports the views and layout
 * helpers that go with it. The bare page is imported under another name because the wrapped one,
 * which navigators mount, is exported under the page's own name.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';

import { wrapNavigatorScreen, type AppScreenOptions } from '#/shell/navigation';

import { QrcodeSharingScreen as QrcodeSharingPage } from './QrcodeSharingScreen';

/** The QR-code sharing card: over the page, faded in from the bottom, the page dimmed. */
const kQrcodeSharingOptions: AppScreenOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
};

export const QrcodeSharingScreen = wrapNavigatorScreen(QrcodeSharingPage, kQrcodeSharingOptions);
export { QrcodeSharingView, WeixinUnauthorizedNoticeView, useDefaultQrcodeSharingStyles } from './QrcodeSharingView';
export { computeLayoutMetrics, defaultQrcodeSharingStyles, type QrcodeSharingModel } from './card-layout';
