import type { ReactNode } from 'react';

// Layers of the root tree whose owners have not landed yet. Each stands in
// its place, draws its children unchanged (or nothing) and is replaced by the
// real one when it exists.

/** Stands in for the long-press (hold-item) menu host. */
export function HoldItemHostPending({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Stands in for the watcher of the iOS automatic keyboard handling. */
export function AutomaticKeyboardMonitorPending() {
  return null;
}
