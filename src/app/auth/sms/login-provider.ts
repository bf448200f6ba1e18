import { config } from '#/config';
import { AuthProviderType, type LoginRequest, type PhoneCredential } from '#/session';

import type { AppleAuthorizationInfo } from '../apple-sign-in';

/** A WeChat or Apple identity that a phone number is being bound to. */
export type LoginProvider =
  | {
      type: AuthProviderType.Weixin;
      nonce: string;
      userInfo?: { headimgurl?: string; nickname?: string } | null;
    }
  | { type: AuthProviderType.AppleSignIn; authorizationInfo: Pick<AppleAuthorizationInfo, 'user'> };

/** The WeChat profile of a pending login's `extra`, when it carries one. */
export function weixinUserInfo(extra: unknown): { headimgurl?: string; nickname?: string } | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { headimgurl, nickname } = extra as Record<string, unknown>;
  return {
    headimgurl: typeof headimgurl === 'string' ? headimgurl : undefined,
    nickname: typeof nickname === 'string' ? nickname : undefined,
  };
}

/** The login request of the code screen: a phone login, or the binding of the provider's identity. */
export function codeLoginRequest(
  provider: LoginProvider | undefined,
  credential: Omit<PhoneCredential, 'type'>,
): LoginRequest {
  if (!provider) return { type: AuthProviderType.Phone, ...credential };
  const phone: PhoneCredential = { type: 'phone', ...credential };
  if (provider.type === AuthProviderType.Weixin) {
    return { type: AuthProviderType.Weixin, appId: config.weixinOpen.appId, nonce: provider.nonce, credential: phone };
  }
  return {
    type: AuthProviderType.AppleSignIn,
    appId: config.bundleId,
    appleUserId: provider.authorizationInfo.user,
    credential: phone,
  };
}
