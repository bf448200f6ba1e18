import { useState } from 'react';

import { usePersistFn } from './hooks';

export type FetchAsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly result: T }
  | { readonly status: 'error'; readonly error: Error };

/** A failure as an error object: itself, or one whose message is its `message`, its `errMsg` or its text. */
export function toError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'object' && failure !== null) {
    const { message, errMsg } = failure as { message?: unknown; errMsg?: unknown };
    if (typeof message === 'string') return Object.assign(new Error(message), { cause: failure });
    if (typeof errMsg === 'string') return Object.assign(new Error(errMsg), { cause: failure });
  }
  return new Error(String(failure));
}

/**
 * The state of a fetch the caller runs itself: `run` (of fixed identity,
 * calling the latest `fetch`) sets "loading", then "success" with the result
 * or "error" with the failure as an error object; it resolves to the result,
 * or to nothing after a failure, and never rejects. Without a `fetch` it does
 * nothing. Runs that overlap each set their own outcome: the last to end shows.
 */
export function useFetchAsyncState<T, A extends unknown[] = []>(
  fetch: ((...args: A) => Promise<T>) | null | undefined,
  initialState: FetchAsyncState<T> = { status: 'loading' },
): [FetchAsyncState<T>, (...args: A) => Promise<T | undefined>, (state: FetchAsyncState<T>) => void] {
  const [state, setState] = useState<FetchAsyncState<T>>(initialState);
  const run = usePersistFn(async (...args: A): Promise<T | undefined> => {
    if (!fetch) return undefined;
    setState({ status: 'loading' });
    try {
      const result = await fetch(...args);
      setState({ status: 'success', result });
      return result;
    } catch (failure) {
      setState({ status: 'error', error: toError(failure) });
      return undefined;
    }
  });
  return [state, run, setState];
}
