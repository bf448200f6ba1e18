/*
 * Checks the WeChat and Apple sign-in flows against fake platform SDKs and a stubbed server login.
 * In both groups a local `run` wires the flow to its fake, records the requests that reach the
 * login, and returns them with the outcome. A test first sets the fake's answer, then runs the
 * flow, then compares what the caller was told with what the platform and the server were sent.
 * Each test makes its own fake, so recorded requests don't leak from one test to another.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { FakeAppleAuth } from '#/platform/apple-auth/fake';
import { FakeWeixinOpenSdk } from '#/platform/weixin/fake';
import type { AppleSignInLoginRequest, LoginResult, WeixinLoginRequest } from '#/session';

import { hashedNonce, runAppleSignIn } from './apple-sign-in';
import { runWeixinLogin, type WeixinLoginError } from './weixin-login';

/**
 * The cast lets the fixture carry a few fields only; the tests compare it as a whole and never
 * look inside.
 */
const kResult = { token: 'tk', user: { uid: 'u-1', userId: 1 }, org: { id: 1 }, store: { id: 2 } } as LoginResult;
/**
 * Differs from `kResult` in its token: the Apple flow below answers `authorized` for this one and
 * `authenticated` for the other.
 */
const kPending = { token: '__pending__', extra: { nickname: 'n' } } as LoginResult;

describe('WeChat sign-in', () => {
  function run(sdk: FakeWeixinOpenSdk, login: (r: WeixinLoginRequest) => Promise<LoginResult> = async () => kResult) {
    // Holds what the callbacks delivered. A field that stays undefined means its callback did not
    // run, which several tests rely on.
    const outcome: { success?: [string, LoginResult]; error?: WeixinLoginError } = {};
    const requests: WeixinLoginRequest[] = [];
    const done = runWeixinLogin(
      {
        sdk,
        login: (request) => {
          requests.push(request);
          return login(request);
        },
        appId: 'wx-app',
        platform: 'ios',
      },
      { onSuccess: (nonce, result) => (outcome.success = [nonce, result]), onError: (e) => (outcome.error = e) },
    );
    // The copy is taken after the flow has settled; spreading `outcome` earlier would miss what
    // the callbacks write to it.
    return done.then(() => ({ ...outcome, requests }));
  }

  it('sends the state "nonce=<64 URL-safe characters>", and the same nonce to the server and to onSuccess', async () => {
    const sdk = new FakeWeixinOpenSdk();
    const { success, requests } = await run(sdk);
    const [{ scope, state }] = sdk.authRequests;
    expect(scope).toBe('snsapi_userinfo');
    // The anchors fix the whole string: 6 characters of `nonce=` plus 64 more, 70 in all.
    expect(state).toMatch(/^nonce=[A-Za-z0-9_-]{64}$/);
    const nonce = state.slice('nonce='.length);
    // Comparing the whole array also proves that the login was called exactly once.
    expect(requests).toEqual([
      { type: 'weixin', appId: 'wx-app', nonce, credential: { type: 'code', code: 'wx-code' } },
    ]);
    expect(success).toEqual([nonce, kResult]);
  });

  it('draws a new nonce for every run', async () => {
    const sdk = new FakeWeixinOpenSdk();
    await run(sdk);
    await run(sdk);
    expect(sdk.authRequests[0].state).not.toBe(sdk.authRequests[1].state);
  });

  it('hands a pending result to onSuccess unchanged', async () => {
    const { success, error } = await run(new FakeWeixinOpenSdk(), async () => kPending);
    // `toBe` demands the very same object, so a copy with equal fields would fail here.
    expect(success?.[1]).toBe(kPending);
    expect(error).toBeUndefined();
  });

  it('WeChat not installed: "weixin_not_installed" and no authorisation asked for', async () => {
    const sdk = new FakeWeixinOpenSdk();
    sdk.installed = false;
    const { error } = await run(sdk);
    expect(error).toEqual({ type: 'weixin_not_installed' });
    expect(sdk.authRequests).toEqual([]);
  });

  // Codes -4 and -2 have messages of their own; -5 and -3 share the general one. Code -4 appears
  // both as `errCode` and as `fails`, so both ways of reporting a refusal must lead to the same
  // text.
  it.each([
    [{ errCode: -4 }, -4, '已拒绝授权'],
    [{ errCode: -2 }, -2, '已取消授权'],
    [{ errCode: -5 }, -5, '微信未授权'],
    [{ fails: -3 }, -3, '微信未授权'],
    [{ fails: -4 }, -4, '已拒绝授权'],
  ])('the answer %j gives "weixin_sdk_error" with code %s and "%s"', async (answer, errorCode, message) => {
    const sdk = new FakeWeixinOpenSdk();
    sdk.answer = answer;
    const { error, requests } = await run(sdk);
    expect(error).toEqual({ type: 'weixin_sdk_error', errorCode, message });
    expect(requests).toEqual([]);
  });

  it('refuses an answer whose state is not the one sent, and sends nothing', async () => {
    const sdk = new FakeWeixinOpenSdk();
    // The code is the same one that succeeds in the first test, so the foreign state alone must
    // cause the refusal.
    sdk.answer = { code: 'wx-code', state: 'nonce=someone-else' };
    const { error, requests, success } = await run(sdk);
    // `toMatchObject` leaves the `errorCode` of this case open; only type and message are fixed.
    expect(error).toMatchObject({ type: 'weixin_sdk_error', message: '微信未授权' });
    expect(requests).toEqual([]);
    expect(success).toBeUndefined();
  });

  it('a failed server login gives "internal_server_error" with the error untouched', async () => {
    // A plain object, not an `Error`: the flow has to pass on whatever the login rejects with,
    // without wrapping it.
    const failure = { code: 'auth_error', subCode: 'x', message: 'm' };
    const { error } = await run(new FakeWeixinOpenSdk(), () => Promise.reject(failure));
    expect(error).toEqual({ type: 'internal_server_error', error: failure });
  });

  it('does nothing on the web', async () => {
    const sdk = new FakeWeixinOpenSdk();
    const handlers = { onSuccess: jest.fn(), onError: jest.fn() };
    await runWeixinLogin({ sdk, login: async () => kResult, appId: '', platform: 'web' }, handlers);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(handlers.onError).not.toHaveBeenCalled();
    expect(sdk.authRequests).toEqual([]);
  });
});

describe('Sign in with Apple', () => {
  function run(api: FakeAppleAuth, login: (r: AppleSignInLoginRequest) => Promise<LoginResult> = async () => kResult) {
    const requests: AppleSignInLoginRequest[] = [];
    // Records the overlay calls in order, so a test can tell a missing `hide` from one that came
    // too early.
    const overlay: string[] = [];
    const result = runAppleSignIn({
      api,
      login: (request) => {
        requests.push(request);
        return login(request);
      },
      loading: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
      appId: 'com.example.app',
      // A fixed nonce makes the hash predictable; the last test of this group leaves this out to
      // exercise the default.
      makeNonce: () => 'raw-nonce-0123456789',
    });
    return result.then((value) => ({ result: value, requests, overlay }));
  }

  it('asks with the SHA-256 of a fresh nonce in lower-case hex and sends the raw nonce to the server', async () => {
    const api = new FakeAppleAuth();
    const { result, requests, overlay } = await run(api);
    // Worked out here directly with the hash library, so `hashedNonce` is checked against an
    // independent value rather than against itself.
    const expectedHash = bytesToHex(sha256(utf8ToBytes('raw-nonce-0123456789')));
    expect(expectedHash).toMatch(/^[0-9a-f]{64}$/);
    // Apple is given only the hash while the server gets the raw nonce below. A server can then
    // hash the raw value and compare it with the nonce inside the identity token.
    expect(api.requests).toEqual([{ scopes: ['email', 'fullName'], nonce: expectedHash }]);
    expect(hashedNonce('raw-nonce-0123456789')).toBe(expectedHash);
    expect(requests).toEqual([
      {
        type: 'appleSignIn',
        appId: 'com.example.app',
        appleUserId: 'apple-user',
        credential: {
          type: 'token',
          token: 'id-token',
          nonce: 'raw-nonce-0123456789',
          extra: { email: 'a@example.com', realUserStatus: 2 },
        },
      },
    ]);
    expect(result).toEqual({ type: 'authenticated', result: kResult });
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('a pending result is "authorized" with the identity to bind', async () => {
    const { result } = await run(new FakeAppleAuth(), async () => kPending);
    // The raw nonce and the identity token are both carried along, so the later binding can
    // present the same proof as the login did.
    expect(result).toEqual({
      type: 'authorized',
      authorizationInfo: {
        user: 'apple-user',
        email: 'a@example.com',
        nonce: 'raw-nonce-0123456789',
        identityToken: 'id-token',
        realUserStatus: 2,
      },
    });
  });

  // Each row changes one thing on a fresh fake and names the result expected. All four end the
  // flow before the server login, each with a type or message of its own.
  it.each([
    ['no user', (api: FakeAppleAuth) => (api.answer = { response: { user: null } }), { type: 'unavailable' }],
    [
      'a revoked credential',
      (api: FakeAppleAuth) => (api.credentialState = 'revoked'),
      { type: 'unauthorized', credentialState: 'revoked' },
    ],
    [
      'no identity token',
      (api: FakeAppleAuth) => (api.answer = { response: { user: 'apple-user', identityToken: null } }),
      { type: 'error', message: 'indentityToken is null' },
    ],
    ['a cancelled sheet', (api: FakeAppleAuth) => (api.answer = { cancel: true }), { type: 'canceled' }],
  ])('%s sends nothing to the server', async (_case, arrange, expected) => {
    const api = new FakeAppleAuth();
    arrange(api);
    const { result, requests, overlay } = await run(api);
    expect(result).toEqual(expected);
    expect(requests).toEqual([]);
    // An empty list shows that the overlay belongs to the server call alone: it is not raised
    // while the platform is being asked.
    expect(overlay).toEqual([]);
  });

  it('any other failure of the platform is "error" with its message, else "Unknown error"', async () => {
    const api = new FakeAppleAuth();
    const failure = new Error('sheet broke');
    api.answer = { fails: failure };
    expect((await run(api)).result).toEqual({ type: 'error', message: 'sheet broke', error: failure });
    // The same fake serves both runs; this answer replaces the first before the second run starts.
    api.answer = { fails: new Error('') };
    expect((await run(api)).result).toMatchObject({ type: 'error', message: 'Unknown error' });
  });

  it('a failed server login is "Internal server error" with the back-end error, the overlay hidden', async () => {
    const failure = { code: 'auth_error', message: 'no' };
    const { result, overlay } = await run(new FakeAppleAuth(), () => Promise.reject(failure));
    expect(result).toEqual({ type: 'error', message: 'Internal server error', error: failure });
    // The overlay must come down after a rejected login too, or it would stay over the screen.
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('makes a new nonce each run by default', async () => {
    const api = new FakeAppleAuth();
    // No `makeNonce` here, so the flow draws its own. Different hashes in the two requests imply
    // different raw nonces.
    const deps = { api, login: async () => kResult, loading: { show() {}, hide() {} }, appId: 'a' };
    await runAppleSignIn(deps);
    await runAppleSignIn(deps);
    expect(api.requests[0].nonce).not.toBe(api.requests[1].nonce);
  });
});
