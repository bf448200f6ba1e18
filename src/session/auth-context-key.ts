import { useEffect, useState } from 'react';
import { Subject, type Observable } from 'rxjs';

const switched = new Subject<string>();

/**
 * The auth context key as it is pushed: the uid of an account switched to,
 * or the empty text on logout. Nothing is replayed to late subscribers.
 */
export const userAccountSwitched$: Observable<string> = switched.asObservable();

/** Pushes a new auth context key: the root content remounts the auth context provider when it differs. */
export function emitUserAccountSwitched(key: string): void {
  switched.next(key);
}

/** The current auth context key: the empty text at first, then every value pushed. */
export function useAuthContextKey(): string {
  const [key, setKey] = useState('');
  useEffect(() => {
    const subscription = userAccountSwitched$.subscribe(setKey);
    return () => subscription.unsubscribe();
  }, []);
  return key;
}
