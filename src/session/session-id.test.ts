/*
 * Exercises SessionIdStore over an in-memory storage provider that can be told to delay or fail
 * its operations. Apart from the format test, the cases use a counting id maker, so the expected
 * id can be written out and its number tells how many ids were made before it. The tests compare
 * what a call returned with what storage holds under kSessionId and, in places, with
 * store.current. Each test has its own storage and store, so no id passes from one test to the
 * next.
 */
import { MemoryStorageProvider } from '#/backend/storage';
import { deferred, until } from '#/utils/testing';

import { SessionIdStore } from './session-id';
import { kSessionId } from './session-keys';

/**
 * Ids come out as id-1, id-2 and so on, padded with "x" to 32 characters so that they pass the
 * store's format check when read back.
 */
function makeStore(options: ConstructorParameters<typeof MemoryStorageProvider>[0] = {}) {
  const storage = new MemoryStorageProvider(options);
  let n = 0;
  const store = new SessionIdStore(storage, () => `id-${++n}`.padEnd(32, 'x'));
  return { storage, store };
}

describe('session id', () => {
  it('makes a 32-character id of the URL-safe alphabet and stores it as bare text', async () => {
    const storage = new MemoryStorageProvider();
    // No id maker is passed here, so this runs the default nanoid(32).
    const { sessionId, isNew } = await new SessionIdStore(storage).getSessionId();
    expect(sessionId).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(isNew).toBe(true);
    expect(storage.entries.get(kSessionId)).toBe(sessionId);
  });

  it('takes a stored id as it is, not new', async () => {
    const { storage, store } = makeStore();
    const stored = 'stored-id'.padEnd(32, '0');
    // Nine characters and 23 zeros make 32, so the value is well formed. The first call reads it
    // from storage, the second finds it in memory.
    storage.entries.set(kSessionId, stored);
    await expect(store.getSessionId()).resolves.toEqual({ sessionId: stored, isNew: false });
    await expect(store.getSessionId()).resolves.toEqual({ sessionId: stored, isNew: false });
  });

  // The NUL, newline and Chinese rows are 32 characters long (16 + 1 + 15, and 2 × 16), so it is
  // the alphabet that rejects them, not the length.
  it.each([
    ['200 KB of text', 'a'.repeat(200 * 1024)],
    ['a NUL', `${'a'.repeat(16)}\u0000${'a'.repeat(15)}`],
    ['a newline', `${'a'.repeat(16)}\n${'a'.repeat(15)}`],
    ['Chinese', '会话'.repeat(16)],
    ['a short id', 'abc'],
  ])('replaces a stored id of %s with a new one, stored', async (_name, stored) => {
    const { storage, store } = makeStore();
    storage.entries.set(kSessionId, stored);
    const result = await store.getSessionId();
    expect(result).toEqual({ sessionId: 'id-1'.padEnd(32, 'x'), isNew: true });
    expect(storage.entries.get(kSessionId)).toBe(result.sessionId);
  });

  it('gives overlapping first calls one id from one creation', async () => {
    const { storage, store } = makeStore({ delay: () => 10 });
    // All three calls are made before the first can settle, so the later two get its promise. A
    // second creation would yield id-2 and a set of two.
    const results = await Promise.all([store.getSessionId(), store.getSessionId(), store.getSessionId()]);
    expect(new Set(results.map((r) => r.sessionId)).size).toBe(1);
    expect(storage.entries.get(kSessionId)).toBe(results[0].sessionId);
  });

  it('makes a new id after a clear', async () => {
    const { storage, store } = makeStore();
    const first = await store.getSessionId();
    await store.clearSessionId();
    expect(storage.entries.has(kSessionId)).toBe(false);
    const second = await store.getSessionId();
    expect(second.isNew).toBe(true);
    expect(second.sessionId).not.toBe(first.sessionId);
    expect(storage.entries.get(kSessionId)).toBe(second.sessionId);
  });

  it.each([
    ['while the stored id is being read', 'getItem'],
    ['while a new id is being written', 'setItem'],
  ] as const)('does not bring the old id back when cleared %s', async (_name, slowOperation) => {
    const { storage, store } = makeStore();
    if (slowOperation === 'getItem') storage.entries.set(kSessionId, 'old-id');
    // The operation is held until the clear has been asked for.
    const held = deferred();
    let begun = false;
    // Once `held` is resolved, later operations pass straight through, which the creation after
    // the clear relies on.
    const hold = <T>(operation: () => Promise<T>): Promise<T> => {
      begun = true;
      return held.promise.then(operation);
    };
    if (slowOperation === 'getItem') {
      const getItem = storage.getItem.bind(storage);
      storage.getItem = (key) => hold(() => getItem(key));
    } else {
      const setItem = storage.setItem.bind(storage);
      storage.setItem = (key, value) => hold(() => setItem(key, value));
    }
    const early = store.getSessionId();
    // getSessionId only queues its work, so storage has not been reached when it returns.
    await until(() => begun, `the ${slowOperation} to begin`);
    // Not awaited yet: the removal is queued behind the held operation, so awaiting it before
    // held.resolve() would never end. The generation, though, moves on at once.
    const cleared = store.clearSessionId();
    held.resolve();
    await cleared;
    const afterClear = await store.getSessionId();
    const earlyResult = await early;
    expect(afterClear.sessionId).not.toBe('old-id');
    // The early call finds the generation changed and asks again, so both callers end with the id
    // made after the clear.
    expect(earlyResult.sessionId).toBe(afterClear.sessionId);
    expect(store.current).toBe(afterClear.sessionId);
    expect(storage.entries.get(kSessionId)).toBe(afterClear.sessionId);
  });

  it('rejects when storage fails and tries again on the next call', async () => {
    let failing = true;
    const { store } = makeStore({ fail: (op) => (failing && op === 'getItem' ? new Error('disk') : null) });
    await expect(store.getSessionId()).rejects.toThrow('disk');
    failing = false;
    // The failed run has cleared itself from inFlight and the queue swallowed its rejection, so
    // this call starts a fresh read.
    await expect(store.getSessionId()).resolves.toMatchObject({ isNew: true });
  });

  describe('on a device whose storage refuses every write', () => {
    const quota = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Only writes fail; reads and removals still work, which the clear below depends on.
    const full = () => makeStore({ fail: (op) => (op === 'setItem' ? quota() : null) });

    it('hands out a new id all the same, and keeps it in memory for the life of the page', async () => {
      const { storage, store } = full();
      const first = await store.getSessionId();
      expect(first).toEqual({ sessionId: 'id-1'.padEnd(32, 'x'), isNew: true });
      await expect(store.getSessionId()).resolves.toEqual({ sessionId: first.sessionId, isNew: false });
      expect(store.current).toBe(first.sessionId);
      expect(storage.entries.has(kSessionId)).toBe(false);
    });

    it('makes and keeps a new id after a clear (a sign-out) as well', async () => {
      const { storage, store } = full();
      storage.entries.set(kSessionId, 'stored-id'.padEnd(32, '0'));
      await store.getSessionId();
      await store.clearSessionId();
      expect(storage.entries.has(kSessionId)).toBe(false);
      const after = await store.getSessionId();
      // The first id came from storage, so the maker runs here for the first time and gives id-1.
      expect(after).toEqual({ sessionId: 'id-1'.padEnd(32, 'x'), isNew: true });
      await expect(store.getSessionId()).resolves.toEqual({ sessionId: after.sessionId, isNew: false });
    });
  });
});
