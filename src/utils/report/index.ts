export { captureException, plugCrashReportingClient, type CrashReportingClient } from './crash-reporting';
export { isDebugEnabled } from './debug-switch';
