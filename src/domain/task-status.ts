import { dateValueEquals, type DateValue } from '#/utils';

import { CommonTaskStatus, InspectionTaskStatus } from './enums/task';

/** The status of a task and of each of its stages. */
export interface TaskStatusInfo {
  readonly status: InspectionTaskStatus;
  readonly preInspectionStatus?: CommonTaskStatus;
  readonly inspectionStatus?: CommonTaskStatus;
  readonly constructionStatus?: CommonTaskStatus;
  readonly deliveryCheckStatus?: CommonTaskStatus;
  readonly isConstructionJobScheduled: boolean;
  readonly isObdInspected: boolean;
  /** When the task was finished; absent while it is not. */
  readonly finishedAt?: DateValue;
}

interface StageStatusSection {
  readonly status?: CommonTaskStatus;
}

/** The fields of a task detail that the status record is made of. */
export interface TaskDetailStatusSource {
  readonly basicInfo: { readonly status: InspectionTaskStatus; readonly finishedAt?: DateValue | null };
  readonly preInspection: StageStatusSection;
  readonly inspection: StageStatusSection;
  readonly construction: StageStatusSection & { readonly isScheduled?: boolean | null };
  readonly deliveryCheck: StageStatusSection;
  readonly obdInspection: { readonly isInspected?: boolean | null };
}

/** The stage fields that task-list rows and service records carry alike. */
export interface StageStatusFields {
  readonly preInspectionStatus?: CommonTaskStatus;
  readonly inspectionStatus?: CommonTaskStatus;
  readonly constructionStatus?: CommonTaskStatus;
  readonly deliveryCheckStatus?: CommonTaskStatus;
  readonly isConstructionJobScheduled?: boolean | null;
  readonly isObdInspected?: boolean | null;
  readonly finishedAt?: DateValue | null;
}

/** A task of the task list (the server's entry or a `TaskListItem`). */
export interface TaskListStatusSource extends StageStatusFields {
  readonly status: InspectionTaskStatus;
}

/** A service record of a finished visit. */
export type ServiceRecordStatusSource = StageStatusFields;

function makeInfo(status: InspectionTaskStatus, fields: StageStatusFields): TaskStatusInfo {
  const info: { -readonly [K in keyof TaskStatusInfo]: TaskStatusInfo[K] } = {
    status,
    preInspectionStatus: fields.preInspectionStatus,
    inspectionStatus: fields.inspectionStatus,
    constructionStatus: fields.constructionStatus,
    deliveryCheckStatus: fields.deliveryCheckStatus,
    isConstructionJobScheduled: !!fields.isConstructionJobScheduled,
    isObdInspected: !!fields.isObdInspected,
  };
  if (fields.finishedAt !== null && fields.finishedAt !== undefined) info.finishedAt = fields.finishedAt;
  return Object.freeze(info);
}

export function getTaskStatusFromTaskDetail(detail: TaskDetailStatusSource): TaskStatusInfo {
  return makeInfo(detail.basicInfo.status, {
    preInspectionStatus: detail.preInspection.status,
    inspectionStatus: detail.inspection.status,
    constructionStatus: detail.construction.status,
    deliveryCheckStatus: detail.deliveryCheck.status,
    isConstructionJobScheduled: detail.construction.isScheduled,
    isObdInspected: detail.obdInspection.isInspected,
    finishedAt: detail.basicInfo.finishedAt,
  });
}

export function getTaskStatusInfoFromTask(task: TaskListStatusSource): TaskStatusInfo {
  return makeInfo(task.status, task);
}

/** A service record is of a finished visit: its status is always "finished". */
export function getTaskStatusInfoFromServiceRecord(record: ServiceRecordStatusSource): TaskStatusInfo {
  return makeInfo(InspectionTaskStatus.Finished, record);
}

/**
 * Whether two records differ in the task's status, a stage status, the
 * diagnostics flag or the finishing moment; the scheduling flag is not compared.
 */
export function isTaskStatusChanged(previous: TaskStatusInfo, next: TaskStatusInfo): boolean {
  return (
    previous.status !== next.status ||
    previous.preInspectionStatus !== next.preInspectionStatus ||
    previous.inspectionStatus !== next.inspectionStatus ||
    previous.constructionStatus !== next.constructionStatus ||
    previous.deliveryCheckStatus !== next.deliveryCheckStatus ||
    previous.isObdInspected !== next.isObdInspected ||
    !dateValueEquals(previous.finishedAt, next.finishedAt)
  );
}
