/*
 * Draws the heading of a sign-in screen: a text column that takes the free width, and an optional
 * QR-code button pushed to the right edge. The button picks its action and its icon from one
 * platform check, so the two always agree. Sizes go through `rpx`, and the text colours come from
 * the auth theme.
 */
import { memo } from 'react';
import { Platform, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import { HStack, PredefinedHitSlops } from '#/components/view';
import { kDefaultPresentationColorMode, useAuthTheme, useColorMode, useIsMobileLayout, useRpx } from '#/theme';
import { useIsHub } from '#/shell/presentation-mode';

import { useQrcodeAuth } from './qrcode/useQrcodeAuth';

export interface LoginHeaderProps {
  /**
   * The default greeting replaces only an undefined title; an empty string is kept and shows an
   * empty heading.
   */
  title?: string;
  /**
   * Tested against undefined, so an empty string still renders the subtitle label.
   */
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  /** Shows the QR-code button at the right. */
  qrcodeButton?: boolean;
}

/** The QR-code button: this device's QR-code login on the web and the big screen, the camera scan elsewhere. */
function QrcodeButton() {
  const isHub = useIsHub();
  // On the hub the colour mode is looked up with the presentation default; elsewhere no argument
  // value is given. The result only picks a half-transparent white or black icon.
  const colorMode = useColorMode(isHub ? kDefaultPresentationColorMode : undefined);
  const { qrcodeChallenge, scanQrcode } = useQrcodeAuth();
  const showChallenge = Platform.OS === 'web' || isHub;
  return (
    <TouchableOpacity
      testID="login-qrcode-button"
      accessibilityRole="button"
      hitSlop={PredefinedHitSlops.large}
      onPress={showChallenge ? qrcodeChallenge : scanQrcode}
    >
      <Icon
        name={showChallenge ? 'qrcode' : 'scan'}
        size={32}
        color={colorMode === 'dark' ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)'}
      />
    </TouchableOpacity>
  );
}

/** The title and subtitle of a sign-in screen, with the QR-code button where asked for. */
export const LoginHeader = memo(function LoginHeader({
  title = '欢迎您',
  subTitle,
  subTitleStyle,
  qrcodeButton = false,
}: LoginHeaderProps) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  // Affects only the text column, which is left-aligned on mobile and centred otherwise.
  const isMobileLayout = useIsMobileLayout();
  return (
    <HStack style={{ marginBottom: rpx(32), paddingRight: rpx(8) }}>
      <View style={{ flex: 1, alignItems: isMobileLayout ? 'flex-start' : 'center' }}>
        <Label
          testID="login-header-title"
          light
          size={rpx(32)}
          color={theme.loginHeaderTitleTextColor}
          style={{ marginBottom: rpx(8) }}
        >
          {title}
        </Label>
        {subTitle !== undefined ? (
          <Label
            testID="login-header-subtitle"
            light
            size={rpx(16)}
            color={theme.loginHeaderSubTitleTextColor}
            style={subTitleStyle}
          >
            {subTitle}
          </Label>
        ) : null}
      </View>
      {qrcodeButton ? <QrcodeButton /> : null}
    </HStack>
  );
});
