import type {
  DetailVersionKey,
  DetailVersions,
  DetailVersionValue,
  TaskDetailSectionKey,
  VersionedResponse,
} from '#/backend/services';
import type {
  AbnormalLevel,
  CommonTaskStatus,
  InspectionTaskJobStatus,
  InspectionTaskStatus,
  InspectionTemplateSceneType,
  SeverityLevel,
} from '#/domain';
import type { DateValue } from '#/utils';

export type { DetailVersionKey, DetailVersions, DetailVersionValue, TaskDetailSectionKey, VersionedResponse };

/** The format of a task detail as the client stores it. */
export const kTaskDetailFormatVersion = '1.1';

/** The nine version keys, in the order every reader walks them. */
export const AllDetailVersionKeys: readonly DetailVersionKey[] = Object.freeze([
  'detail',
  'basicInfo',
  'preInspection',
  'inspection',
  'obdInspection',
  'construction',
  'deliveryCheck',
  'maintenancePlan',
  'productManifest',
]);

/** The eight sections in section order. */
export const kTaskDetailSectionKeys: readonly TaskDetailSectionKey[] = Object.freeze(
  AllDetailVersionKeys.filter((key): key is TaskDetailSectionKey => key !== 'detail'),
);

/** A photo or video stored on the back-end, as the task detail carries it. */
export interface TaskMedia {
  readonly id?: number | string;
  /** A content type; one that contains "video" is a video. */
  readonly type?: string;
  readonly url?: string;
  readonly cid?: string;
  readonly coverUrl?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly remark?: string;
  /** JSON text of the picture's annotations, or empty. */
  readonly annotationMetadata?: string | null;
  readonly createdAt?: DateValue | null;
  readonly [field: string]: unknown;
}

export interface InspectedItem {
  readonly id?: number | string;
  readonly itemId?: number | string;
  readonly name?: string;
  readonly label?: string;
  readonly remark?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly optionLabel?: string;
  readonly optionLabelFormat?: string;
  readonly maintenanceAdvice?: string;
  readonly resultDescription?: string;
  readonly constructionJobId?: number | string | null;
  readonly isCustom?: boolean;
  readonly resultDataType?: string;
  readonly resultDataNumberValue?: number | null;
  readonly resultDataUnit?: string;
  readonly resultDataStringValue?: string | null;
  readonly optionLower?: number | null;
  readonly optionUpper?: number | null;
  readonly optionLowerInclusive?: boolean | null;
  readonly optionUpperInclusive?: boolean | null;
  readonly medias?: readonly TaskMedia[];
  readonly [field: string]: unknown;
}

export interface CustomIssue {
  readonly id?: number | string;
  readonly flowId?: number | string;
  readonly siteId?: number | string | null;
  readonly siteName?: string;
  readonly itemId?: number | string | null;
  readonly itemName?: string;
  readonly label?: string;
  readonly description?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly defectiveClass?: unknown;
  readonly inspectionType?: unknown;
  readonly referenceState?: string;
  readonly inspectionResult?: string;
  readonly maintenanceAdvice?: string;
  readonly siteInfluenceFactor?: number | null;
  readonly itemInfluenceFactor?: number | null;
  readonly technicianId?: number | string | null;
  readonly technicianName?: string;
  readonly medias?: readonly TaskMedia[];
  readonly [field: string]: unknown;
}

export interface SiteInspection {
  readonly id?: number | string;
  readonly siteId?: number | string;
  readonly flowId?: number | string;
  readonly commitId?: string;
  readonly inspectionType?: unknown;
  readonly technicianId?: number | string | null;
  readonly technicianName?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly extraData?: unknown;
  readonly remark?: string;
  readonly items?: readonly InspectedItem[];
  readonly customIssues?: readonly CustomIssue[];
  readonly [field: string]: unknown;
}

/** The result summary of an inspection flow. */
export interface InspectionFlowSummary {
  readonly normalCount: number;
  readonly urgentCount: number;
  readonly warningCount: number;
  readonly defectiveCount: number;
}

export type InspectionFlowStatus = 'pending' | 'inprogress' | 'finished';

export interface InspectionFlow {
  readonly id: number | string;
  readonly status: InspectionFlowStatus;
  readonly template?: {
    readonly sceneType?: InspectionTemplateSceneType;
    readonly conf?: unknown;
    readonly [field: string]: unknown;
  };
  readonly startedAt?: DateValue | null;
  readonly finishedAt?: DateValue | null;
  readonly updatedAt?: DateValue | null;
  readonly resultSummary?: InspectionFlowSummary | null;
  readonly [field: string]: unknown;
}

export interface ConstructionJobProcedureMedia extends TaskMedia {
  readonly detailId?: number | string | null;
  readonly tag?: string | null;
}

export interface ConstructionJob {
  readonly id: number | string;
  readonly name?: string;
  readonly commitId?: string;
  readonly remark?: string;
  readonly status?: InspectionTaskJobStatus;
  readonly technicianId?: number | string | null;
  readonly technicianName?: string;
  readonly context?: {
    readonly version?: number | string;
    readonly category?: unknown;
    readonly procedures?: readonly { readonly name: string; readonly type?: string }[];
    readonly defaultProcedures?: readonly { readonly name: string; readonly type?: string }[];
    readonly productConfirmation?: unknown;
    readonly resolved?: unknown;
    readonly [field: string]: unknown;
  } | null;
  readonly procedures?: readonly {
    readonly name: string;
    readonly type?: string;
    readonly medias?: readonly ConstructionJobProcedureMedia[];
    readonly [field: string]: unknown;
  }[];
  readonly createdAt?: DateValue | null;
  readonly updatedAt?: DateValue | null;
  readonly finishedAt?: DateValue | null;
  readonly [field: string]: unknown;
}

/** What every section has: the version the back-end last reported for it. */
export interface TaskDetailSectionBase {
  readonly version: DetailVersionValue;
  readonly [field: string]: unknown;
}

export interface TaskBasicInfo extends TaskDetailSectionBase {
  readonly taskNo?: string;
  readonly orderNo?: string;
  readonly reportNo?: string;
  readonly status: InspectionTaskStatus;
  readonly licensePlateNo?: string;
  readonly vin?: string;
  readonly vehicleName?: string;
  readonly vehicleBrandName?: string;
  readonly vehicleBrandLogo?: string;
  readonly vehicleModel?: string;
  readonly vehicleModelYear?: string | number;
  readonly vehicleMileage?: number;
  readonly vehicleImageUrl?: string;
  readonly dashboardImageUrl?: string;
  readonly serviceAgentName?: string;
  readonly orderType?: string;
  readonly tags?: string | readonly string[] | null;
  readonly createdAt?: DateValue | null;
  readonly updatedAt?: DateValue | null;
  readonly finishedAt?: DateValue | null;
}

/** The pre-inspection and the full inspection have this one form. */
export interface TaskInspectionSection extends TaskDetailSectionBase {
  readonly status?: CommonTaskStatus;
  readonly flows?: readonly InspectionFlow[];
  readonly sites?: readonly SiteInspection[];
  readonly customIssues?: readonly CustomIssue[];
  readonly dashboardImgUrl?: string;
  readonly signatureImgUrl?: string;
  readonly finishedAt?: DateValue | null;
  readonly finishedBy?: string | null;
}

export interface TaskObdInspectionSection extends TaskDetailSectionBase {
  readonly isInspected?: boolean | null;
}

export interface TaskConstructionSection extends TaskDetailSectionBase {
  readonly status?: CommonTaskStatus;
  readonly jobs?: readonly ConstructionJob[];
  readonly isScheduled?: boolean | null;
  readonly scheduledAt?: DateValue | null;
  readonly finishedAt?: DateValue | null;
  readonly finishedBy?: string | null;
}

export interface TaskDeliveryCheckSection extends TaskDetailSectionBase {
  readonly status?: CommonTaskStatus;
  readonly items?: readonly { readonly id?: number | string; readonly [field: string]: unknown }[];
  readonly finishedAt?: DateValue | null;
  readonly finishedBy?: string | null;
}

export interface TaskMaintenancePlanSection extends TaskDetailSectionBase {
  readonly plan?: unknown;
}

export interface TaskProductManifestSection extends TaskDetailSectionBase {
  readonly items?: readonly unknown[];
}

/** The sections of a task detail by key. */
export interface TaskDetailSections {
  readonly basicInfo: TaskBasicInfo;
  readonly preInspection: TaskInspectionSection;
  readonly inspection: TaskInspectionSection;
  readonly obdInspection: TaskObdInspectionSection;
  readonly construction: TaskConstructionSection;
  readonly deliveryCheck: TaskDeliveryCheckSection;
  readonly maintenancePlan: TaskMaintenancePlanSection;
  readonly productManifest: TaskProductManifestSection;
}

/** Everything the task screens show of one task; a new value replaces the old one whole. */
export interface TaskDetail extends TaskDetailSections {
  /** Format of the record as the client stores it: `kTaskDetailFormatVersion`. */
  readonly __VERSION: string;
  /** When this value was produced on the device, in milliseconds since the epoch. */
  readonly __TIMESTAMP: number;
  /** The version of the detail as a whole. */
  readonly version: DetailVersionValue;
}

/** A version of a detail, or undefined when the detail or that section is missing. */
export function detailVersionOf(
  detail: (Partial<TaskDetailSections> & { readonly version?: DetailVersionValue }) | undefined,
  key: DetailVersionKey,
): DetailVersionValue | undefined {
  if (!detail) return undefined;
  if (key === 'detail') return detail.version;
  return detail[key]?.version;
}

/** The versions of a detail. Throws when one of its sections is missing. */
export function getDetailVersions(detail: TaskDetail): DetailVersions {
  const versions: { [K in DetailVersionKey]?: DetailVersionValue } = {};
  for (const key of AllDetailVersionKeys) {
    if (key === 'detail') {
      versions.detail = detail.version;
      continue;
    }
    const section: TaskDetailSectionBase | null | undefined = detail[key];
    if (section === null || section === undefined) {
      throw new Error(`task detail has no section "${key}", its versions cannot be read`);
    }
    versions[key] = section.version;
  }
  return versions;
}

/**
 * Whether two versions records agree under every key, values compared
 * strictly (3 and "3" differ). A key missing from both agrees; a key missing
 * from one only does not.
 */
export function detailVersionsMatch(a: DetailVersions, b: DetailVersions): boolean {
  return AllDetailVersionKeys.every((key) => a[key] === b[key]);
}
