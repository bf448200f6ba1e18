import { makeDebug } from './debug';

const log = makeDebug('async-resource');

type Listener = () => void;

interface Entry<T> {
  status: 'pending' | 'success' | 'error';
  /** Settles (never rejects) when the first fetch of this entry has ended. */
  ready: Promise<void>;
  value?: T;
  error?: unknown;
  /** A refresh is running; the value stays on show meanwhile. */
  refreshing: boolean;
  /** The failure of the last refresh; cleared when one starts. */
  refreshError?: unknown;
  autoClear: boolean;
  /**
   * The resource scopes of the readers that asked for the entry while it had
   * no value (a retry in a scope forgets the failed entries its readers
   * asked for); emptied once a value is there.
   */
  scopes: Set<string>;
  /** Incremented at every fetch; an outcome of an older fetch is dropped. */
  generation: number;
  idleSince: number;
  clearTimer?: ReturnType<typeof setTimeout>;
}

/** Whether resource scope `scope` is `outer` or lies inside it; every scope lies inside the root scope "". */
export function isWithinScope(scope: string, outer: string): boolean {
  return outer === '' || scope === outer || scope.startsWith(`${outer}/`);
}

/** How long an auto-clearing entry waits for a reader after it settled without one. */
export const kUnreadResourceGraceMs = 10000;
/** At most this many entries without readers are kept; the oldest idle ones go first. */
export const kMaxIdleResources = 64;

export interface ResourceSnapshot<T> {
  readonly status: 'pending' | 'success' | 'error';
  readonly value?: T;
  readonly error?: unknown;
  readonly refreshing: boolean;
  readonly refreshError?: unknown;
}

/**
 * Resources fetched once per key and shared by every reader of the key. A
 * reader mounts and unmounts through `retain`; an auto-clearing entry goes
 * when its last reader goes, others stay until `clear` (or until the bound on
 * idle entries pushes them out).
 */
export class AsyncResourceStore {
  private readonly entries = new Map<string, Entry<unknown>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly snapshots = new Map<string, ResourceSnapshot<unknown>>();
  /** Mounted readers per key; they outlive a cleared entry and hold the next one. */
  private readonly readers = new Map<string, number>();
  private clock = 0;

  constructor(private readonly maxIdle = kMaxIdleResources) {}

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The entry's state; the same record while nothing changed. */
  snapshot<T>(key: string): ResourceSnapshot<T> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const held = this.snapshots.get(key);
    if (
      held &&
      held.status === entry.status &&
      held.value === entry.value &&
      held.error === entry.error &&
      held.refreshing === entry.refreshing &&
      held.refreshError === entry.refreshError
    ) {
      return held as ResourceSnapshot<T>;
    }
    const next: ResourceSnapshot<unknown> = {
      status: entry.status,
      value: entry.value,
      error: entry.error,
      refreshing: entry.refreshing,
      refreshError: entry.refreshError,
    };
    this.snapshots.set(key, next);
    return next as ResourceSnapshot<T>;
  }

  /** Starts the fetch of a key that has no entry; a key that has one is left alone. */
  ensure<T>(key: string, fetch: () => Promise<T>, autoClear: boolean, scope = ''): void {
    const held = this.entries.get(key);
    if (held) {
      // A reader that wants the entry kept turns auto-clearing off, never the other way.
      if (!autoClear) held.autoClear = false;
      if (held.status !== 'success') held.scopes.add(scope);
      return;
    }
    const entry: Entry<T> = {
      status: 'pending',
      ready: Promise.resolve(),
      refreshing: false,
      autoClear,
      scopes: new Set([scope]),
      generation: 0,
      idleSince: ++this.clock,
    };
    this.entries.set(key, entry as Entry<unknown>);
    entry.ready = this.run(key, entry, fetch, false);
    this.trim();
  }

  /** Waits for the first fetch of a key (resolves at once when there is no pending one). */
  ready(key: string): Promise<void> {
    return this.entries.get(key)?.ready ?? Promise.resolve();
  }

  /** Fetches a settled key again while its value stays on show. */
  refresh<T>(key: string, fetch: () => Promise<T>): Promise<void> {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry || entry.status === 'pending') return this.ready(key);
    return this.run(key, entry, fetch, true);
  }

  /** Forgets a key: its readers redraw and fetch it again. */
  clear(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.clearTimer) clearTimeout(entry.clearTimer);
    this.entries.delete(key);
    this.snapshots.delete(key);
    this.notify(key);
  }

  /** Forgets every key that `test` accepts. */
  clearWhere(test: (key: string) => boolean): void {
    for (const key of [...this.entries.keys()]) if (test(key)) this.clear(key);
  }

  /**
   * Forgets every failed entry that a reader within `scope` (or a scope
   * nested in it; every scope for the root scope "") asked for, so that a
   * retry there fetches them all again at once.
   */
  clearFailedIn(scope: string): void {
    for (const [key, entry] of [...this.entries.entries()]) {
      if (entry.status === 'error' && [...entry.scopes].some((s) => isWithinScope(s, scope))) this.clear(key);
    }
  }

  /** A mounted reader of a key; the returned function is its unmount. */
  retain(key: string): () => void {
    this.readers.set(key, this.readerCount(key) + 1);
    const entry = this.entries.get(key);
    if (entry?.clearTimer) {
      clearTimeout(entry.clearTimer);
      entry.clearTimer = undefined;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = this.readerCount(key) - 1;
      if (left > 0) return void this.readers.set(key, left);
      this.readers.delete(key);
      const current = this.entries.get(key);
      if (!current) return;
      current.idleSince = ++this.clock;
      if (current.autoClear) {
        // After the current work, so that a reader taking over the key (a
        // remount under a new parent) keeps it.
        if (current.clearTimer) clearTimeout(current.clearTimer);
        current.clearTimer = setTimeout(() => this.clearIfUnread(key, current), 0);
      } else {
        this.trim();
      }
    };
  }

  private readerCount(key: string): number {
    return this.readers.get(key) ?? 0;
  }

  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /** The number of entries held (for tests and debug lines). */
  get size(): number {
    return this.entries.size;
  }

  private run<T>(key: string, entry: Entry<T>, fetch: () => Promise<T>, asRefresh: boolean): Promise<void> {
    const generation = ++entry.generation;
    if (asRefresh) {
      entry.refreshing = true;
      entry.refreshError = undefined;
      this.notify(key);
    }
    const current = () => this.entries.get(key) === entry && entry.generation === generation;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(fetch());
    } catch (error) {
      promise = Promise.reject(error);
    }
    return promise.then(
      (value) => {
        if (!current()) return;
        entry.status = 'success';
        entry.scopes.clear();
        entry.value = value;
        entry.error = undefined;
        entry.refreshing = false;
        this.settled(key, entry);
      },
      (error: unknown) => {
        log('[%s] fetch failed: %O', key, error);
        if (!current()) return;
        if (asRefresh && entry.status === 'success') {
          // A failed refresh keeps the value it wanted to replace.
          entry.refreshError = error;
        } else {
          entry.status = 'error';
          entry.error = error;
        }
        entry.refreshing = false;
        this.settled(key, entry);
      },
    );
  }

  private settled(key: string, entry: Entry<unknown>) {
    if (this.readerCount(key) === 0 && (entry.autoClear || entry.status === 'error') && !entry.clearTimer) {
      // Fetched for a reader that has not mounted (still suspended, gone
      // before it could, or failed into its error boundary): give it a while,
      // then let the entry go, so that a failure is not kept for good.
      entry.clearTimer = setTimeout(() => this.clearIfUnread(key, entry), kUnreadResourceGraceMs);
    }
    this.notify(key);
  }

  private clearIfUnread(key: string, entry: Entry<unknown>) {
    entry.clearTimer = undefined;
    if (this.entries.get(key) === entry && this.readerCount(key) === 0) this.clear(key);
  }

  private trim() {
    const idle = [...this.entries.entries()].filter(
      ([key, e]) => this.readerCount(key) === 0 && e.status !== 'pending',
    );
    if (idle.length <= this.maxIdle) return;
    idle.sort(([, a], [, b]) => a.idleSince - b.idleSince);
    for (const [key] of idle.slice(0, idle.length - this.maxIdle)) this.clear(key);
  }

  private notify(key: string) {
    const set = this.listeners.get(key);
    if (set) for (const listener of [...set]) listener();
  }
}

/** The application's one store of shared async resources. */
export const sharedAsyncResourceStore = new AsyncResourceStore();
