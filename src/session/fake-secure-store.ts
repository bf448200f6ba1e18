/**
 * A stand-in for expo-secure-store under jest, over a map in memory, with a
 * log of the writes and a switch that makes chosen operations fail.
 */
export const secureEntries = new Map<string, string>();
export const secureWrites: string[] = [];
export type SecureOperation = 'get' | 'set' | 'delete';

/** Test hooks: `fail` makes an operation throw; `observe` sees every operation before it runs. */
export const secureStoreControl: {
  fail: (operation: SecureOperation, key: string) => boolean;
  observe: (operation: SecureOperation, key: string) => void;
} = { fail: () => false, observe: () => undefined };

function check(operation: SecureOperation, key: string): void {
  secureStoreControl.observe(operation, key);
  if (secureStoreControl.fail(operation, key)) throw new Error(`secure store ${operation} failed`);
}

export function resetFakeSecureStore(): void {
  secureEntries.clear();
  secureWrites.length = 0;
  secureStoreControl.fail = () => false;
  secureStoreControl.observe = () => undefined;
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check('get', key);
  return secureEntries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check('set', key);
  secureWrites.push(key);
  secureEntries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check('delete', key);
  secureEntries.delete(key);
}
