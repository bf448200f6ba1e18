import { config } from '#/config';

// "scheme://" at the start of a link.
const kScheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/** A query string again from its text: each pair decoded and encoded anew, empty pairs dropped. */
function reserialisedQuery(query: string): string {
  const pairs: string[] = [];
  for (const [key, value] of new URLSearchParams(query)) {
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}

/**
 * The text that a link resolves to: its path without the leading slash,
 * followed by "?" and its query when it has one. A link that begins with one
 * of this build's prefixes (the web address prefix, or the scheme and "://")
 * loses that prefix, as the link tables strip it; any other link loses its
 * scheme and host (for `other://a/b` the host is `a` and the path `b`).
 */
export function linkPathOf(url: string, prefixes: readonly string[] = defaultPrefixes()): string {
  let rest: string | undefined;
  for (const prefix of prefixes) {
    if (prefix && url.startsWith(prefix)) {
      rest = url.slice(prefix.length);
      break;
    }
  }
  if (rest === undefined) {
    const scheme = kScheme.exec(url);
    if (scheme) {
      const afterScheme = url.slice(scheme[0].length);
      const end = afterScheme.search(/[/?#]/);
      rest = end < 0 ? '' : afterScheme.slice(end);
    } else {
      rest = url;
    }
  }
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const path = (queryAt < 0 ? rest : rest.slice(0, queryAt)).replace(/^\/+/, '');
  const query = queryAt < 0 ? '' : reserialisedQuery(rest.slice(queryAt + 1));
  return query ? `${path}?${query}` : path;
}

function defaultPrefixes(): string[] {
  return [config.linking.url, `${config.linking.scheme}://`];
}
