import type { ExposeNavigationHandle } from './dev-navigation-handle.types';

// Devices run no browser tests.
export const exposeNavigationHandle: ExposeNavigationHandle = () => {};
