import type { HttpClient } from '#/backend/http';

import { expectBoolean } from './parse';

/** The organisation's WeChat open-platform authorisation. */
export class OrganizationService {
  constructor(readonly api: HttpClient) {}

  getIsWeixinOpenAuthorized(): Promise<boolean> {
    return this.api
      .get()
      .url('/org/is-weixin-open-authorized')
      .future()
      .then(expectBoolean('WeChat open-platform authorisation'));
  }
}
