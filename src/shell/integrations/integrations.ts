import { analyticsClient } from '#/platform/analytics-client';
import { sentry } from '#/shell/sentry/sentry';

import { exposeAnalyticsHandle } from './dev-analytics-handle';
import type { Identity } from '#/session/identity';
import { logbox } from './logbox';

export const kPageViewEvent = 'Page View';

/** What a screen change reports: route path names, and the route's parameters as JSON text. */
export interface ScreenChangeRecord {
  from: string | undefined;
  to: string;
  params?: string;
  [key: string]: unknown;
}

export function screenChangeRecord(
  from: string | undefined,
  to: string,
  params: Readonly<Record<string, unknown>> | null | undefined,
): ScreenChangeRecord {
  const record: ScreenChangeRecord = { from, to };
  if (params && Object.keys(params).length > 0) record.params = JSON.stringify(params, null, 2);
  return record;
}

/**
 * The facade through which the app reports screen changes and tells product
 * analytics and crash reporting who is signed in. Both clients scrub
 * credentials where the data leaves the app.
 */
export const integrations = {
  /** Once at start-up: development warning patterns, then the analytics client, then crash reporting. */
  setup(): void {
    logbox.ignorePatterns();
    analyticsClient.setup();
    exposeAnalyticsHandle({ snapshot: () => analyticsClient.snapshot() });
    sentry.setup();
  },

  /**
   * Reports that the focused screen changed from the route path `from` to
   * `to`; `params` are the route's parameters, already masked by the caller.
   */
  notifyScreenChange(from: string | undefined, to: string, params?: Readonly<Record<string, unknown>> | null): void {
    const record = screenChangeRecord(from, to, params);
    analyticsClient.track(kPageViewEvent, record);
    sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: record });
  },

  identifyUser(identity: Identity): void {
    sentry.identify(identity);
    analyticsClient.identify(identity);
  },

  resetUser(): void {
    sentry.reset();
    analyticsClient.reset();
  },
};
