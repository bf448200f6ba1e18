import type { Observable } from 'rxjs';

/**
 * Changes that another page of the same storage makes to a key: one emission
 * per change (or per clearing of the whole store); the new value is read
 * through the storage service, not taken from the notice.
 */
export type StoredValueChanges = (key: string) => Observable<void>;
