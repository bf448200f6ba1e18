import {
  hasMileageAverage,
  maintenancePlanDateByMileage,
  maintenancePlanMileageByDate,
  planMonthsOf,
  type MaintenancePlanStartParams,
  type MaintenancePlanValue,
} from './plan-rules';

export enum CustomPlanTab {
  Mileage = 0,
  Time = 1,
}

/** Years the year picker offers after the start date's year. */
export const kYearPickerSpan = 4;
/** The largest mileage the field accepts: 7 digits. */
export const kMaxPlanMileage = 9_999_999;

/** The mileage typed into the field: its digits only; nothing left reads as 0. */
export function parseMileageInput(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  const value = Number(digits);
  return digits === '' || !Number.isFinite(value) ? 0 : value;
}

/** The years of the year picker: the start date's year and the four after it. */
export function yearOptions(startParams: MaintenancePlanStartParams): readonly number[] {
  const first = startParams.startDate.getFullYear();
  if (!Number.isFinite(first)) return [];
  return Array.from({ length: kYearPickerSpan + 1 }, (_, i) => first + i);
}

export const kMonthOptions: readonly number[] = Object.freeze(Array.from({ length: 12 }, (_, i) => i + 1));

/**
 * The date of a year and month (1 to 12), keeping the day of `base` where the
 * month has it and else taking the month's last day, and `base`'s time of day.
 */
export function dateWithYearMonth(base: Date, year: number, month: number): Date {
  const lastDay = new Date(year, month, 0).getDate();
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, Math.min(base.getDate(), lastDay));
  return date;
}

/** Whether the mileage tab can be offered: it needs a mileage average and a start date. */
export function isMileageTabEnabled(startParams: MaintenancePlanStartParams): boolean {
  return hasMileageAverage(startParams);
}

/** The tab the modal opens on. */
export function initialTab(startParams: MaintenancePlanStartParams): CustomPlanTab {
  return isMileageTabEnabled(startParams) ? CustomPlanTab.Mileage : CustomPlanTab.Time;
}

export interface CustomPlanInput {
  readonly tab: CustomPlanTab;
  readonly mileage: number;
  readonly date: Date;
}

/** Whether a value may be booked: not before the visit, within the year picker's years, a mileage of at most 7 digits from the current one. */
export function isAcceptablePlanValue(startParams: MaintenancePlanStartParams, value: MaintenancePlanValue): boolean {
  const months = planMonthsOf(startParams, value.date);
  const years = yearOptions(startParams);
  const lastYear = years[years.length - 1];
  return (
    Number.isFinite(months) &&
    months >= 0 &&
    lastYear !== undefined &&
    value.date.getFullYear() <= lastYear &&
    Number.isInteger(value.mileage) &&
    value.mileage >= startParams.currentVehicleMileage &&
    value.mileage <= kMaxPlanMileage
  );
}

/**
 * The value "确定保养" hands back: the active tab's half with the other half
 * computed from it; null when it cannot be booked (the button is disabled).
 */
export function customPlanValueOf(
  startParams: MaintenancePlanStartParams,
  input: CustomPlanInput,
): MaintenancePlanValue | null {
  let value: MaintenancePlanValue;
  if (input.tab === CustomPlanTab.Mileage) {
    if (!isMileageTabEnabled(startParams)) return null;
    const date = maintenancePlanDateByMileage(input.mileage, startParams);
    if (!date) return null;
    value = { mileage: input.mileage, date };
  } else {
    value = { mileage: maintenancePlanMileageByDate(input.date, startParams), date: input.date };
  }
  return isAcceptablePlanValue(startParams, value) ? Object.freeze(value) : null;
}
