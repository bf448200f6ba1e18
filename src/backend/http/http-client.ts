import { makeDebug } from '#/utils';

import { abortError, backendError, HttpError, invalidResponseError, networkError, timeoutError } from './errors';
import { headerValue } from './headers';
import { ResponseCache } from './response-cache';
import { defaultTransport } from './transport';
import type {
  HttpBody,
  HttpMethod,
  HttpMiddleware,
  HttpParams,
  HttpRequestInit,
  HttpResponseInfo,
  HttpTransport,
  ResponseCacheStore,
  TransportResponse,
  UploadProgress,
} from './types';
import { buildUrl, withoutQuery } from './url';

const log = makeDebug('http');

export interface HttpClientOptions {
  /** Base address of the back-end; "/" on the web (the page's own origin). */
  endPoint: string;
  /** Milliseconds a request may take until it fails with "TimeoutError"; 0 or absent: no limit. */
  timeout?: number;
  /** A path put before every request path (and every address made by `url`). */
  prefix?: { url: string };
  middlewares?: readonly HttpMiddleware[];
  /** How requests are sent; tests give a recording one. */
  transport?: HttpTransport;
}

type Transform<T> = (body: unknown, response: HttpResponseInfo) => T | Promise<T>;

const kEmptyHeaders: HttpResponseInfo['headers'] = { get: () => null };

/**
 * The request builder of the back-end's REST API. Every request passes the
 * middlewares' `pre` in list order before it is sent and their `post` for
 * every response received; uploads with progress take the same road.
 *
 * Addresses: `url` (and every request) puts `prefix.url` ("/api" in the app)
 * between the endpoint and the path, so image, media and document addresses
 * lie under "/api" like the REST paths, and the back-end signs and serves
 * them there.
 */
export class HttpClient {
  readonly endPoint: string;
  readonly timeout: number;
  readonly prefix: string;
  readonly middlewares: readonly HttpMiddleware[];
  readonly transport: HttpTransport;
  readonly responseCache: ResponseCache | null;

  constructor(cache: ResponseCacheStore | null, options: HttpClientOptions) {
    this.endPoint = options.endPoint;
    this.timeout = options.timeout ?? 0;
    this.prefix = options.prefix?.url ?? '';
    this.middlewares = options.middlewares ?? [];
    this.transport = options.transport ?? defaultTransport;
    this.responseCache = cache ? new ResponseCache(cache) : null;
  }

  get(): HttpRequest {
    return new HttpRequest(this, 'GET');
  }
  post(): HttpRequest {
    return new HttpRequest(this, 'POST');
  }
  put(): HttpRequest {
    return new HttpRequest(this, 'PUT');
  }
  patch(): HttpRequest {
    return new HttpRequest(this, 'PATCH');
  }
  delete(): HttpRequest {
    return new HttpRequest(this, 'DELETE');
  }

  /**
   * The address of a path on the back-end: `base` (or the endpoint), the
   * prefix, the filled template and the query. Throws an "InvalidRequestError"
   * for a path value that is empty, "." or "..".
   */
  url(template: string, params?: HttpParams, base?: string): string {
    return buildUrl(base ?? this.endPoint, this.prefix, template, params);
  }
}

export class HttpRequest<T = unknown> {
  private template = '';
  private params: HttpParams | undefined;
  private body: unknown;
  private hasBody = false;
  private json = true;
  private transformFn: Transform<unknown> | null = null;
  private useCache = true;
  private progress: ((progress: UploadProgress) => void) | null = null;
  private abortController: AbortController | null = null;

  constructor(
    private readonly client: HttpClient,
    readonly method: HttpMethod,
  ) {}

  /** The path template with ":name" parts, and the parameters (path values and query). */
  url(template: string, params?: HttpParams): this {
    this.template = template;
    this.params = params;
    return this;
  }

  /** The body: sent as JSON, or with `json` false as it is (a multipart form). */
  data(body: unknown, json = true): this {
    this.body = body;
    this.hasBody = body !== undefined;
    this.json = json;
    return this;
  }

  /** The result becomes `fn`(decoded body, response). */
  transform<R>(fn: Transform<R>): HttpRequest<R> {
    this.transformFn = fn;
    return this as unknown as HttpRequest<R>;
  }

  /** With false, the answer always comes from the server and is not kept. */
  cache(enabled: boolean): this {
    this.useCache = enabled;
    return this;
  }

  onUploadProgress(fn: (progress: UploadProgress) => void): this {
    this.progress = fn;
    return this;
  }

  /** Aborting the controller ends the request with an "AbortError". */
  withAbortController(controller: AbortController): this {
    this.abortController = controller;
    return this;
  }

  /** Sends the request; resolves with the decoded body (nothing for an empty one) or the transform's result. */
  async future(): Promise<T> {
    const { client, method } = this;
    const url = client.url(this.template, this.params);
    const headers: Record<string, string> = { Accept: 'application/json' };
    let body: HttpBody;
    if (this.hasBody) {
      if (this.json) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(this.body);
      } else {
        body = this.body as HttpBody;
      }
    }
    const init: HttpRequestInit = { method, headers, body };
    const ctx = { url, init };
    for (const middleware of client.middlewares) {
      if (middleware.pre) await middleware.pre(ctx);
    }

    const cacheable =
      method === 'GET' && this.useCache && !this.transformFn && !this.progress && !!client.responseCache;
    const cacheKey = cacheable ? client.responseCache!.keyFor(url, headerValue(init.headers, 'Authorization')) : '';

    const signal = new RequestSignal(this.abortController?.signal, client.timeout);
    const progress = this.progress;
    try {
      let response: TransportResponse;
      try {
        response = await client.transport.send({
          url,
          method,
          headers: init.headers,
          body,
          signal: signal.start(),
          ...(progress
            ? {
                onUploadProgress: (p: UploadProgress) => {
                  signal.restartTimer();
                  progress(p);
                },
              }
            : {}),
        });
      } catch (error) {
        const ours = signal.failure();
        if (ours) throw ours;
        if (cacheable) {
          const hit = await client.responseCache!.lookup(cacheKey);
          if (hit) {
            log('%s %s served from the response cache', method, withoutQuery(url));
            return hit.body as T;
          }
        }
        throw networkError(error);
      }

      const info: HttpResponseInfo = { status: response.status, headers: response.headers ?? kEmptyHeaders };
      log('%s %s -> %d', method, withoutQuery(url), info.status);
      for (const middleware of client.middlewares) {
        if (middleware.post) await middleware.post({ url, init, response: info });
      }

      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw signal.failure() ?? networkError(error);
      }
      const decoded = decodeBody(text, info);
      if (info.status < 200 || info.status >= 300) {
        throw backendError(info.status, decoded.ok ? decoded.value : undefined);
      }
      if (!decoded.ok) throw invalidResponseError(decoded.reason, info.status);
      // Only a JSON answer is kept: a text answer is nothing to serve offline.
      if (cacheable && decoded.json) client.responseCache!.remember(cacheKey, decoded.value, text);
      if (this.transformFn) return (await this.transformFn(decoded.value, info)) as T;
      return decoded.value as T;
    } catch (error) {
      // The user is shown the error's message; what went wrong technically goes to the log.
      if (error instanceof HttpError && error.detail) log('%s %s failed: %s', method, withoutQuery(url), error.detail);
      throw error;
    } finally {
      signal.dispose();
    }
  }
}

/**
 * The signal a transport is given: the caller's abort controller and the
 * client's time-out in one. An upload that reports progress counts its
 * time-out from its last progress report, so that a large body on a slow
 * network is not cut off while it is still moving.
 */
class RequestSignal {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timedOut = false;
  private readonly onCallerAbort = () => this.controller.abort();

  constructor(
    private readonly caller: AbortSignal | undefined,
    private readonly timeoutMs: number,
  ) {}

  start(): AbortSignal {
    if (this.caller?.aborted) throw abortError();
    this.caller?.addEventListener('abort', this.onCallerAbort);
    this.restartTimer();
    return this.controller.signal;
  }

  restartTimer(): void {
    if (this.timeoutMs <= 0 || this.timedOut) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.timeoutMs);
  }

  /** The error of an abort or a time-out, when one of them ended the request. */
  failure(): HttpError | null {
    if (this.caller?.aborted) return abortError();
    if (this.timedOut) return timeoutError(this.timeoutMs);
    return null;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }
}

type Decoded = { ok: true; value: unknown; json: boolean } | { ok: false; reason: string };

/**
 * An empty body or a 204 is nothing; JSON is parsed; an HTML page (a portal,
 * a proxy's or a web server's page) is no answer of the service; any other
 * text is handed back as text.
 */
function decodeBody(text: string, info: HttpResponseInfo): Decoded {
  if (info.status === 204 || text.length === 0) return { ok: true, value: undefined, json: false };
  const type = (info.headers.get('content-type') ?? '').toLowerCase();
  const claimsJson = type.includes('json');
  try {
    return { ok: true, value: JSON.parse(text), json: true };
  } catch {
    if (claimsJson) return { ok: false, reason: 'the answer is not valid JSON' };
    if (type.includes('text/html') || /^\s*<(!doctype|html)/i.test(text))
      return { ok: false, reason: 'the answer is a web page, not JSON' };
    return { ok: true, value: text, json: false };
  }
}
