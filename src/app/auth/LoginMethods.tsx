/*
 * Offers the alternative ways to sign in as round icon buttons under a caption set between two
 * thin lines. It runs no sign-in itself: each press goes straight to the callback its parent
 * passed in. The phone button is always there, while the others depend on flags and, for Apple, on
 * the platform as well.
 */
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import { useAuthTheme, useRpx } from '#/theme';

import { AppleLogo } from './AppleLogo';

export interface LoginMethodsProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Off means the button is not rendered at all, so the remaining buttons close up and stay
   * centred in the row.
   */
  enableWechatLogin: boolean;
  /**
   * Not enough alone: the button also needs `Platform.OS` to be 'ios', so true has no effect on
   * Android or the web.
   */
  enableAppleLogin: boolean;
  onLoginPhone(): void;
  onLoginWechat(): void;
  onLoginApple(): void;
}

/**
 * Gives its child icon a themed round background and the press handling. The child sets its own
 * size, and anything larger than the circle is clipped by `styles.icon`.
 */
function IconWrap({ onPress, testID, children }: { onPress(): void; testID: string; children: ReactNode }) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  // Used for width and height, and halved for the corner radius, which makes a circle: a size of
  // 36 gets a radius of 18.
  const size = rpx(36);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.icon,
        { width: size, height: size, borderRadius: size / 2, marginHorizontal: rpx(10) },
        { backgroundColor: theme.loginMethods.iconBgColor },
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** "使用其他方式登录" and a row of round buttons: SMS code, WeChat when offered, Apple on iOS when offered. */
export const LoginMethods = memo(function LoginMethods({
  style,
  enableWechatLogin,
  enableAppleLogin,
  onLoginPhone,
  onLoginWechat,
  onLoginApple,
}: LoginMethodsProps) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  // Shared by the views on both sides of the caption; each has `flex: 1`, so they split the
  // leftover width equally.
  const line = [styles.line, { backgroundColor: theme.loginMethods.separatorLineColor }];
  return (
    <View style={[styles.column, style]}>
      <View style={[styles.titleRow, { marginHorizontal: rpx(16) }]}>
        <View style={line} />
        <Label
          light
          size={rpx(12)}
          color={theme.loginMethods.titleTextColor}
          style={{ marginHorizontal: rpx(12), fontWeight: '300' }}
        >
          使用其他方式登录
        </Label>
        <View style={line} />
      </View>
      <View style={[styles.buttons, { marginTop: rpx(12) }]}>
        <IconWrap testID="login-method-phone" onPress={onLoginPhone}>
          <Icon name="mobile" size={0.8 * rpx(24)} color={theme.loginMethods.iconColor} />
        </IconWrap>
        {enableWechatLogin ? (
          <IconWrap testID="login-method-wechat" onPress={onLoginWechat}>
            <Icon name="wechat" size={rpx(24)} color="#1AAD19" />
          </IconWrap>
        ) : null}
        {Platform.OS === 'ios' && enableAppleLogin ? (
          <IconWrap testID="login-method-apple" onPress={onLoginApple}>
            <AppleLogo />
          </IconWrap>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  line: { flex: 1, height: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
