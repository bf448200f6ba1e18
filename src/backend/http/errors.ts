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

  constructor(init: {
    name?: string;
    code: string;
    message: string;
    subCode?: string;
    status?: number;
    body?: unknown;
  }) {
    super(init.message);
    this.name = init.name ?? 'HttpError';
    this.code = init.code;
    if (init.subCode !== undefined) this.subCode = init.subCode;
    if (init.status !== undefined) this.status = init.status;
    if (init.body !== undefined) this.body = init.body;
  }
}

export function networkError(cause: unknown): HttpError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new HttpError({ name: 'NetworkError', code: 'network_error', message: `network request failed: ${detail}` });
}

export function timeoutError(ms: number): HttpError {
  return new HttpError({ name: 'TimeoutError', code: 'timeout', message: `request timed out after ${ms} ms` });
}

export function abortError(): HttpError {
  return new HttpError({ name: 'AbortError', code: 'aborted', message: 'request aborted' });
}

export function invalidRequestError(message: string): HttpError {
  return new HttpError({ name: 'InvalidRequestError', code: 'invalid_request', message });
}

export function invalidResponseError(message: string, status?: number): HttpError {
  return new HttpError({ name: 'InvalidResponseError', code: 'invalid_response', message, status });
}

function textField(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The error of a back-end answer with an error status, from its error record when it sent one. */
export function backendError(status: number, body: unknown): HttpError {
  return new HttpError({
    code: textField(body, 'code') ?? 'http_error',
    subCode: textField(body, 'subCode'),
    message: textField(body, 'message') ?? `request failed with status ${status}`,
    status,
    body,
  });
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
