import {
  AsyncStorageProvider,
  CacheService,
  SecureStorageProvider,
  StorageService,
  TokenService,
} from '#/backend/storage';

import { pickTokenStorage } from './token-storage';

// Built once at load, in this order; the HTTP client and the REST services
// are built over them in the service factory.

export const defaultStorageService = new StorageService(AsyncStorageProvider.shared);
export const defaultSecureStorageService = new StorageService(SecureStorageProvider.shared);
export const cacheService = new CacheService(defaultStorageService);
export const defaultTokenService = new TokenService(
  pickTokenStorage(defaultStorageService, defaultSecureStorageService),
);
