import { dateFromValue, type DateValue } from './dates';

const kMinute = 60 * 1000;
const kHour = 60 * kMinute;
const kDay = 24 * kHour;

/**
 * A span of time as a short text in its two largest units: "2天3小时",
 * "5小时12分钟", "8分钟", "不到1分钟" under a minute. A span that cannot be
 * read (a missing or bad date) gives "", one that ends before it starts counts as 0.
 */
export function formatDurationBetween(start: DateValue | null | undefined, end: DateValue | null | undefined): string {
  const from = dateFromValue(start);
  const to = dateFromValue(end);
  if (!from || !to) return '';
  const span = Math.max(0, to.getTime() - from.getTime());
  const days = Math.floor(span / kDay);
  const hours = Math.floor((span % kDay) / kHour);
  const minutes = Math.floor((span % kHour) / kMinute);
  if (days > 0) return hours > 0 ? `${days}天${hours}小时` : `${days}天`;
  if (hours > 0) return minutes > 0 ? `${hours}小时${minutes}分钟` : `${hours}小时`;
  if (minutes > 0) return `${minutes}分钟`;
  return '不到1分钟';
}

/** The span from `start` to now, as `formatDurationBetween` writes it. */
export function formatDurationTillNow(start: DateValue | null | undefined): string {
  return formatDurationBetween(start, new Date());
}
