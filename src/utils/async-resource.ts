import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { sharedAsyncResourceStore as store, type ResourceSnapshot } from './async-resource-store';
import { usePersistFn } from './hooks';
import { useResourceScope } from './observable-resource';

export interface AsyncResourceOptions {
  /** Forget the value when its last reader goes (the next reader fetches again). Default false. */
  autoClear?: boolean;
}

const noSubscription = () => () => {};

/** Follows the entry of `key` (none for a null key) and keeps it while mounted. */
function useEntry<T>(key: string | null, fetch: () => Promise<T>, autoClear: boolean): ResourceSnapshot<T> | undefined {
  const subscribe = useCallback(
    (listener: () => void) => (key === null ? () => {} : store.subscribe(key, listener)),
    [key],
  );
  const getSnapshot = () => (key === null ? undefined : store.snapshot<T>(key));
  const scope = useResourceScope();
  useEffect(() => (key === null ? undefined : store.retain(key)), [key]);
  if (key !== null) store.ensure(key, fetch, autoClear, scope);
  return useSyncExternalStore(key === null ? noSubscription : subscribe, getSnapshot, getSnapshot);
}

/** The value of a settled entry; suspends while it is pending and throws its failure. */
function valueOf<T>(key: string, snapshot: ResourceSnapshot<T> | undefined): T {
  if (!snapshot || snapshot.status === 'pending') throw store.ready(key);
  if (snapshot.status === 'error') throw snapshot.error;
  return snapshot.value as T;
}

/** Fetches the entry again (keeping its value) when `deps` change after the first render. */
function useRefreshOnDeps(key: string | null, fetch: () => Promise<unknown>, deps: readonly unknown[] | undefined) {
  const previous = useRef(deps);
  useEffect(() => {
    const before = previous.current;
    previous.current = deps;
    if (key === null || !deps || !before) return;
    if (before.length === deps.length && before.every((v, i) => Object.is(v, deps[i]))) return;
    void store.refresh(key, fetch);
  });
}

/**
 * The value stored under `key`, shared by every component that reads the
 * key. Without a value yet, `fetch` starts and the caller suspends (its
 * nearest loading boundary shows) until it settles; a failure goes to the
 * nearest error boundary. `deps`, when given, fetch the key again once they
 * change. With `autoClear` the value is forgotten when its last reader goes;
 * otherwise it stays until cleared (`useClearAsyncResource`).
 */
export function useAsyncResource<T>(
  fetch: () => Promise<T>,
  key: string,
  deps?: readonly unknown[],
  options?: AsyncResourceOptions,
): T {
  const stableFetch = usePersistFn(fetch);
  const snapshot = useEntry(key, stableFetch, options?.autoClear ?? false);
  useRefreshOnDeps(key, stableFetch, deps);
  return valueOf(key, snapshot);
}

/** `useAsyncResource` with `autoClear`. */
export function useAutoClearAsyncResource<T>(fetch: () => Promise<T>, key: string, deps?: readonly unknown[]): T {
  return useAsyncResource(fetch, key, deps, { autoClear: true });
}

/** As `useAsyncResource`, but a null key loads nothing and gives nothing. */
export function useConditionalAsyncResource<T>(
  fetch: () => Promise<T>,
  key: string | null | undefined,
  deps?: readonly unknown[],
  options?: AsyncResourceOptions,
): T | undefined {
  const stableFetch = usePersistFn(fetch);
  const held = key ?? null;
  const snapshot = useEntry(held, stableFetch, options?.autoClear ?? false);
  useRefreshOnDeps(held, stableFetch, deps);
  return held === null ? undefined : valueOf(held, snapshot);
}

export interface RefreshableAsyncResource<T> {
  value: T;
  /** A refresh is running; `value` stays on show meanwhile. */
  isRefreshing: boolean;
  /** Fetches again; resolves when the fetch has ended, never rejects. */
  refresh: () => Promise<void>;
  /** The failure of the last refresh (the first fetch's failure goes to the error boundary). */
  error: unknown;
}

/** A shared resource (suspending for its first value) that can be fetched again while on show. */
export function useRefreshableAsyncResource<T>(
  fetch: () => Promise<T>,
  key: string,
  options?: AsyncResourceOptions,
): RefreshableAsyncResource<T> {
  const stableFetch = usePersistFn(fetch);
  const snapshot = useEntry(key, stableFetch, options?.autoClear ?? false);
  const keyRef = useRef(key);
  keyRef.current = key;
  const refresh = useCallback(() => store.refresh(keyRef.current, stableFetch), [stableFetch]);
  const value = valueOf(key, snapshot);
  return { value, isRefreshing: snapshot?.refreshing ?? false, refresh, error: snapshot?.refreshError };
}

/** A function that forgets the value of a key; its readers, and the next one, fetch it again. */
export function useClearAsyncResource(): (key: string) => void {
  return clearAsyncResource;
}

export function clearAsyncResource(key: string): void {
  store.clear(key);
}
