/** The user agent text reported with a session. */
export type UserAgentSource = () => string;
