import type { StackFrame } from '@sentry/core';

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
