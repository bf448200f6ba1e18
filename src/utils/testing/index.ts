// Helpers of the tests: nothing of the app imports them.
export { deferred, type Deferred } from './deferred';
export { until } from './until';
