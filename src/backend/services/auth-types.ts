// What travels on the wire when a user signs in: the login methods, the
// request of each, the answer and the signed-in user.

/** The login methods. */
export enum AuthProviderType {
  Password = 'password',
  Phone = 'phone',
  Weixin = 'weixin',
  AppleSignIn = 'appleSignIn',
  Qrcode = 'qrcode',
  TrustedAuthorization = 'trustedAuthorization',
  TokenExchange = 'tokenExchange',
}

export const AuthProviderTypeSet: ReadonlySet<AuthProviderType> = new Set(Object.values(AuthProviderType));

export function isAuthProviderType(value: unknown): value is AuthProviderType {
  return typeof value === 'string' && AuthProviderTypeSet.has(value as AuthProviderType);
}

export interface CurrentUserUser {
  userId: number;
  uid: string;
  userName?: string;
  name?: string;
  nick?: string;
  email?: string;
  mobile?: string;
  role?: string;
  memberId?: number | string;
  avatar?: string;
  jobTitle?: string;
  orgId?: number | string;
  storeId?: number | string;
  [field: string]: unknown;
}

export interface CurrentUserOrg {
  id: number | string;
  name?: string;
  shortName?: string;
  brandName?: string;
  cid?: string;
  isWeixinOpenAuthorized?: boolean;
  weworkApiCorpId?: string;
  weworkApiAgentId?: string | number;
  [field: string]: unknown;
}

export interface CurrentUserStore {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface CurrentUserAgent {
  id?: number | string;
  name?: string;
  shortName?: string;
  logoUrl?: string;
  address?: string;
  contactPhone?: string;
  website?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The signed-in user, kept as the server sent it. */
export interface CurrentUser {
  user: CurrentUserUser;
  org: CurrentUserOrg;
  store: CurrentUserStore;
  agent?: CurrentUserAgent | null;
  [field: string]: unknown;
}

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

/** The answer of a login: the bearer token and the groups of the signed-in user. */
export interface LoginResult extends CurrentUser {
  token: string;
  /** For a pending WeChat login, the WeChat user's information. */
  extra?: unknown;
}
