import { registerSessionReporter } from '#/session/session-reporter';
import { AnalyticEvents } from '#/shell/analytics/AnalyticEvents';
import { setupAnalytics } from '#/shell/analytics/setup-analytics';

import { integrations } from './integrations';

/**
 * The one start-up call: crash reporting and analytics, then the analytics
 * listener; the session's reports of the user and of each sign-in go to them.
 */
export function setup(): void {
  integrations.setup();
  setupAnalytics();
  registerSessionReporter({
    identifyUser: (identity) => integrations.identifyUser(identity),
    resetUser: () => integrations.resetUser(),
    trackLoginSuccess: (props) => AnalyticEvents.default.userLoginSuccess(props),
  });
}
