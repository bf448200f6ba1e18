/** A server date value: an ISO text, epoch milliseconds, or a date. */
export type DateValue = string | number | Date;

export function dateFromString(text: string | null | undefined): Date | null {
  if (!text) return null;
  // "yyyy-MM-dd HH:mm:ss" from the server is local time; make it ISO-shaped.
  const normalised = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function dateFromValue(value: DateValue | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  return dateFromString(value);
}

/** Whether two date values name the same moment; two absent values are equal. */
export function dateValueEquals(a: DateValue | null | undefined, b: DateValue | null | undefined): boolean {
  const da = dateFromValue(a);
  const db = dateFromValue(b);
  if (!da || !db) return !da && !db;
  return da.getTime() === db.getTime();
}
