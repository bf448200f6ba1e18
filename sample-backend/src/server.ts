import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { bearerAccountOf } from './accounts';
import { clientAddressOf } from './client-address';
import { watchBodyPace } from './body-pace';
import { ConnectionBook } from './connections';
import { CutOffLog } from './cut-off-log';
import {
  errorReply,
  kMaxCommandBytes,
  readBody,
  RequestCutOff,
  RequestRefused,
  Router,
  sendReply,
  type Reply,
  type RequestContext,
} from './http';
import type { MediaStoreLimits } from './media-store';
import { registerRoutes } from './routes';
import { kUploadLimits } from './routes/medias';
import { attachQrcodeLoginRelay } from './routes/qrcode-login';
import { checkClientParameters, parametersFromHeaders, parametersFromQuery, SeenNonces } from './signature';
import { faultsOf } from './faults';
import { maskedBody, SampleState } from './state';
import { serveStatic } from './static';
import { webBuildDir } from '../../scripts/lib/web-build';

export interface SampleBackendOptions {
  port?: number;
  host?: string;
  distDir?: string;
  fixturesDir?: string;
  /** Generate this many vehicles in the shop instead of serving the committed tasks. */
  sampleTasks?: number;
  /**
   * Serves the /__test__ switches. Off unless told, or unless the tests set
   * SAMPLE_TEST_SWITCHES=1 (the browser tests, the contract tests and jest
   * do); off, every /__test__ path answers 404.
   */
  testSwitches?: boolean;
  /**
   * The address clients reach the server on ("http://192.168.1.5:8080"),
   * which the absolute links of its answers are built on; the address it
   * listens on unless told. A request's Host header never counts.
   */
  publicUrl?: string;
  /** Stands in for some of kDefaultServerLimits (tests lower them). */
  limits?: Partial<ServerLimits>;
  /** Stands in for some of each account's room for uploads, kUploadLimits (tests lower them). */
  uploadLimits?: Partial<MediaStoreLimits>;
}

/** What one client may hold of the server. */
export interface ServerLimits {
  /** A connection that has not sent a request's whole headers this long after it opened, or after its last answer, is closed (408). */
  headersTimeoutMs: number;
  /** A request not wholly received (body included) this long after it began is closed (408). */
  requestTimeoutMs: number;
  /**
   * A body (read or discarded) that has not come whole this long after its
   * headers, and comes slower than `bodyMinBytesPerSecond` since, is closed (408).
   */
  bodyGraceMs: number;
  /** After `bodyGraceMs`, a body is given a second more for every this many bytes it has sent. */
  bodyMinBytesPerSecond: number;
  /** A keep-alive connection idle this long after an answer is closed. */
  keepAliveTimeoutMs: number;
  /** Open connections of one client address (an IPv6 /64); a further one is closed as it opens. */
  connectionsPerAddress: number;
  /**
   * Open connections in all; when all are taken, a newcomer from an address
   * holding fewer than the heaviest holder takes the place of one of its
   * connections, any other is closed as it opens.
   */
  connections: number;
  /** A kept-alive connection answered this many refusals (4xx) and nothing else gives its next answer as its last. */
  refusalsPerConnection: number;
  /** Header-signed requests of one client address within the signature's clock window; beyond, 429. */
  noncesPerAddress: number;
  /** Nonces kept in all; beyond, the address holding the most gives up its oldest. */
  nonces: number;
}

/**
 * Far above what a browser (six connections to a host, a request or two a
 * second) or the test suite and the benchmarks on loopback reach.
 */
export const kDefaultServerLimits: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 300_000,
  bodyGraceMs: 10_000,
  bodyMinBytesPerSecond: 16 * 1024,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 256,
  connections: 4096,
  refusalsPerConnection: 3,
  noncesPerAddress: 50_000,
  nonces: 400_000,
};

export interface SampleBackend {
  url: string;
  port: number;
  state: SampleState;
  server: Server;
  close(): Promise<void>;
}

const kRoot = path.resolve(__dirname, '..', '..');
/** How long a connection refused for a client error may take to flush its answer. */
const kLingerMs = 2000;
const kNoRouteMessage = '请求的服务不存在';
const kMethodMessage = '不支持该请求方式';
/** What an answer says of a fault of the server itself. */
export const kInternalErrorMessage = '服务器开小差了，请稍后重试';
/** Larger JSON bodies are not kept in the request log. */
const kMaxLoggedBodyBytes = 16 * 1024;

/** Whether the tests turned the test switches on. */
export function testSwitchesFromEnvironment(): boolean {
  return process.env.SAMPLE_TEST_SWITCHES === '1';
}

/** The body as JSON: undefined when empty or not JSON; a malformed JSON body is refused with 400. */
export function parseJson(body: Buffer, contentType: string | undefined): unknown {
  if (body.length === 0 || !(contentType ?? '').includes('json')) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new RequestRefused(errorReply(400, 'bad_request', '请求内容格式有误'));
  }
}

/** The raw answer to a request that never became one: too slow (408), headers too large (431), malformed (400). */
function clientErrorAnswer(code: string | undefined): string {
  const [status, text] =
    code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout']
      : code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large']
        : [400, 'Bad Request'];
  return `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
}

/** Whether the request says a body follows its headers. */
function announcesBody(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
}

/** The origin of a configured public address; throws when it is not an http(s) address. */
function publicOrigin(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`the public address ${address} is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`the public address ${address} is not http(s)`);
  return url.origin;
}

/** "http://host:port", an IPv6 host in brackets. */
function listenUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The request's path and query; null when the request line's target is not a path. */
function requestUrl(target: string | undefined): URL | null {
  if (!target?.startsWith('/')) return null;
  try {
    return new URL(`http://localhost${target}`);
  } catch {
    return null;
  }
}

export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const distDir = path.resolve(options.distDir ?? webBuildDir());
  const configuredOrigin = options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl);
  // Known once the server listens (its port may be any free one).
  let origin = configuredOrigin ?? '';
  const testSwitches = options.testSwitches ?? testSwitchesFromEnvironment();
  const state = new SampleState(
    path.resolve(options.fixturesDir ?? path.join(kRoot, 'sample-backend', 'fixtures')),
    options.sampleTasks,
    { testSwitches },
  );
  const router = new Router();
  registerRoutes(router, state, { uploadLimits: { ...kUploadLimits, ...options.uploadLimits } });
  const limits = { ...kDefaultServerLimits, ...options.limits };
  const nonces = new SeenNonces({ perAddress: limits.noncesPerAddress, total: limits.nonces });
  const connections = new ConnectionBook({
    perAddress: limits.connectionsPerAddress,
    total: limits.connections,
    refusalsPerConnection: limits.refusalsPerConnection,
  });
  const cutOffs = new CutOffLog();
  const bodyPace = { graceMs: limits.bodyGraceMs, minBytesPerSecond: limits.bodyMinBytesPerSecond };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = requestUrl(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    const started = Date.now();
    const socket = req.socket;
    // Said in the answer, so that the client does not send another request on it.
    const lastOnConnection = connections.requestBegan(socket);
    if (lastOnConnection) res.setHeader('connection', 'close');
    res.once('close', () => connections.answered(socket, res.writableFinished ? res.statusCode : undefined));
    let loggedBody: unknown;
    // A client that waits for leave to send its body ("Expect: 100-continue") is answered from
    // the headers first; answered without that leave, its body never comes and the connection
    // cannot carry another request. Any other body not read is discarded as it arrives.
    let awaitsContinue = /^100-continue$/i.test(String(req.headers.expect ?? '')) && announcesBody(req);
    if (awaitsContinue) res.setHeader('connection', 'close');
    const send = (reply: Reply) => {
      // A body too large to take in at all is not read through either.
      if (reply.status === 413) res.setHeader('connection', 'close');
      sendReply(res, reply);
    };
    // One line in the log for a request whose body never came whole, however it was cut off.
    let cutOff = false;
    const noteCutOff = () => {
      if (!cutOff) cutOffs.note(`${method} ${url?.pathname ?? '(no path)'}`);
      cutOff = true;
    };
    // A body that keeps the connection with a byte now and then is cut off, read or not.
    const watchBody = () =>
      watchBodyPace(req, bodyPace, () => {
        noteCutOff();
        if (!res.headersSent) {
          res.setHeader('connection', 'close');
          sendReply(res, errorReply(408, 'request_timeout', '请求超时，请稍后重试'));
        }
        setTimeout(() => socket.destroy(), kLingerMs).unref();
      });
    if (!awaitsContinue && announcesBody(req)) watchBody();
    if (!url) {
      send(errorReply(400, 'bad_request', '请求地址格式有误'));
      return;
    }
    const logged = url.pathname.startsWith('/api') || url.pathname.startsWith('/__test__');
    const account = logged ? bearerAccountOf(req, state) : undefined;
    res.on('finish', () => {
      if (logged) {
        state.log({
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          ...(loggedBody === undefined ? {} : { body: loggedBody }),
          status: res.statusCode,
          at: started,
          ...(account === undefined ? {} : { account }),
        });
      }
    });
    try {
      const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
      const isTestSwitch = url.pathname === '/__test__' || url.pathname.startsWith('/__test__/');
      if (isTestSwitch && !testSwitches) {
        send(errorReply(404, 'not_found', kNoRouteMessage));
        return;
      }
      if (!isApi && !isTestSwitch) {
        if (method !== 'GET' && method !== 'HEAD') {
          send(errorReply(405, 'method_not_allowed', kMethodMessage));
          return;
        }
        await serveStatic(distDir, url.pathname, req, res);
        return;
      }
      // A fault a test asked for stands in for the answer of a matching API request.
      if (isApi && faultsOf(state).intercept(method, url.pathname, res)) return;
      const matched = router.match(method, url.pathname);
      if (matched === null) {
        send(errorReply(404, 'not_found', kNoRouteMessage));
        return;
      }
      if (matched === 'method') {
        send(errorReply(405, 'method_not_allowed', kMethodMessage));
        return;
      }
      if (isApi && matched.route.options.signed !== false) {
        // REST calls sign their headers; image and document addresses sign their query.
        const fromHeaders = parametersFromHeaders(req.headers);
        const params = fromHeaders.digest ? fromHeaders : parametersFromQuery(url.searchParams);
        const problem = checkClientParameters(params);
        if (problem) {
          const clock = problem === 'timestamp out of range';
          send(errorReply(400, 'invalid_signature', clock ? '设备时间不准确，请校准设备时间后重试' : '请求签名无效'));
          return;
        }
        const refusal = fromHeaders.digest
          ? nonces.refuseRepeat(clientAddressOf(req.socket.remoteAddress), params)
          : null;
        if (refusal?.kind === 'repeat') {
          send(errorReply(400, 'invalid_signature', '请求已失效，请重试'));
          return;
        }
        if (refusal?.kind === 'busy') {
          send({
            ...errorReply(429, 'too_many_requests', '请求过于频繁，请稍后再试'),
            headers: { 'retry-after': String(refusal.retryAfterSeconds) },
          });
          return;
        }
      }
      const readRequestBody = (limit: number) => {
        if (awaitsContinue) {
          awaitsContinue = false;
          if (!lastOnConnection) res.removeHeader('connection');
          res.writeContinue();
          watchBody();
        }
        return readBody(req, limit);
      };
      const { ownBody, maxBodyBytes } = matched.route.options;
      const body = ownBody ? Buffer.alloc(0) : await readRequestBody(maxBodyBytes ?? kMaxCommandBytes);
      const ctx: RequestContext = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: matched.params,
        headers: req.headers,
        body,
        json: parseJson(body, req.headers['content-type']),
        origin,
        readBody: readRequestBody,
        req,
        res,
      };
      if (ctx.json !== undefined)
        loggedBody = body.length > kMaxLoggedBodyBytes ? { omitted: `${body.length} bytes` } : maskedBody(ctx.json);
      const reply = await matched.route.handler(ctx);
      if (reply) send(reply);
    } catch (error) {
      if (error instanceof RequestCutOff) noteCutOff();
      if (res.headersSent) {
        res.end();
      } else if (error instanceof RequestRefused) {
        send(error.reply);
      } else {
        // What went wrong is for the server's log; the client is told what a user may read.
        console.error(`sample back-end: ${method} ${url.pathname} failed:`, error);
        send(errorReply(500, 'server_error', kInternalErrorMessage));
      }
    }
  };
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // How often the timeouts above are looked at: a fraction of the shortest.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.headersTimeoutMs / 5))),
    },
    (req, res) => void handle(req, res),
  );
  server.on('checkContinue', (req, res) => void handle(req, res));
  connections.attach(server);
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // What node itself would answer, unless it would cut into an answer being written (one
    // written whole goes out first). A client that never closes its side is let go soon after.
    const inFlight = (socket as { _httpMessage?: ServerResponse | null })._httpMessage;
    const midAnswer = inFlight?.headersSent === true && !inFlight.writableEnded;
    if (socket.writable) socket.end(midAnswer ? undefined : clientErrorAnswer(error.code));
    setTimeout(() => socket.destroy(), kLingerMs).unref();
  });

  // Upgraded sockets leave the server's connections: the relay closes its own.
  const relay = attachQrcodeLoginRelay(server, state);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = listenUrl(options.host ?? '127.0.0.1', port);
  origin = configuredOrigin ?? url;
  return {
    url,
    port,
    state,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        cutOffs.close();
        relay.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
