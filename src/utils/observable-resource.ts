import { createContext, createElement, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';

import { kUnreadResourceGraceMs } from './async-resource-store';
import { makeDebug } from './debug';

const log = makeDebug('observable-resource');

interface Snapshot<T> {
  readonly status: 'pending' | 'success' | 'error';
  readonly value?: T;
  readonly error?: unknown;
}

interface Entry<T> {
  snapshot: Snapshot<T>;
  ready: Promise<void>;
  subscription?: Subscription;
  releaseTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Streams read as suspending resources, one subscription per id shared by its
 * readers: the first read subscribes, the last reader going unsubscribes.
 */
export class ObservableResourceStore {
  private readonly entries = new Map<string, Entry<unknown>>();
  private readonly readers = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();

  has(id: string): boolean {
    return this.entries.has(id);
  }

  get size(): number {
    return this.entries.size;
  }

  snapshot<T>(id: string): Snapshot<T> | undefined {
    return this.entries.get(id)?.snapshot as Snapshot<T> | undefined;
  }

  ready(id: string): Promise<void> {
    return this.entries.get(id)?.ready ?? Promise.resolve();
  }

  /** Subscribes to `stream` for an id that has no entry; an id that has one keeps its stream. */
  ensure<T>(id: string, stream: Observable<T>): void {
    if (this.entries.has(id)) return;
    let settle: () => void = () => {};
    const entry: Entry<T> = {
      snapshot: { status: 'pending' },
      ready: new Promise<void>((resolve) => (settle = resolve)),
    };
    this.entries.set(id, entry as Entry<unknown>);
    const update = (snapshot: Snapshot<T>) => {
      if (this.entries.get(id) !== entry) return;
      const first = entry.snapshot.status === 'pending';
      entry.snapshot = snapshot;
      if (first) {
        settle();
        this.releaseLater(id, entry, kUnreadResourceGraceMs);
      }
      this.notify(id);
    };
    entry.subscription = stream.subscribe({
      next: (value) => update({ status: 'success', value }),
      error: (error: unknown) => {
        log('[%s] stream failed: %O', id, error);
        update({ status: 'error', error });
      },
    });
  }

  /** Forgets an id: its subscription ends and its readers redraw and subscribe again. */
  clear(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    if (entry.releaseTimer) clearTimeout(entry.releaseTimer);
    entry.subscription?.unsubscribe();
    this.notify(id);
  }

  clearWhere(test: (id: string) => boolean): void {
    for (const id of [...this.entries.keys()]) if (test(id)) this.clear(id);
  }

  /** Forgets every failed stream of `scope` and of the scopes nested in it (ids are scope, "/" and the id). */
  clearFailedIn(scope: string): void {
    for (const [id, entry] of [...this.entries.entries()]) {
      if (entry.snapshot.status === 'error' && (scope === '' || id.startsWith(`${scope}/`))) this.clear(id);
    }
  }

  retain(id: string): () => void {
    this.readers.set(id, (this.readers.get(id) ?? 0) + 1);
    const entry = this.entries.get(id);
    if (entry?.releaseTimer) {
      clearTimeout(entry.releaseTimer);
      entry.releaseTimer = undefined;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.readers.get(id) ?? 1) - 1;
      if (left > 0) return void this.readers.set(id, left);
      this.readers.delete(id);
      const current = this.entries.get(id);
      if (current) this.releaseLater(id, current, 0);
    };
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(id) === set) this.listeners.delete(id);
    };
  }

  /** Lets an entry without readers go after `ms` unless a reader comes. */
  private releaseLater(id: string, entry: Entry<unknown>, ms: number) {
    if ((this.readers.get(id) ?? 0) > 0) return;
    if (entry.releaseTimer) clearTimeout(entry.releaseTimer);
    entry.releaseTimer = setTimeout(() => {
      entry.releaseTimer = undefined;
      if (this.entries.get(id) === entry && !this.readers.get(id)) this.clear(id);
    }, ms);
  }

  private notify(id: string) {
    const set = this.listeners.get(id);
    if (set) for (const listener of [...set]) listener();
  }
}

export const sharedObservableResourceStore = new ObservableResourceStore();

const ScopeContext = createContext<string>('');

/** The resource ids read below it are taken within `scope` (nested scopes add up). */
export function ScopedObservableSuspenseResourceContextProvider({
  scope,
  children,
}: {
  scope: string;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  return createElement(ScopeContext.Provider, { value: scopedId(parent, scope) }, children);
}

function scopedId(scope: string, id: string): string {
  return scope ? `${scope}/${id}` : id;
}

/** The resource scope of the caller ("" outside every scope). */
export function useResourceScope(): string {
  return useContext(ScopeContext);
}

/** The id under which `resourceId` is held in the current scope. */
export function useScopedResourceId(resourceId: string): string {
  return scopedId(useContext(ScopeContext), resourceId);
}

/**
 * The latest value of `stream`, read as a suspending resource under
 * `resourceId`: the nearest loading boundary waits for the first value, every
 * new value redraws, a failure goes to the nearest error boundary. Readers of
 * one id in one scope share one subscription; the stream of the first read is
 * the one followed.
 */
export function useObservable<T>(stream: Observable<T>, resourceId: string): T {
  const id = useScopedResourceId(resourceId);
  const store = sharedObservableResourceStore;
  const subscribe = useCallback((listener: () => void) => store.subscribe(id, listener), [store, id]);
  const getSnapshot = () => store.snapshot<T>(id);
  useEffect(() => store.retain(id), [store, id]);
  store.ensure(id, stream);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!snapshot || snapshot.status === 'pending') throw store.ready(id);
  if (snapshot.status === 'error') throw snapshot.error;
  return snapshot.value as T;
}

/** Forgets an observable resource of the current scope. */
export function useClearObservableResource(): (resourceId: string) => void {
  const scope = useContext(ScopeContext);
  return useCallback((resourceId: string) => sharedObservableResourceStore.clear(scopedId(scope, resourceId)), [scope]);
}
