export { AnalyticEvents, toSnakeCaseKey, type AnalyticsListener, type AnalyticsProps } from './AnalyticEvents';
