import type { DateValue } from '#/utils';

import { InspectionTaskStatus } from './enums/task';
import {
  getTaskStatusInfoFromServiceRecord,
  getTaskStatusInfoFromTask,
  type StageStatusFields,
  type TaskListStatusSource,
  type TaskStatusInfo,
} from './task-status';

/** The fields both kinds of row take over unchanged. */
const kSharedFields = [
  'orgId',
  'storeId',
  'orderNo',
  'reportNo',
  'licensePlateNo',
  'vin',
  'tags',
  'serviceAgentName',
  'vehicleName',
] as const;

/** Vehicle fields taken over unless they are null. */
const kVehicleFields = [
  'vehicleImageUrl',
  'vehicleBrandLogo',
  'vehicleManufacturer',
  'vehicleFuelType',
  'vehicleModel',
  'vehicleModelYear',
  'vehicleDisplacement',
  'vehicleTrimLevel',
] as const;

type SharedField = (typeof kSharedFields)[number];
type VehicleField = (typeof kVehicleFields)[number];

type Row = { readonly [field: string]: unknown };

/** A service record of a finished visit, as the vehicle's service history lists it. */
export interface ServiceRecordSource extends StageStatusFields, Row {
  readonly _id: string;
  readonly mileage?: number | null;
  readonly vehicleBrand?: string | null;
  readonly subscribed?: boolean | null;
  readonly orderedAt?: DateValue | null;
}

/** A task of the task list. */
export interface TaskSource extends TaskListStatusSource, Row {
  readonly taskNo: string;
  readonly serviceRecordId?: string | null;
  readonly observes?: readonly unknown[] | null;
  readonly createdAt?: DateValue | null;
  readonly isRollback?: boolean | null;
}

/**
 * One row of a task list that mixes running tasks and finished services: a
 * task, or the service record of a finished one.
 */
export type TaskListEntry = TaskStatusInfo & {
  readonly type: 'service-record' | 'task';
  /** The list key: the task number of a task, the record's id of a service record. */
  readonly id: string;
  readonly taskNo?: string;
  readonly serviceRecordId?: string;
  readonly subscribed?: unknown;
  readonly vehicleBrandName?: unknown;
  readonly vehicleMileage?: unknown;
  readonly orderedAt?: unknown;
  readonly isRollback?: boolean;
  readonly rollbackAt?: unknown;
  readonly rollbackReason?: unknown;
  readonly canceledAt?: unknown;
  readonly cancelReason?: unknown;
} & { readonly [K in SharedField | VehicleField]?: unknown };

type Draft = { [field: string]: unknown };

/** Copies the fields the source holds (an absent one stays absent); with `dropNull` a null one too. */
function copy(target: Draft, source: Row, fields: readonly string[], dropNull = false): void {
  for (const field of fields) {
    const value = source[field];
    if (value === undefined || (dropNull && value === null)) continue;
    target[field] = value;
  }
}

function put(target: Draft, field: string, value: unknown, dropNull = false): void {
  if (value === undefined || (dropNull && value === null)) return;
  target[field] = value;
}

/** The row of a service record. */
export function taskListItemFromServiceRecord(record: ServiceRecordSource): TaskListEntry {
  const item: Draft = { type: 'service-record', id: record._id, serviceRecordId: record._id };
  copy(item, record, kSharedFields);
  put(item, 'subscribed', record.subscribed);
  put(item, 'vehicleBrandName', record.vehicleBrand);
  put(item, 'vehicleMileage', record.mileage);
  copy(item, record, kVehicleFields, true);
  put(item, 'orderedAt', record.orderedAt);
  put(item, 'finishedAt', record.finishedAt);
  return { ...item, ...getTaskStatusInfoFromServiceRecord(record) } as TaskListEntry;
}

/** The row of a task: of type "service-record" once it is finished and has its service record. */
export function taskListItemFromTask(task: TaskSource): TaskListEntry {
  const isServiceRecord = task.status === InspectionTaskStatus.Finished && !!task.serviceRecordId;
  const item: Draft = { type: isServiceRecord ? 'service-record' : 'task', id: task.taskNo };
  if (isServiceRecord) item.serviceRecordId = task.serviceRecordId;
  else item.taskNo = task.taskNo;
  copy(item, task, kSharedFields);
  item.subscribed = Array.isArray(task.observes) && task.observes.length > 0;
  put(item, 'vehicleBrandName', task.vehicleBrandName);
  put(item, 'vehicleMileage', task.vehicleMileage);
  copy(item, task, kVehicleFields, true);
  put(item, 'orderedAt', task.createdAt);
  item.isRollback = task.isRollback ?? false;
  copy(item, task, ['rollbackAt', 'rollbackReason', 'canceledAt', 'cancelReason'], true);
  return { ...item, ...getTaskStatusInfoFromTask(task) } as TaskListEntry;
}
