import type { TokenStoragePicker } from './token-storage';

/** Browsers have no secure store: the token lives in key-value storage. */
export const pickTokenStorage = ((keyValue) => keyValue) satisfies TokenStoragePicker;
