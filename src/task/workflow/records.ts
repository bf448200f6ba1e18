/** A copy of a record with only the fields that are present, so that absent ones stay absent. */
export function definedFields<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}
