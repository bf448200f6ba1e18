import type { StorageService } from '#/backend/storage';

/** Which storage service holds the bearer token on this platform. */
export type TokenStoragePicker = (keyValue: StorageService, secure: StorageService) => StorageService;

/** Devices keep the token in secure storage. */
export const pickTokenStorage = ((_keyValue, secure) => secure) satisfies TokenStoragePicker;
