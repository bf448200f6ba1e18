import type { AuthProviderType } from './auth-provider-type';

/** The SMS-code credential: used directly, and to bind a pending WeChat or Apple identity. */
export type PhoneCredential = { type: 'phone'; phone: string; ticket: unknown; verifyCode: string };

export type PasswordLoginRequest = {
  type: AuthProviderType.Password;
  /** The mobile number typed in. */
  userName: string;
  /** The SHA-256 digest of the trimmed password. */
  password: string;
};

export type PhoneLoginRequest = { type: AuthProviderType.Phone; phone: string; ticket: unknown; verifyCode: string };

export type WeixinLoginRequest = {
  type: AuthProviderType.Weixin;
  appId: string;
  nonce: string;
  credential: { type: 'code'; code: string; uid?: string } | PhoneCredential;
};

export type AppleSignInLoginRequest = {
  type: AuthProviderType.AppleSignIn;
  appId: string;
  appleUserId: string;
  credential:
    | {
        type: 'token';
        uid?: string;
        token: string;
        nonce: string;
        extra?: { email?: string | null; realUserStatus?: number | string | null };
      }
    | PhoneCredential;
};

export type QrcodeLoginRequest = { type: AuthProviderType.Qrcode; code: string };

export type TrustedAuthorizationLoginRequest = { type: AuthProviderType.TrustedAuthorization; authToken: string };

export type TokenExchangeLoginRequest = { type: AuthProviderType.TokenExchange; authToken: string; extra: string };

/** What `AuthService.login` sends for each login method. */
export type LoginRequest =
  | PasswordLoginRequest
  | PhoneLoginRequest
  | WeixinLoginRequest
  | AppleSignInLoginRequest
  | QrcodeLoginRequest
  | TrustedAuthorizationLoginRequest
  | TokenExchangeLoginRequest;
