import { invalidResponseError, type HttpClient } from '#/backend/http';

import type { CurrentUser, LoginRequest, LoginResult } from './auth-types';
import { expectRecord, isRecord } from './parse';
import type { FieldRecord, QrcodeAuthChallenge } from './types';

/** Sign-in, the signed-in user, passwords and the QR-code login challenge. */
export class AuthService {
  constructor(readonly api: HttpClient) {}

  /** Checks only that the answer carries a token; the sign-in parses the user groups. */
  login(request: LoginRequest): Promise<LoginResult> {
    return this.api
      .post()
      .url('/auth/login')
      .data({ data: request })
      .future()
      .then((body) => {
        if (!isRecord(body) || typeof body.token !== 'string') {
          throw invalidResponseError('login result: expected a record with a token');
        }
        return body as LoginResult;
      });
  }

  /** The signed-in user; nothing when the back-end answers that nobody is signed in. */
  getAuthenticatedUserInfo(): Promise<CurrentUser | undefined> {
    return this.api
      .get()
      .url('/auth/user')
      .future()
      .then((body) => {
        if (body === undefined || body === null || (isRecord(body) && Object.keys(body).length === 0)) return undefined;
        return expectRecord<CurrentUser>('current user')(body);
      });
  }

  changePassword(body: FieldRecord): Promise<unknown> {
    return this.api.put().url('/auth/password').data(body).future();
  }

  resetPassword(body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/auth/password/resets').data(body).future();
  }

  beginQrcodeAuthChallenge(deviceName: string, options?: FieldRecord): Promise<QrcodeAuthChallenge> {
    return this.api
      .post()
      .url('/auth/qrcode/challenge', options)
      .data({ deviceName })
      .future()
      .then(expectRecord<QrcodeAuthChallenge>('QR-code login challenge'));
  }
}
