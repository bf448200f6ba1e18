import { nanoid } from 'nanoid';
import { BehaviorSubject, type Observable } from 'rxjs';

import { registerSessionIdSource } from '#/backend/signature';
import { AsyncStorageProvider, type StorageProvider } from '#/backend/storage';
import { makeDebug, useLocalObservable } from '#/utils';

import { kSessionId } from './session-keys';

export interface SessionIdResult {
  sessionId: string;
  /** True when the id was made by this call. */
  isNew: boolean;
}

type SessionIdStorage = Pick<StorageProvider, 'getItem' | 'setItem' | 'removeItem'>;

const log = makeDebug('session');

const errorNameOf = (error: unknown): string => (error instanceof Error ? error.name : 'unknown error');

/** What `nanoid(32)` makes: 32 letters, digits, "_" or "-". */
const kSessionIdFormat = /^[A-Za-z0-9_-]{32}$/;

/** Whether a stored value is an id this store could have made. */
export function isWellFormedSessionId(value: string): boolean {
  return kSessionIdFormat.test(value);
}

/**
 * The session id: a random 32-character identifier (letters, digits, "_" and
 * "-") that every signed request carries as its client id. It is kept in
 * memory and, as bare text, under `kSessionId` in key-value storage; a logout
 * clears it and the next request makes a new one.
 *
 * Calls that overlap while no id is held share one creation, so the burst of
 * requests at start-up carries one client id. Storage operations run one
 * after another, and a clear made during a creation wins: the creation's id is
 * neither kept nor handed out, and its callers get the id made after the
 * clear. A stored value that is not of the id's own format is replaced by a
 * new id. A new id that storage refuses to keep (a full device) is handed out
 * all the same and held in memory for the life of the page.
 */
export class SessionIdStore {
  private readonly id$ = new BehaviorSubject<string>('');
  private generation = 0;
  private inFlight: Promise<SessionIdResult> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: SessionIdStorage,
    private readonly makeId: () => string = () => nanoid(32),
  ) {}

  /** The current id, the empty text while none is held. */
  get sessionId$(): Observable<string> {
    return this.id$.asObservable();
  }

  get current(): string {
    return this.id$.getValue();
  }

  getSessionId(): Promise<SessionIdResult> {
    const held = this.id$.getValue();
    if (held) return Promise.resolve({ sessionId: held, isNew: false });
    if (!this.inFlight) {
      const generation = this.generation;
      const run = this.serially(() => this.readOrCreate()).then((result) => {
        if (generation !== this.generation) return this.getSessionId();
        this.id$.next(result.sessionId);
        return result;
      });
      this.inFlight = run;
      const settle = () => {
        if (this.inFlight === run) this.inFlight = null;
      };
      run.then(settle, settle);
    }
    return this.inFlight;
  }

  /** Forgets the id in memory and removes it from storage. */
  clearSessionId(): Promise<void> {
    this.generation += 1;
    this.inFlight = null;
    this.id$.next('');
    return this.serially(() => this.storage.removeItem(kSessionId));
  }

  private async readOrCreate(): Promise<SessionIdResult> {
    const stored = await this.storage.getItem(kSessionId);
    if (stored !== null && isWellFormedSessionId(stored)) return { sessionId: stored, isNew: false };
    // Anything else (too long, control characters, another alphabet) would
    // make every signed request fail: it is replaced by a new id.
    if (stored !== null) log('stored session id is malformed (%s characters), making a new one', String(stored.length));
    const sessionId = this.makeId();
    try {
      await this.storage.setItem(kSessionId, sessionId);
    } catch (error) {
      // A full device: the id still signs this page's requests, held in memory until the page goes.
      log('the new session id could not be stored (%s); it is kept in memory', errorNameOf(error));
    }
    return { sessionId, isNew: true };
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

const store = new SessionIdStore(AsyncStorageProvider.shared);

// Every signed request carries this store's id as its client id.
registerSessionIdSource(() => store.getSessionId());

/** The session id, made and stored when none is held. */
export function getSessionId(): Promise<SessionIdResult> {
  return store.getSessionId();
}

/** Forgets the session id in memory and removes it from key-value storage. */
export function clearSessionId(): Promise<void> {
  return store.clearSessionId();
}

/** The current session id (the empty text while none is held); repeats are not filtered. */
export const sessionId$: Observable<string> = store.sessionId$;

/** The current session id for drawing, redrawn when it changes. */
export function useSessionId(): string {
  return useLocalObservable(() => store.sessionId$, store, store.current);
}
