/** The value, or null when absent. */
export function maybe<T>(value: T | null | undefined): T | null {
  return value === undefined || value === null ? null : value;
}

/** False for null and absent values. */
export function isNotNull<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

type Id = string | number | null | undefined;

/** Whether two identifiers are the same; a number and its decimal text count as one id. */
export function idEquals(a: Id, b: Id): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function comparer<T extends number | string>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function comparerDesc<T extends number | string>(a: T, b: T): number {
  return comparer(b, a);
}

export function sorted<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return [...list].sort(compare);
}

export function array2map<T, K>(list: readonly T[], keyOf: (item: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const item of list) map.set(keyOf(item), item);
  return map;
}

/** Two path pieces joined with exactly one "/". */
export function joinPath(a: string, b: string): string {
  if (!a) return b;
  if (!b) return a;
  return `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`;
}

/** The list without repeats, first occurrences in order; `keyOf` tells which elements are the same. */
export function uniq<T>(list: readonly T[], keyOf: (item: T) => unknown = (item) => item): T[] {
  const seen = new Set<unknown>();
  const result: T[] = [];
  for (const item of list) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(item);
  }
  return result;
}

/** Marks a case that cannot happen: the type checker proves `value` is never reached; at run time it throws. */
export function assertNever(value: never, message = 'Unexpected value'): never {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  throw new Error(`${message}: ${text}`);
}
