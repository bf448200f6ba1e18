import { asyncStorageSubjectForKey$, kSavedUserSessionsKey, type PersistedSubject } from '#/backend/persisted';
import { defaultTokenService } from '#/backend/service-factory';
import type { TokenService } from '#/backend/storage';
import { makeDebug, useBehaviorSubject } from '#/utils';

import type { CurrentUser } from './current-user';

const log = makeDebug('auth:saved-user-sessions');

/** One account that signed in on this device; its token is kept apart, under its uid. */
export interface SavedUserSession {
  orgId: number | string;
  orgName?: string;
  orgShortName?: string;
  storeId: number | string;
  storeName?: string;
  uid: string;
  userId: number;
  memberId?: number | string;
  name?: string;
  avatar?: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/** A user record with the groups of the signed-in user: a current user or a login result. */
export type SavedUserSource = Pick<CurrentUser, 'user' | 'org' | 'store'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSavedUserSession(value: unknown): value is SavedUserSession {
  return (
    isRecord(value) &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.userId === 'number' &&
    typeof value.createdAt === 'number'
  );
}

/** The stored list, without the entries that are not saved sessions; undefined when it is not a list. */
export function parseSavedUserSessions(value: unknown): SavedUserSession[] | undefined {
  if (!Array.isArray(value)) {
    log('saved user sessions refused: not a list');
    return undefined;
  }
  const entries = value.filter(isSavedUserSession);
  if (entries.length !== value.length) log('dropped %d unreadable saved user sessions', value.length - entries.length);
  return entries;
}

/** The entry of a user record, fields in the order they are kept. */
export function makeSavedUserSession(record: SavedUserSource, createdAt: number): SavedUserSession {
  return {
    orgId: record.org.id,
    orgName: record.org.name,
    orgShortName: record.org.shortName,
    storeId: record.store.id,
    storeName: record.store.name,
    uid: record.user.uid,
    userId: record.user.userId,
    memberId: record.user.memberId,
    name: record.user.name,
    avatar: record.user.avatar,
    createdAt,
  };
}

export type SavedUserSessionsSubject = PersistedSubject<SavedUserSession[] | null>;

export interface SavedUserSessionsDeps {
  subject: SavedUserSessionsSubject;
  tokenService: Pick<TokenService, 'setTokenByKey'>;
  now(): number;
}

/**
 * Records a sign-in: keeps the token under the user's uid, then puts the
 * user's entry first in the list (replacing an older entry of the same user).
 * The list is changed only after its stored value has been read, so a sign-in
 * made early at launch loses no saved account. Never rejects; a failure is
 * logged and leaves the list as it was.
 */
export async function addToSavedUserSessionsWith(
  deps: SavedUserSessionsDeps,
  record: SavedUserSource,
  token: string,
): Promise<void> {
  try {
    const entry = makeSavedUserSession(record, deps.now());
    await deps.tokenService.setTokenByKey(entry.uid, token);
    await deps.subject.update((list) => [entry, ...(list ?? []).filter((item) => item.userId !== entry.userId)]);
    log('Successfully saved user session to local');
  } catch (error) {
    console.warn('Error save user session to local: ', error instanceof Error ? error.message : error);
  }
}

/** The saved user sessions, newest first; kept in a cache file on Android, in key-value storage elsewhere. */
export const savedUserSessions$: SavedUserSessionsSubject = asyncStorageSubjectForKey$<
  SavedUserSession[],
  SavedUserSession[]
>(kSavedUserSessionsKey, [], { storageType: 'file', parse: parseSavedUserSessions });

export function addToSavedUserSessions(record: SavedUserSource, token: string): Promise<void> {
  return addToSavedUserSessionsWith(
    { subject: savedUserSessions$, tokenService: defaultTokenService, now: Date.now },
    record,
    token,
  );
}

/** The saved user sessions for drawing; the empty list while they are not loaded. */
export function useSavedUserSessions(): SavedUserSession[] {
  const [list] = useBehaviorSubject(savedUserSessions$);
  return list ?? [];
}
