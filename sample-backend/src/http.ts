import type { IncomingMessage, ServerResponse } from 'node:http';

import { compress, negotiateEncoding } from './compression';

/** What a route handler sees of one request. */
export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The body the server read (empty on a route that reads its own body). */
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
  /**
   * The server's own address as it was configured ("http://host:port"),
   * whatever the request's Host header says: what absolute links are built on.
   */
  origin: string;
  /**
   * Reads the body, refused with 413 beyond `limit`: what a route that reads
   * its own body calls once its checks of the headers have passed.
   */
  readBody(limit: number): Promise<Buffer>;
  req: IncomingMessage;
  res: ServerResponse;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

/** A handler answers with a reply, or returns nothing after writing `res` itself. */
export type Handler = (ctx: RequestContext) => Reply | void | Promise<Reply | void>;

export interface RouteOptions {
  /** Routes under /api are signed unless this is false. */
  signed?: boolean;
  /** The largest body the route takes, in bytes (kMaxCommandBytes unless told). */
  maxBodyBytes?: number;
  /**
   * The handler reads the body itself (`ctx.readBody`), after what it checks
   * from the headers; the server reads none of it. A body answered before it
   * is read is never kept: discarded as it arrives, or, for a client waiting
   * for leave to send it ("Expect: 100-continue"), never asked for.
   */
  ownBody?: boolean;
}

/** JSON commands and other small bodies. */
export const kMaxCommandBytes = 1024 * 1024;

/** A request refused with an error record, thrown from anywhere below the server's handler. */
export class RequestRefused extends Error {
  constructor(readonly reply: Reply) {
    super(String((reply.body as { message?: unknown } | undefined)?.message ?? 'request refused'));
  }
}

/** A request whose body stopped before it came whole: the client went, or was let go. */
export class RequestCutOff extends RequestRefused {
  constructor() {
    super(errorReply(408, 'request_timeout', '请求超时，请稍后重试'));
  }
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
  options: RouteOptions;
}

/** The client id the request is signed with ("" when unsigned). */
export function clientIdOf(ctx: Pick<RequestContext, 'headers'>): string {
  const value = ctx.headers['x-client-id'];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The field `key` of a JSON value that may be anything: undefined unless it is a record. */
export function jsonField(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

/** The JSON body of a command that takes a record: a plain object, or 400. */
export function bodyRecord(ctx: Pick<RequestContext, 'json'>): Record<string, unknown> {
  const json = ctx.json;
  if (json === undefined) return {};
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RequestRefused(errorReply(400, 'bad_request', '请求内容格式有误'));
  }
  return json as Record<string, unknown>;
}

/** The back-end's error record. */
export function errorReply(status: number, code: string, message: string, subCode?: string): Reply {
  return { status, body: { code, subCode, message } };
}

export class Router {
  private readonly routes: Route[] = [];

  /** `template` uses ":name" parts, as the app's client does ("/medias/:cid.jpg"). */
  add(method: string, template: string, handler: Handler, options: RouteOptions = {}): this {
    const names: string[] = [];
    const source = template
      .split(/(:[A-Za-z0-9_]+)/)
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+?)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler, options });
    return this;
  }

  get(t: string, h: Handler, o?: RouteOptions) {
    return this.add('GET', t, h, o);
  }
  post(t: string, h: Handler, o?: RouteOptions) {
    return this.add('POST', t, h, o);
  }
  put(t: string, h: Handler, o?: RouteOptions) {
    return this.add('PUT', t, h, o);
  }
  patch(t: string, h: Handler, o?: RouteOptions) {
    return this.add('PATCH', t, h, o);
  }
  delete(t: string, h: Handler, o?: RouteOptions) {
    return this.add('DELETE', t, h, o);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          throw new RequestRefused(errorReply(400, 'bad_request', '请求地址格式有误'));
        }
      });
      return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

/**
 * The request's body, refused with 413 once it outgrows `limit` (by its
 * announced length, or while it arrives); nothing beyond the limit is kept.
 */
export function readBody(req: IncomingMessage, limit = kMaxCommandBytes): Promise<Buffer> {
  const tooLarge = () => new RequestRefused(errorReply(413, 'payload_too_large', '请求内容过大'));
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  // Its connection may have gone before the body was asked for: no event is to come then.
  if (req.destroyed && !req.complete) return Promise.reject(new RequestCutOff());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // Cut off before it came whole (too slow, or the client went): node reports that as an error, then a close.
    req.on('error', (error) => reject(req.complete ? error : new RequestCutOff()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestCutOff());
    });
  });
}

/** JSON answers smaller than this go as they are: compressing them gains nothing. */
const kMinCompressedBytes = 1024;

/**
 * Sends a reply: no body, bytes as they are, or JSON, compressed by the
 * request's Accept-Encoding as the web build's files are.
 */
export function sendReply(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  if (reply.body === undefined || status === 204) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(status, { 'content-type': 'application/octet-stream', ...headers });
    res.end(reply.body);
    return;
  }
  const json = Buffer.from(JSON.stringify(reply.body), 'utf8');
  const jsonHeaders = { 'content-type': 'application/json; charset=utf-8', ...headers };
  const send = (body: Buffer, more: Record<string, string> = {}) => {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, { ...jsonHeaders, ...more, 'content-length': String(body.length) });
    res.end(body);
  };
  if (json.length < kMinCompressedBytes) {
    send(json);
    return;
  }
  const encoding = negotiateEncoding(res.req?.headers['accept-encoding']);
  if (!encoding) {
    send(json, { vary: 'Accept-Encoding' });
    return;
  }
  compress(json, encoding).then(
    (packed) => send(packed, { vary: 'Accept-Encoding', 'content-encoding': encoding }),
    () => send(json, { vary: 'Accept-Encoding' }),
  );
}
