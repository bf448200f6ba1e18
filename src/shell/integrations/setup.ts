import { setupAnalytics } from '#/shell/analytics/setup-analytics';

import { integrations } from './integrations';

/** The one start-up call: crash reporting and analytics, then the analytics listener. */
export function setup(): void {
  integrations.setup();
  setupAnalytics();
}
