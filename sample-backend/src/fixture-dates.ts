// The sample back-end's clock. Every date of every fixture is written against
// the store's base time and stored as an instant (an ISO text in UTC); the
// server moves them all by one amount, so that the base time is the moment it
// starts. A photo's sub-title ends with the time of day it was taken, as the
// technician's app writes it from its clock: the fixtures keep only the
// instant, and the time of day is written when they are loaded, in the zone of
// the machine that serves them (the device's zone when the app runs there).

const kIsoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
const kMinute = 60 * 1000;

/** Whether a text is an ISO date-time, as the fixtures write their dates. */
export const isIsoDate = (value: unknown): value is string => typeof value === 'string' && kIsoDate.test(value);

/** How far the fixtures' dates move for a server started at `start`: whole minutes. */
export function dateShiftOf(baseTime: number, start: number): number {
  return Math.round((start - baseTime) / kMinute) * kMinute;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The time of day of an instant in a time zone (this machine's unless told): "10:40". */
export function takenAtStamp(createdAt: string, timeZone?: string): string {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone });
    formats.set(key, format);
  }
  return format.format(Date.parse(createdAt));
}

/** A photo's or video's sub-title: what it shows, then the time of day it was taken. */
export function mediaSubTitle(finding: string, createdAt: string, timeZone?: string): string {
  const stamp = takenAtStamp(createdAt, timeZone);
  return finding ? `${finding} ${stamp}` : stamp;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A photo or video record: a media type, a sub-title and the instant it was taken. */
function isMediaRecord(value: Record<string, unknown>): value is { subTitle: string; createdAt: string } {
  return (
    typeof value.type === 'string' &&
    /^(image|video)\//.test(value.type) &&
    typeof value.subTitle === 'string' &&
    isIsoDate(value.createdAt)
  );
}

/**
 * A deep copy of fixture data with every date moved by `shiftMs`, and every
 * media record's sub-title ending with the moved time it was taken, in
 * `timeZone` (this machine's unless told).
 */
export function onServerClock<T>(value: T, shiftMs: number, timeZone?: string): T {
  const moved = (item: Json): Json => {
    if (typeof item === 'string') return isIsoDate(item) ? new Date(Date.parse(item) + shiftMs).toISOString() : item;
    if (Array.isArray(item)) return item.map(moved);
    if (item && typeof item === 'object') {
      const out: Record<string, Json> = {};
      for (const [k, v] of Object.entries(item)) out[k] = moved(v);
      if (isMediaRecord(item)) out.subTitle = mediaSubTitle(item.subTitle, String(out.createdAt), timeZone);
      return out;
    }
    return item;
  };
  return moved(value as Json) as T;
}
