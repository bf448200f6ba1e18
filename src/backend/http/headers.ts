import type { HttpHeaders, ResponseHeaders } from './types';

/**
 * A copy of `headers` with `overrides` set; an existing header whose name
 * equals an override's name in any letter case is replaced, not doubled.
 */
export function withHeaders(headers: HttpHeaders, overrides: Readonly<Record<string, string>>): HttpHeaders {
  const replaced = new Set(Object.keys(overrides).map((name) => name.toLowerCase()));
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!replaced.has(name.toLowerCase())) copy[name] = value;
  }
  return { ...copy, ...overrides };
}

/** The value of a header of a plain record, names compared without regard to letter case. */
export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** Response headers over the raw text of `XMLHttpRequest.getAllResponseHeaders()`. */
export function parseRawHeaders(raw: string): ResponseHeaders {
  const map = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    map.set(name, map.has(name) ? `${map.get(name)}, ${value}` : value);
  }
  return { get: (name: string) => map.get(name.toLowerCase()) ?? null };
}
