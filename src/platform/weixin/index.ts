import type { WeixinOpenSdk } from './types';

export * from './types';

export const kWeixinUnavailableMessage = 'WeChat open SDK is not available in this build';

/** The failure of every WeChat operation that cannot happen in this build. */
export class WeixinUnavailableError extends Error {
  constructor(operation: string) {
    super(`${kWeixinUnavailableMessage}: ${operation}`);
    this.name = 'WeixinUnavailableError';
  }
}

function unavailable(operation: string): Promise<never> {
  return Promise.reject(new WeixinUnavailableError(operation));
}

/**
 * The WeChat open SDK of this build, which has none: WeChat counts as not
 * installed, and registration, authorisation and sharing fail without
 * touching anything.
 */
export const WeixinOpen: WeixinOpenSdk = {
  registerApp: () => unavailable('registerApp'),
  isWXAppInstalled: () => Promise.resolve(false),
  sendAuthRequest: () => unavailable('sendAuthRequest'),
  shareMiniProgram: () => unavailable('shareMiniProgram'),
  shareLocalImage: () => unavailable('shareLocalImage'),
};
