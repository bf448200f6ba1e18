import * as Sentry from '@sentry/react-native';
import type { ReactNode } from 'react';

import { config } from '#/config';

export interface TouchEventBoundaryProps {
  children?: ReactNode;
  /** Whether crash reporting is on; it is when the build names a crash-reporting address. */
  enabled?: boolean;
}

/**
 * Records the touches inside it as crash-report breadcrumbs while crash
 * reporting is on; otherwise it draws its children as they are.
 */
export function TouchEventBoundary({ children, enabled = config.sentry.dsn !== '' }: TouchEventBoundaryProps) {
  if (!enabled) return <>{children}</>;
  return <Sentry.TouchEventBoundary>{children}</Sentry.TouchEventBoundary>;
}
