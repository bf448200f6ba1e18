import type { ColorMode } from './color-mode';

/** The operating system's appearance, as far as the colour mode follows it. */
export interface SystemColorScheme {
  /** The current scheme; absent where the system gives none (and on the web, which starts light). */
  current(): ColorMode | undefined;
  /** Calls `listener` with every scheme an appearance change carries; returns the unsubscribe function. */
  subscribe(listener: (mode: ColorMode) => void): () => void;
}
