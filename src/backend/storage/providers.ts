import { makeDebug } from '#/utils';

import { AsyncStorageProvider } from './async-storage-provider';
import { SecureStorageProvider } from './secure-storage-provider';
import type { StorageProvider } from './types';

const log = makeDebug('storage');

/** A fresh key-value provider (not the shared instance). */
export function getDefaultStorageProvider(): StorageProvider {
  return new AsyncStorageProvider();
}

/** The shared secure provider when the device offers secure storage, otherwise a fresh key-value provider. */
export async function getDefaultSecureStorageProviderOrFallback(
  secure: StorageProvider = SecureStorageProvider.shared,
): Promise<StorageProvider> {
  const available = await secure.isAvailableAsync().catch((error: unknown) => {
    log(
      'secure storage availability unknown, using key-value storage: %s',
      error instanceof Error ? error.name : String(error),
    );
    return false;
  });
  return available ? secure : getDefaultStorageProvider();
}
