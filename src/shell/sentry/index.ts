export { sentry, crashReportingUser } from './sentry';
export { bundleFileNameFor, rewriteFrame } from './options';
export { TouchEventBoundary, type TouchEventBoundaryProps } from './TouchEventBoundary';
