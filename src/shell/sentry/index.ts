export { sentry, captureException, crashReportingUser } from './sentry';
export { bundleFileNameFor, rewriteFrame } from './options';
