import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { bearerAccountOf } from './accounts';
import { errorReply, kMaxCommandBytes, readBody, RequestRefused, Router, sendReply, type RequestContext } from './http';
import { registerRoutes } from './routes';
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
}

export interface SampleBackend {
  url: string;
  port: number;
  state: SampleState;
  server: Server;
  close(): Promise<void>;
}

const kRoot = path.resolve(__dirname, '..', '..');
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
    throw new RequestRefused(errorReply(400, 'bad_request', 'the body is not valid JSON'));
  }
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
  const testSwitches = options.testSwitches ?? testSwitchesFromEnvironment();
  const state = new SampleState(
    path.resolve(options.fixturesDir ?? path.join(kRoot, 'sample-backend', 'fixtures')),
    options.sampleTasks,
    { testSwitches },
  );
  const router = new Router();
  registerRoutes(router, state);
  const nonces = new SeenNonces();

  const server = createServer(async (req, res) => {
    const url = requestUrl(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    const started = Date.now();
    let loggedBody: unknown;
    if (!url) {
      sendReply(res, errorReply(400, 'bad_request', 'the request target is not a path'));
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
        sendReply(res, errorReply(404, 'not_found', `no route for ${method} ${url.pathname}`));
        return;
      }
      if (!isApi && !isTestSwitch) {
        if (method !== 'GET' && method !== 'HEAD') {
          sendReply(res, errorReply(405, 'method_not_allowed', 'method not allowed'));
          return;
        }
        await serveStatic(distDir, url.pathname, req, res);
        return;
      }
      // A fault a test asked for stands in for the answer of a matching API request.
      if (isApi && faultsOf(state).intercept(method, url.pathname, res)) return;
      const matched = router.match(method, url.pathname);
      if (matched === null) {
        sendReply(res, errorReply(404, 'not_found', `no route for ${method} ${url.pathname}`));
        return;
      }
      if (matched === 'method') {
        sendReply(res, errorReply(405, 'method_not_allowed', `${method} is not allowed on ${url.pathname}`));
        return;
      }
      if (isApi && matched.route.options.signed !== false) {
        // REST calls sign their headers; image and document addresses sign their query.
        const fromHeaders = parametersFromHeaders(req.headers);
        const params = fromHeaders.digest ? fromHeaders : parametersFromQuery(url.searchParams);
        const problem = checkClientParameters(params) ?? (fromHeaders.digest ? nonces.refuseRepeat(params) : null);
        if (problem) {
          sendReply(res, errorReply(400, 'invalid_signature', `request signature refused: ${problem}`));
          return;
        }
      }
      const body = await readBody(req, matched.route.options.maxBodyBytes ?? kMaxCommandBytes);
      const ctx: RequestContext = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: matched.params,
        headers: req.headers,
        body,
        json: parseJson(body, req.headers['content-type']),
        req,
        res,
      };
      if (ctx.json !== undefined)
        loggedBody = body.length > kMaxLoggedBodyBytes ? { omitted: `${body.length} bytes` } : maskedBody(ctx.json);
      const reply = await matched.route.handler(ctx);
      if (reply) sendReply(res, reply);
    } catch (error) {
      if (res.headersSent) {
        res.end();
      } else if (error instanceof RequestRefused) {
        const tooLarge = error.reply.status === 413;
        // The rest of a body too large is not read: the connection closes after the answer.
        sendReply(res, tooLarge ? { ...error.reply, headers: { connection: 'close' } } : error.reply);
      } else {
        sendReply(res, errorReply(500, 'server_error', error instanceof Error ? error.message : String(error)));
      }
    }
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  // Upgraded sockets leave the server's connections: the relay closes its own.
  const relay = attachQrcodeLoginRelay(server, state);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        relay.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
