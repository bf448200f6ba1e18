import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { config, getApplicationIdentifier, kAppVersion, kAppVersionCode } from '#/config';
import type { Identity } from '#/shell/integrations/identity';
import { plugCrashReportingClient } from '#/utils/report';

import { buildSentryOptions } from './options';
import { tracingOriginApi } from './tracing-origin';

type CaptureHint = Parameters<typeof Sentry.captureException>[1];
type MessageContext = Parameters<typeof Sentry.captureMessage>[1];

// Created once for the life of the process; each tracked navigation container
// is attached to it on its first report.
const routingInstrumentation = Sentry.reactNavigationIntegration();

/** The crash-reporting user of an identity record: id, username, email, then every other field. */
export function crashReportingUser(identity: Identity): Sentry.User {
  const { uid, userName, email, ...rest } = identity;
  const user: Sentry.User = { id: uid };
  if (userName !== undefined) user.username = userName;
  if (email !== undefined) user.email = email;
  return Object.assign(user, rest);
}

/** The app's facade over the crash-reporting client. */
export const sentry = {
  /**
   * Starts the client (once, at start-up), tags the platform and plugs the
   * client in behind the reporting facade of the code below the shell.
   */
  setup(): void {
    Sentry.init(
      buildSentryOptions({
        dsn: config.sentry.dsn,
        environment: config.environment,
        release: `${getApplicationIdentifier()}@${kAppVersion}+${kAppVersionCode}`,
        dist: String(kAppVersionCode),
        tracesSampleRate: config.sentry.tracesSampleRate,
        tracingOrigin: tracingOriginApi.tracingOrigin(),
        platform: Platform.OS,
        routingInstrumentation,
      }),
    );
    Sentry.setTag('os', Platform.OS);
    plugCrashReportingClient(sentry);
  },

  identify(identity: Identity): void {
    Sentry.setUser(crashReportingUser(identity));
  },

  reset(): void {
    Sentry.setUser(null);
  },

  /** Attaches a navigation container (its ref) so that screen changes are traced. */
  registerRoutingInstrumentation(navigationContainer: unknown): void {
    routingInstrumentation.registerNavigationContainer(navigationContainer);
  },

  addBreadcrumb(breadcrumb: Sentry.Breadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  },

  configureScope(callback: (scope: Sentry.Scope) => void): void {
    callback(Sentry.getCurrentScope());
  },

  withScope<T>(callback: (scope: Sentry.Scope) => T): T | undefined {
    return Sentry.withScope(callback);
  },

  captureException(error: unknown, hint?: CaptureHint): string {
    return Sentry.captureException(error, hint);
  },

  captureMessage(message: string, context?: MessageContext): string {
    return Sentry.captureMessage(message, context);
  },

  captureEvent(event: Sentry.Event): string {
    return Sentry.captureEvent(event);
  },

  withErrorBoundary: Sentry.withErrorBoundary,
};
