import type { startOverAddress as StartOverAddress } from './start-over-address';

/**
 * A page that follows another sign-in starts at the app's first screen: the
 * address it showed belongs to the account before (a task of its store, or
 * the login screen, which signed-in routes do not hold), so it is replaced,
 * without a new history entry, before the routes are drawn again.
 */
export const startOverAddress: typeof StartOverAddress = () => {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  window.history.replaceState(null, '', '/');
};
