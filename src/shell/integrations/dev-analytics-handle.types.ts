import type { AnalyticsClientSnapshot } from '#/platform/analytics-client';

/** The window property under which dev builds in a browser hand the analytics record to browser tests. */
export const kDevAnalyticsHandleKey = '__appAnalytics';

export interface DevAnalyticsHandle {
  /** What the in-memory analytics client holds now. */
  snapshot(): AnalyticsClientSnapshot;
}

export type ExposeAnalyticsHandle = (handle: DevAnalyticsHandle) => void;
