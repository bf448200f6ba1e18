import type { LoginCodeInfo, SendCode } from './sms/send-code';
import type { LoginProvider } from './sms/login-provider';

/** The params of the sign-in stack's routes, as its screens read them. */
export type AuthRouteParams = {
  Login: undefined;
  _LoginPhone: { title?: string; message?: string; provider?: LoginProvider } | undefined;
  _LoginCode: { mobile: string; provider?: LoginProvider; codeInfo: LoginCodeInfo; onSendCode: SendCode };
  _LoginCodeTips: undefined;
  _qrcodeScan: { title?: string; onScan?: (text: string) => void } | undefined;
  _qrcodeChallenge: undefined;
};
