/*
 * Checks pruneSessionWith against an in-memory store: which keys survive, that the session id is
 * cleared before the keys are listed, and that storage failures are swallowed. Session id handling
 * is stubbed through the deps, so no real session state is involved.
 */
import { kAsyncStorageKeysToPersist } from '#/backend/persisted';
import { MemoryStorageProvider } from '#/backend/storage';

import { pruneSessionWith } from './prune-session';
import { kInstallationId, kPersistentKeyPrefix, kSessionId } from './session-keys';

describe('session prune', () => {
  function storageWith(keys: string[], options?: ConstructorParameters<typeof MemoryStorageProvider>[0]) {
    const storage = new MemoryStorageProvider(options);
    // The values are irrelevant, since pruning decides by key alone.
    for (const key of keys) storage.entries.set(key, '"v"');
    return storage;
  }

  it('clears the session id first, then keeps only the persisted and prefixed keys', async () => {
    const persisted = [...kAsyncStorageKeysToPersist];
    const storage = storageWith([
      ...persisted,
      kSessionId,
      kInstallationId,
      `${kPersistentKeyPrefix}.other`,
      '__auth.result',
      '__auth.provider',
      '__identity',
      '_cache_entry_x',
      'test.__authtoken__',
      'velmora-test.something_else',
    ]);
    const order: string[] = [];
    await pruneSessionWith({
      storage: {
        // Wrapped to log its turn; clearSessionId below pushes to the same array, which makes the
        // relative order testable.
        getAllKeys: () => {
          order.push('getAllKeys');
          return storage.getAllKeys();
        },
        multiRemove: (keys) => storage.multiRemove(keys),
      },
      currentSessionId: () => 'old-session',
      clearSessionId: async () => {
        order.push('clearSessionId');
        storage.entries.delete(kSessionId);
      },
    });
    expect(order).toEqual(['clearSessionId', 'getAllKeys']);
    // Both sides are sorted because only the set of surviving keys matters, not their order in the
    // map.
    expect([...storage.entries.keys()].sort()).toEqual(
      [...persisted, kInstallationId, `${kPersistentKeyPrefix}.other`].sort(),
    );
  });

  it.each(['getAllKeys', 'multiRemove'] as const)('never rejects when %s fails', async (operation) => {
    // Only the named operation fails, so each run breaks a different await inside the prune.
    const storage = storageWith(['__identity'], { fail: (op) => (op === operation ? new Error('broken') : null) });
    await expect(
      pruneSessionWith({ storage, currentSessionId: () => '', clearSessionId: async () => undefined }),
    ).resolves.toBeUndefined();
  });
});
