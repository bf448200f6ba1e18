export { fakeBackHandler } from './back-handler';
export { advance, flushAsync } from './timers';
