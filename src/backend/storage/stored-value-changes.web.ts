import { filter, fromEvent, map, Observable } from 'rxjs';

import type { StoredValueChanges } from './stored-value-changes.types';

type StorageEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Pages of one browser profile share their local storage: the browser tells
 * every other page of a change with a `storage` event (a cleared store has
 * no key).
 */
export function storedValueChangesOn(target: StorageEventTarget | undefined, key: string): Observable<void> {
  if (!target) return new Observable<void>();
  return fromEvent<StorageEvent>(target, 'storage').pipe(
    filter((event) => event.key === key || event.key === null),
    map(() => undefined),
  );
}

export const storedValueChanges$ = ((key) =>
  storedValueChangesOn(typeof window === 'undefined' ? undefined : window, key)) satisfies StoredValueChanges;
