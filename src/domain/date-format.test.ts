/*
 * Covers date display from pattern translation up to relative times. The first suite pins the
 * exact dayjs string, and the later ones format real moments through it, so a translation error
 * shows up in both. Failure handling differs by entry point: `formatDate` throws, `formatDateTime`
 * logs and falls back to text, and `formatDateTimeIfAny` skips missing values before any logging
 * can happen. The relative-time suite runs on a fake clock, since its results depend on the
 * current time.
 */
import { defaultFormatDateTime, formatDate, formatDateTime, formatDateTimeIfAny, timeUtilNow } from './date-format';
import { toDayjsFormat } from './date-pattern';

describe('Unicode date patterns for dayjs', () => {
  it.each([
    ['yyyy-MM-dd HH:mm', 'YYYY[-]MM[-]DD[ ]HH[:]mm'],
    ['yyyy-MM-dd', 'YYYY[-]MM[-]DD'],
    ['yyyy-MM-dd HH:mm:ss', 'YYYY[-]MM[-]DD[ ]HH[:]mm[:]ss'],
    ['MM-dd HH:mm', 'MM[-]DD[ ]HH[:]mm'],
    ['MM/dd HH:mm', 'MM[/]DD[ ]HH[:]mm'],
    ['M/dd HH:mm', 'M[/]DD[ ]HH[:]mm'],
    ['HH:mm:ss', 'HH[:]mm[:]ss'],
    ['yyyy年MM月dd日', 'YYYY[年]MM[月]DD[日]'],
    ['d/M/yy E', 'D[/]M[/]YY[ ]ddd'],
    ["HH]'[x]'", 'HH][[x]]'],
    ["HH 'o''clock' a", "HH[ o'clock ]A"],
  ])('%s becomes %s', (pattern, expected) => {
    // Literal text is wrapped in brackets so dayjs prints it unchanged, but "]" stays outside. For
    // "HH]'[x]'" the literal run is "][x]"; split at "]" it gives "", "[x" and "", which rejoin as
    // "][[x]]".
    expect(toDayjsFormat(pattern)).toBe(expected);
  });

  it('fails on a field it cannot render', () => {
    expect(() => toDayjsFormat('yyyy-QQ')).toThrow(/QQ/);
    expect(() => toDayjsFormat("'open")).toThrow(/quote/);
  });
});

describe('formatDate and formatDateTime', () => {
  // Built from local fields because formatting uses the device time zone; the expected texts then
  // hold in whatever zone the tests run.
  const moment = new Date(2024, 2, 5, 7, 8, 9); // 2024-03-05 07:08:09 local

  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 07:08'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['MM-dd HH:mm', '03-05 07:08'],
    ['MM/dd HH:mm', '03/05 07:08'],
    ['M/dd HH:mm', '3/05 07:08'],
    ['HH:mm:ss', '07:08:09'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ["[dd] 'D'", '[05] D'],
    ["HH 'h'", '07 h'],
    ["HH]'[x]'", '07][x]'],
  ])('formats by %s', (pattern, expected) => {
    expect(formatDate(moment, pattern)).toBe(expected);
  });

  it('reads texts, epoch milliseconds and dates alike', () => {
    expect(formatDate('2024-03-05 07:08:09', 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 07:08:09');
    expect(formatDate(moment.getTime(), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 07:08:09');
    expect(formatDate(moment)).toBe('2024-03-05');
    expect(defaultFormatDateTime(moment)).toBe('2024-03-05 07:08');
  });

  it('formatDate lets an unreadable value fail', () => {
    expect(() => formatDate('not a date')).toThrow();
    // NaN passes the number check and becomes an invalid `Date`; the `getTime()` test is what
    // rejects it.
    expect(() => formatDate(Number.NaN)).toThrow();
  });

  it('formatDateTime logs and returns the value as text instead of failing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(formatDateTime('soon')).toBe('soon');
      expect(formatDateTime(null)).toBe('');
      // The pattern is translated inside the same `try`, so a bad pattern also falls back to the
      // value's own text.
      expect(formatDateTime(moment, 'yyyy-QQ')).toBe(String(moment));
      expect(error).toHaveBeenCalledWith('invalid time err:', expect.any(Error));
    } finally {
      error.mockRestore();
    }
  });

  it.each([null, undefined, ''])(
    'formatDateTimeIfAny shows a missing value (%p) as nothing, with no log line',
    (value) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        expect(formatDateTimeIfAny(value)).toBe('');
        expect(error).not.toHaveBeenCalled();
      } finally {
        error.mockRestore();
      }
    },
  );

  it('formatDateTimeIfAny formats a present value as formatDateTime does', () => {
    expect(formatDateTimeIfAny(moment, 'yyyy')).toBe(formatDateTime(moment, 'yyyy'));
  });

  it('defaultFormatDateTime ignores the extra arguments of map', () => {
    // `map` also passes the index, which `formatDateTime` itself would take as its pattern.
    expect([moment].map(defaultFormatDateTime)).toEqual(['2024-03-05 07:08']);
  });
});

describe('timeUtilNow', () => {
  const now = new Date(2026, 0, 20, 12, 0, 0);
  beforeEach(() => {
    // Freezes `Date.now()` at the moment `ago` counts from; with a running clock the cases just
    // below a boundary could tip over.
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  const ago = (seconds: number) => now.getTime() - seconds * 1000;

  it.each([
    [0, '刚刚'],
    [29, '刚刚'],
    [29.9, '刚刚'],
    [30, '30秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [86400 + 5 * 3600, '1天前'],
    [7 * 86400 + 23 * 3600, '7天前'],
    [8 * 86400 - 1, '7天前'],
  ])('%s seconds ago reads %s', (seconds, expected) => {
    // Only the largest unit is shown, rounded down: one day and five hours reads as one day. At 8
    // * 86400 - 1 seconds the whole days are still 7, which is not above the limit of 7.
    expect(timeUtilNow(ago(seconds))).toBe(expected);
  });

  it('shows the date in the pattern once eight days have passed', () => {
    expect(timeUtilNow(ago(8 * 86400))).toBe('2026-01-12 12:00');
    expect(timeUtilNow(ago(8 * 86400), 'M/dd HH:mm')).toBe('1/12 12:00');
  });

  it('reads date texts and dates', () => {
    expect(timeUtilNow('2026-01-20 11:55:00')).toBe('5分钟前');
    expect(timeUtilNow(new Date(ago(7200)))).toBe('2小时前');
  });

  it('reads a moment ahead of the clock as just now', () => {
    // The difference is -10 seconds, which `Math.max` raises to 0, below the 30 seconds needed for
    // a count.
    expect(timeUtilNow(ago(-10))).toBe('刚刚');
    expect(timeUtilNow(ago(-86400 * 3))).toBe('刚刚');
  });
});
