/*
 * Exercises the saved account list end to end with a real persisted subject and TokenService over
 * in-memory storage. Sign-ins go through addToSavedUserSessionsWith, which stores the token before
 * it updates the list, and the cases then read the subject, the token service or the raw entries
 * to see what was kept.
 */
import { waitFor } from '@testing-library/react-native';

import { createMemoryFileCache } from '#/backend/file-cache';
import { PersistedSubjectRegistry } from '#/backend/persisted';
import { MemoryStorageProvider, StorageService, TokenService } from '#/backend/storage';

import {
  addToSavedUserSessionsWith,
  parseSavedUserSessions,
  type SavedUserSession,
  type SavedUserSessionsSubject,
  type SavedUserSource,
} from './saved-user-sessions';

/**
 * Org and store ids are the same for everyone, so entries can be told apart only by their user
 * fields.
 */
function user(userId: number, uid: string, storeName = 'Store'): SavedUserSource {
  return {
    user: { userId, uid, name: `User ${userId}`, memberId: userId * 10, avatar: 'a.png' },
    org: { id: 7, name: 'Org', shortName: 'O' },
    store: { id: 9, name: storeName },
  };
}

/**
 * The list and the tokens live in separate providers, so a case can slow down or break one without
 * affecting the other.
 */
function setUp(keyValue = new MemoryStorageProvider(), tokens = new MemoryStorageProvider()) {
  const registry = new PersistedSubjectRegistry({
    keyValue,
    fileCache: createMemoryFileCache({ applicationId: 'app' }),
    platform: 'ios',
    scheme: 'velmora',
  });
  const subject = registry.subjectForKey<SavedUserSession[], SavedUserSession[]>('saved_user_sessions', [], {
    storageType: 'file',
    parse: parseSavedUserSessions,
  }) as SavedUserSessionsSubject;
  let clock = 1000;
  const tokenService = new TokenService(new StorageService(tokens), 'test');
  // The clock advances before it is read, so successive sign-ins are stamped 2000, 3000 and 4000.
  const deps = { subject, tokenService, now: () => (clock += 1000) };
  return { keyValue, tokens, subject, deps, tokenService };
}

describe('saved user sessions', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps one entry per user, newest first, with its token under the uid', async () => {
    const { subject, deps, tokenService } = setUp();
    await addToSavedUserSessionsWith(deps, user(1, 'u-1'), 'token-1');
    await addToSavedUserSessionsWith(deps, user(2, 'u-2'), 'token-2');
    // The same userId signs in again: its entry stamped 2000 is filtered out and the new one,
    // stamped 4000, goes to the front, leaving two entries rather than three.
    await addToSavedUserSessionsWith(deps, user(1, 'u-1', 'Moved'), 'token-1b');
    const list = subject.getValue() ?? [];
    expect(list.map((e) => [e.userId, e.storeName, e.createdAt])).toEqual([
      [1, 'Moved', 4000],
      [2, 'Store', 3000],
    ]);
    await expect(tokenService.getTokenByKey('u-1')).resolves.toBe('token-1b');
    // Object.keys follows insertion order for these names, so this also pins the field order of
    // the kept entry.
    expect(Object.keys(list[0])).toEqual([
      'orgId',
      'orgName',
      'orgShortName',
      'storeId',
      'storeName',
      'uid',
      'userId',
      'memberId',
      'name',
      'avatar',
      'createdAt',
    ]);
    expect(JSON.stringify(list[0])).not.toContain('token');
  });

  it('loses no stored account to a sign-in made before the list was read', async () => {
    // Only reads are delayed, so the sign-in begins while the stored list is still loading.
    const keyValue = new MemoryStorageProvider({ delay: (op) => (op === 'getItem' ? 30 : 0) });
    // Display names are left out, as the parser requires just uid, userId and createdAt.
    const stored = [{ orgId: 7, storeId: 9, uid: 'u-old', userId: 5, createdAt: 1 }];
    keyValue.entries.set('velmora.saved_user_sessions', JSON.stringify(stored));
    const { subject, deps } = setUp(keyValue);
    await addToSavedUserSessionsWith(deps, user(1, 'u-1'), 'token-1');
    // Had the update run on the initial empty list, u-old would be missing here.
    expect((subject.getValue() ?? []).map((e) => e.uid)).toEqual(['u-1', 'u-old']);
    // The list is written in the background once the slow read is over.
    await waitFor(() =>
      expect(JSON.parse(keyValue.entries.get('velmora.saved_user_sessions') ?? '[]')).toHaveLength(2),
    );
  });

  it('leaves the list as it was when the token cannot be kept', async () => {
    // Failing setItem makes the token write reject, so the list update after it is never reached.
    const tokens = new MemoryStorageProvider({ fail: (op) => (op === 'setItem' ? new Error('locked') : null) });
    const { subject, deps } = setUp(undefined, tokens);
    await expect(addToSavedUserSessionsWith(deps, user(1, 'u-1'), 'token-1')).resolves.toBeUndefined();
    expect(subject.getValue()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Error save user session to local: ', 'locked');
  });

  it('drops stored entries that are not saved sessions', () => {
    // The second entry fails because its uid is a number and the third because it is not a record,
    // so one remains.
    expect(
      parseSavedUserSessions([{ uid: 'u', userId: 1, createdAt: 2, orgId: 1, storeId: 1 }, { uid: 3 }, null]),
    ).toHaveLength(1);
    // A value that is not a list gives undefined, distinct from an empty list.
    expect(parseSavedUserSessions({})).toBeUndefined();
  });
});
