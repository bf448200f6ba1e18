import { captureConsoleIntegration, extraErrorDataIntegration, rewriteFramesIntegration } from '@sentry/core';
import type { Integration, StackFrame } from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';
import { reactNativeTracingIntegration } from '@sentry/react-native';

import { redactSecrets } from '#/shell/integrations/redact';

/**
 * The fixed names of the code bundle in stack frames; the symbol maps of a
 * release are uploaded under these names.
 */
export const kAndroidBundleFileName = 'index.android.bundle';
export const kBundleFileName = 'main.jsbundle';

export function bundleFileNameFor(platform: string): string {
  return platform === 'android' ? kAndroidBundleFileName : kBundleFileName;
}

/**
 * Points a frame at the one bundle of the running platform, whatever path the
 * device reported (an installed bundle, a downloaded update); a frame without
 * a file name stays as it is.
 */
export function rewriteFrame(frame: StackFrame, platform: string): StackFrame {
  if (frame.filename) frame.filename = `app:///${bundleFileNameFor(platform)}`;
  return frame;
}

/** The API endpoint without a leading "http://" or "https://" (once, at the start only). */
export function tracingOriginFromEndpoint(endpoint: string): string {
  return endpoint.replace(/^https?:\/\//, '');
}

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
