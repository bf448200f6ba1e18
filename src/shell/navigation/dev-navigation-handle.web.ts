import { config } from '#/config';

import { kDevNavigationHandleKey, type ExposeNavigationHandle } from './dev-navigation-handle.types';

/**
 * Test infrastructure: in dev builds the browser tests open overlay screens
 * through the navigation handle, as the screens that link to them would.
 */
export const exposeNavigationHandle: ExposeNavigationHandle = (ref) => {
  if (config.environment !== 'dev' || typeof window === 'undefined') return;
  Object.assign(window, { [kDevNavigationHandleKey]: ref });
};
