/*
 * Runs the session flows end to end against fake stores and a recorded back-end: sign-in and its
 * failures, sign-out, account switch, cache clearing, presence reports and expired sessions.
 * `launch` builds a harness whose back-end recognises users by bearer token. A test then waits for
 * the drawn sign-in state, drives the provider through `h.probe`, and checks storage, alerts and
 * requests. The stores and their failure hook live at module level and are shared by the tests, so
 * the reset has to finish before a harness is made. A stored token must also be in place before
 * the render, because the launch reads it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fileCache } from '#/backend/file-cache';
import type { FakeReply, RecordedRequest } from '#/backend/http/recording-transport';
import { kAgentInfo, kAsyncStorageKeysToPersist, kAuthProvider, kAuthResult, kIdentity } from '#/backend/persisted';
import { AuthProviderType, type LoginRequest } from '#/backend/services';
import { until } from '#/utils/testing';

import { secureEntries, secureStoreControl } from './fake-secure-store';
import { loginErrorMessage } from './login';
import { kSignInNotKeptMessage, kSignInNotKeptTitle } from './login-result';
import { registerSessionReporter } from './session-reporter';
import { kPersistentKeyPrefix, kInstallationId, kSessionId } from './session-keys';
import { createHarness, inOneHour, makeJwt, makeUser, resetAppState, settle } from './testing-harness';

// The factory hands out the same module that the import of `secureEntries` gets, so an entry set
// by a test is the one the session code reads, and the other way round.
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

/**
 * The entry of the current account. Its value is JSON, so seeds and expectations wrap the token in
 * JSON.stringify. A second copy of each account's token sits under its plain uid, such as 'u-1'.
 */
const kTokenKey = 'test.__authtoken__';
const kSavedSessionsKey = 'velmora-test.saved_user_sessions';
const passwordLogin: LoginRequest = { type: AuthProviderType.Password, userName: '13800000001', password: 'digest' };

beforeEach(async () => {
  await resetAppState();
  // With no initial URL, the launch has no deep link to act on and depends on the stored state
  // alone.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back what jest.spyOn replaced. Plain assignments such as `secureStoreControl.fail` are not
// undone by this call.
afterEach(() => jest.restoreAllMocks());

/**
 * Returning undefined passes the request on to the default answers of `launch`, so a test only
 * describes the paths it wants to change.
 */
type Respond = (request: RecordedRequest) => FakeReply | Promise<FakeReply> | undefined;

/** A harness whose back-end knows the users by their tokens, signed in as `uid` at launch when given. */
function launch({ uid, respond }: { uid?: string; respond?: Respond } = {}) {
  const tokens = new Map<string, string>();
  // Makes one token per user and keeps it, because a later call could get another expiry and so
  // another string, and comparisons with a sent header would fail. Calling it also makes the user
  // known: the user endpoint accepts only tokens in this map.
  const tokenOf = (who: string) => {
    if (!tokens.has(who)) tokens.set(who, makeJwt({ exp: inOneHour(), sub: who }));
    return tokens.get(who)!;
  };
  // Has to happen before `h.render()` below, or the launch would find no token and end signed out.
  if (uid) secureEntries.set(kTokenKey, JSON.stringify(tokenOf(uid)));
  const h = createHarness({
    respond: (request) => {
      // The test's own answer wins over the defaults. A promise counts as an answer too and is
      // passed on as it is, which lets a test delay a reply.
      const own = respond?.(request);
      if (own) return own;
      if (request.path === '/api/auth/user') {
        const bearer = request.header('Authorization')?.replace('Bearer ', '');
        // Looks the user up backwards, from token to uid. A request without the header has an
        // undefined bearer, matches no entry and gets the 401 below.
        const who = [...tokens].find(([, t]) => t === bearer)?.[0];
        return who ? { body: makeUser(who) } : { status: 401, body: { code: 'unauthorized', message: 'no session' } };
      }
      // Whatever credentials are sent, the account that comes back is u-1. Tests that need a
      // change of account through login therefore start as someone else, such as u-5.
      if (request.path === '/api/auth/login') return { body: { ...makeUser('u-1'), token: tokenOf('u-1') } };
      // Other endpoints succeed with an empty body, so presence reports and profile requests cause
      // no errors in tests that do not look at them.
      return { body: {} };
    },
  });
  const screen = h.render();
  return { h, screen, tokenOf };
}

describe('login', () => {
  it('stores the token, tracks, stores the user, publishes the state, then saves the session, in this order', async () => {
    const { h, screen, tokenOf } = launch();
    await h.until('signed-out', screen);
    // Every observer is a mock function: jest numbers their calls in one order across all of them.
    const secureOps = jest.fn();
    // Set only after the launch has settled, so the secure store operations of the launch itself
    // stay out of the timeline.
    secureStoreControl.observe = secureOps;
    const track = jest.fn();
    const removeListener = registerSessionReporter({ trackLoginSuccess: track });
    const stateSeen = jest.fn();
    // The current value is delivered on subscribing, but it is signed out and the condition drops
    // it. Only signed-in states reach the mock.
    h.probe.authState$!.subscribe((s) => s.isAuthenticated && stateSeen());
    const writes = AsyncStorage.setItem as jest.Mock;
    // The storage mock has already counted the writes of the launch. The offset keeps each call
    // matched to its order number: with 4 earlier writes, the first sliced call has index 0 but
    // its number is at position 4.
    const writesBefore = writes.mock.calls.length;
    let answer: unknown;
    await act(async () => {
      answer = await h.probe.login!.login(passwordLogin);
    });
    await settle();
    removeListener();
    // Turns every call into a pair of order number and label, sorts by the number, then keeps the
    // labels. A secure write numbered 12 thus comes before a storage write numbered 15, although
    // they come from different mocks.
    const timeline = [
      ...secureOps.mock.calls.map((c, i) => [secureOps.mock.invocationCallOrder[i], `${c[0]} ${c[1]}`] as const),
      ...track.mock.calls.map((_c, i) => [track.mock.invocationCallOrder[i], 'track login success'] as const),
      ...stateSeen.mock.calls.map((_c, i) => [stateSeen.mock.invocationCallOrder[i], 'state signed in'] as const),
      ...writes.mock.calls
        .slice(writesBefore)
        .map((c, i) => [writes.mock.invocationCallOrder[writesBefore + i], `write ${c[0]}`] as const),
    ]
      .sort((a, b) => a[0] - b[0])
      .map(([, label]) => label)
      // Reads, and the session id the request signing makes, are not part of the handling.
      .filter((label) => !label.startsWith('get ') && label !== `write ${kSessionId}`);
    expect(answer).toMatchObject({ token: tokenOf('u-1'), user: { uid: 'u-1' } });
    expect(h.transport.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/login',
      body: { data: passwordLogin },
    });
    // A Set keeps the place of the first occurrence, so a key written again later counts only
    // where it was first written.
    const first = [...new Set(timeline)];
    expect(first.slice(0, 7)).toEqual([
      `set ${kTokenKey}`,
      'track login success',
      `write ${kAuthResult}`,
      `write ${kAgentInfo}`,
      `write ${kAuthProvider}`,
      'state signed in',
      'set u-1',
    ]);
    // Other steps may lie between these two, so only their relative order is checked. The lines
    // above put 'set u-1' at index 6; a missing write would give -1 and fail as well.
    expect(first.indexOf(`write ${kSavedSessionsKey}`)).toBeGreaterThan(first.indexOf('set u-1'));
    expect(track.mock.calls).toEqual([[{ loginMethod: 'password', userId: 'u-1' }]]);
    expect(h.probe.authState$!.getValue()).toMatchObject({ isAuthenticated: true, provider: 'password' });
    // The token belongs in the secure store only. If the entry were missing, the parsed null would
    // make the matcher throw, so this also proves that the result was written.
    expect(JSON.parse((await AsyncStorage.getItem(kAuthResult)) ?? 'null')).not.toHaveProperty('token');
    expect(JSON.parse((await AsyncStorage.getItem(kAuthProvider)) ?? 'null')).toBe('password');
    expect(h.probe.login!.isLoggingIn).toBe(false);
    screen.unmount();
  });

  it.each([
    ['WeChat', { type: AuthProviderType.Weixin, appId: 'wx', nonce: 'n', credential: { type: 'code', code: 'c' } }],
    [
      'Apple',
      {
        type: AuthProviderType.AppleSignIn,
        appId: 'app',
        appleUserId: 'a',
        credential: { type: 'token', token: 't', nonce: 'n' },
      },
    ],
  ] as [string, LoginRequest][])('a %s identity pending its binding changes nothing', async (_name, request) => {
    const { h, screen } = launch({
      respond: (r) =>
        r.path === '/api/auth/login' ? { body: { token: '__pending__', extra: { nickname: 'x' } } } : undefined,
    });
    await h.until('signed-out', screen);
    let answer: unknown;
    await act(async () => {
      answer = await h.probe.login!.login(request);
    });
    await settle();
    // The caller gets the whole answer, `extra` included, while the state, both stores and the
    // alerts stay as they were.
    expect(answer).toEqual({ token: '__pending__', extra: { nickname: 'x' } });
    expect(h.probe.authState$!.getValue()).toEqual({ isAuthenticated: false });
    expect(secureEntries.size).toBe(0);
    expect(await AsyncStorage.getItem(kAuthResult)).toBeNull();
    expect(h.alerts).toEqual([]);
    // The handling given a pending answer directly also leaves everything alone.
    await act(() => h.probe.login!.handleLoginResult(AuthProviderType.AppleSignIn, { token: '__pending__' } as never));
    expect(h.probe.authState$!.getValue()).toEqual({ isAuthenticated: false });
    expect(secureEntries.size).toBe(0);
    screen.unmount();
  });

  it('shows the alert of a failed login, or hands the error to onError instead', async () => {
    const { h, screen } = launch({
      respond: (r) =>
        r.path === '/api/auth/login'
          ? { status: 400, body: { code: 'auth_error', subCode: 'password_auth_invalid_password', message: 'x' } }
          : undefined,
    });
    await h.until('signed-out', screen);
    // Starts as a text so that the undefined checked below must come from `login` resolving, not
    // from a variable that was never assigned.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await h.probe.login!.login(passwordLogin);
    });
    expect(answer).toBeUndefined();
    // The text follows from the sub-code; the message 'x' sent by the server is not shown.
    expect(h.alerts.map((a) => a.message)).toEqual(['登录密码错误！']);
    expect(h.probe.authState$!.getValue()).toEqual({ isAuthenticated: false });
    expect(secureEntries.size).toBe(0);
    screen.unmount();
  });

  it('does not sign the new account in with the token of the account before when the new token cannot be stored', async () => {
    const { h, screen, tokenOf } = launch({ uid: 'u-5' });
    await h.until('signed-in:u-5', screen);
    // Refuses only the write of this one key. Removing it still works, and that is how the token
    // of u-5 can disappear although the new one cannot take its place.
    secureStoreControl.fail = (op, key) => op === 'set' && key === kTokenKey;
    await act(async () => {
      await h.probe.login!.login(passwordLogin);
    });
    await settle();
    expect(h.probe.authState$!.getValue().authenticatedUserInfo?.user.uid).toBe('u-1');
    // Neither a restart nor this run pairs the new account with the old token.
    expect(secureEntries.has(kTokenKey)).toBe(false);
    // This run signs the new account's requests with its own token, held in memory.
    await h.api.get().url('/user/profile').future();
    expect(h.transport.last.header('Authorization')).toBe(`Bearer ${tokenOf('u-1')}`);
    screen.unmount();
  });

  // `full` makes the write of the token key fail. The sign-in goes through in both rows: true
  // expects one alert and no stored token, false expects no alert and a stored one.
  it.each<[string, boolean]>([
    ['cannot be stored: the user is told it will not be remembered', true],
    ['is stored: nothing is said', false],
  ])('signs in when the token %s', async (_name, full) => {
    const { h, screen } = launch();
    await h.until('signed-out', screen);
    if (full) {
      secureStoreControl.fail = (op, key) => op === 'set' && key === kTokenKey;
    }
    await act(async () => {
      await h.probe.login!.login(passwordLogin);
    });
    await h.until('signed-in:u-1', screen);
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual(
      full ? [[kSignInNotKeptTitle, kSignInNotKeptMessage]] : [],
    );
    expect(secureEntries.has(kTokenKey)).toBe(!full);
    screen.unmount();
  });
});

describe('a device whose storage refuses every write', () => {
  // The store's own functions are mocks whose answers a spy would change for the tests after this one too.
  const { setItem, multiSet } = AsyncStorage;
  // Restores the two functions by assignment, as they were replaced by assignment; restoreAllMocks
  // knows nothing of them, and later tests would otherwise still be refused.
  afterEach(() => Object.assign(AsyncStorage, { setItem, multiSet }));
  // Only writes are refused: reading and removing go on working in both stores, as on a device
  // that has run out of space.
  const fill = () => {
    const refuse = () =>
      Promise.reject(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }));
    Object.assign(AsyncStorage, { setItem: refuse, multiSet: refuse });
    // Ignores the key, unlike the other failure hooks here, so the copy kept under the uid is
    // refused along with the token.
    secureStoreControl.fail = (op) => op === 'set';
  };

  it.each([
    ['full before the start', undefined],
    ['full when a sign-out removed the session id', 'u-5'],
  ])('signs in, says the sign-in is not kept, and signs with one client id: %s', async (_name, uid) => {
    // In the first row the storage is full before the launch, so the launch cannot store a session
    // id either.
    if (!uid) fill();
    const { h, screen } = launch({ uid });
    if (uid) {
      await h.until(`signed-in:${uid}`, screen);
      await settle();
      // In the second row the launch had working storage. The sign-out then removes the stored
      // session id, and a new one can no longer be written in its place.
      fill();
      await act(() => h.probe.logout!());
    }
    await h.until('signed-out', screen);
    // Requests up to here may carry the id from before the sign-out, so only those from the login
    // on are compared.
    const before = h.transport.requests.length;
    await act(async () => {
      await h.probe.login!.login(passwordLogin);
    });
    await h.until('signed-in:u-1', screen);
    await settle();
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual([[kSignInNotKeptTitle, kSignInNotKeptMessage]]);
    await h.api.get().url('/user/profile').future();
    const clientIds = h.transport.requests.slice(before).map((r) => r.header('x-client-id'));
    expect(clientIds[0]).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // A single member means that the login and the later requests share one id. Making a fresh id
    // whenever the stored one is missing would give several.
    expect(new Set(clientIds)).toEqual(new Set([clientIds[0]]));
    // Nothing was stored, so the shared id can only have been held in memory.
    expect(await AsyncStorage.getItem(kSessionId)).toBeNull();
    screen.unmount();
  });
});

describe('login alert texts', () => {
  // Sub-codes count only under 'auth_error': 'user_not_found' has its own text there but gets the
  // general one under 'server_error'. The 'toString' row guards the lookup against names that
  // every plain object inherits, which would yield a function instead of a text.
  it.each([
    ['auth_error', 'user_not_found', '用户不存在!'],
    ['auth_error', 'auth_user_store_not_bound', '对不起，该用户类型不支持在APP端登录！'],
    ['auth_error', 'auth_org_not_bound', '对不起，该用户类型不支持在APP端登录！'],
    ['auth_error', 'auth_store_not_bound', '对不起，该用户类型不支持在APP端登录！'],
    ['auth_error', 'store_service_finished', '登录失败 (Service Ended)！'],
    ['auth_error', 'password_auth_invalid_mobile', '手机号格式有误！'],
    ['auth_error', 'password_auth_invalid_password', '登录密码错误！'],
    ['auth_error', 'invalid_verify_code', '验证码错误！'],
    ['auth_error', 'qrcode_auth_expired', '二维码已失效！'],
    ['auth_error', 'something_new', '对不起，登录验证失败，请稍候重试！'],
    ['auth_error', undefined, '对不起，登录验证失败，请稍候重试！'],
    ['auth_error', 'toString', '对不起，登录验证失败，请稍候重试！'],
    ['server_error', 'user_not_found', '对不起，登录失败，服务暂时不可用，请稍后重试！'],
    [undefined, undefined, '对不起，登录失败，服务暂时不可用，请稍后重试！'],
  ])('code %s, sub-code %s: "%s"', (code, subCode, text) => {
    expect(loginErrorMessage({ code, subCode, message: 'm' })).toBe(text);
  });

  it('falls back for an error that is no record', () => {
    // A TypeError has neither a code nor a sub-code, so it ends at the same text as an unknown
    // code.
    expect(loginErrorMessage(new TypeError('Network request failed'))).toBe(
      '对不起，登录失败，服务暂时不可用，请稍后重试！',
    );
  });
});

describe('logout', () => {
  // Keys that a logout has to remove. The last one begins like `kSavedSessionsKey` and still goes,
  // so that shared beginning does not protect a key; being on the persisted list does.
  const otherKeys = [
    '__auth.result',
    '__auth.provider',
    '_cache_entry_/api/x',
    'some.setting',
    'velmora-test.other_subject',
  ];
  // Kept because of how they begin. They are not on the persisted list, or the expected keys below
  // would hold duplicates and the comparison would fail.
  const prefixedKeys = [kInstallationId, `${kPersistentKeyPrefix}.something`];

  it('leaves exactly the persisted and the prefixed keys, without the session id', async () => {
    for (const key of [...kAsyncStorageKeysToPersist, ...otherKeys, ...prefixedKeys])
      await AsyncStorage.setItem(key, '"v"');
    const { h, screen, tokenOf } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    // Lets the launch finish saving the session, so that the logout has a session id and a u-1
    // entry to remove.
    await settle();
    expect(await AsyncStorage.getItem(kSessionId)).not.toBeNull();
    expect(secureEntries.get('u-1')).toBe(JSON.stringify(tokenOf('u-1')));
    await act(() => h.probe.logout!());
    await h.until('signed-out', screen);
    await settle();
    // Compares the complete set of keys, so a key too many fails just like a key too few. The
    // order of the listing does not matter, as both sides are sorted.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [...kAsyncStorageKeysToPersist, ...prefixedKeys].sort(),
    );
    expect(secureEntries.has(kTokenKey)).toBe(false);
    // The account cannot be entered again from the switcher without signing in; its entry stays.
    expect(secureEntries.has('u-1')).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(kSavedSessionsKey)) ?? '[]')).toEqual([
      expect.objectContaining({ uid: 'u-1' }),
    ]);
    const logoutCall = h.transport.requests.find((r) => r.path === '/api/user/presence/logout');
    expect(logoutCall?.body).toEqual({ uid: 'u-1' });
    screen.unmount();
  });

  it('signs out and removes the token whatever else fails', async () => {
    const { h, screen } = launch({
      uid: 'u-1',
      // The first of three failures set up here: the server refuses the logout, the storage cannot
      // list its keys, and the saved copy of the token cannot be deleted.
      respond: (r) =>
        r.path === '/api/user/presence/logout' ? { status: 500, body: { code: 'oops', message: 'down' } } : undefined,
    });
    await h.until('signed-in:u-1', screen);
    await settle();
    // Rejects a single time, so the logout meets the failure while later listings work again.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
    secureStoreControl.fail = (op, key) => op === 'delete' && key === 'u-1';
    // The loading display must be taken down even when steps of the logout fail, or it would stay
    // over the screen.
    const hide = jest.spyOn(h.probe.loading!, 'hide');
    await act(() => h.probe.logout!());
    await h.until('signed-out', screen);
    expect(secureEntries.has(kTokenKey)).toBe(false);
    // Has to be absent although the keys could not be listed, so clearing it must not depend on
    // that listing.
    expect(await AsyncStorage.getItem(kIdentity)).toBeNull();
    expect(hide).toHaveBeenCalled();
    // Sends a request to show that the token is gone from memory too, not just from the store.
    await h.api.get().url('/user/profile').future();
    expect(h.transport.last.header('Authorization')).toBeUndefined();
    screen.unmount();
  });

  it('while signed out only makes sure a session id exists', async () => {
    await AsyncStorage.setItem('some.setting', '"v"');
    const { h, screen } = launch();
    await h.until('signed-out', screen);
    await act(() => h.probe.logout!());
    expect(h.calls()).toEqual([]);
    // 'some.setting' survives: without an account to sign out, the logout prunes nothing and only
    // the session id is added.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([kSessionId, 'some.setting'].sort());
    screen.unmount();
  });

  it('sends the next request with a new session id', async () => {
    const { h, screen } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    await settle();
    // The first request is the launch's check of the token, made with the session id from before
    // the logout.
    const before = h.transport.requests[0].header('X-Client-Id');
    await act(() => h.probe.logout!());
    await h.api.get().url('/echo').future();
    expect(h.transport.last.header('X-Client-Id')).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(h.transport.last.header('X-Client-Id')).not.toBe(before);
    screen.unmount();
  });
});

describe('account switch', () => {
  it('signs in as the saved account after the remount and shows "已切换" a second later, for two seconds', async () => {
    const { h, screen, tokenOf } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    await settle();
    // This per-account entry is what a switch signs in with. Calling `tokenOf` also makes u-2
    // known to the back-end, so the check after the remount succeeds.
    secureEntries.set('u-2', JSON.stringify(tokenOf('u-2')));
    // Placed before the switch, yet it sees the notice shown after the remount, so the loading
    // object has to outlive the remounted provider.
    const show = jest.spyOn(h.probe.loading!, 'show');
    // A remounted provider publishes a new state object, so comparing references later tells
    // whether a remount took place.
    const before = h.probe.authState$;
    // Must come before the switch, so that the timer of the notice is created on the fake clock.
    // Timers started earlier keep running on the real one.
    jest.useFakeTimers();
    try {
      await act(() => h.probe.switchAccount!('u-2'));
      await act(async () => {
        // The fake clock does not drive promise callbacks, so these turns let the chained storage
        // and request steps advance without moving the time.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
      await h.until('signed-in:u-2', screen);
      expect(h.probe.authState$).not.toBe(before);
      expect(show).not.toHaveBeenCalled();
      await act(async () => {
        // One millisecond short of the delay: at 999 nothing may show, and the next step makes it
        // 1000 and the notice appears.
        jest.advanceTimersByTime(999);
      });
      expect(show).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(show).toHaveBeenCalledWith({ type: 'success', message: '已切换', duration: 2000 });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      jest.useRealTimers();
    }
    const userRequests = h.transport.requests.filter((r) => r.path === '/api/auth/user');
    expect(userRequests.map((r) => r.header('Authorization'))).toEqual([
      `Bearer ${tokenOf('u-1')}`,
      `Bearer ${tokenOf('u-2')}`,
    ]);
    await settle();
    const saved = JSON.parse((await AsyncStorage.getItem(kSavedSessionsKey)) ?? '[]');
    // The account used last comes first; switching puts u-2 in front and keeps u-1.
    expect(saved.map((s: { uid: string }) => s.uid)).toEqual(['u-2', 'u-1']);
    // No presence logout and no prune on a switch.
    expect(h.calls()).not.toContain('POST /api/user/presence/logout');
    screen.unmount();
  });

  it('ends signed out, without the notice or a request, for an account without a saved token', async () => {
    const { h, screen } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    await settle();
    const show = jest.spyOn(h.probe.loading!, 'show');
    const count = h.transport.requests.length;
    jest.useFakeTimers();
    try {
      // Nothing is stored under 'u-3', so the switch has no token to go on with and the page ends
      // signed out.
      await act(() => h.probe.switchAccount!('u-3'));
      await h.until('signed-out', screen);
      // Past the second after which a switch shows its notice.
      await act(async () => {
        jest.advanceTimersByTime(1100);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(show).not.toHaveBeenCalled();
    expect(h.transport.requests.slice(count).map((r) => r.path)).toEqual([]);
    screen.unmount();
  });

  it('does not remount for the key it already has, although the token is replaced', async () => {
    const { h, screen, tokenOf } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    secureEntries.set('u-2', JSON.stringify(tokenOf('u-2')));
    await act(() => h.probe.switchAccount!('u-2'));
    await h.until('signed-in:u-2', screen);
    const provider = h.probe.authState$;
    await act(() => h.probe.switchAccount!('u-2'));
    await settle();
    // The same object as before means no remount: u-2 was already the key. The switch still writes
    // the saved token again, as the next line checks.
    expect(h.probe.authState$).toBe(provider);
    expect(secureEntries.get(kTokenKey)).toBe(JSON.stringify(tokenOf('u-2')));
    screen.unmount();
  });
});

describe('task caches of the account', () => {
  // Belongs to a task and so to the account; the other path lies outside the task folder and must
  // survive both a switch and a logout.
  const kDetail = 'task/T-1/cache/detail.json';
  const kOther = '__asyncstorage__/vehicle-system-modules';

  // Called only once the account is signed in, so that the launch cannot be what removes the
  // files.
  async function writeCaches() {
    await fileCache.writeContentsToCachedFile(kDetail, '{}');
    await fileCache.writeContentsToCachedFile(kOther, '[]');
  }

  it('go, and only they, when the account is switched', async () => {
    const { h, screen, tokenOf } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    await writeCaches();
    secureEntries.set('u-2', JSON.stringify(tokenOf('u-2')));
    await act(() => h.probe.switchAccount!('u-2'));
    await h.until('signed-in:u-2', screen);
    expect(await fileCache.readCachedFileContents(kDetail)).toBeNull();
    expect(await fileCache.readCachedFileContents(kOther)).toBe('[]');
    screen.unmount();
  });

  it('go at logout, and stay while the same account stays signed in', async () => {
    const { h, screen } = launch({ uid: 'u-1' });
    await h.until('signed-in:u-1', screen);
    await writeCaches();
    // The login answers with u-1, who is signed in already, so the account does not change and its
    // caches stay.
    await act(() => h.probe.login!.login(passwordLogin));
    await settle();
    expect(await fileCache.readCachedFileContents(kDetail)).toBe('{}');
    await act(() => h.probe.logout!());
    await h.until('signed-out', screen);
    await settle();
    expect(await fileCache.readCachedFileContents(kDetail)).toBeNull();
    expect(await fileCache.readCachedFileContents(kOther)).toBe('[]');
    screen.unmount();
  });
});

describe('session tracker under the provider', () => {
  it('reports presence active after a confirmed launch, and a presence login with the method after a sign-in', async () => {
    const first = launch({ uid: 'u-1' });
    await first.h.until('signed-in:u-1', first.screen);
    await until(() => first.h.calls().includes('POST /api/user/presence/active'), 'the presence report');
    await settle();
    expect(first.h.calls()).toEqual(['GET /api/auth/user', 'POST /api/user/presence/active']);
    first.screen.unmount();

    // Two launches share this test while beforeEach runs once, so the state left by the first is
    // cleared here, after its screen is gone.
    await resetAppState();
    const second = launch();
    await second.h.until('signed-out', second.screen);
    await act(() => second.h.probe.login!.login(passwordLogin));
    await until(() => second.h.calls().includes('POST /api/user/presence/login'), 'the presence login');
    await settle();
    // The login answer already carries the user, so no separate user request follows, and the
    // presence login takes the place of the active report.
    expect(second.h.calls()).toEqual(['POST /api/auth/login', 'POST /api/user/presence/login']);
    const props = second.h.transport.last.body as { sessionProps: Record<string, unknown> };
    // Compares names and order exactly, so a property that is added, dropped or moved has to be
    // changed here too.
    expect(Object.keys(props.sessionProps)).toEqual([
      'platform',
      'deviceId',
      'deviceInfo',
      'push',
      'appId',
      'appVersion',
      'jsbundleVersion',
      'userAgent',
      'authProvider',
    ]);
    expect(props.sessionProps).toMatchObject({
      platform: 'ios',
      push: { authorized: false },
      authProvider: 'password',
    });
    second.screen.unmount();
  });

  it('answers three 401s in a burst with one alert and one logout, and a 401 after it with a new alert', async () => {
    // Read at each request, so the launch is still answered normally and the session turns invalid
    // only when the test flips it.
    let revoked = false;
    const { h, screen } = launch({
      uid: 'u-1',
      // The presence logout is spared the 401 so that signing out does not itself count as another
      // expired session.
      respond: (r) =>
        revoked && r.path !== '/api/user/presence/logout'
          ? { status: 401, body: { code: 'unauthorized', message: 'revoked' } }
          : undefined,
    });
    await h.until('signed-in:u-1', screen);
    await settle();
    revoked = true;
    // Swallows the rejection caused by the 401. Without that, Promise.all would reject at the
    // first failure and end the test.
    const profile = () =>
      h.api
        .get()
        .url('/user/profile')
        .future()
        .catch(() => undefined);
    await act(async () => {
      await Promise.all([profile(), profile(), profile()]);
    });
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual([['提示', '当前会话已过期，请重新登录!']]);
    // The alert alone does not sign out: the account stays signed in until the user dismisses it.
    expect(h.probe.authState$!.getValue().isAuthenticated).toBe(true);
    await act(async () => h.alerts[0].dismiss());
    await h.until('signed-out', screen);
    await settle();
    expect(h.calls().filter((c) => c.endsWith('/presence/logout'))).toHaveLength(1);

    const count = h.transport.requests.length;
    await act(async () => {
      await profile();
    });
    // One alert for the three 401s plus one for this request makes two: holding back repeats must
    // end with the burst, or later expiries would go unnoticed.
    expect(h.alerts).toHaveLength(2);
    await act(async () => h.alerts[1].dismiss());
    await settle();
    // Signed out already: the logout calls no server.
    expect(h.transport.requests.slice(count).map((r) => r.path)).toEqual(['/api/user/profile']);
    screen.unmount();
  });
});
