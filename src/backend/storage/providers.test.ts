import { AsyncStorageProvider } from './async-storage-provider';
import { getDefaultSecureStorageProviderOrFallback, getDefaultStorageProvider } from './providers';
import { SecureStorageProvider, type SecureStoreApi } from './secure-storage-provider';

/** A secure store in memory whose deletes fail for the keys given. */
function fakeSecureStore(failingDeletes: string[] = [], available = true) {
  const entries = new Map<string, string>();
  const api: SecureStoreApi = {
    isAvailableAsync: async () => available,
    getItemAsync: async (key) => entries.get(key) ?? null,
    setItemAsync: async (key, value) => {
      entries.set(key, value);
    },
    deleteItemAsync: async (key) => {
      if (failingDeletes.includes(key)) throw new Error(`keychain refused ${key}`);
      entries.delete(key);
    },
  };
  return { entries, api };
}

describe('SecureStorageProvider', () => {
  it('maps reads, writes and deletes to the secure store', async () => {
    const { entries, api } = fakeSecureStore();
    const provider = new SecureStorageProvider(api);
    await provider.setItem('k', 'v');
    expect(await provider.getItem('k')).toBe('v');
    await provider.removeItem('k');
    expect(entries.size).toBe(0);
    expect(await provider.getItem('k')).toBeNull();
  });

  it('multiRemove deletes the other keys and succeeds when one of them fails', async () => {
    const { entries, api } = fakeSecureStore(['b']);
    for (const key of ['a', 'b', 'c']) entries.set(key, key);
    await expect(new SecureStorageProvider(api).multiRemove(['a', 'b', 'c'])).resolves.toBeUndefined();
    expect([...entries.keys()]).toEqual(['b']);
  });

  it.each(['clear', 'getAllKeys'] as const)('%s is not offered', async (operation) => {
    await expect(new SecureStorageProvider(fakeSecureStore().api)[operation]()).rejects.toThrow(
      'Method not implemented.',
    );
  });
});

describe('AsyncStorageProvider', () => {
  it('is always available and passes the operations to the key-value store', async () => {
    const provider = new AsyncStorageProvider();
    expect(await provider.isAvailableAsync()).toBe(true);
    await provider.setItem('a', '1');
    await provider.setItem('b', '2');
    await provider.setItem('c', '3');
    expect([...(await provider.getAllKeys())].sort()).toEqual(['a', 'b', 'c']);
    await provider.multiRemove(['a', 'b']);
    expect(await provider.getItem('c')).toBe('3');
    await provider.clear();
    expect(await provider.getAllKeys()).toEqual([]);
  });
});

describe('provider factory', () => {
  it('gives a fresh key-value provider, never the shared one', () => {
    const provider = getDefaultStorageProvider();
    expect(provider).toBeInstanceOf(AsyncStorageProvider);
    expect(provider).not.toBe(AsyncStorageProvider.shared);
    expect(getDefaultStorageProvider()).not.toBe(provider);
  });

  it('takes secure storage when it is available and key-value storage otherwise', async () => {
    const secure = new SecureStorageProvider(fakeSecureStore().api);
    expect(await getDefaultSecureStorageProviderOrFallback(secure)).toBe(secure);
    const unavailable = new SecureStorageProvider(fakeSecureStore([], false).api);
    expect(await getDefaultSecureStorageProviderOrFallback(unavailable)).toBeInstanceOf(AsyncStorageProvider);
  });
});
