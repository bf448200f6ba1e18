import { nanoid } from 'nanoid';

import { getDefaultSecureStorageProviderOrFallback, type StorageProvider } from '#/backend/storage';
import { makeDebug, singleFlight } from '#/utils';

import { kInstallationId } from './session-keys';

const log = makeDebug('session');

const errorNameOf = (error: unknown): string => (error instanceof Error ? error.name : 'unknown error');

type InstallationIdStorage = Pick<StorageProvider, 'getItem' | 'setItem'>;

/**
 * The local installation id: a random 32-character identifier (letters,
 * digits, "_" and "-"), stored as bare text under `kInstallationId` and kept
 * for the life of the installation. Calls that overlap before it is known
 * share one read (and at most one creation), so they all get the same id.
 * A new id that storage refuses to keep is held in memory for this run.
 */
export function makeInstallationIdSource(
  storage: () => Promise<InstallationIdStorage>,
  makeId: () => string = () => nanoid(32),
): () => Promise<string> {
  let held: string | null = null;
  const load = singleFlight(async () => {
    const store = await storage();
    const stored = await store.getItem(kInstallationId);
    if (stored) return stored;
    const id = makeId();
    try {
      await store.setItem(kInstallationId, id);
    } catch (error) {
      // A full device: this run goes on with the id in memory; a later start makes another.
      log('the new installation id could not be stored (%s); it is kept in memory', errorNameOf(error));
    }
    return id;
  });
  return async () => {
    if (held) return held;
    const id = await load();
    held = id;
    return id;
  };
}

/** The installation id, in secure storage, or in key-value storage where the device has no secure store. */
export const getInstallationId: () => Promise<string> = makeInstallationIdSource(() =>
  getDefaultSecureStorageProviderOrFallback(),
);
