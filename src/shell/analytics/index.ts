export { AnalyticEvents, DefaultAnalyticEventsImpl, type AnalyticsListener } from './AnalyticEvents';
export { eventPropsConverted, toSnakeCaseKey, type AnalyticsProps } from './event-props';
export { setupAnalytics, forwardingListener } from './setup-analytics';
export { AppEventsTracker, appEventsTracker, parseLaunchCount, type LaunchCounterStorage } from './app-events-tracker';
export { Tracking, trackLaunch, type LaunchTrackingDeps } from './Tracking';
