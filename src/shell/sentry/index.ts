export {
  sentry,
  crashReportingUser,
  isCrashReportingConfigured,
  loadedCrashReportingClient,
  useCrashReportingSettled,
  resetCrashReportingForTests,
  crashReportingSettled,
  type CrashReportingSetupOptions,
  kPendingCallLimit,
  type CrashReportingLoader,
} from './sentry';
export { bundleFileNameFor, rewriteFrame } from './frames';
export { TouchEventBoundary, type TouchEventBoundaryProps } from './TouchEventBoundary';
export type { ErrorBoundaryFallbackProps, ErrorBoundaryOptions } from './ErrorBoundary';
