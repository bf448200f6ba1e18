export {
  InMemoryAnalyticsClient,
  analyticsClient,
  type AnalyticsClientSnapshot,
  type AnalyticsProperties,
  type ProductAnalyticsClient,
  type RecordedAnalyticsEvent,
} from './analytics-client';
