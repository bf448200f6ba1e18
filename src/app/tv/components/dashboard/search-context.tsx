import { createContext, useContext, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useCreation } from '#/utils';

export interface SearchContextValue {
  /** The search text as typed: a licence plate, part of one, or a keyword. */
  readonly query$: BehaviorSubject<string>;
}

export const SearchContext = createContext<SearchContextValue | null>(null);

/** One shared search text for its subtree, "" at first, kept for the provider's life. */
export function SearchContextProvider({ children }: { children?: ReactNode }) {
  const value = useCreation<SearchContextValue>(() => ({ query$: new BehaviorSubject('') }), []);
  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

/** The record of the nearest provider; nothing outside one. */
export function useSearchContext(): SearchContextValue | null {
  return useContext(SearchContext);
}
