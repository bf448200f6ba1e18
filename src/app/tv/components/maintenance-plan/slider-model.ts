import { InspectionTaskJobStatus } from '#/domain';

import {
  addMonths,
  avgMileagePerYear,
  currentPlanYear,
  hasMileageAverage,
  kCustomPlanMinMonths,
  roundHalfUp,
  wholeMonthsBetween,
  yearWordOf,
  type MaintenancePlanStartParams,
  type MaintenancePlanValue,
} from './plan-rules';

/** The thumb is this many units wide. */
export const kThumbWidthFactor = 2.1;
/** Months laid out on the track before its custom end. */
export const kSliderMonthUnits = 15;
/** The furthest offset: the custom position. */
export const kCustomOffset = kCustomPlanMinMonths;
/** The highest month a saved plan places the thumb at. */
const kMaxStartMonths = 15;

export const kTapMaxDurationMs = 350;
export const kTapMaxTravel = 10;

export interface SliderGeometry {
  readonly trackWidth: number;
  readonly unitWidth: number;
  readonly thumbWidth: number;
  /** The furthest thumb position, the custom position. */
  readonly maxPosition: number;
}

/** The geometry of a measured track; `endSpace` is the room of the custom mark (rpx(40)). */
export function sliderGeometry(trackWidth: number, endSpace: number): SliderGeometry {
  const unitWidth = (trackWidth - endSpace) / kSliderMonthUnits;
  const thumbWidth = unitWidth * kThumbWidthFactor;
  return Object.freeze({ trackWidth, unitWidth, thumbWidth, maxPosition: Math.max(0, trackWidth - thumbWidth) });
}

export function clampPosition(position: number, geometry: SliderGeometry): number {
  'worklet';
  return Math.min(Math.max(position, 0), geometry.maxPosition);
}

export interface SliderValueSource {
  readonly startMonth: number;
  /** The calendar year of the start date. */
  readonly startYear: number;
  /** The reader's calendar year, which the month texts name their years from. */
  readonly currentYear: number;
  readonly currentVehicleMileage: number;
  readonly avgMileagePerYear: number;
  /** Whether mileages can be estimated; without, the thumb names the month alone. */
  readonly estimatesMileage: boolean;
}

export function sliderValueSourceOf(
  startParams: MaintenancePlanStartParams,
  currentYear: number = currentPlanYear(),
): SliderValueSource {
  return {
    startMonth: startParams.startDate.getMonth() + 1,
    startYear: startParams.startDate.getFullYear(),
    currentYear,
    currentVehicleMileage: startParams.currentVehicleMileage,
    avgMileagePerYear: avgMileagePerYear(startParams),
    estimatesMileage: hasMileageAverage(startParams),
  };
}

export interface SliderPositionValue {
  readonly offset: number;
  readonly mileage: number;
  readonly month: number;
  readonly isNextYear: boolean;
  readonly text: string;
}

/** The month number and the years after the start's year of an offset. */
function monthOf(startMonth: number, offset: number): { month: number; years: number } {
  'worklet';
  const m = startMonth + offset;
  return { month: ((m - 1) % 12) + 1, years: Math.floor((m - 1) / 12) };
}

/**
 * The value of a thumb position: the months passed, with a tenth of a unit of
 * tolerance so a thumb just short of a mark counts that mark.
 */
export function valueAt(source: SliderValueSource, position: number, unitWidth: number): SliderPositionValue {
  'worklet';
  const offset = Math.max(0, Math.trunc((position + unitWidth * (kThumbWidthFactor - 2)) / unitWidth));
  const average = Number.isFinite(source.avgMileagePerYear) ? source.avgMileagePerYear : 0;
  const mileage = source.currentVehicleMileage + roundHalfUp(average * (offset / 12));
  const { month, years } = monthOf(source.startMonth, offset);
  const monthText = `${yearWordOf(source.startYear + years, source.currentYear)}${month}月`;
  return Object.freeze({
    offset,
    mileage,
    month,
    isNextYear: years === 1,
    text: source.estimatesMileage ? `${mileage}KM\n${monthText}` : monthText,
  });
}

/** Where a pan let go comes to rest: back at 0 when it counts as offset 0, else where it was let go. */
export function panEndPosition(position: number, geometry: SliderGeometry, source: SliderValueSource): number {
  'worklet';
  const clamped = clampPosition(position, geometry);
  return valueAt(source, clamped, geometry.unitWidth).offset === 0 ? 0 : clamped;
}

/** The value a resting thumb position reports. */
export function reportedValueAt(
  startParams: MaintenancePlanStartParams,
  position: number,
  unitWidth: number,
): MaintenancePlanValue {
  const { offset, mileage } = valueAt(sliderValueSourceOf(startParams), position, unitWidth);
  return Object.freeze({ mileage, date: addMonths(startParams.startDate, offset) });
}

export interface TapGesture {
  readonly x: number;
  readonly dx: number;
  readonly dy: number;
  readonly durationMs: number;
}

/** The offset a tap moves the thumb to (its middle under the finger), or null for a touch that is no tap. */
export function tapOffset(tap: TapGesture, geometry: SliderGeometry): number | null {
  const isTap =
    tap.durationMs < kTapMaxDurationMs && Math.abs(tap.dx) < kTapMaxTravel && Math.abs(tap.dy) < kTapMaxTravel;
  if (!isTap) return null;
  return Math.min(Math.max(Math.round(tap.x / geometry.unitWidth) - 1, 0), kCustomOffset);
}

/** The thumb position of an offset; the custom offset is the far end. */
export function positionOfOffset(offset: number, geometry: SliderGeometry): number {
  return offset >= kCustomOffset ? geometry.maxPosition : clampPosition(offset * geometry.unitWidth, geometry);
}

/** The value a tap at an offset reports. */
export function tapValue(
  startParams: MaintenancePlanStartParams,
  offset: number,
  geometry: SliderGeometry,
): MaintenancePlanValue {
  const { mileage } = valueAt(sliderValueSourceOf(startParams), offset * geometry.unitWidth, geometry.unitWidth);
  return Object.freeze({ mileage, date: addMonths(startParams.startDate, offset) });
}

/** Where the thumb starts: at the selection's months (at most 15), on the track. */
export function startPosition(
  startParams: MaintenancePlanStartParams,
  selection: MaintenancePlanValue | undefined,
  geometry: SliderGeometry,
): number {
  if (!selection) return 0;
  const months = wholeMonthsBetween(startParams.startDate, selection.date);
  if (!Number.isFinite(months)) return 0;
  return clampPosition(Math.min(months, kMaxStartMonths) * geometry.unitWidth, geometry);
}

/** The tick labels: the month of the start date plus 0, 2, … 12 months. */
export function tickLabels(startMonth: number): readonly string[] {
  return [0, 2, 4, 6, 8, 10, 12].map((k) => `${monthOf(startMonth, k).month}月`);
}

/** A month line of the thumb and the construction pill: the month with the year word of `yearWordOf`. */
export function monthTextOf(date: Date, currentYear: number = currentPlanYear()): string {
  return `${yearWordOf(date.getFullYear(), currentYear)}${date.getMonth() + 1}月`;
}

/** The text of a confirmed plan: the mileage over the month line, or the month line alone without a mileage. */
export function thumbTextByValue(mileage: number | null, date: Date, currentYear: number = currentPlanYear()): string {
  const month = monthTextOf(date, currentYear);
  return mileage === null ? month : `${mileage}KM\n${month}`;
}

/** The status text of the construction pill. */
export function constructionStatusText(status: InspectionTaskJobStatus | undefined): string {
  if (status === InspectionTaskJobStatus.Pending) return '计划施工';
  if (status === InspectionTaskJobStatus.InProgress) return '正在施工';
  return '施工完成';
}

/** Whether a value reported by the slider opens the custom plan modal. */
export function isCustomPlanValue(startParams: MaintenancePlanStartParams, value: MaintenancePlanValue): boolean {
  return wholeMonthsBetween(startParams.startDate, value.date) >= kCustomPlanMinMonths;
}
