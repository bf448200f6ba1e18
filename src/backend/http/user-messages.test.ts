/*
 * Drives failing requests through the HTTP client and checks the text that errorMessageOf gives
 * the user against the fuller one that errorDetailOf gives the log. Request cases build a client
 * over a fake transport and take the thrown value back through failureOf, so one error object can
 * be asked for both texts. The last cases hand values straight to errorMessageOf, with no client
 * between. console.warn is replaced around each test, because falling back to the generic text
 * also logs a warning.
 */
import { errorDetailOf, errorMessageOf, kGenericFailureMessage } from '#/utils';

import { kHttpErrorMessages } from './errors';
import { HttpClient } from './http-client';
import { RecordingTransport, type Responder } from './recording-transport';
import type { HttpTransport } from './types';

/**
 * An omitted `timeout` reaches the client as undefined; only the time-out test sets a limit of its
 * own.
 */
function clientOver(transport: HttpTransport, timeout?: number) {
  return new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport, timeout });
}
const answering = (responder: Responder) => clientOver(new RecordingTransport(responder));
/**
 * Its promise settles only when the request's signal aborts, so a test over it ends only if the
 * client aborts at its limit. The rejection says just "aborted", which shows that the time-out
 * wording expected below does not come from the transport.
 */
const hanging: HttpTransport = {
  send: (request) =>
    new Promise((_resolve, reject) => request.signal.addEventListener('abort', () => reject(new Error('aborted')))),
};

/**
 * Hands back whatever `run` rejects with, or throws at once, since the call itself sits inside the
 * try.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Has to stay outside the try: inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('the request went through');
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // The time-out case turns fake timers on; resetting them here keeps later tests on the real
  // clock even when that case fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the user is told of a failed request', () => {
  // A row holds its name, a request that must fail, the text for the user and a pattern for the
  // log detail. The requests are wrapped in functions so that none starts while the table is being
  // built, before the hooks have run.
  it.each<[string, () => Promise<unknown>, string, RegExp]>([
    [
      'a web page in place of JSON',
      () =>
        answering(() => ({ headers: { 'content-type': 'text/html' }, body: '<html>portal</html>' }))
          .get()
          .url('/x')
          .future(),
      kHttpErrorMessages.invalid_response,
      /web page, not JSON/,
    ],
    [
      'a body that claims JSON and is not',
      () =>
        answering(() => ({ headers: { 'content-type': 'application/json' }, body: '{"a' }))
          .get()
          .url('/x')
          .future(),
      kHttpErrorMessages.invalid_response,
      /not valid JSON/,
    ],
    [
      'an error status without a message',
      () =>
        answering(() => ({ status: 502, body: '' }))
          .get()
          .url('/x')
          .future(),
      kHttpErrorMessages.http_error,
      /status 502/,
    ],
    [
      'an unreachable server',
      () =>
        clientOver({ send: () => Promise.reject(new TypeError('Failed to fetch')) })
          .get()
          .url('/x')
          .future(),
      kHttpErrorMessages.network_error,
      /network request failed: Failed to fetch/,
    ],
    [
      'a path value refused before sending',
      () =>
        answering(() => ({ body: {} }))
          .get()
          .url('/tasks/:taskNo', { taskNo: '..' })
          .future(),
      kHttpErrorMessages.invalid_request,
      /path parameter "taskNo"/,
    ],
  ])("%s: the client's own Chinese text, the detail kept for the log", async (_name, run, shown, detail) => {
    const error = await failureOf(run);
    expect(errorMessageOf(error)).toBe(shown);
    // Checks the message table itself: an entry reworded without any Chinese character would still
    // pass the equality above, but fails here.
    expect(shown).toMatch(/[\u4e00-\u9fff]/);
    expect(errorDetailOf(error)).toMatch(detail);
  });

  it('a time-out: "请求超时，请稍后重试"', async () => {
    jest.useFakeTimers();
    const pending = failureOf(() => clientOver(hanging, 15000).get().url('/x').future());
    // The request must be started before the clock moves, and awaited only afterwards, since fake
    // time stands still by itself. The async form also lets promise callbacks run, so a timer that
    // is set after an await is still reached.
    await jest.advanceTimersByTimeAsync(15000);
    const error = await pending;
    expect(errorMessageOf(error)).toBe('请求超时，请稍后重试');
    expect(errorDetailOf(error)).toBe('request timed out after 15000 ms');
  });

  // A message in the body wins whatever the status or language: the 500 row shows its English text
  // unchanged. The 401 row with an empty body has no message to show, so it gets the client's own
  // http_error text.
  it.each<[string, number, unknown, string]>([
    ['a refusal in Chinese', 400, { code: 'failed', message: '短信通道繁忙' }, '短信通道繁忙'],
    [
      'a wrong device clock',
      400,
      { code: 'invalid_signature', message: '设备时间不准确，请校准设备时间后重试' },
      '设备时间不准确，请校准设备时间后重试',
    ],
    ['a refusal in English', 400, { code: 'bad_request', message: 'name too long' }, 'name too long'],
    [
      'a revoked token',
      401,
      { code: 'unauthorized', message: 'not signed in: token revoked' },
      'not signed in: token revoked',
    ],
    ['a 401 with no body', 401, '', kHttpErrorMessages.http_error],
    [
      'an internal error the server words in English',
      500,
      { code: 'internal', message: 'Maximum call stack size exceeded' },
      'Maximum call stack size exceeded',
    ],
    ['a server failure told in Chinese', 500, { code: 'failed', message: '短信通道繁忙' }, '短信通道繁忙'],
    ['a gateway failure', 502, { message: 'Bad Gateway' }, 'Bad Gateway'],
  ])("%s (%d): the user is shown the back-end's message as it was sent", async (_name, status, body, shown) => {
    const error = await failureOf(() =>
      answering(() => ({ status, body }))
        .get()
        .url('/x')
        .future(),
    );
    expect(errorMessageOf(error)).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    [
      'an English message of our own code',
      new Error('the commit answer holds no construction job'),
      'the commit answer holds no construction job',
    ],
    ['a thrown text', 'plain', 'plain'],
  ])('%s stands as it is', (_name, error, shown) => {
    expect(errorMessageOf(error)).toBe(shown);
  });

  // An empty message counts as no message, just like a record without one or undefined.
  it.each<[string, unknown]>([
    ['an error with an empty message', new Error('')],
    ['a thrown record without a message', { code: 'x' }],
    ['nothing', undefined],
  ])('%s: the plain text, its account in the log', (_name, error) => {
    const warn = console.warn as jest.Mock;
    // Clears the count just before the call, so the single warning expected below can only come
    // from errorMessageOf.
    warn.mockClear();
    expect(errorMessageOf(error)).toBe(kGenericFailureMessage);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a message written for the user stands as it is', () => {
    expect(errorMessageOf(new Error('下载失败 (HTTP 500)'))).toBe('下载失败 (HTTP 500)');
  });
});
