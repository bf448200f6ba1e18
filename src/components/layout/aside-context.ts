// What a side panel tells the content it holds; the panel itself is the app shell's.
import { createContext, useContext } from 'react';

/** What a side panel tells the content it holds. */
export interface AsideContextValue {
  /** The panel's width, in device units. */
  width: number;
  /** Slides the panel out, then goes on with `action` (or goes back). */
  dismiss(action?: unknown): void;
}

export const AsideContext = createContext<AsideContextValue | null>(null);

/** The nearest side panel's record, or null outside one. */
export function useAsideContext(): AsideContextValue | null {
  return useContext(AsideContext);
}
