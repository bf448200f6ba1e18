import type { HttpClient } from '#/backend/http';
import type { PredefinedVerifyCodeScene } from '#/domain';

import { ignoreBody } from './parse';
import type { FieldRecord } from './types';

/** Verification codes and report links by SMS. */
export class SmsService {
  constructor(readonly api: HttpClient) {}

  /** An opaque ticket for `sendVerifyCode`. */
  requestVerifyCodeTicket(nonce: string): Promise<unknown> {
    return this.api.post().url('/sms/verify-code/tickets').data({ nonce }).future();
  }

  /** Resolves with the code's lifetime in seconds. */
  sendVerifyCode(ticket: unknown, mobile: string, scene: PredefinedVerifyCodeScene, length: number): Promise<unknown> {
    return this.api.post().url('/sms/verify-code').data({ ticket, mobile, scene, length }).future();
  }

  shareReport(body: FieldRecord): Promise<void> {
    return this.api.post().url('/sms/share-report').data(body).future().then(ignoreBody);
  }
}
