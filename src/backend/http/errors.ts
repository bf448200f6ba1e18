import { kRequestFailedMessage } from '#/utils';

/**
 * The error of a failed request. A back-end refusal carries the back-end's
 * `code`, `subCode` and `message` with the response `status`; failures of
 * our own have their own codes and names:
 *
 * | name                  | code                     | when                                   |
 * |-----------------------|--------------------------|----------------------------------------|
 * | "HttpError"           | the back-end's, or "http_error" | the back-end answered with an error status |
 * | "NetworkError"        | "network_error"          | no answer: the server could not be reached |
 * | "TimeoutError"        | "timeout"                | no answer within the client's time-out |
 * | "AbortError"          | "aborted"                | the caller's abort controller fired    |
 * | "InvalidRequestError" | "invalid_request"        | refused before sending (a bad path value) |
 * | "InvalidResponseError"| "invalid_response"       | an answer that is not the JSON it claims |
 */
export class HttpError extends Error {
  readonly code: string;
  readonly subCode?: string;
  readonly status?: number;
  readonly body?: unknown;
  /**
   * The technical account of a failure of our own, for the log; `message`
   * is what the user is shown. A back-end refusal has none: its message is
   * the back-end's.
   */
  readonly detail?: string;

  constructor(init: {
    name?: string;
    code: string;
    message: string;
    subCode?: string;
    status?: number;
    body?: unknown;
    detail?: string;
  }) {
    super(init.message);
    this.name = init.name ?? 'HttpError';
    this.code = init.code;
    if (init.subCode !== undefined) this.subCode = init.subCode;
    if (init.status !== undefined) this.status = init.status;
    if (init.body !== undefined) this.body = init.body;
    if (init.detail !== undefined) this.detail = init.detail;
  }
}

/** What the user is told of the failures of our own, by their code. */
export const kHttpErrorMessages = {
  network_error: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  aborted: '请求已取消',
  invalid_request: '请求有误，请稍后重试',
  invalid_response: '服务返回的数据有误，请稍后重试',
  http_error: kRequestFailedMessage,
} as const;

export function networkError(cause: unknown): HttpError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new HttpError({
    name: 'NetworkError',
    code: 'network_error',
    message: kHttpErrorMessages.network_error,
    detail: `network request failed: ${detail}`,
  });
}

export function timeoutError(ms: number): HttpError {
  return new HttpError({
    name: 'TimeoutError',
    code: 'timeout',
    message: kHttpErrorMessages.timeout,
    detail: `request timed out after ${ms} ms`,
  });
}

export function abortError(): HttpError {
  return new HttpError({
    name: 'AbortError',
    code: 'aborted',
    message: kHttpErrorMessages.aborted,
    detail: 'request aborted',
  });
}

/** A request refused before sending; `detail` says why (for the log). */
export function invalidRequestError(detail: string): HttpError {
  return new HttpError({
    name: 'InvalidRequestError',
    code: 'invalid_request',
    message: kHttpErrorMessages.invalid_request,
    detail,
  });
}

/** An answer that is not what it should be; `detail` says how (for the log). */
export function invalidResponseError(detail: string, status?: number): HttpError {
  return new HttpError({
    name: 'InvalidResponseError',
    code: 'invalid_response',
    message: kHttpErrorMessages.invalid_response,
    status,
    detail,
  });
}

function textField(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The error of a back-end answer with an error status, from its error record when it sent one. */
export function backendError(status: number, body: unknown): HttpError {
  const message = textField(body, 'message');
  return new HttpError({
    code: textField(body, 'code') ?? 'http_error',
    subCode: textField(body, 'subCode'),
    message: message ?? kHttpErrorMessages.http_error,
    status,
    body,
    ...(message === undefined ? { detail: `request failed with status ${status}` } : {}),
  });
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/**
 * The back-end's own words when it refused a request (a back-end refusal
 * carries its message and no `detail`); none for a failure of our own (no
 * network, a time-out, an answer without a message), whose text is ours.
 */
export function backendMessageOf(error: unknown): string | undefined {
  return isHttpError(error) && error.name === 'HttpError' && error.detail === undefined && error.message !== ''
    ? error.message
    : undefined;
}
