import { AsyncStorageProvider } from './async-storage-provider';
import { SecureStorageProvider } from './secure-storage-provider';
import type { StorageProvider } from './types';

/** A fresh key-value provider (not the shared instance). */
export function getDefaultStorageProvider(): StorageProvider {
  return new AsyncStorageProvider();
}

/** The shared secure provider when the device offers secure storage, otherwise a fresh key-value provider. */
export async function getDefaultSecureStorageProviderOrFallback(
  secure: StorageProvider = SecureStorageProvider.shared,
): Promise<StorageProvider> {
  const available = await secure.isAvailableAsync().catch(() => false);
  return available ? secure : getDefaultStorageProvider();
}
