import createDebug from 'debug';

import { redactText } from './redact';

export type DebugLog = (format: string, ...args: unknown[]) => void;

/**
 * A log function of a named channel with printf-style formats ("%s", "%d",
 * "%O"). Channels are off in this build: a channel prints only when it is
 * created with `enabled` true.
 */
export function makeDebug(channel: string, enabled = false): DebugLog {
  const d = createDebug(channel);
  d.enabled = enabled;
  return (format: string, ...args: unknown[]) => {
    if (d.enabled) d(format, ...args);
  };
}

/** A development switch: false whenever `flag` is false, and off outside dev bundles. */
export function safeMarkDevFlag(flag: boolean): boolean {
  return flag && typeof __DEV__ !== 'undefined' && __DEV__;
}

/** A failure as one line of text: the error's name and message, credentials scrubbed. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactText(text);
}

/**
 * Writes a failure to the console as a warning, whatever the debug channels
 * say: `what` followed by the error's text. The error object itself is not
 * passed on (it may carry a request with its headers), and credentials in
 * the text are scrubbed.
 */
export function warnFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${failureText(error)}`);
}
