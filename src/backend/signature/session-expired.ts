import { Subject, type Observable } from 'rxjs';

const expired = new Subject<void>();

/**
 * Fires each time the back-end answers 401: the signed-in session is no
 * longer accepted. The back-end layer owns it; the session tracker listens
 * and handles one expiry at a time. Nothing is replayed to late subscribers.
 */
export const sessionExpired$: Observable<void> = expired.asObservable();

/** Reports an expired session; called by the request middleware that sees the 401. */
export function emitSessionExpired(): void {
  expired.next();
}
