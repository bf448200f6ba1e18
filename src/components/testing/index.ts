export { fakeBackHandler } from './back-handler';
export { advance, flushAsync } from './timers';
export { kBigScreenMetrics } from './safe-area';
