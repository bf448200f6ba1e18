import type { ReactNode } from 'react';

import { isCrashReportingConfigured, loadedCrashReportingClient } from './sentry';

export interface TouchEventBoundaryProps {
  children?: ReactNode;
  /** Whether crash reporting is on; it is when the build names a crash-reporting address. */
  enabled?: boolean;
}

/**
 * Records the touches inside it as crash-report breadcrumbs, through the
 * client's own boundary, while crash reporting is on and its client has
 * loaded (the root draws nothing until it has settled); otherwise it draws
 * its children as they are.
 */
export function TouchEventBoundary({ children, enabled = isCrashReportingConfigured() }: TouchEventBoundaryProps) {
  const client = enabled ? loadedCrashReportingClient() : null;
  if (!client) return <>{children}</>;
  return <client.TouchEventBoundary>{children}</client.TouchEventBoundary>;
}
