import {
  AbnormalLevel,
  DefectiveLevel,
  InspectionTaskJobStatus,
  SeverityLevel,
  defectiveLevelDistributed,
  formatDate,
  getDefectiveLevelFrom,
  type GradedRecord,
} from '#/domain';
import type {
  ConstructionJob,
  CustomIssue,
  Id,
  MaintenancePlanDetail,
  SiteInspection,
  TaskConstructionSection,
  TaskInspectionSection,
  TaskMaintenancePlanSection,
} from '#/task';
import { dateFromValue } from '#/utils';

import {
  addMonths,
  planMonthsOf,
  shownMileageOf,
  type MaintenancePlanItem,
  type MaintenancePlanStartParams,
  type MaintenancePlanValue,
} from './plan-rules';

type PlanFindingsSection = Pick<TaskInspectionSection, 'sites' | 'customIssues'>;

/** The task detail sections the plan items are built from. */
export interface MaintenancePlanItemsSource {
  readonly preInspection: PlanFindingsSection;
  readonly inspection: PlanFindingsSection;
  readonly construction: Pick<TaskConstructionSection, 'jobs'>;
  readonly maintenancePlan: Pick<TaskMaintenancePlanSection, 'plan'>;
}

interface AdvisedFinding extends GradedRecord {
  readonly maintenanceAdvice?: string;
}

interface MutableItem {
  name: string;
  defectiveLevel?: DefectiveLevel;
  constructionJob?: ConstructionJob;
  planDetail?: MaintenancePlanDetail;
}

function planDetailsOf(section: MaintenancePlanItemsSource['maintenancePlan']): readonly MaintenancePlanDetail[] {
  const plan = section.plan;
  if (typeof plan !== 'object' || plan === null) return [];
  const details = (plan as { details?: unknown }).details;
  return Array.isArray(details) ? (details as MaintenancePlanDetail[]) : [];
}

/**
 * One item per name, in the order the names are first met: advised findings
 * (site items and site issues of the pre-inspection, then the inspection; then
 * the stages' own custom issues), then construction jobs, then plan details.
 * An item carries the worst level of its findings; of several jobs or details
 * of one name the last wins.
 */
export function buildMaintenancePlanItems(
  source: MaintenancePlanItemsSource,
  startParams: MaintenancePlanStartParams,
): readonly MaintenancePlanItem[] {
  const items = new Map<string, MutableItem>();
  const itemNamed = (name: string): MutableItem => {
    let item = items.get(name);
    if (!item) {
      item = { name };
      items.set(name, item);
    }
    return item;
  };
  const addFinding = (finding: AdvisedFinding): void => {
    const level = getDefectiveLevelFrom(finding);
    const name = finding.maintenanceAdvice;
    if (level === DefectiveLevel.Fine || !name) return;
    const item = itemNamed(name);
    if (item.defectiveLevel === undefined || level > item.defectiveLevel) item.defectiveLevel = level;
  };
  const sites: readonly SiteInspection[] = [...(source.preInspection.sites ?? []), ...(source.inspection.sites ?? [])];
  for (const site of sites) {
    (site.items ?? []).forEach(addFinding);
    (site.customIssues ?? []).forEach(addFinding);
  }
  const issues: readonly CustomIssue[] = [
    ...(source.preInspection.customIssues ?? []),
    ...(source.inspection.customIssues ?? []),
  ];
  issues.forEach(addFinding);
  for (const job of source.construction.jobs ?? []) {
    if (job.name) itemNamed(job.name).constructionJob = job;
  }
  for (const detail of planDetailsOf(source.maintenancePlan)) {
    if (detail.name) itemNamed(detail.name).planDetail = detail;
  }
  return [...items.values()].map((item) => Object.freeze({ ...item, startParams }));
}

/** The server levels a booking of an item sends; an item without findings books as urgent. */
export function bookingLevelsOf(level: DefectiveLevel | undefined): {
  abnormalLevel: AbnormalLevel;
  severityLevel: SeverityLevel;
} {
  if (level === undefined) return { abnormalLevel: AbnormalLevel.Urgent, severityLevel: SeverityLevel.Danger };
  return defectiveLevelDistributed(level);
}

export interface MaintenancePlanDetailPayload {
  readonly name: string;
  readonly abnormalLevel: AbnormalLevel;
  readonly severityLevel: SeverityLevel;
  /** The start date plus the plan's whole months, ISO text. */
  readonly nextServiceDate: string;
  readonly nextServiceMileage: number;
}

export interface PlanConfirmation {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

export const kScheduleNowConfirmation: PlanConfirmation = Object.freeze({
  title: '确认保养',
  message: '您选择了在本次进行维修保养，我们将会您计划施工项目并安排施工，是否确认?',
  cancelText: '稍后再说',
  confirmText: '确认进行本次保养',
});

export const kBookingConfirmation: PlanConfirmation = Object.freeze({
  title: '确认预约保养',
  message: '您选择了在下次进行维修保养，我们将提前通知您前来保养，是否确认?',
  cancelText: '残忍放弃',
  confirmText: '确认预约保养',
});

export type SaveDecision =
  /** Schedule a construction job of this name for this visit. */
  | { readonly kind: 'construction'; readonly name: string; readonly confirmation: PlanConfirmation }
  /** Book a plan detail for a later service. */
  | {
      readonly kind: 'booking';
      readonly payload: MaintenancePlanDetailPayload;
      readonly confirmation: PlanConfirmation;
    }
  /** A value before the start date or without a readable date: nothing is sent. */
  | { readonly kind: 'invalid' };

/** What saving a value of an item does: 0 months schedules a job now, more months book a later service. */
export function decideSave(item: MaintenancePlanItem, value: MaintenancePlanValue): SaveDecision {
  const months = planMonthsOf(item.startParams, value.date);
  if (!Number.isFinite(months) || months < 0 || !Number.isFinite(value.mileage)) return { kind: 'invalid' };
  if (months === 0) return { kind: 'construction', name: item.name, confirmation: kScheduleNowConfirmation };
  const levels = bookingLevelsOf(item.defectiveLevel);
  return {
    kind: 'booking',
    confirmation: kBookingConfirmation,
    payload: Object.freeze({
      name: item.name,
      ...levels,
      nextServiceDate: addMonths(item.startParams.startDate, months).toISOString(),
      nextServiceMileage: value.mileage,
    }),
  };
}

/** The value a save button sends without a selection: this visit. */
export function startValueOf(startParams: MaintenancePlanStartParams): MaintenancePlanValue {
  return Object.freeze({ mileage: startParams.currentVehicleMileage, date: startParams.startDate });
}

export const kBookingCancelledNotice = '已取消预约保养项目！';
export const kJobCancelledNotice = '已取消施工项目！';
export const kJobInProgressNotice = '该项目正在施工，请在技师端进行取消！';
export const kJobFinishedNotice = '该项目已经完成施工，不能取消！';
export const kNoticeTitle = '提示';

export type CancelDecision =
  | { readonly kind: 'cancel-booking'; readonly detailId: Id; readonly confirmation: PlanConfirmation }
  | { readonly kind: 'cancel-job'; readonly jobId: Id; readonly confirmation: PlanConfirmation }
  | { readonly kind: 'notice'; readonly message: string }
  | { readonly kind: 'none' };

function bookingDateText(value: unknown): string {
  const date = dateFromValue(value as string | number | Date | null | undefined);
  return date ? formatDate(date, 'yyyy年MM月dd日') : '';
}

/** "约…公里时" of a booking, or nothing where the plan cannot tell mileages (no "约0公里"). */
function bookingMileageText(startParams: MaintenancePlanStartParams, mileage: unknown): string {
  const shown = typeof mileage === 'number' ? shownMileageOf(startParams, mileage) : null;
  return shown === null ? '' : `约${shown}公里时`;
}

/** What the delete button does for an item: a booking goes first, then a pending job; a running or done job only tells why not. */
export function decideCancel(item: MaintenancePlanItem): CancelDecision {
  const detail = item.planDetail;
  if (detail && detail.id !== undefined) {
    return {
      kind: 'cancel-booking',
      detailId: detail.id,
      confirmation: Object.freeze({
        title: '取消预约',
        message:
          '您即将取消于' +
          bookingDateText(detail.nextServiceDate) +
          bookingMileageText(item.startParams, detail.nextServiceMileage) +
          '的保养预约，取消预约保养后，请密切关注爱车使用情况及时到店保养，是否确认?',
        cancelText: '保留预约',
        confirmText: '确认取消',
      }),
    };
  }
  const job = item.constructionJob;
  if (!job) return { kind: 'none' };
  if (job.status === InspectionTaskJobStatus.InProgress) return { kind: 'notice', message: kJobInProgressNotice };
  if (job.status !== InspectionTaskJobStatus.Pending) return { kind: 'notice', message: kJobFinishedNotice };
  return {
    kind: 'cancel-job',
    jobId: job.id,
    confirmation: Object.freeze({
      title: '取消施工计划',
      message: `您即将取消于针对该“${item.name}”项目的施工计划，是否确认取消?`,
      cancelText: '保留计划',
      confirmText: '确认取消',
    }),
  };
}
