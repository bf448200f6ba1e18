import { dateFromValue, makeDebug } from '#/utils';

const log = makeDebug('bookmark');

/**
 * What a bookmark carries of a task: the vehicle and the visit, enough to draw
 * a compact task card without loading the task, typed as a task detail's
 * basic information holds them (`vehicleBrandLogo` a URL, `vehicleMileage` in
 * kilometres, `serviceAgentName` the service advisor who received the
 * vehicle). Absent fields have no member.
 */
export interface TaskBookmarkPayload {
  readonly taskNo: string;
  readonly licensePlateNo?: string;
  readonly vin?: string;
  readonly vehicleName?: string;
  readonly vehicleBrandName?: string;
  readonly vehicleBrandLogo?: string;
  readonly vehicleModel?: string;
  readonly vehicleModelYear?: string | number;
  readonly vehicleMileage?: number;
  readonly serviceAgentName?: string;
  readonly vehicleImageUrl?: string;
}

/**
 * A bookmarked or recently visited task. `id` is the task number in a record
 * made here, the back-end's identity in one the back-end returns. `createdAt`
 * is a time, or its ISO 8601 text once the record has been stored as JSON.
 */
export type TaskBookmark = TaskBookmarkPayload & {
  readonly id: string;
  readonly createdAt: Date | string;
};

type Nullable<T> = { readonly [K in keyof T]?: T[K] | null };

/** The part of a task detail's basic information that a bookmark is made from. */
export type TaskBookmarkBasicInfo = Nullable<Omit<TaskBookmarkPayload, 'taskNo'>> & { readonly taskNo: string };

/** A task detail, as far as a bookmark reads it: its basic information only. */
export interface TaskBookmarkSource {
  readonly basicInfo: TaskBookmarkBasicInfo;
}

/** The service that keeps the user's bookmarks on the back-end (POST "/user/task-bookmarks"). */
export interface TaskBookmarkService {
  addTaskBookmark(payload: TaskBookmarkPayload): Promise<unknown>;
}

type PayloadField = Exclude<keyof TaskBookmarkPayload, 'taskNo'>;

const kTextFields = [
  'licensePlateNo',
  'vin',
  'vehicleName',
  'vehicleBrandName',
  'vehicleBrandLogo',
  'vehicleModel',
  'serviceAgentName',
  'vehicleImageUrl',
] as const satisfies readonly PayloadField[];

/** The payload fields after `taskNo`, in the record's order. */
const kPayloadFields = [
  'licensePlateNo',
  'vin',
  'vehicleName',
  'vehicleBrandName',
  'vehicleBrandLogo',
  'vehicleModel',
  'vehicleModelYear',
  'vehicleMileage',
  'serviceAgentName',
  'vehicleImageUrl',
] as const satisfies readonly PayloadField[];

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The payload fields of `source` that are present, copied as they are; null counts as absent. */
function payloadOf(source: Nullable<TaskBookmarkPayload> & { readonly taskNo: string }): TaskBookmarkPayload {
  const payload: Mutable<TaskBookmarkPayload> = { taskNo: source.taskNo };
  for (const field of kPayloadFields) {
    const value = source[field];
    if (value !== undefined && value !== null) (payload as Record<PayloadField, unknown>)[field] = value;
  }
  return payload;
}

/** A new bookmark of the task, made now; it reads nothing of the detail but its basic information. */
export function taskDetailToBookmark(detail: TaskBookmarkSource): TaskBookmark {
  const info = detail.basicInfo;
  return Object.freeze({ id: info.taskNo, ...payloadOf(info), createdAt: new Date() });
}

/** The payload to send for a bookmark: its task fields, without `id` and `createdAt`. */
export function taskBookmarkPayload(bookmark: TaskBookmark): TaskBookmarkPayload {
  return Object.freeze(payloadOf(bookmark));
}

/** Keeps the bookmark on the back-end for the signed-in user. */
export function addTaskBookmark(service: TaskBookmarkService, bookmark: TaskBookmark): Promise<unknown> {
  return service.addTaskBookmark(taskBookmarkPayload(bookmark));
}

/** When the bookmark was made, whether it holds a time or the text of one; null when it holds neither. */
export function taskBookmarkCreatedAt(bookmark: Pick<TaskBookmark, 'createdAt'>): Date | null {
  return dateFromValue(bookmark.createdAt);
}

/** The key by which task lists and search results tell their items apart: the task number. */
export function taskKeyExtractor(task: { readonly taskNo: string }): string {
  return task.taskNo;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A bookmark from stored JSON or from the back-end, or undefined when the value
 * is not one. A member of the wrong type is left out; `taskNo`, `id` and a
 * readable `createdAt` are required.
 */
export function parseTaskBookmark(value: unknown): TaskBookmark | undefined {
  if (!isRecord(value)) {
    log('not a bookmark record: %O', value);
    return undefined;
  }
  const { taskNo, id, createdAt } = value;
  if (typeof taskNo !== 'string' || !taskNo) {
    log('bookmark without a task number: %O', value);
    return undefined;
  }
  const identity = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (!identity) {
    log('bookmark of %s without an id', taskNo);
    return undefined;
  }
  const time =
    typeof createdAt === 'string' && dateFromValue(createdAt)
      ? createdAt
      : createdAt instanceof Date || typeof createdAt === 'number'
        ? dateFromValue(createdAt)
        : null;
  if (!time) {
    log('bookmark of %s without a readable createdAt: %O', taskNo, createdAt);
    return undefined;
  }
  const fields: Mutable<Nullable<TaskBookmarkPayload>> & { taskNo: string } = { taskNo };
  const drop = (field: string) => log('bookmark of %s: %s of the wrong type dropped', taskNo, field);
  for (const field of kTextFields) {
    const member = value[field];
    if (typeof member === 'string') fields[field] = member;
    else if (member !== undefined && member !== null) drop(field);
  }
  const { vehicleModelYear, vehicleMileage } = value;
  if (
    typeof vehicleModelYear === 'string' ||
    (typeof vehicleModelYear === 'number' && Number.isFinite(vehicleModelYear))
  ) {
    fields.vehicleModelYear = vehicleModelYear;
  } else if (vehicleModelYear !== undefined && vehicleModelYear !== null) drop('vehicleModelYear');
  if (typeof vehicleMileage === 'number' && Number.isFinite(vehicleMileage)) fields.vehicleMileage = vehicleMileage;
  else if (vehicleMileage !== undefined && vehicleMileage !== null) drop('vehicleMileage');
  return Object.freeze({ id: identity, ...payloadOf(fields), createdAt: time });
}

/** The bookmarks of a stored or received list, leaving out the entries that are not bookmarks. */
export function parseTaskBookmarkList(value: unknown): TaskBookmark[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) log('not a bookmark list: %O', value);
    return [];
  }
  return value.map(parseTaskBookmark).filter((bookmark): bookmark is TaskBookmark => bookmark !== undefined);
}
