import { headerValue } from './headers';
import type { HttpHeaders, HttpTransport, ResponseHeaders, TransportRequest, TransportResponse } from './types';

/** One request as a recording transport saw it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The path with the query cut off, decoded as the server would read it. */
  path: string;
  query: Record<string, string | string[]>;
  headers: HttpHeaders;
  /** The parsed JSON body, the form as it was given, or undefined. */
  body: unknown;
  rawBody: TransportRequest['body'];
  hasProgress: boolean;
  /** The request's signal: a responder that waits (on a real server, say) can stop on it. */
  signal: AbortSignal;
  header(name: string): string | undefined;
}

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value, or a text sent as it is. */
  body?: unknown;
}

export type Responder = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

function responseHeaders(headers: Record<string, string>): ResponseHeaders {
  const map = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return { get: (name) => map.get(name.toLowerCase()) ?? null };
}

function parseQuery(url: string): Record<string, string | string[]> {
  const at = url.indexOf('?');
  const query: Record<string, string | string[]> = {};
  if (at < 0) return query;
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
    const held = query[key];
    if (held === undefined) query[key] = value;
    else query[key] = Array.isArray(held) ? [...held, value] : [held, value];
  }
  return query;
}

/**
 * A transport for tests: records every request and answers from a responder
 * (200 with an empty JSON record unless told otherwise). Nothing is sent.
 */
export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];

  constructor(public responder: Responder = () => ({ body: {} })) {}

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('no request was recorded');
    return last;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const at = request.url.indexOf('?');
    const rawPath = at < 0 ? request.url : request.url.slice(0, at);
    let body: unknown = request.body;
    if (typeof request.body === 'string') {
      try {
        body = JSON.parse(request.body);
      } catch {
        body = request.body;
      }
    }
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: decodeURIComponent(rawPath.replace(/^[a-z]+:\/\/[^/]+/i, '')),
      query: parseQuery(request.url),
      headers: request.headers,
      body,
      rawBody: request.body,
      hasProgress: !!request.onUploadProgress,
      signal: request.signal,
      header: (name) => headerValue(request.headers, name),
    };
    this.requests.push(recorded);
    if (request.signal.aborted) throw new Error('aborted');
    const reply = await this.responder(recorded);
    if (request.signal.aborted) throw new Error('aborted');
    const status = reply.status ?? 200;
    const isText = typeof reply.body === 'string';
    const text = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
    const headers = {
      ...(reply.body !== undefined && !isText ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      ...reply.headers,
    };
    return { status, headers: responseHeaders(headers), text: async () => text };
  }
}
