/*
 * Shows a fixed list of reasons why an SMS code may not arrive, under the same header and insets
 * as the code entry screen.
 */
import { View } from 'react-native';

import { Label } from '#/components/typography';
import { useAuthTheme, useIsMobileLayout, useRpx } from '#/theme';
import { wrapNavigatorScreen } from '#/shell/navigation';

import { LoginHeader } from '../LoginHeader';
import { LoginScreenView } from '../LoginScreenView';

import { useCodeScreenInsets } from './screen-insets';

/**
 * Each text carries its own number, so reordering means renumbering by hand. The text is also the
 * React key, so no two entries may be equal.
 */
export const kCodeTips: readonly string[] = [
  '1、由于手机安全软件拦截，验证码短信被拦截进入了垃圾箱，请尝试打开垃圾箱查看',
  '2、由于运营商通道故障造成短信发送时间延时，请耐心等候或点击重新获取验证码',
  '3、请确保您的手机是否处于能正常接收短信状态，停机、欠费或短信箱存储已满均可能导致无法接收短信',
  '4、请检查手机号码是否输入正确',
];

/** Why a code may not arrive. */
function LoginCodeTipsScreen() {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const insets = useCodeScreenInsets();
  const isMobileLayout = useIsMobileLayout();
  // `flexGrow` lets the content fill the free height; without it there would be nothing to centre
  // within outside the mobile layout.
  return (
    <LoginScreenView testID="page-_LoginCodeTips">
      <View style={[insets, { flexGrow: 1, justifyContent: isMobileLayout ? 'flex-start' : 'center' }]}>
        <LoginHeader title="收不到短信验证码?" subTitle="可能是以下原因导致的" />
        {kCodeTips.map((tip, index) => (
          <Label
            key={tip}
            light
            size={rpx(14)}
            color={theme.codeTipTextColor}
            style={{ marginTop: index === 0 ? 0 : rpx(16) }}
          >
            {tip}
          </Label>
        ))}
      </View>
    </LoginScreenView>
  );
}

export const LoginCodeTipsScreenRoute = wrapNavigatorScreen(LoginCodeTipsScreen, { title: '无法收到验证码' });
