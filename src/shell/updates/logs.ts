import { nanoid } from 'nanoid';
import { BehaviorSubject } from 'rxjs';

export type UpdateLogLevel = 'info' | 'error';

export interface UpdateLogEntry {
  readonly id: string;
  /** Milliseconds since the epoch when the line was logged. */
  readonly timestamp: number;
  readonly level: UpdateLogLevel;
  readonly message: string;
}

// The list drops its oldest entry once it holds more than this many, before
// the new one is added: it holds at most one more.
const kMaxKeptBeforeAppend = 100;

/**
 * The update checks' own log, oldest first, for the debug panel. It lives as
 * long as the process; only this folder writes to it.
 */
export const updateCheckingLogs$ = new BehaviorSubject<readonly UpdateLogEntry[]>([]);

export function appendUpdateLog(level: UpdateLogLevel, message: string, now: number = Date.now()): void {
  const next = updateCheckingLogs$.getValue().slice();
  if (next.length > kMaxKeptBeforeAppend) next.shift();
  next.push(Object.freeze({ id: nanoid(), timestamp: now, level, message }));
  updateCheckingLogs$.next(next);
}

/** The writer the checks log through. */
export interface UpdateLogger {
  info(message: string): void;
  error(message: string): void;
}

export const updateLogger: UpdateLogger = {
  info: (message) => appendUpdateLog('info', message),
  error: (message) => appendUpdateLog('error', message),
};
