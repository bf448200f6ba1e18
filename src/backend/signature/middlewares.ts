import { defaultTokenService } from '#/backend/service-factory/storage-services';
import { withHeaders, type HttpMiddleware, type HttpPostContext, type HttpPreContext } from '#/backend/http';

import { emitSessionExpired } from './session-expired';
import { getCommonRequestParameters, type CommonRequestParameters, type TokenSource } from './signature';

/** Adds "Authorization: Bearer <token>" when a token is held; expiry is not checked here. */
export class AuthTokenMiddleware implements HttpMiddleware {
  constructor(private readonly tokens: TokenSource = defaultTokenService) {}

  getToken(): Promise<string | null | undefined> {
    return this.tokens.getToken();
  }

  async pre(ctx: HttpPreContext): Promise<void> {
    const token = await this.getToken();
    if (!token) return;
    ctx.init.headers = withHeaders(ctx.init.headers, { Authorization: `Bearer ${token}` });
  }
}

/** Adds the client headers with a fresh nonce, time stamp and digest, replacing same-named ones. */
export class ClientInfoMiddleware implements HttpMiddleware {
  constructor(private readonly makeParameters: () => Promise<CommonRequestParameters> = getCommonRequestParameters) {}

  async pre(ctx: HttpPreContext): Promise<void> {
    const p = await this.makeParameters();
    ctx.init.headers = withHeaders(ctx.init.headers, {
      'X-Client-Id': p.clientId,
      'X-Client-Version': p.clientVersion,
      'X-Client-Version-Code': String(p.clientVersionCode),
      'X-Client-AppId': p.appId,
      'X-Request-Nonce': p.nonce,
      'X-Request-Timestamp': String(p.timestamp),
      'X-Request-Digest': p.digest,
    });
  }
}

/** A 401 answer fires `sessionExpired$`; the answer and the call's outcome stay as they are. */
export class AuthenticationInvalidationMiddleware implements HttpMiddleware {
  async post(ctx: HttpPostContext): Promise<void> {
    if (ctx.response.status === 401) emitSessionExpired();
  }
}
