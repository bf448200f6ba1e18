import type { MediaQueryMatcher } from './media-query.types';

// Devices have no media-query engine: the two width queries the layout
// classes use are evaluated against the window.
export const matchesMediaQuery: MediaQueryMatcher = (query, window) => {
  const match = /^\(\s*(max|min)-width\s*:\s*(\d+(?:\.\d+)?)px\s*\)$/.exec(query.trim());
  if (!match) return false;
  const limit = Number(match[2]);
  return match[1] === 'max' ? window.width <= limit : window.width >= limit;
};
