/*
 * Builds GET requests on the injected HTTP client and hands back the promise of each answer. The
 * answers pass through unread, except the version info, which must be a record before the caller
 * sees it. No state is kept besides the client.
 */
import type { HttpClient } from '#/backend/http';
import { config } from '#/config';

import { expectRecord } from './parse';
import type { AppVersionInfo } from './types';

/** Help videos, app sharing information, the minimum app version and the start-up echo. */
export class SupportService {
  constructor(readonly api: HttpClient) {}

  getHelpVideos(): Promise<unknown> {
    return this.api.get().url('/support/help/videos').future();
  }

  getAppSharingInfo(): Promise<unknown> {
    return this.api.get().url('/app/sharing-info').future();
  }

  getAppVersionInfo(): Promise<AppVersionInfo> {
    return this.api
      .get()
      .url('/app/version-info', { target: config.target })
      .future()
      .then(expectRecord<AppVersionInfo>('app version info'));
  }

  echo(s?: string): Promise<unknown> {
    return this.api.get().url('/echo', { s }).future();
  }
}
