export type { StorageProvider, CacheEntry, JsonValue } from './types';
export { AsyncStorageProvider, type KeyValueStoreApi } from './async-storage-provider';
export { SecureStorageProvider, type SecureStoreApi } from './secure-storage-provider';
export { MemoryStorageProvider, type MemoryStorageOptions, type StorageOperation } from './memory-storage-provider';
export { getDefaultStorageProvider, getDefaultSecureStorageProviderOrFallback } from './providers';
export { StorageService, type ValueParser } from './storage-service';
export { CacheService } from './cache-service';
export { TokenService, tokenStorageKeyFor } from './token-service';
export { decodeTokenPayload, TokenDecodeError, type TokenPayload } from './jwt';
