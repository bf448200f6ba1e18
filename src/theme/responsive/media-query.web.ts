/*
 * Asks the browser's own matchMedia; where that is absent, nothing matches.
 */
import type { MediaQueryMatcher } from './media-query.types';

export const matchesMediaQuery: MediaQueryMatcher = (query) =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
