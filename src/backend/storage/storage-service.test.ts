import { MemoryStorageProvider } from './memory-storage-provider';
import { StorageService } from './storage-service';

describe('StorageService', () => {
  it('stores JSON under the key as given, and null removes it', async () => {
    const provider = new MemoryStorageProvider();
    const storage = new StorageService(provider);
    await storage.set('plain-key', { a: [1, '二'] });
    expect(provider.entries.get('plain-key')).toBe('{"a":[1,"二"]}');
    expect(await storage.get('plain-key', 5)).toEqual({ a: [1, '二'] });

    await storage.set('plain-key', null);
    expect(provider.entries.has('plain-key')).toBe(false);
    expect(await storage.get('plain-key', 5)).toBe(5);
  });

  it('yields a stored JSON null as null, not as the default', async () => {
    const provider = new MemoryStorageProvider();
    provider.entries.set('k', 'null');
    expect(await new StorageService(provider).get('k', 5)).toBeNull();
  });

  it('rejects when the stored text is not JSON', async () => {
    const provider = new MemoryStorageProvider();
    provider.entries.set('k', '{broken');
    await expect(new StorageService(provider).get('k', 5)).rejects.toThrow(SyntaxError);
  });

  it('gives the default for a stored value the parser refuses', async () => {
    const provider = new MemoryStorageProvider();
    const storage = new StorageService(provider);
    const asNumber = (v: unknown) => (typeof v === 'number' ? v : undefined);
    provider.entries.set('n', '"text"');
    expect(await storage.get('n', 0, asNumber)).toBe(0);
    provider.entries.set('n', '42');
    expect(await storage.get('n', 0, asNumber)).toBe(42);
  });

  it('passes store failures on', async () => {
    const storage = new StorageService(new MemoryStorageProvider({ fail: () => new Error('disk full') }));
    await expect(storage.set('k', 1)).rejects.toThrow('disk full');
    await expect(storage.get('k')).rejects.toThrow('disk full');
  });
});
