import dayjs from 'dayjs';

import { DefectiveLevel, InspectionTaskJobStatus, vin_decode } from '#/domain';
import type { ConstructionJob, MaintenancePlanDetail, TaskBasicInfo } from '#/task';
import type { PresentationPalette } from '#/theme';
import { dateFromValue } from '#/utils';

import type { DefectiveBadgeColorMap } from '#/app/tv/components/inspection-report';

/** Where every month and mileage of a task's plan counts from. */
export interface MaintenancePlanStartParams {
  /** The task's creation time; an invalid date when the task has none that reads. */
  readonly startDate: Date;
  /** The mileage recorded on the task, in km; 0 when none is recorded. */
  readonly currentVehicleMileage: number;
  /** Whole years, never less than 1. */
  readonly currentVehicleAge: number;
}

/** A chosen plan value: when the item is to be serviced. */
export interface MaintenancePlanValue {
  readonly mileage: number;
  readonly date: Date;
}

export interface MaintenancePlanItem {
  readonly name: string;
  readonly startParams: MaintenancePlanStartParams;
  readonly defectiveLevel?: DefectiveLevel;
  readonly constructionJob?: ConstructionJob;
  readonly planDetail?: MaintenancePlanDetail;
}

export type MaintenancePlanDisplayType = 'immediate' | 'deferred';
export type MaintenancePlanDisplayStatus = 'none' | 'pending' | 'confirmed';

export interface MaintenancePlanDisplayInfo {
  readonly type: MaintenancePlanDisplayType;
  readonly status: MaintenancePlanDisplayStatus;
  readonly label: string;
  readonly color: string;
}

/** Months from the start date beyond which the slider hands over to the custom plan modal. */
export const kCustomPlanMinMonths = 13;

/** Rounds to the nearest whole number, halves toward positive infinity. */
export function roundHalfUp(value: number): number {
  'worklet';
  return Math.floor(value + 0.5);
}

function isValidDate(date: Date): boolean {
  return Number.isFinite(date.getTime());
}

export interface MaintenancePlanStartSource {
  readonly createdAt?: TaskBasicInfo['createdAt'];
  readonly vehicleMileage?: number | null;
  readonly vin?: string | null;
}

/** The vehicle's production year, or undefined when the VIN does not decode. */
function productionYearOf(vin: string | null | undefined): number | undefined {
  try {
    return vin_decode(vin).production_year;
  } catch {
    return undefined;
  }
}

/**
 * The start parameters of a task's plan. A VIN that does not decode counts as a
 * vehicle of 1 year; a missing or unreadable mileage counts as 0 (which leaves
 * the plan without an average, see `hasMileageAverage`).
 */
export function buildMaintenancePlanStartParams(source: MaintenancePlanStartSource): MaintenancePlanStartParams {
  const startDate = dateFromValue(source.createdAt ?? null) ?? new Date(Number.NaN);
  const mileage = source.vehicleMileage;
  const currentVehicleMileage = typeof mileage === 'number' && Number.isFinite(mileage) && mileage > 0 ? mileage : 0;
  const productionYear = productionYearOf(source.vin);
  const age = productionYear !== undefined && isValidDate(startDate) ? startDate.getFullYear() - productionYear : 1;
  return Object.freeze({ startDate, currentVehicleMileage, currentVehicleAge: Math.max(1, age) });
}

/** Whether two start parameters are the same; a screen rebuilds them only when they differ. */
export function startParamsEqual(a: MaintenancePlanStartParams, b: MaintenancePlanStartParams): boolean {
  const sameDate =
    a.startDate.getTime() === b.startDate.getTime() || (!isValidDate(a.startDate) && !isValidDate(b.startDate));
  return sameDate && a.currentVehicleMileage === b.currentVehicleMileage && a.currentVehicleAge === b.currentVehicleAge;
}

/** Kilometres a year: the mileage over the age, not rounded. */
export function avgMileagePerYear(startParams: MaintenancePlanStartParams): number {
  return startParams.currentVehicleMileage / startParams.currentVehicleAge;
}

/**
 * Whether mileages and dates convert into one another: the plan needs a valid
 * start date and a positive average mileage, otherwise only time-based values
 * are offered.
 */
export function hasMileageAverage(startParams: MaintenancePlanStartParams): boolean {
  const average = avgMileagePerYear(startParams);
  return isValidDate(startParams.startDate) && Number.isFinite(average) && average > 0;
}

/** Whole calendar months from `from` to `to` (negative before it); NaN for an invalid date. */
export function wholeMonthsBetween(from: Date, to: Date): number {
  if (!isValidDate(from) || !isValidDate(to)) return Number.NaN;
  return dayjs(to).diff(dayjs(from), 'month');
}

export function addMonths(date: Date, months: number): Date {
  return dayjs(date).add(months, 'month').toDate();
}

/** Months of a value after the plan's start date. */
export function planMonthsOf(startParams: MaintenancePlanStartParams, date: Date): number {
  return wholeMonthsBetween(startParams.startDate, date);
}

/**
 * Whether a chosen value is for this visit: none chosen, or one at the
 * current mileage, whatever its date; a value at another mileage (a booking
 * the staff gave a mileage for) is a later service. Without a mileage
 * average the slider's values all carry the current mileage, so among those
 * the months tell: 0 whole months after the start date is this visit. A
 * value without a readable date reads as this visit too, so no label is made
 * of it (saving refuses it).
 */
export function isThisVisitValue(
  startParams: MaintenancePlanStartParams,
  value: MaintenancePlanValue | undefined,
): boolean {
  if (!value) return true;
  if (!isValidDate(value.date)) return true;
  if (value.mileage !== startParams.currentVehicleMileage) return false;
  if (hasMileageAverage(startParams)) return true;
  const months = planMonthsOf(startParams, value.date);
  return months === 0 || !Number.isFinite(months);
}

/**
 * The mileage a plan text may show for a value: none where the plan cannot
 * estimate mileages and the value carries only the current one; a mileage
 * the value was booked at is shown as it stands.
 */
export function shownMileageOf(startParams: MaintenancePlanStartParams, mileage: number): number | null {
  if (!Number.isFinite(mileage)) return null;
  if (hasMileageAverage(startParams)) return mileage;
  return mileage > 0 && mileage !== startParams.currentVehicleMileage ? mileage : null;
}

/** The reader's calendar year: every year word of the plan counts from it. */
export function currentPlanYear(now: Date = new Date()): number {
  return now.getFullYear();
}

/**
 * How the plan's month texts name a year, counted from the reader's current
 * year: nothing for the current year, "明年" for the next, else the year and
 * "年" (a year gone by included).
 */
export function yearWordOf(year: number, currentYear: number): string {
  'worklet';
  if (year === currentYear) return '';
  if (year === currentYear + 1) return '明年';
  return `${year}年`;
}

/** The date at which the vehicle is expected at a mileage; null when the plan has no average. */
export function maintenancePlanDateByMileage(mileage: number, startParams: MaintenancePlanStartParams): Date | null {
  if (!hasMileageAverage(startParams) || !Number.isFinite(mileage)) return null;
  const average = avgMileagePerYear(startParams);
  const months = roundHalfUp(((mileage - startParams.currentVehicleMileage) / average) * 12);
  return addMonths(startParams.startDate, months);
}

/** The mileage the vehicle is expected to show at a date; the current mileage when nothing converts. */
export function maintenancePlanMileageByDate(date: Date, startParams: MaintenancePlanStartParams): number {
  const months = planMonthsOf(startParams, date);
  if (!hasMileageAverage(startParams) || !Number.isFinite(months)) return startParams.currentVehicleMileage;
  return roundHalfUp(startParams.currentVehicleMileage + avgMileagePerYear(startParams) * (months / 12));
}

function immediateLabel(job: ConstructionJob | undefined): string {
  if (!job) return '建议本次保养/维修';
  if (job.status === InspectionTaskJobStatus.Pending) return '已安排施工计划';
  if (job.status === InspectionTaskJobStatus.InProgress) return '正在进行施工';
  return '本次保养已完成';
}

/**
 * What an item shows for a chosen value, in the colours of the presentation
 * theme and the defect-level badges. Immediate when nothing is chosen or the
 * value is at the current mileage (`isThisVisitValue`); otherwise the later
 * service, confirmed when the item's plan detail books exactly that mileage.
 * Where the plan cannot estimate mileages the label gives the date alone.
 * "今年" is the reader's current year, as in the thumb's month texts.
 */
export function getDisplayInfo(
  theme: PresentationPalette,
  badgeColors: DefectiveBadgeColorMap,
  value: MaintenancePlanValue | undefined,
  item: MaintenancePlanItem,
  currentYear: number = currentPlanYear(),
): MaintenancePlanDisplayInfo {
  const colors = theme.task.maintenancePlan;
  if (isThisVisitValue(item.startParams, value)) {
    const job = item.constructionJob;
    return Object.freeze({
      type: 'immediate',
      status: job ? 'pending' : 'none',
      label: immediateLabel(job),
      color: job ? colors.confirmedLabelTextColor : badgeColors[DefectiveLevel.Urgent],
    });
  }
  const chosen = value as MaintenancePlanValue;
  const confirmed = item.planDetail !== undefined && item.planDetail.nextServiceMileage === chosen.mileage;
  const year = chosen.date.getFullYear();
  const mileage = shownMileageOf(item.startParams, chosen.mileage);
  const label =
    (confirmed ? '已预约' : '预计') +
    (year === currentYear ? '今年' : `${year}年`) +
    `${chosen.date.getMonth() + 1}月保养` +
    (mileage === null ? '' : `\n(约${mileage}公里)`);
  return Object.freeze({
    type: 'deferred',
    status: confirmed ? 'confirmed' : 'none',
    label,
    color: confirmed ? colors.confirmedLabelTextColor : colors.slider.thumbStartColorPending,
  });
}

/** Whether the display info counts as a confirmed booking for the slider. */
export function isConfirmedDisplay(info: MaintenancePlanDisplayInfo): boolean {
  return info.type === 'deferred' && info.status === 'confirmed';
}

/**
 * Whether the slider shows its fixed construction pill in place of the thumb's
 * own: an item with a job whose value is for this visit (no value, or one at
 * the current mileage).
 */
export function showsConstructionPill(
  startParams: MaintenancePlanStartParams,
  hasConstructionJob: boolean,
  value: MaintenancePlanValue | undefined,
): boolean {
  return hasConstructionJob && isThisVisitValue(startParams, value);
}

/** Whether two values differ in date (to the millisecond) or mileage; a cell adopts a slider value only then. */
export function isSamePlanValue(a: MaintenancePlanValue | undefined, b: MaintenancePlanValue | undefined): boolean {
  if (!a || !b) return a === b;
  return a.mileage === b.mileage && a.date.getTime() === b.date.getTime();
}
