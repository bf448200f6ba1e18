import type { ExposeAnalyticsHandle } from './dev-analytics-handle.types';

// Devices run no browser tests.
export const exposeAnalyticsHandle: ExposeAnalyticsHandle = () => {};
