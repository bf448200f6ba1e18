import { base64urlnopad } from '@scure/base';

import { decodeTokenPayload, TokenDecodeError } from './jwt';
import { MemoryStorageProvider } from './memory-storage-provider';
import { StorageService } from './storage-service';
import { TokenService, tokenStorageKeyFor } from './token-service';

function jwt(payload: object): string {
  const segment = (value: object) => base64urlnopad.encode(new TextEncoder().encode(JSON.stringify(value)));
  return `${segment({ alg: 'HS256', typ: 'JWT' })}.${segment(payload)}.c2lnbmF0dXJl`;
}

function setup(environment: string | undefined = 'production', options = {}) {
  const provider = new MemoryStorageProvider(options);
  return { provider, tokens: new TokenService(new StorageService(provider), environment) };
}

describe('token storage key', () => {
  it.each([
    ['production', '__authtoken__'],
    ['PROD-EU', '__authtoken__'],
    ['preProduction', '__authtoken__'],
    [undefined, '__authtoken__'],
    ['', '__authtoken__'],
    ['dev', 'dev.__authtoken__'],
    ['staging', 'staging.__authtoken__'],
  ])('environment %j keeps the token under %s', (environment, key) => {
    expect(tokenStorageKeyFor(environment)).toBe(key);
    expect(setup(environment).tokens.getTokenStorageKey()).toBe(key);
  });
});

describe('decodeTokenPayload', () => {
  // Claims whose Base64 holds "-" and "_" and needs padding in plain Base64.
  const payload = { exp: 1767225600, sub: '??>>~~', name: '张三·Müller 🚗', n: 12 };

  it('reads URL-safe Base64 without padding, as UTF-8', () => {
    const token = jwt(payload);
    const segment = token.split('.')[1];
    expect(segment).toMatch(/[-_]/);
    expect(segment.length % 4).not.toBe(0);
    expect(decodeTokenPayload(token)).toEqual(payload);
  });

  it('decodes "Bearer " and the bare token alike', () => {
    expect(decodeTokenPayload(`Bearer ${jwt(payload)}`)).toEqual(payload);
  });

  it.each([
    ['no dots', 'abcdef'],
    ['a payload that is not Base64', 'a.***.c'],
    [
      'a payload that is not JSON',
      `a.${base64urlnopad.encode(new TextEncoder().encode('{"exp": secret-token-text'))}.c`,
    ],
    ['bytes that are not UTF-8', `a.${base64urlnopad.encode(Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d]))}.c`],
    ['a JSON value that is not an object', `a.${base64urlnopad.encode(new TextEncoder().encode('42'))}.c`],
  ])('fails on %s without quoting the token', (_label, token) => {
    let caught: unknown;
    try {
      decodeTokenPayload(token);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TokenDecodeError);
    const text = `${(caught as Error).message} ${(caught as Error).stack ?? ''}`;
    expect(text).not.toContain('secret-token-text');
    expect(text).not.toContain(token.split('.')[1] ?? token);
  });
});

describe('TokenService', () => {
  const now = Date.UTC(2026, 0, 1);

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Runs the fake clock until the promise has settled; the outcome is taken
  // at once, so that a rejection is never left unhandled meanwhile.
  async function settle<T>(promise: Promise<T>): Promise<T> {
    const outcome = promise.then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    await jest.runAllTimersAsync();
    const result = await outcome;
    if (!result.ok) throw result.error;
    return result.value;
  }

  it.each([
    ['expires a second later', { exp: now / 1000 + 1 }, true],
    ['expires this very second', { exp: now / 1000 }, false],
    ['has expired', { exp: now / 1000 - 60 }, false],
    ['has no exp', { sub: 'u' }, false],
    ['has a text exp', { exp: String(now / 1000 + 60) }, false],
  ])('a token that %s is valid: %s', (_label, payload, valid) => {
    expect(setup().tokens.isValidToken(jwt(payload))).toBe(valid);
  });

  it('judges a text without dots, or no token, invalid without throwing', () => {
    const { tokens } = setup();
    expect(tokens.isValidToken('not-a-token')).toBe(false);
    expect(tokens.isValidToken(null)).toBe(false);
  });

  it('writes the token under its key and holds it in memory', async () => {
    const { provider, tokens } = setup('dev');
    const token = jwt({ exp: 1 });
    await settle(tokens.setToken(token));
    expect(provider.entries.get('dev.__authtoken__')).toBe(JSON.stringify(token));
    provider.entries.clear();
    expect(await settle(tokens.getToken())).toBe(token);
  });

  it('reads the stored token when memory holds none, without keeping it', async () => {
    const { provider, tokens } = setup();
    provider.entries.set('__authtoken__', JSON.stringify('stored'));
    expect(await settle(tokens.getToken())).toBe('stored');
    provider.entries.delete('__authtoken__');
    expect(await settle(tokens.getToken())).toBeNull();
  });

  it('never quotes a stored token that cannot be parsed', async () => {
    const { provider, tokens } = setup();
    provider.entries.set('__authtoken__', 'eyJhbGciOi.secret-token-text');
    provider.entries.set('uid-1', '"eyJhbGciOi.secret-token-text');
    for (const read of [() => tokens.getToken(), () => tokens.getTokenByKey('uid-1')]) {
      const outcome = await settle(read()).then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      expect(outcome).toMatch(/^the stored token cannot be read/);
      expect(outcome).not.toContain('secret-token-text');
    }
  });

  it('keeps the token in memory as it was when the write fails', async () => {
    let failing = false;
    const { tokens } = setup('production', { fail: () => (failing ? new Error('locked') : null) });
    await settle(tokens.setToken('first'));
    failing = true;
    await expect(settle(tokens.setToken('second'))).rejects.toThrow('locked');
    failing = false;
    expect(await settle(tokens.getToken())).toBe('first');
  });

  it('removes the stored token and the one in memory', async () => {
    const { provider, tokens } = setup();
    await settle(tokens.setToken('t'));
    await settle(tokens.removeToken());
    expect(provider.entries.size).toBe(0);
    expect(await settle(tokens.getToken())).toBeNull();
  });

  it('forgets the token for this run even when deleting the stored one fails', async () => {
    let failing = false;
    const { provider, tokens } = setup('production', { fail: () => (failing ? new Error('locked') : null) });
    await settle(tokens.setToken('t'));
    failing = true;
    await expect(settle(tokens.removeToken())).rejects.toThrow('locked');
    failing = false;
    expect(provider.entries.size).toBe(1);
    expect(await settle(tokens.getToken())).toBeNull();
  });

  it('holds a token for this run without storing it', async () => {
    const { provider, tokens } = setup();
    tokens.holdToken('held');
    expect(await settle(tokens.getToken())).toBe('held');
    expect(provider.entries.size).toBe(0);
  });

  it.each<[string, string | null | undefined, string | null, boolean]>([
    ['the stored token is the one held', 'a', 'a', false],
    ['another token was stored', 'a', 'b', true],
    ['the stored token was removed', 'a', null, true],
    ['a token was stored while nobody is held', null, 'b', true],
    ['nothing stored and nobody held', null, null, false],
    ['a token stored and nothing held', undefined, 'b', true],
    ['nothing stored and nothing held', undefined, null, false],
  ])('tells whether storage changed under the held token: %s', async (_name, held, stored, differs) => {
    const { provider, tokens } = setup();
    if (held !== undefined) tokens.holdToken(held);
    if (stored !== null) provider.entries.set('__authtoken__', JSON.stringify(stored));
    expect(await settle(tokens.storedTokenDiffers())).toBe(differs);
    // What is held is what is sent, whatever storage holds; once let go, storage is read again.
    if (held !== undefined) expect(await settle(tokens.getToken())).toBe(held);
    tokens.releaseHeldToken();
    expect(await settle(tokens.getToken())).toBe(stored);
  });

  it('keeps per-user tokens under their own keys, apart from the current token', async () => {
    const { provider, tokens } = setup();
    await settle(tokens.setToken('current'));
    await settle(tokens.setTokenByKey('uid-1', 'user-token'));
    expect(await settle(tokens.getTokenByKey('uid-1'))).toBe('user-token');
    expect(await settle(tokens.getToken())).toBe('current');
    await settle(tokens.removeTokenByKey('uid-1'));
    expect(provider.entries.has('uid-1')).toBe(false);
    expect(await settle(tokens.getToken())).toBe('current');
  });

  it('gives the expiry of the current token, nothing without one, and rejects an undecodable one', async () => {
    const { tokens } = setup();
    expect(await settle(tokens.getTokenExpiry())).toBeUndefined();
    await settle(tokens.setToken(jwt({ exp: 1767225600 })));
    expect(await settle(tokens.getTokenExpiry())).toBe(1767225600);
    await settle(tokens.setToken('garbage'));
    await expect(settle(tokens.getTokenExpiry())).rejects.toBeInstanceOf(TokenDecodeError);
  });
});
