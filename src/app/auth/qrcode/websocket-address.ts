/**
 * The websocket address of a challenge. The endpoint may be relative (to
 * the page on the web, to the API endpoint elsewhere); an http(s) base gives
 * ws(s). The client id is a capability: it is encoded here and never logged.
 */
export function challengeSocketAddress(endpoint: string, base: string, clientId: string): string {
  const url = new URL(endpoint, base);
  if (url.protocol === 'http:') url.protocol = 'ws:';
  else if (url.protocol === 'https:') url.protocol = 'wss:';
  url.searchParams.set('clientid', clientId);
  return url.toString();
}

/** What the logs may say of a socket address: its host. */
export function loggableHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '(invalid address)';
  }
}
