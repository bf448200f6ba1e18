import type { HttpClient } from '#/backend/http';

import { expectRecord } from './parse';
import type { AppVersionDetail, FieldRecord } from './types';

/** The application-package versions of the update check. */
export class AppDistService {
  constructor(readonly api: HttpClient) {}

  getAppVersionHistory(query?: FieldRecord): Promise<unknown> {
    return this.api.get().url('/appdist/versions', query).future();
  }

  /** `version` fills the path; the other fields form the query. */
  getVersionDetail(query: { version: string; [field: string]: unknown }): Promise<AppVersionDetail> {
    return this.api
      .get()
      .url('/appdist/versions/:version/detail', query)
      .future()
      .then(expectRecord<AppVersionDetail>('version detail'));
  }
}
