import { config } from '#/config';

import { kDevAnalyticsHandleKey, type ExposeAnalyticsHandle } from './dev-analytics-handle.types';

/**
 * Test infrastructure: in dev builds the browser tests read what the
 * in-memory analytics client recorded (the screens reported, for one).
 */
export const exposeAnalyticsHandle: ExposeAnalyticsHandle = (handle) => {
  if (config.environment !== 'dev' || typeof window === 'undefined') return;
  Object.assign(window, { [kDevAnalyticsHandleKey]: handle });
};
