import dayjs from 'dayjs';

import { dateFromString, type DateValue } from '#/utils';

import { toDayjsFormat } from './date-pattern';

export const kDefaultDatePattern = 'yyyy-MM-dd';
export const kDefaultDateTimePattern = 'yyyy-MM-dd HH:mm';
/** The pattern of dates in back-end queries. */
export const kQueryDateTimePattern = 'yyyy-MM-dd HH:mm:ss';

type DateInput = DateValue | null | undefined;

/** The moment a date value names: a text through `dateFromString`, a number as epoch milliseconds. */
function readDateValue(value: DateInput): Date {
  const date =
    typeof value === 'string'
      ? dateFromString(value)
      : value instanceof Date
        ? value
        : typeof value === 'number'
          ? new Date(value)
          : null;
  if (!date || Number.isNaN(date.getTime())) throw new Error(`not a date value: ${String(value)}`);
  return date;
}

/** The date value formatted by a Unicode date pattern (device time zone); fails on a value it cannot read. */
export function formatDate(value: DateInput, pattern: string = kDefaultDatePattern): string {
  return dayjs(readDateValue(value)).format(toDayjsFormat(pattern));
}

/** Like `formatDate`, but never fails: an unreadable value is logged and comes back as text. */
export function formatDateTime(value: DateInput, pattern: string = kDefaultDateTimePattern): string {
  try {
    return formatDate(value, pattern);
  } catch (err) {
    console.error('invalid time err:', err);
    // A missing value shows as nothing rather than "undefined".
    return value === null || value === undefined ? '' : String(value);
  }
}

/** `formatDateTime` of a value a record may lack: a missing one (null, undefined, "") shows as nothing, with no log line. */
export function formatDateTimeIfAny(value: DateInput | '', pattern: string = kDefaultDateTimePattern): string {
  return value === null || value === undefined || value === '' ? '' : formatDateTime(value, pattern);
}

/** `formatDateTime` with the default pattern; takes one argument, so it can be passed to `map`. */
export function defaultFormatDateTime(value: DateInput): string {
  return formatDateTime(value);
}

/**
 * The time from a past moment to now in Chinese ("3分钟前"), or the date in
 * the pattern once it is more than seven whole days ago. A moment later than
 * now (a server clock ahead of ours) reads as "刚刚"; an unreadable value comes
 * back as text, as from `formatDateTime`.
 */
export function timeUtilNow(value: DateInput, pattern: string = kDefaultDateTimePattern): string {
  let moment: Date;
  try {
    moment = readDateValue(value);
  } catch {
    return formatDateTime(value, pattern);
  }
  const seconds = Math.max(0, Math.floor((Date.now() - moment.getTime()) / 1000));
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  if (days > 7) return formatDateTime(moment, pattern);
  if (days > 0) return `${days}天前`;
  if (hours > 0) return `${hours}小时前`;
  if (minutes > 0) return `${minutes}分钟前`;
  if (rest >= 30) return `${rest}秒前`;
  return '刚刚';
}
