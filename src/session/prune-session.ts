import { take } from 'rxjs';

import { kAsyncStorageKeysToPersist } from '#/backend/persisted';
import { AsyncStorageProvider, type StorageProvider } from '#/backend/storage';
import { makeDebug } from '#/utils';

import { clearSessionId, sessionId$ } from './session-id';
import { kPersistentKeyPrefix } from './session-keys';

const log = makeDebug('session');

export interface PruneSessionDeps {
  storage: Pick<StorageProvider, 'getAllKeys' | 'multiRemove'>;
  currentSessionId(): string;
  clearSessionId(): Promise<void>;
}

/** The keys a prune removes: every key neither kept by name nor under the persistent prefix. */
export function keysToPrune(keys: readonly string[]): string[] {
  return keys.filter((key) => !kAsyncStorageKeysToPersist.has(key) && !key.startsWith(kPersistentKeyPrefix));
}

/**
 * Ends the device's session: forgets the session id, then removes every
 * key-value entry that does not survive a logout. Secure storage and cache
 * files are not touched. Never rejects; a failure is logged and ends it.
 */
export async function pruneSessionWith(deps: PruneSessionDeps): Promise<void> {
  try {
    log('prune session %s: ', deps.currentSessionId());
    await deps.clearSessionId();
    const keys = keysToPrune(await deps.storage.getAllKeys());
    log('will remove async storage keys: %O', keys);
    await deps.storage.multiRemove(keys);
  } catch (error) {
    log('error prune session: ', error);
  }
}

function currentSessionId(): string {
  let id = '';
  sessionId$.pipe(take(1)).subscribe((value) => {
    id = value;
  });
  return id;
}

export function pruneSession(): Promise<void> {
  return pruneSessionWith({
    storage: AsyncStorageProvider.shared,
    currentSessionId,
    clearSessionId,
  });
}
