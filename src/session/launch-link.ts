import { redactText } from '#/utils/redact';
import { makeDebug } from '#/utils';

import { launchLinkPlatform } from './launch-link-platform';
import type { LaunchLinkPlatform } from './launch-link.types';

const log = makeDebug('auth:context');

export const kOpenapiAccessTokenKey = 'openapi_access_token';
export const kOpenapiAccessKeyKey = 'openapi_access_key';

/** The token-exchange credentials a launch link carries. */
export interface LaunchLinkCredentials {
  authToken: string;
  extra: string;
}

/** The credentials in the query of `url` (the text after its first "?"), when it holds both keys. */
export function launchLinkCredentials(url: string | null | undefined): LaunchLinkCredentials | null {
  if (!url) return null;
  const at = url.indexOf('?');
  if (at < 0) return null;
  const query = new URLSearchParams(url.slice(at + 1));
  const authToken = query.get(kOpenapiAccessTokenKey);
  const extra = query.get(kOpenapiAccessKeyKey);
  return authToken && extra ? { authToken, extra } : null;
}

/**
 * The launch link's credentials, handed out once per application launch:
 * the link stays the same for the life of the process, and a provider
 * mounted again (by an account switch) must not exchange it again and undo
 * the switch.
 */
export class LaunchLink {
  private readonly used = new Set<string>();

  constructor(private readonly platform: LaunchLinkPlatform = launchLinkPlatform) {}

  /** The credentials when the launch link has unused ones; null otherwise, and when the link cannot be read. */
  async take(): Promise<LaunchLinkCredentials | null> {
    let url: string | null;
    try {
      url = await this.platform.readInitialUrl();
    } catch (error) {
      log('cannot read the initial url: %s', error instanceof Error ? error.message : String(error));
      return null;
    }
    log('initial url: %s', url ? redactText(url) : url);
    const credentials = launchLinkCredentials(url);
    if (url && (url.includes(kOpenapiAccessTokenKey) || url.includes(kOpenapiAccessKeyKey))) {
      this.platform.forgetQueryKeys([kOpenapiAccessTokenKey, kOpenapiAccessKeyKey]);
    }
    if (!credentials) return null;
    const id = `${credentials.authToken}\n${credentials.extra}`;
    if (this.used.has(id)) return null;
    this.used.add(id);
    return credentials;
  }
}

export const launchLink = new LaunchLink();
