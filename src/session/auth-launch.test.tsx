/*
 * Drives whole launches of the session code against fakes and pins where they end, what they ask
 * the server and what they leave in storage. A test first seeds the fake secure store,
 * AsyncStorage or the launch link, then creates a harness whose `respond` plays the back-end,
 * renders, and waits for a text such as `signed-in:u-1`. Seeding comes before the render because
 * the launch reads those places itself. `beforeEach` renews the shared link and reporter for the
 * next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { kAuthProvider, kAuthResult, kIdentity } from '#/backend/persisted';

import { secureEntries } from './fake-secure-store';
import { kSessionExpiredTitle } from './session-tracker';
import { registerSessionReporter } from './session-reporter';
import { anHourAgo, createHarness, inOneHour, makeJwt, makeUser, resetAppState, settle } from './testing-harness';

// Jest lifts these calls above the imports, so the factories load the fakes with `requireActual`
// instead of using an imported name. The `secureEntries` imported above belongs to the same fake,
// which is how a test seeds and inspects what the session code stores.
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

const kTokenKey = 'test.__authtoken__';
const serverUser = makeUser('u-1');
const storedUser = makeUser('u-9');

let initialUrl: string | null = null;
/**
 * Not reset between tests: the same query used twice gives, say, `n=1` and then `n=2`, so no test
 * meets a link that an earlier one has already used.
 */
let linkCounter = 0;
/** A launch link of its own for each test: a link is exchanged once per launch. */
const launchLink = (query: string) => `velmora-test://open?${query}&n=${++linkCounter}`;

/** What the session reports to, as the shell's integrations register it. */
let reporter: { identifyUser: jest.Mock; resetUser: jest.Mock };
let unregisterReporter: () => void;

beforeEach(async () => {
  await resetAppState();
  initialUrl = null;
  // The mock reads the variable when it is called, so a test may set `initialUrl` after this hook
  // as long as it does so before rendering.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  reporter = { identifyUser: jest.fn(), resetUser: jest.fn() };
  unregisterReporter = registerSessionReporter(reporter);
});

afterEach(() => {
  unregisterReporter();
  jest.restoreAllMocks();
});

type Answer = 'user' | 'empty' | '401' | 'network' | 'clock' | '502';

/**
 * `network` throws where the others return, standing for a request that got no response at all.
 * `clock` and `502` are both error statuses, but of the two just `clock` has a message in its
 * body, and the tests of the unreachable state rely on that difference.
 */
function answerFor(answer: Answer) {
  switch (answer) {
    case 'user':
      return { body: serverUser };
    case 'empty':
      return { status: 204 };
    case '401':
      return { status: 401, body: { code: 'unauthorized', message: 'token revoked' } };
    case 'network':
      throw new TypeError('Network request failed');
    case 'clock':
      return { status: 400, body: { code: 'invalid_signature', message: '设备时间不准确，请校准设备时间后重试' } };
    case '502':
      return { status: 502 };
  }
}

describe('launch of the auth context provider', () => {
  // A row holds its name, the seeds and the server's answer, the probe text to end on, and the
  // requests expected. With a valid token, a 401 and `u-9` stored, the launch makes its one
  // request and still ends on `signed-in:u-9`.
  it.each<
    [
      string,
      { token?: 'valid' | 'expired' | 'garbage'; answer?: Answer; stored?: true | 'unreadable' },
      string,
      string[],
    ]
  >([
    ['no token: signed out, nothing asked', {}, 'signed-out', []],
    ['token, the server answers the user', { token: 'valid', answer: 'user' }, 'signed-in:u-1', ['GET /api/auth/user']],
    ['token, an empty answer', { token: 'valid', answer: 'empty' }, 'signed-out', ['GET /api/auth/user']],
    [
      'token, 401, stored user, token valid',
      { token: 'valid', answer: '401', stored: true },
      'signed-in:u-9',
      ['GET /api/auth/user'],
    ],
    [
      'token, no network, stored user, token valid',
      { token: 'valid', answer: 'network', stored: true },
      'signed-in:u-9',
      ['GET /api/auth/user'],
    ],
  ])('%s', async (_name, { token, answer = 'user', stored }, final, requests) => {
    const tokens = {
      valid: makeJwt({ exp: inOneHour() }),
      expired: makeJwt({ exp: anHourAgo() }),
      garbage: 'not-a-jwt',
    };
    // The stored form is JSON text, so the token sits there in quotes; the `Authorization` header
    // checked below carries it without them.
    if (token) secureEntries.set(kTokenKey, JSON.stringify(tokens[token]));
    if (stored) await AsyncStorage.setItem(kAuthResult, stored === true ? JSON.stringify(storedUser) : '{"user":');
    await AsyncStorage.setItem(kAuthProvider, JSON.stringify('phone'));
    const h = createHarness({
      respond: (request) => (request.path === '/api/auth/user' ? answerFor(answer) : { body: {} }),
    });
    const screen = h.render();
    await h.until(final, screen);
    // Reaching the final state is not enough: settling gives late requests time to show up, so
    // that the comparison below would catch a second check of the token.
    await settle();
    expect(h.calls().filter((c) => !c.includes('/presence/'))).toEqual(requests);
    if (requests.length) {
      expect(h.transport.requests[0].header('Authorization')).toBe(`Bearer ${tokens[token!]}`);
    }
    if (final.startsWith('signed-in')) expect(h.probe.authState$?.getValue().provider).toBe('phone');
    // Signed in from the stored user, a 401 waits for the next request to take the expiry path.
    expect(h.alerts).toEqual([]);
    screen.unmount();
  });

  // The rows fail at different depths: `not json` does not parse, `42` parses to something other
  // than text, the third is text but no JWT, and the last is a JWT whose `exp` has passed.
  it.each<[string, string | null]>([
    ['not JSON', 'not json'],
    ['a number', '42'],
    ['not a token', JSON.stringify('not-a-jwt')],
    ['an expired token', JSON.stringify(makeJwt({ exp: anHourAgo() }))],
  ])('removes a stored token that is %s and signs out without asking', async (_name, text) => {
    secureEntries.set(kTokenKey, text!);
    // A stored user does not rescue a bad token, unlike in the launches above where a valid token
    // met a 401 or no network.
    await AsyncStorage.setItem(kAuthResult, JSON.stringify(storedUser));
    const h = createHarness({ respond: () => ({ body: serverUser }) });
    const screen = h.render();
    await h.until('signed-out', screen);
    await settle();
    expect(secureEntries.has(kTokenKey)).toBe(false);
    expect(h.calls()).toEqual([]);
    expect(h.alerts).toEqual([]);
    screen.unmount();
  });

  it.each<[string, Answer, true | 'unreadable' | undefined, string | undefined]>([
    ['no network, nothing stored', 'network', undefined, undefined],
    ['no network, the stored user unreadable', 'network', 'unreadable', undefined],
    ['an answer without a message', '502', undefined, undefined],
    ['the back-end refusing the device clock', 'clock', undefined, '设备时间不准确，请校准设备时间后重试'],
  ])('says the service cannot be reached and keeps the token: %s', async (_name, answer, stored, message) => {
    const token = JSON.stringify(makeJwt({ exp: inOneHour() }));
    secureEntries.set(kTokenKey, token);
    if (stored) await AsyncStorage.setItem(kAuthResult, '{"user":');
    const h = createHarness({ respond: (r) => (r.path === '/api/auth/user' ? answerFor(answer) : { body: {} }) });
    const screen = h.render();
    await h.until('signed-out', screen);
    await settle();
    // Only the clock row adds `unreachableMessage`. `toEqual` refuses additional defined keys, so
    // the other rows also prove that no message is made up for them.
    expect(h.probe.authState$?.getValue()).toEqual({
      isAuthenticated: false,
      unreachable: true,
      ...(message ? { unreachableMessage: message } : {}),
    });
    expect(secureEntries.get(kTokenKey)).toBe(token);
    expect(h.alerts).toEqual([]);
    screen.unmount();
  });

  it('checks again on retry and signs in once the service answers', async () => {
    secureEntries.set(kTokenKey, JSON.stringify(makeJwt({ exp: inOneHour() })));
    // `respond` reads this variable at each request, so assigning it later changes the server's
    // answer without a new harness.
    let answer: Answer = 'network';
    const h = createHarness({ respond: (r) => (r.path === '/api/auth/user' ? answerFor(answer) : { body: {} }) });
    const screen = h.render();
    await h.until('signed-out', screen);
    await settle();
    const retry = h.probe.retryLaunch!;
    await act(() => retry());
    expect(h.probe.authState$?.getValue()).toMatchObject({ unreachable: true });
    answer = 'user';
    await act(() => retry());
    await h.until('signed-in:u-1', screen);
    screen.unmount();
  });

  it('takes the session-expiry path when the server refuses the token and no user is stored', async () => {
    // No user is seeded under `kAuthResult`, which is what separates this launch from the 401 row
    // above that ends signed in.
    secureEntries.set(kTokenKey, JSON.stringify(makeJwt({ exp: inOneHour() })));
    const h = createHarness({ respond: (r) => (r.path === '/api/auth/user' ? answerFor('401') : { body: {} }) });
    const screen = h.render();
    await h.until('signed-out', screen);
    await waitFor(() => expect(h.alerts).toHaveLength(1));
    expect(h.alerts[0].title).toBe(kSessionExpiredTitle);
    await act(async () => h.alerts[0].dismiss());
    await waitFor(() => expect(secureEntries.has(kTokenKey)).toBe(false));
    screen.unmount();
  });

  it('records a confirmed launch at the head of the saved sessions, with a copy of the token', async () => {
    const token = makeJwt({ exp: inOneHour() });
    secureEntries.set(kTokenKey, JSON.stringify(token));
    const h = createHarness({ respond: (r) => (r.path === '/api/auth/user' ? { body: serverUser } : { body: {} }) });
    const screen = h.render();
    await h.until('signed-in:u-1', screen);
    await settle();
    // The copy lies under the bare uid, next to the current token under `kTokenKey`; the
    // account-switch test below seeds `u-2` in the same form.
    expect(secureEntries.get('u-1')).toBe(JSON.stringify(token));
    const saved = JSON.parse((await AsyncStorage.getItem('velmora-test.saved_user_sessions')) ?? '[]');
    expect(saved.map((s: { uid: string }) => s.uid)).toEqual(['u-1']);
    expect(JSON.parse((await AsyncStorage.getItem(kAuthResult)) ?? 'null')).toEqual(serverUser);
    screen.unmount();
  });

  it('exchanges a launch link that carries both keys, without the stored-token check', async () => {
    initialUrl = launchLink('openapi_access_token=OT-1&openapi_access_key=OK-1');
    secureEntries.set(kTokenKey, JSON.stringify(makeJwt({ exp: inOneHour() })));
    // The `sub` claim makes this token differ from the seeded one even if both get the same `exp`,
    // so the check of the stored token below can tell that it was replaced.
    const newToken = makeJwt({ exp: inOneHour(), sub: 'u-1' });
    const h = createHarness({
      respond: (r) => (r.path === '/api/auth/login' ? { body: { ...serverUser, token: newToken } } : { body: {} }),
    });
    const screen = h.render();
    await h.until('signed-in:u-1', screen);
    await settle();
    expect(h.calls().filter((c) => !c.includes('/presence/'))).toEqual(['POST /api/auth/login']);
    // The link's `openapi_access_token` travels as `authToken` and its `openapi_access_key` as
    // `extra`.
    expect(h.transport.requests[0].body).toEqual({
      data: { type: 'tokenExchange', authToken: 'OT-1', extra: 'OK-1' },
    });
    expect(h.probe.authState$?.getValue().provider).toBe('tokenExchange');
    expect(secureEntries.get(kTokenKey)).toBe(JSON.stringify(newToken));
    // The exchange is not recorded in the saved sessions.
    expect(secureEntries.has('u-1')).toBe(false);
    screen.unmount();
  });

  it.each(['openapi_access_token=OT-2', 'openapi_access_key=OK-2'])(
    'makes no exchange for a link with only %s',
    async (query) => {
      initialUrl = launchLink(query);
      const h = createHarness();
      const screen = h.render();
      await h.until('signed-out', screen);
      expect(h.calls()).toEqual([]);
      screen.unmount();
    },
  );

  it('shows a failed exchange and goes on with the stored token', async () => {
    initialUrl = launchLink('openapi_access_token=OT-3&openapi_access_key=OK-3');
    secureEntries.set(kTokenKey, JSON.stringify(makeJwt({ exp: inOneHour() })));
    const h = createHarness({
      respond: (r) =>
        r.path === '/api/auth/login'
          ? { status: 403, body: { code: 'auth_error', subCode: 'token_exchange_failed', message: '令牌无效' } }
          : { body: serverUser },
    });
    const screen = h.render();
    await h.until('signed-in:u-1', screen);
    // The order matters: the exchange is tried first, and the stored token is checked after the
    // refusal. Whatever is called later is cut off by the slice.
    expect(h.calls().slice(0, 2)).toEqual(['POST /api/auth/login', 'GET /api/auth/user']);
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual([[undefined, '令牌无效']]);
    screen.unmount();
  });

  it('exchanges a launch link once per launch: a remount by an account switch does not exchange it again', async () => {
    initialUrl = launchLink('openapi_access_token=OT-4&openapi_access_key=OK-4');
    const switchToken = makeJwt({ exp: inOneHour() });
    secureEntries.set('u-2', JSON.stringify(switchToken));
    const h = createHarness({
      respond: (r) => {
        if (r.path === '/api/auth/login') return { body: { ...serverUser, token: makeJwt({ exp: inOneHour() }) } };
        // The check answers `u-2` while the exchange answers `u-1`, so the uid on the probe tells
        // which of the two signed the user in.
        if (r.path === '/api/auth/user') return { body: makeUser('u-2') };
        return { body: {} };
      },
    });
    const screen = h.render();
    await h.until('signed-in:u-1', screen);
    await act(() => h.probe.switchAccount!('u-2'));
    await h.until('signed-in:u-2', screen);
    await settle();
    // The link is still the initial URL after the switch, so a second exchange would show here as
    // another `POST`; the one `GET` checks the token of `u-2`.
    expect(h.calls().filter((c) => c.includes('/auth/'))).toEqual(['POST /api/auth/login', 'GET /api/auth/user']);
    screen.unmount();
  });
});

describe('identity for the integrations', () => {
  // Signs in with a valid token and the given user, then settles so that the identity work is done
  // before the caller looks. The caller unmounts.
  async function launchAs(user: ReturnType<typeof makeUser>) {
    secureEntries.set(kTokenKey, JSON.stringify(makeJwt({ exp: inOneHour() })));
    const h = createHarness({ respond: (r) => (r.path === '/api/auth/user' ? { body: user } : { body: {} }) });
    const screen = h.render();
    await h.until(`signed-in:${user.user.uid}`, screen);
    await settle();
    return { h, screen };
  }

  // In the last three rows `userName`, `uid` or `userId` is falsy, and `makeIntegrationIdentity`
  // then gives undefined. With an empty e-mail it joins user name and `cid`: `user3` and `org-cid`
  // become `user3@org-cid`.
  it.each<[string, Parameters<typeof makeUser>[1], object | null]>([
    [
      'a full user',
      {},
      {
        uid: 'u-3',
        userName: 'user3',
        email: 'user3@example.com',
        userIdLong: 3,
        name: 'User 3',
        nick: 'U3',
        mobile: '13800000003',
        orgName: 'Org',
        storeName: 'Store 3',
      },
    ],
    ['an empty e-mail', { user: { email: '' } }, { email: 'user3@org-cid' }],
    ['no user name', { user: { userName: '' } }, null],
    ['no uid', { user: { uid: '' } }, null],
    ['user id 0', { user: { userId: 0 } }, null],
  ])('%s', async (_name, overrides, identity) => {
    const user = makeUser('u-3', overrides);
    // An empty uid is still signed in; the probe shows it as "signed-in:".
    const { screen } = await launchAs(user);
    const stored = JSON.parse((await AsyncStorage.getItem(kIdentity)) ?? 'null');
    if (identity) {
      expect(stored).toMatchObject(identity);
      expect(reporter.identifyUser).toHaveBeenLastCalledWith(expect.objectContaining(identity));
    } else {
      expect(stored).toBeNull();
      expect(reporter.identifyUser).not.toHaveBeenCalled();
    }
    // A signed-in user without an identity is not a signed-out one, so the reporter must not be
    // reset either.
    expect(reporter.resetUser).not.toHaveBeenCalled();
    screen.unmount();
  });

  it('tells the stored identity at once, before the server answers', async () => {
    secureEntries.set(kTokenKey, JSON.stringify(makeJwt({ exp: inOneHour() })));
    await AsyncStorage.setItem(kIdentity, JSON.stringify({ uid: 'u-7', userName: 'user7' }));
    let answer!: (reply: { body: unknown }) => void;
    const h = createHarness({
      // The server's answer stays pending until the test calls `answer`, so the report awaited
      // below can come from nowhere but the stored identity.
      respond: (r) => (r.path === '/api/auth/user' ? new Promise((resolve) => (answer = resolve)) : { body: {} }),
    });
    const screen = h.render();
    await waitFor(() => expect(reporter.identifyUser).toHaveBeenCalledWith({ uid: 'u-7', userName: 'user7' }));
    answer({ body: makeUser('u-7') });
    await h.until('signed-in:u-7', screen);
    screen.unmount();
  });

  it('resets the user when signed out, not while undetermined', async () => {
    const h = createHarness();
    const screen = h.render();
    expect(reporter.resetUser).not.toHaveBeenCalled();
    await h.until('signed-out', screen);
    await settle();
    expect(reporter.resetUser).toHaveBeenCalledTimes(1);
    screen.unmount();
  });
});
