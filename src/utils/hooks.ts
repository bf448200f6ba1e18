import { useCallback, useEffect, useRef, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/** The subject's current value and a setter; redraws at each new value. */
export function useBehaviorSubject<T>(subject: BehaviorSubject<T>): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => subject.getValue());
  useEffect(() => {
    const subscription = subject.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [subject]);
  const set = useCallback((next: T) => subject.next(next), [subject]);
  return [value, set];
}

/** The latest value of the stream `factory` makes; `initial` before the first; a new stream when `key` changes. */
export function useObservable<T>(factory: () => Observable<T>, key: unknown, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  const factoryRef = useRef(factory);
  factoryRef.current = factory;
  useEffect(() => {
    const subscription = factoryRef.current().subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [key]);
  return value;
}

/** A function of fixed identity that always calls the latest `fn`. */
export function usePersistFn<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}

/** A value made once for the component's life (or anew when `deps` change). */
export function useCreation<T>(factory: () => T, deps: readonly unknown[]): T {
  const ref = useRef<{ deps: readonly unknown[]; value: T } | null>(null);
  if (!ref.current || !depsEqual(ref.current.deps, deps)) {
    ref.current = { deps, value: factory() };
  }
  return ref.current.value;
}

function depsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export type AsyncResourceState<T> =
  | { status: 'loading'; data?: undefined; error?: undefined }
  | { status: 'success'; data: T; error?: undefined }
  | { status: 'error'; data?: undefined; error: unknown };

/** The state of a resource that `loader` loads once per `key`, with a reload function. */
export function useAsyncResource<T>(
  loader: () => Promise<T>,
  key: unknown,
): AsyncResourceState<T> & { reload: () => void } {
  const [state, setState] = useState<AsyncResourceState<T>>({ status: 'loading' });
  const [generation, setGeneration] = useState(0);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  useEffect(() => {
    let alive = true;
    setState({ status: 'loading' });
    loaderRef.current().then(
      (data) => alive && setState({ status: 'success', data }),
      (error: unknown) => alive && setState({ status: 'error', error }),
    );
    return () => {
      alive = false;
    };
  }, [key, generation]);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return { ...state, reload };
}
