import { makeDebug } from './debug';

const log = makeDebug('ignore');

/** A rejection handler that swallows the error after logging it on the "ignore" channel. */
export function onErrorIgnore(error: unknown): void {
  log('ignored error: %s', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** A rejection handler that yields `value` in place of the error. */
export function onErrorReturn<T>(value: T): (error: unknown) => T {
  return (error: unknown) => {
    onErrorIgnore(error);
    return value;
  };
}

/** Runs `fn` once after `ms` milliseconds (0: after the current work); returns a cancel function. */
export function delayed(fn: () => void, ms = 0): () => void {
  const handle = setTimeout(fn, ms);
  return () => clearTimeout(handle);
}

/**
 * Runs `fn` once when the script thread is next idle (between frames), or
 * after `timeoutMs` at the latest; where there is no idle callback, on the
 * next turn. Returns a cancel function.
 */
export function whenIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancel(handle);
  }
  return delayed(fn, 0);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Shares one in-flight run of `create` among concurrent callers; a new run
 * starts once the previous one has settled.
 */
/**
 * `load` run on the first call, its promise shared by every later call; a
 * rejected load is forgotten, so the next call tries again (a chunk or
 * package loaded on demand, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export function singleFlight<T>(create: () => Promise<T>): () => Promise<T> {
  let inFlight: Promise<T> | null = null;
  return () => {
    if (!inFlight) {
      inFlight = create().finally(() => {
        inFlight = null;
      });
    }
    return inFlight;
  };
}
