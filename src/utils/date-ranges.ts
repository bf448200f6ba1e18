export interface DateRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

export interface PredefinedDateRange {
  readonly text: string;
  /** The range as of the moment of the call. */
  value(): DateRange;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The last `days` days, today included, from the start of the first to the end of today. */
function recentDays(days: number): DateRange {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  return { startDate: startOfDay(first), endDate: endOfDay(now) };
}

/** Date ranges of the search criteria, keyed by range key, in the order they are offered. */
export const PredefinedDateRanges = {
  today: { text: '今天', value: () => recentDays(1) },
  recent7days: { text: '最近7天', value: () => recentDays(7) },
  recent30days: { text: '最近30天', value: () => recentDays(30) },
  recent90days: { text: '最近90天', value: () => recentDays(90) },
  recent180days: { text: '最近180天', value: () => recentDays(180) },
  recent365days: { text: '最近一年', value: () => recentDays(365) },
} as const satisfies Record<string, PredefinedDateRange>;

export type PredefinedDateRangeKey = keyof typeof PredefinedDateRanges;

/** The range of a key, or nothing for a key not in the table. */
export function predefinedDateRangeOf(key: string): PredefinedDateRange | undefined {
  return Object.prototype.hasOwnProperty.call(PredefinedDateRanges, key)
    ? PredefinedDateRanges[key as PredefinedDateRangeKey]
    : undefined;
}
