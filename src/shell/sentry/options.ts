import { captureConsoleIntegration, extraErrorDataIntegration, rewriteFramesIntegration } from '@sentry/core';
import type { Integration } from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';
import { reactNativeTracingIntegration } from '@sentry/react-native';

import { redactSecrets } from '#/utils/redact';

import { rewriteFrame } from './frames';

export { bundleFileNameFor, rewriteFrame, tracingOriginFromEndpoint } from './frames';

export interface SentrySetupInput {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  tracesSampleRate: number;
  tracingOrigin: string;
  platform: string;
  /** The navigation instrumentation that traces screen changes. */
  routingInstrumentation: Integration;
}

/** The crash reporter's start options. */
export function buildSentryOptions(input: SentrySetupInput): ReactNativeOptions {
  return {
    dsn: input.dsn,
    environment: input.environment,
    release: input.release,
    dist: input.dist,
    enabled: true,
    enableNative: true,
    enableNativeCrashHandling: true,
    sampleRate: 1,
    tracesSampleRate: input.tracesSampleRate,
    debug: false,
    normalizeDepth: 4,
    tracePropagationTargets: [input.tracingOrigin],
    integrations: [
      extraErrorDataIntegration(),
      captureConsoleIntegration({ levels: ['error'] }),
      reactNativeTracingIntegration(),
      input.routingInstrumentation,
      rewriteFramesIntegration({ iteratee: (frame) => rewriteFrame(frame, input.platform) }),
    ],
    // What leaves the app is scrubbed of credentials (signed addresses carry
    // the bearer token); nothing else is changed and nothing is dropped.
    beforeSend: (event) => redactSecrets(event),
    beforeSendTransaction: (event) => redactSecrets(event),
    beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
  };
}
