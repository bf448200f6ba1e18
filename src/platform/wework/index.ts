import type { WeWorkErrorRecord, WeWorkSdk } from './types';

export * from './types';

/** The text every unavailable operation rejects with (a plain text, as the SDK's callers expect). */
export const kWeWorkUnavailable = 'WeWork is unavailable for android build';

/** A failure reported by the WeChat Work SDK; a share cancelled by the user has the message "Cancelled". */
export class WeWorkError extends Error {
  readonly code: number;

  constructor({ errCode, errStr }: WeWorkErrorRecord) {
    super(typeof errStr === 'string' && errStr !== '' ? errStr : String(errCode));
    this.name = 'WeWorkError';
    this.code = errCode;
  }
}

function unavailable<T>(): Promise<T> {
  // The callers tell this answer from a WeWorkError by its being a plain text.
  return Promise.reject(kWeWorkUnavailable);
}

/**
 * The WeChat Work SDK of this build, which has none: WeChat Work is neither
 * installed nor registered, registration and unregistration succeed without
 * effect, and every other operation rejects.
 */
export const WeWork: WeWorkSdk = {
  isAppRegistered: false,
  isAppInstalled: () => Promise.resolve(false),
  registerApp: () => Promise.resolve(),
  unregisterApp: () => Promise.resolve(),
  shareMiniProgram: () => unavailable(),
  getAppInstallUrl: () => unavailable(),
  getApiVersion: () => unavailable(),
  openApp: () => unavailable(),
  shareText: () => unavailable(),
  shareImage: () => unavailable(),
  shareVideo: () => unavailable(),
  shareLink: () => unavailable(),
};
