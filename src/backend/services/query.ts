import { formatDateTime, kQueryDateTimePattern } from '#/domain';
import type { DateValue } from '#/utils';

/** A date of a back-end query as "yyyy-MM-dd HH:mm:ss", or absent when not set. */
export function queryDate(value: DateValue | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return formatDateTime(value, kQueryDateTimePattern);
}

/** A list sent as one text joined with ","; absent when the list is absent or empty. */
export function joinedList(list: readonly unknown[] | null | undefined): string | undefined {
  return list && list.length > 0 ? list.join(',') : undefined;
}

/** null becomes absent. */
export function nonNull<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** The record's fields in their order, those named in `replace` mapped through their function. */
export function replaceFields(
  record: Readonly<Record<string, unknown>>,
  replace: Readonly<Record<string, (value: never) => unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const fn = replace[key] as ((value: unknown) => unknown) | undefined;
    out[key] = fn ? fn(value) : value;
  }
  return out;
}

/** The record's fields with `sources` sent as one text joined with "," (absent when empty). */
export function withJoinedSources(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return replaceFields(query, { sources: (v: readonly unknown[] | null | undefined) => joinedList(v) });
}

/** The record's fields with its dates `start_date` and `end_date` formatted (absent when not set). */
export function withQueryDates(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return replaceFields(query, {
    start_date: (v: DateValue | null | undefined) => queryDate(v),
    end_date: (v: DateValue | null | undefined) => queryDate(v),
  });
}
