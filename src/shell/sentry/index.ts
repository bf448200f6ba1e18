export { sentry, crashReportingUser } from './sentry';
export { bundleFileNameFor, rewriteFrame } from './options';
