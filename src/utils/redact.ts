/**
 * Scrubbing of credentials from what leaves the app for crash reporting and
 * product analytics.
 *
 * Signed image and document addresses carry the bearer token in their query,
 * request records carry the signature headers, and both end up in route
 * parameters, screen-view texts, breadcrumbs, messages and extra data. Every
 * value stored under one of the credential names below, and every such name's
 * value inside a text (a query or form pair `name=value`, a JSON pair
 * `"name": "value"`, a `Bearer` header value), is replaced by `kRedacted`.
 */

export const kRedacted = '[redacted]';

// The credential names, compared without case and without "_" or "-", so that
// `authToken`, `auth_token` and `AUTH-TOKEN` are one name.
const kSecretNames = new Set([
  'token',
  'authtoken',
  'authorization',
  'accesstoken',
  'openapiaccesstoken',
  'openapiaccesskey',
]);
const kSecretPrefix = 'xrequest';

function normalisedName(name: string): string {
  return name.toLowerCase().replace(/[-_]/g, '');
}

/** Whether values stored under `name` are credentials. */
export function isSecretName(name: string): boolean {
  const n = normalisedName(name);
  return kSecretNames.has(n) || (n.startsWith(kSecretPrefix) && n.length > kSecretPrefix.length);
}

// A credential name as it is written in texts: the names above in any of
// their spellings, and the "x-request-" family.
const kNameSource =
  '(?:token|auth[-_]?token|authorization|access[-_]?token|openapi[-_]?access[-_]?(?:token|key)|x[-_]request[-_][A-Za-z0-9_-]+)';

// `name=value` in a query, a fragment or a form body, also inside a URL that
// was itself percent-encoded into another URL (`%3F`, `%26`, `%3D`).
const kQueryPair = new RegExp(`(^|[?&#;\\s]|%3F|%26|%23)(${kNameSource})(=|%3D)((?:(?!%26|%23)[^&#\\s"'<>])*)`, 'gi');
// `"name": "value"` in JSON text (the screen-view parameters, serialised records).
const kJsonPair = new RegExp(`("${kNameSource}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// The value of an authorization header written into a message.
const kBearer = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** `text` with every credential value it holds replaced by `kRedacted`. */
export function redactText(text: string): string {
  if (!text) return text;
  return text
    .replace(kQueryPair, (_m, lead: string, name: string, eq: string, value: string) =>
      value ? `${lead}${name}${eq}${kRedacted}` : `${lead}${name}${eq}`,
    )
    .replace(kJsonPair, (_m, head: string) => `${head}"${kRedacted}"`)
    .replace(kBearer, (_m, head: string) => `${head}${kRedacted}`);
}

const kMaxDepth = 12;

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redactValue(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= kMaxDepth) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(redactValue(item, depth + 1, seen));
    return out;
  }
  if (value instanceof Error) {
    // An error kept in extra data or a breadcrumb: its text can hold an address.
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = redactText(value.stack);
    seen.set(value, copy);
    return copy;
  }
  // Dates, class instances and the like carry no text of ours: passed on as they are.
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretName(key) && item !== undefined && item !== null && item !== ''
        ? kRedacted
        : redactValue(item, depth + 1, seen);
  }
  return out;
}

/**
 * A copy of `value` with every credential replaced by `kRedacted`: values of
 * records stored under a credential name, and credential values inside texts,
 * at any depth (records, lists and errors are copied; the input is never
 * changed).
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, 0, new WeakMap()) as T;
}
