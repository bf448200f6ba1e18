export { fakeBackHandler } from './back-handler';
export { advance } from './timers';
