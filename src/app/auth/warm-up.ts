import { FontFamily, preloadFontText, type FontText } from '#/components/typography';
import { oemConfig } from '#/shell/launch';

/**
 * The texts the login screen opens with, by face: its form, and the brand
 * lines of its side panel. (A test holds them to what the screen draws.)
 */
export const kLoginScreenTexts: readonly FontText[] = [
  {
    fontFamily: FontFamily.NotoSans.Light,
    text: `欢迎您登录以继续同意用户协议和隐私条款使用其他方式登录${oemConfig.slogon}`,
  },
  { fontFamily: FontFamily.NotoSans.Regular, text: '登录' },
  { fontFamily: FontFamily.NotoSans.Medium, text: `手机号密码${oemConfig.shortName}` },
];

/** Loads ahead what the login screen draws from the network (its typeface's files); failures only leave it to load then. */
export function warmUpSignIn(): Promise<void> {
  return preloadFontText(kLoginScreenTexts);
}
