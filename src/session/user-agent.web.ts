import type { UserAgentSource } from './user-agent.types';

/** The browser's user agent string. */
export const getUserAgent = (() =>
  typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? navigator.userAgent
    : '') satisfies UserAgentSource;
