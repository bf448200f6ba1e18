/*
 * Checks how typed mileages and picked dates become a plan value, and when no value may be booked.
 * The cases share one visit on 20 May 2026 at 24000 km, so expected dates and mileages can be
 * worked out by hand at 1000 km a month.
 */
import {
  CustomPlanTab,
  customPlanValueOf,
  dateWithYearMonth,
  initialTab,
  isMileageTabEnabled,
  parseMileageInput,
  yearOptions,
} from './custom-plan-input';
import type { MaintenancePlanStartParams } from './plan-rules';

/** 24000 km over 2 years: 1000 km a month. */
const params: MaintenancePlanStartParams = {
  startDate: new Date(2026, 4, 20, 9, 0),
  currentVehicleMileage: 24000,
  currentVehicleAge: 2,
};

describe('mileage field', () => {
  it.each([
    ['12,345 km', 12345],
    ['1a2b3', 123],
    ['', 0],
    ['km', 0],
  ])('reads %p as %i', (text, mileage) => expect(parseMileageInput(text)).toBe(mileage));
});

describe('pickers', () => {
  it('offers the start year and the four after it', () => {
    expect(yearOptions(params)).toEqual([2026, 2027, 2028, 2029, 2030]);
  });

  // The month argument counts from 1 and the `Date` constructor's from 0, so 3 matches index 2. In
  // the second row day 31 is cut to 28; without that, `setFullYear` would roll over into March.
  it.each([
    ['keeps the day and time', new Date(2027, 5, 20, 9, 0), 2028, 3, new Date(2028, 2, 20, 9, 0)],
    ['takes the last day of a shorter month', new Date(2027, 0, 31, 9, 0), 2027, 2, new Date(2027, 1, 28, 9, 0)],
  ])('setting a year and month %s', (_case, base, year, month, date) => {
    expect(dateWithYearMonth(base, year, month)).toEqual(date);
  });
});

describe('confirming', () => {
  // Each helper fills the inactive tab's half with a value that could not be booked, an invalid
  // date or 0 km, so a case passes only if that half is ignored.
  const mileageTab = (mileage: number) => ({ tab: CustomPlanTab.Mileage, mileage, date: new Date(Number.NaN) });
  const timeTab = (date: Date) => ({ tab: CustomPlanTab.Time, mileage: 0, date });

  // 37000 km is 13000 km on, so 13 months: 20 June 2027. By time, 20 December is 7 whole months
  // and gives 31000 km, but 3 December is only 6 and gives 30000 km. The picked date itself is
  // kept.
  it.each([
    ['a mileage 13 months on', mileageTab(37000), { mileage: 37000, date: new Date(2027, 5, 20, 9, 0) }],
    ['the current mileage: this visit', mileageTab(24000), { mileage: 24000, date: params.startDate }],
    [
      'a date 7 months on',
      timeTab(new Date(2026, 11, 20, 9, 0)),
      { mileage: 31000, date: new Date(2026, 11, 20, 9, 0) },
    ],
    ['a date short of 7 whole months', timeTab(new Date(2026, 11, 3)), { mileage: 30000, date: new Date(2026, 11, 3) }],
    [
      'the start year and month: this visit',
      timeTab(new Date(2026, 4, 25)),
      { mileage: 24000, date: new Date(2026, 4, 25) },
    ],
  ])('gives %s', (_case, input, value) => {
    expect(customPlanValueOf(params, input)).toEqual(value);
  });

  // 100000 km lies 76 months on, in September 2032, past the last picker year 2030. 20 March 2026
  // gives negative months.
  it.each([
    ['a mileage below the current one', mileageTab(23999)],
    ['a mileage of more than 7 digits', mileageTab(10_000_000)],
    ['a mileage beyond the last picker year', mileageTab(100_000)],
    ['a date before the visit', timeTab(new Date(2026, 2, 20))],
    ['an invalid date', timeTab(new Date(Number.NaN))],
  ])('disables "确定保养" for %s', (_case, input) => {
    expect(customPlanValueOf(params, input)).toBeNull();
  });
});

describe('a plan without a mileage average', () => {
  it.each([
    ['no mileage', { ...params, currentVehicleMileage: 0 }],
    ['an invalid start date', { ...params, startDate: new Date(Number.NaN) }],
  ])('with %s offers the time tab only', (_case, startParams) => {
    expect(isMileageTabEnabled(startParams)).toBe(false);
    expect(initialTab(startParams)).toBe(CustomPlanTab.Time);
    // The tab is checked again on confirming, so a mileage input gives null even though 30000 km
    // itself is in range.
    expect(
      customPlanValueOf(startParams, { tab: CustomPlanTab.Mileage, mileage: 30000, date: params.startDate }),
    ).toBeNull();
  });

  // Without an average the mileage stays at the current 0 km, which passes the lower limit. NaN
  // would fail the whole-number check and disable the button.
  it('books by time at the current mileage, never NaN', () => {
    const startParams = { ...params, currentVehicleMileage: 0 };
    expect(
      customPlanValueOf(startParams, { tab: CustomPlanTab.Time, mileage: 0, date: new Date(2027, 0, 20) }),
    ).toEqual({
      mileage: 0,
      date: new Date(2027, 0, 20),
    });
  });

  it('opens on the mileage tab when it converts', () => {
    expect(initialTab(params)).toBe(CustomPlanTab.Mileage);
  });
});
