import { useCallback, useEffect, useRef, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

import { whenIdle } from './async';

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

/**
 * The latest value of the stream `factory` makes, `initial` before the first;
 * a new stream when `key` changes. Subscribed while the caller is mounted;
 * never suspends (for that, see `useObservable`).
 */
export function useLocalObservable<T>(factory: () => Observable<T>, key: unknown, initial: T): T {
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

/** A function, of fixed identity per subject, that pushes a value or the result of an updater of the current value. */
export function useBehaviorSubjectUpdater<T>(subject: BehaviorSubject<T>): (next: T | ((current: T) => T)) => void {
  return useCallback(
    (next: T | ((current: T) => T)) =>
      subject.next(typeof next === 'function' ? (next as (current: T) => T)(subject.getValue()) : next),
    [subject],
  );
}

/** The value `value` had at the previous render; undefined at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}

/** Calls `fn(previous, current)` after a render in which `value` changed (not after the first). */
export function useWatchValue<T>(value: T, fn: (previous: T, current: T) => void): void {
  const last = useRef(value);
  const fnRef = useRef(fn);
  fnRef.current = fn;
  useEffect(() => {
    const previous = last.current;
    if (Object.is(previous, value)) return;
    last.current = value;
    fnRef.current(previous, value);
  }, [value]);
}

/**
 * False at the first draw; true once the script thread has been idle after
 * it (`timeoutMs` later at the latest): for a part of a screen that may come
 * a moment after the rest.
 */
export function useIdleAfterMount(timeoutMs: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true), timeoutMs), [timeoutMs]);
  return idle;
}
