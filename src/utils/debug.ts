import createDebug from 'debug';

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
