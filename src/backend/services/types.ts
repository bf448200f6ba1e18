import type {
  CommonTaskStatus,
  InspectionTaskEventDataType,
  InspectionTaskEventSubType,
  InspectionTaskEventType,
  InspectionTaskStatus,
} from '#/domain';
import type { DateValue } from '#/utils';

/** The nine version keys of a task detail: the detail itself and its eight sections. */
export type DetailVersionKey =
  | 'detail'
  | 'basicInfo'
  | 'preInspection'
  | 'inspection'
  | 'obdInspection'
  | 'construction'
  | 'deliveryCheck'
  | 'maintenancePlan'
  | 'productManifest';

/** The eight sections of a task detail. */
export type TaskDetailSectionKey = Exclude<DetailVersionKey, 'detail'>;

/** A version as the back-end sends it: opaque, compared by strict equality only. */
export type DetailVersionValue = string | number;

/** The versions of one task detail, one value per key. */
export type DetailVersions = { readonly [K in DetailVersionKey]?: DetailVersionValue };

/** The answer of a command that changes a task stage. */
export interface VersionedResponse<R = unknown> {
  versions: DetailVersions;
  response?: R;
  /** The server's time of the change. */
  timestamp?: DateValue;
}

/** The answer of `getTaskDetail`: the versions and the sections sent (absent or null: not sent). */
export interface TaskDetailAnswer {
  versions: DetailVersions;
  response?: { readonly [K in TaskDetailSectionKey]?: unknown } | null;
}

/** What `getTaskDetail` asks for: absent for everything. */
export interface TaskDetailSelection {
  /** The sections wanted, each set to true. */
  projection?: { readonly [K in TaskDetailSectionKey]?: boolean };
  /** The caller's versions: only the sections whose version differs are sent. */
  projectionByVersions?: DetailVersions;
}

export interface MileageRange {
  start?: number | null;
  end?: number | null;
  startInclusive?: boolean | null;
  endInclusive?: boolean | null;
}

/** Criteria of the task list; every field optional. */
export interface TaskListQuery {
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  licensePlateNo?: string | null;
  keyword?: string | null;
  /** One task status value or a list of them. */
  status?: InspectionTaskStatus | readonly InspectionTaskStatus[] | null;
  childStatus?: string | null;
  customerType?: string | number | null;
  customerIsOnSite?: boolean | null;
  carwash?: boolean | null;
  tag?: string | null;
  serviceAgentId?: string | number | null;
  assignedTo?: string | number | null;
  brand?: string | null;
  fuelType?: string | number | null;
  mileageRange?: MileageRange | null;
}

/** One row of the task list, the fields the app reads. */
export interface TaskListItem {
  taskNo: string;
  vehicleName?: string;
  licensePlateNo?: string;
  serviceAgentName?: string;
  vehicleMileage?: number;
  observes?: unknown[];
  score?: number;
  inspectionScore?: number;
  preInspectionScore?: number;
  vehicleBrandLogo?: string;
  vehicleImageUrl?: string;
  vehicleImageBlurhash?: string;
  createdAt?: DateValue;
  updatedAt?: DateValue;
  finishedAt?: DateValue;
  status?: InspectionTaskStatus;
  preInspectionStatus?: CommonTaskStatus;
  inspectionStatus?: CommonTaskStatus;
  constructionStatus?: CommonTaskStatus;
  deliveryCheckStatus?: CommonTaskStatus;
  isConstructionJobScheduled?: boolean;
  isObdInspected?: boolean;
  [field: string]: unknown;
}

export interface TaskExtraInfo {
  shareToken?: string;
  observes?: unknown[];
  [field: string]: unknown;
}

export interface TaskTimelineEvent {
  id: number | string;
  type: InspectionTaskEventType;
  subType?: InspectionTaskEventSubType;
  timestamp: DateValue;
  data?: unknown;
  dataType?: InspectionTaskEventDataType;
  dataVersion?: number | null;
  author?: unknown;
}

export interface MiniprogramSharingParams {
  userName: string;
  pagePath: string;
}

/** Whose report a mini-program card shares. */
export interface ReportSharingTarget {
  type: 'task' | 'report';
  id: string;
}

export interface MiniprogramSharingOptions {
  openid?: string;
  tab?: string;
  shareType?: string;
  envTag?: string;
  flowId?: string | number;
}

export interface QrcodeAuthChallenge {
  clientId: string;
  /** Seconds the challenge lives. */
  ttl: number;
  /** The QR code as a data URI. */
  dataURI: string;
}

export interface QrcodeAuthChallengeScanned {
  deviceName: string;
}

export interface StoreConfiguration {
  appLaunch?: unknown;
  app?: unknown;
  version?: unknown;
  /** The answer's "x-store-config-hash" header, "" when it had none. */
  __hash: string;
  [field: string]: unknown;
}

export interface SimpleMember {
  id?: string | number;
  role?: string;
  name?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** A member's detail: the fields the screens read, each a text when present. */
export interface OrgMemberDetail {
  readonly id?: string | number;
  readonly name?: string;
  /** Role values joined by commas. */
  readonly role?: string;
  readonly jobTitle?: string;
  /** The photo's address. */
  readonly avatar?: string;
  readonly honourTitle?: string;
  readonly academicTitle?: string;
  readonly specialities?: string;
  /** Markdown. */
  readonly remark?: string;
  /** Markdown. */
  readonly description?: string;
}

export interface InventoryVersionInfo {
  system?: number;
  org?: number;
  store?: number;
}

export interface Inventory {
  sites: unknown[];
  versionInfo: InventoryVersionInfo;
  [field: string]: unknown;
}

export interface VehicleServiceHistory {
  serviceRecords?: unknown[];
  [field: string]: unknown;
}

export interface VehicleSubscription {
  subscriptionId: string | number;
  [field: string]: unknown;
}

export interface AppVersionInfo {
  minVersionSupported?: string;
  ios?: { minVersionSupported?: string; appleStoreLink?: string };
  android?: { minVersionSupported?: string; appLink?: string };
  [field: string]: unknown;
}

export interface AppVersionDetail {
  /** Semantic version of the newest package. */
  version: string;
  /** Release notes shown before the install. */
  changeLogContents?: string;
  /** Address of the package file (https). */
  package?: string;
  /** SHA-256 digest of the package file, as hexadecimal text; checked after the download when present. */
  sha256?: string;
  [field: string]: unknown;
}

export interface MediaUploadResult {
  /** The stored media's address. */
  url: string;
  /** The media's content id. */
  name: string;
  extra?: { cover?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A caller's record of query fields or body fields. */
export type FieldRecord = Readonly<Record<string, unknown>>;
