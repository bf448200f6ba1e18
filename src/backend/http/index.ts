export { HttpClient, HttpRequest, type HttpClientOptions } from './http-client';
export {
  HttpError,
  backendMessageOf,
  isHttpError,
  abortError,
  networkError,
  timeoutError,
  invalidRequestError,
  invalidResponseError,
  backendError,
  kHttpErrorMessages,
} from './errors';
export { withHeaders, headerValue, parseRawHeaders } from './headers';
export { buildUrl, buildPathAndQuery, withoutQuery } from './url';
export { defaultTransport, fetchTransport, xhrTransport } from './transport';
export { ResponseCache, type ResponseCacheOptions } from './response-cache';
export type {
  HttpMethod,
  HttpHeaders,
  HttpBody,
  HttpRequestInit,
  HttpResponseInfo,
  HttpPreContext,
  HttpPostContext,
  HttpMiddleware,
  HttpTransport,
  TransportRequest,
  TransportResponse,
  ResponseHeaders,
  ResponseCacheStore,
  UploadProgress,
  HttpParams,
} from './types';
