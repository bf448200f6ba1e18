export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request's headers: one record, names as the caller wrote them. */
export type HttpHeaders = Readonly<Record<string, string>>;

/** What a request sends: JSON text, a multipart form, or nothing. */
export type HttpBody = string | FormData | undefined;

/** The settings of a request as the middlewares see them; `pre` may replace `headers`. */
export interface HttpRequestInit {
  readonly method: HttpMethod;
  headers: HttpHeaders;
  readonly body: HttpBody;
}

export interface ResponseHeaders {
  /** The header's value, names compared without regard to letter case; null when absent. */
  get(name: string): string | null;
}

export interface HttpResponseInfo {
  readonly status: number;
  readonly headers: ResponseHeaders;
}

export interface HttpPreContext {
  /** The request's address, query included. */
  readonly url: string;
  readonly init: HttpRequestInit;
}

export interface HttpPostContext extends HttpPreContext {
  readonly response: HttpResponseInfo;
}

/** Runs around every request: `pre` before it is sent, `post` for every response received. */
export interface HttpMiddleware {
  pre?(ctx: HttpPreContext): Promise<void>;
  post?(ctx: HttpPostContext): Promise<void>;
}

export interface UploadProgress {
  loaded: number;
  /** 0 while the size is not known. */
  total: number;
}

export interface TransportRequest {
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers: HttpHeaders;
  readonly body: HttpBody;
  readonly signal: AbortSignal;
  /** Present only for requests that report upload progress. */
  readonly onUploadProgress?: (progress: UploadProgress) => void;
}

export interface TransportResponse {
  readonly status: number;
  readonly headers: ResponseHeaders;
  text(): Promise<string>;
}

/**
 * Sends one request. Rejects only when no response was received (network
 * failure, or the signal aborted); a response of any status resolves.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The part of the cache service that the response cache uses. */
export interface ResponseCacheStore {
  get(key: string): Promise<unknown>;
  set(key: string, item: unknown, expires?: number): Promise<void>;
  remove(key: string): Promise<void>;
}

export type HttpParams = Readonly<Record<string, unknown>>;
