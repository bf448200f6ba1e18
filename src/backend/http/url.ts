import { joinPath } from '#/utils';

import { invalidRequestError } from './errors';
import type { HttpParams } from './types';

const kPathParameter = /:([A-Za-z0-9_]+)/g;

/** A value that is not sent: absent or null. */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Fills the ":name" parts of a path template from `params`; every other
 * parameter goes into the query, in the order of the record. Path values are
 * encoded with `encodeURIComponent`, and a value that is absent, empty, "."
 * or ".." is refused: URL parsing would resolve it and change the path.
 *
 * Query values: texts as they are, numbers in decimal, yes/no as
 * "true"/"false", dates as ISO-8601 text, a list as one key per element,
 * any other record as its JSON text; absent and null values are left out.
 */
export function buildPathAndQuery(template: string, params: HttpParams = {}): { path: string; query: string } {
  const used = new Set<string>();
  const path = template.replace(kPathParameter, (_match, name: string) => {
    used.add(name);
    const value = params[name];
    const text = isAbsent(value) ? '' : scalarText(value);
    if (text === '' || text === '.' || text === '..') {
      throw invalidRequestError(`path parameter "${name}" must be a non-empty value other than "." and ".."`);
    }
    return encodeURIComponent(text);
  });
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (used.has(key) || isAbsent(value)) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const one of values) {
      if (isAbsent(one)) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(one))}`);
    }
  }
  return { path, query: pairs.join('&') };
}

/** The address of a path under `base` and `prefix`; the template may lack its leading "/". */
export function buildUrl(base: string, prefix: string, template: string, params?: HttpParams): string {
  const { path, query } = buildPathAndQuery(template, params);
  const root = prefix ? joinPath(base, prefix) : base;
  const full = joinPath(root, path);
  return query ? `${full}?${query}` : full;
}

/** The address without its query, for logs: signed addresses carry the token in their query. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}
