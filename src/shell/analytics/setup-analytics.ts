import { analyticsClient, type ProductAnalyticsClient } from '#/platform/analytics-client';
import { makeDebug } from '#/utils/debug';

import { AnalyticEvents, type AnalyticsListener } from './AnalyticEvents';

const log = makeDebug('analytics');

/** The listener that logs each event and hands it to the product-analytics client. */
export function forwardingListener(client: Pick<ProductAnalyticsClient, 'track'>): AnalyticsListener {
  return (event, properties) => {
    log("captured analytic event '%s': %O", event, properties);
    client.track(event, properties);
  };
}

let installed = false;

/**
 * Registers the app's one analytics listener on the catalogue, once; it stays
 * for the life of the process.
 */
export function setupAnalytics(): void {
  if (installed) return;
  installed = true;
  AnalyticEvents.default.addEventListener(forwardingListener(analyticsClient));
}
