import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useCreation } from '#/utils';

import { AppModalRoot } from './AppModalRoot';
import { AppModalContext, type AppModalEntry } from './slot';

/** Holds the application's one modal slot; the overlay lies above everything it wraps. */
export function AppModalProvider({ children }: { children?: ReactNode }) {
  const slot = useCreation(() => new BehaviorSubject<AppModalEntry | null>(null), []);
  return (
    <AppModalContext.Provider value={slot}>
      {children}
      <AppModalRoot />
    </AppModalContext.Provider>
  );
}
