import type { HttpClient } from '#/backend/http';

import { expectRecordOrNothing } from './parse';
import type { AppVersionDetail, FieldRecord } from './types';

/** The application-package versions of the update check. */
export class AppDistService {
  constructor(readonly api: HttpClient) {}

  getAppVersionHistory(query?: FieldRecord): Promise<unknown> {
    return this.api.get().url('/appdist/versions', query).future();
  }

  /**
   * `version` fills the path; the other fields form the query. Resolves to
   * nothing when no package is published (the server's empty answer).
   */
  getVersionDetail(query: { version: string; [field: string]: unknown }): Promise<AppVersionDetail | undefined> {
    return this.api
      .get()
      .url('/appdist/versions/:version/detail', query)
      .future()
      .then(expectRecordOrNothing<AppVersionDetail>('version detail'));
  }
}
