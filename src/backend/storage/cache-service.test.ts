import { CacheService } from './cache-service';
import { MemoryStorageProvider } from './memory-storage-provider';
import { StorageService } from './storage-service';

describe('CacheService', () => {
  const now = new Date('2026-03-01T08:00:00.000Z').getTime();

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  function setup() {
    const provider = new MemoryStorageProvider();
    return { provider, cache: new CacheService(new StorageService(provider)) };
  }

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

  it('keeps each entry under "_cache_entry_" and the key, with its expiry', async () => {
    const { provider, cache } = setup();
    await settle(cache.set('/api/stores', { id: 1 }, now + 1000));
    expect(JSON.parse(provider.entries.get('_cache_entry_/api/stores') ?? '')).toEqual({
      expires: now + 1000,
      item: { id: 1 },
    });
  });

  it.each([
    ['never expires (0), years later', 0, 10 * 365 * 24 * 3600 * 1000, true],
    ['expires exactly now', now, 0, true],
    ['expired a millisecond ago', now - 1, 0, false],
    ['expires in a millisecond', now + 1, 0, true],
  ])('an entry that %s', async (_label, expires, advance, kept) => {
    const { provider, cache } = setup();
    await settle(cache.set('k', 'v', expires));
    jest.setSystemTime(now + advance);
    expect(await settle(cache.get('k'))).toBe(kept ? 'v' : undefined);
    expect(provider.entries.has('_cache_entry_k')).toBe(kept);
  });

  it('defaults the expiry to 0', async () => {
    const { provider, cache } = setup();
    await settle(cache.set('k', [1]));
    expect(JSON.parse(provider.entries.get('_cache_entry_k') ?? '')).toEqual({ expires: 0, item: [1] });
  });

  it('drops an entry that is not a cache entry', async () => {
    const { provider, cache } = setup();
    provider.entries.set('_cache_entry_k', '"just text"');
    expect(await settle(cache.get('k'))).toBeUndefined();
    expect(provider.entries.has('_cache_entry_k')).toBe(false);
  });

  it('yields nothing for a missing key, and removes on request', async () => {
    const { provider, cache } = setup();
    expect(await settle(cache.get('missing'))).toBeUndefined();
    await settle(cache.set('k', 1));
    await settle(cache.remove('k'));
    expect(provider.entries.size).toBe(0);
  });
});
