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

/**
 * The `typeof` test turns away non-strings first. The match is on the enum's values, not its
 * member names: 'phone' passes, 'Phone' does not.
 */
export function isAuthProviderType(value: unknown): value is AuthProviderType {
  return typeof value === 'string' && AuthProviderTypeSet.has(value as AuthProviderType);
}
