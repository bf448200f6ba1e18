import { memo, useEffect } from 'react';

import { kIdentity } from '#/backend/persisted/keys';
import { analyticsClient, type ProductAnalyticsClient } from '#/platform/analytics-client';
import { parseIdentity, type Identity } from '#/session/identity';
import { integrations } from '#/shell/integrations/integrations';
import { captureException } from '#/utils/report';
import { onErrorIgnore, sleep } from '#/utils/async';

import { appEventsTracker, launchStorage, type AppEventsTracker } from './app-events-tracker';

export interface LaunchTrackingDeps {
  storage: { get(key: string): Promise<unknown> };
  tracker: Pick<AppEventsTracker, 'appLaunched'>;
  identifyUser(identity: Identity): void;
  client: Pick<ProductAnalyticsClient, 'increment' | 'flush'>;
  captureException(error: unknown): void;
}

export const kLaunchReportDelay = 10;
export const kFlushDelay = 1000;

/**
 * What the app does once per mount of its tree: identify the stored user
 * (and count the launch on their profile), then, 10 ms later, report the
 * launch and, a second after that, send the analytics queue. A failed launch
 * report goes to crash reporting and skips the flush; any other failure is
 * ignored (an unreadable identity counts as nobody signed in).
 */
export async function trackLaunch(deps: LaunchTrackingDeps): Promise<void> {
  let identity: Identity | undefined;
  try {
    identity = parseIdentity(await deps.storage.get(kIdentity));
  } catch (error) {
    onErrorIgnore(error);
  }
  try {
    if (identity) {
      deps.identifyUser(identity);
      deps.client.increment('app_launched');
    }
  } catch (error) {
    onErrorIgnore(error);
  }
  await sleep(kLaunchReportDelay);
  try {
    await deps.tracker.appLaunched({ uid: identity?.uid ?? '', username: identity?.userName ?? '' });
  } catch (error) {
    deps.captureException(error);
    return;
  }
  await sleep(kFlushDelay);
  deps.client.flush();
}

const defaultDeps: LaunchTrackingDeps = {
  storage: { get: (key) => launchStorage().get(key) },
  tracker: appEventsTracker,
  identifyUser: (identity) => integrations.identifyUser(identity),
  client: analyticsClient,
  captureException: (error) => captureException(error),
};

/** Draws nothing; on mount identifies the stored user and reports the launch. */
export const Tracking = memo(function Tracking() {
  useEffect(() => {
    trackLaunch(defaultDeps).catch(onErrorIgnore);
  }, []);
  return null;
});
