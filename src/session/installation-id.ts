import { nanoid } from 'nanoid';

import { getDefaultSecureStorageProviderOrFallback, type StorageProvider } from '#/backend/storage';
import { singleFlight } from '#/utils';

import { kInstallationId } from './session-keys';

type InstallationIdStorage = Pick<StorageProvider, 'getItem' | 'setItem'>;

/**
 * The local installation id: a random 32-character identifier (letters,
 * digits, "_" and "-"), stored as bare text under `kInstallationId` and kept
 * for the life of the installation. Calls that overlap before it is known
 * share one read (and at most one creation), so they all get the same id.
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
    await store.setItem(kInstallationId, id);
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
