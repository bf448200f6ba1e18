import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route handler sees of one request. */
export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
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
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
  options: RouteOptions;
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
        params[name] = decodeURIComponent(m[i + 1]);
      });
      return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function readBody(req: IncomingMessage, limit = 64 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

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
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
}
