import type { MediaUploadOptions, MediaUploadResult } from '#/backend/services';
import type { AbnormalLevel, OptionValueType, SeverityLevel } from '#/domain';

// The editable ("staged") forms of a task's records and the payloads that the
// commit calls send. Staged records are immutable: a change produces a new
// frozen copy. `_key` is a local identifier that never leaves the device.

export type Id = number | string;

/** The state of a media file on the device while it goes up. Progress is a fraction from 0 to 1. */
export type LocalMediaState =
  | { readonly status: 'queued' }
  | { readonly status: 'compressing'; readonly progress: number }
  | { readonly status: 'uploading'; readonly progress: number }
  | { readonly status: 'uploaded'; readonly result: MediaUploadResult }
  | { readonly status: 'error'; readonly error: unknown };

export type LocalMediaStatus = LocalMediaState['status'];

export interface RemoteMediaSource {
  readonly type: 'remote';
  readonly url?: string;
  readonly cid?: string;
}

export interface LocalMediaSource {
  readonly type: 'local';
  readonly localFileUri: string;
  readonly uploadParameters?: MediaUploadOptions;
  readonly state: LocalMediaState;
}

export type MediaSource = RemoteMediaSource | LocalMediaSource;

/** A photo or video in its editable form. */
export interface MediaStaged {
  readonly _key: string;
  /** The stored media's id; absent for a new one. */
  readonly id?: Id;
  /** A content type; one that contains "video" is a video. */
  readonly type?: string;
  readonly coverUrl?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly remark?: string;
  /** The picture's annotations, parsed (the back-end keeps them as JSON text). */
  readonly annotationMetadata?: unknown;
  readonly _source: MediaSource;
  /** Milliseconds since the epoch: the stored media's creation, or when a local one was added. */
  readonly _timestamp?: number;
}

/** A media of a construction job's procedure. */
export interface ConstructionJobMediaStaged extends MediaStaged {
  /** Taken over from the inspection results. */
  readonly fromInspectionResult?: boolean;
  readonly detailId?: Id | null;
  readonly tag?: string | null;
}

/** The result of a check item: a number with its unit, a text, or complex data. */
export interface NumericItemResult {
  readonly valueType: OptionValueType;
  readonly value?: number | null;
  readonly unit?: string;
  readonly range?: {
    readonly lower?: number | null;
    readonly upper?: number | null;
    readonly lowerInclusive?: boolean | null;
    readonly upperInclusive?: boolean | null;
  };
}

export interface StringItemResult {
  readonly valueType: 'string';
  readonly value?: string | null;
}

export interface ComplexItemResult {
  readonly valueType?: OptionValueType | string;
  readonly data: string;
}

export type InspectedItemResult = NumericItemResult | StringItemResult | ComplexItemResult;

export type InspectedItemType = 'item' | 'customIssue';

/** One entry of a staged site inspection: a check item's result or a custom issue of the site. */
export interface InspectedItemStaged {
  readonly _key: string;
  readonly type: InspectedItemType;
  readonly id?: Id;
  readonly itemId?: Id | null;
  readonly name?: string;
  readonly label?: string;
  readonly remark?: string;
  readonly description?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly optionLabel?: string;
  readonly optionLabelFormat?: string;
  readonly maintenanceAdvice?: string;
  readonly constructionJobId?: Id | null;
  readonly isCustom?: boolean;
  /** For a custom result: the position, among the item's options sorted by `compareOption`, it is shown under. */
  readonly customLabelOptionIndex?: number;
  readonly result?: InspectedItemResult;
  readonly medias: readonly MediaStaged[];
  // Custom issue fields (type "customIssue" only).
  readonly defectiveClass?: unknown;
  readonly inspectionType?: unknown;
  readonly siteId?: Id | null;
  readonly siteName?: string;
  readonly itemName?: string;
  readonly referenceState?: string;
  readonly inspectionResult?: string;
  readonly siteInfluenceFactor?: number | null;
  readonly itemInfluenceFactor?: number | null;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
}

/** One site of an inspection in editable form. */
export interface SiteInspectionStaged {
  readonly id?: Id;
  readonly flowId?: Id;
  readonly siteId?: Id;
  readonly siteName?: string;
  readonly siteCode?: string;
  readonly commitId?: string;
  readonly inspectionType?: unknown;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly extraData?: unknown;
  readonly remark?: string;
  readonly items: readonly InspectedItemStaged[];
  /** The label of the group of site managers this one belongs to. */
  readonly bundle?: string;
}

/** A custom issue in editable form. */
export interface CustomIssueStaged {
  readonly _key: string;
  readonly id?: Id;
  readonly siteId?: Id | null;
  readonly siteName?: string;
  readonly itemId?: Id | null;
  readonly itemName?: string;
  readonly inspectionType?: unknown;
  readonly label?: string;
  readonly description?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly defectiveClass?: unknown;
  readonly referenceState?: string;
  readonly inspectionResult?: string;
  readonly maintenanceAdvice?: string;
  readonly siteInfluenceFactor?: number | null;
  readonly itemInfluenceFactor?: number | null;
  readonly medias: readonly MediaStaged[];
  /** Set by every edit; absent counts as not dirty. */
  readonly dirty?: boolean;
}

export interface ConstructionProcedureRef {
  readonly name: string;
  readonly type?: string;
}

/** A product proposed for a job, as the job's context confirms it. */
export interface ProductConfirmationItem {
  readonly contractId?: Id | null;
  readonly productId?: Id | null;
  readonly adopted?: boolean;
  readonly qty?: number;
  readonly procedures?: readonly { readonly name: string; readonly removable?: boolean }[];
  /** "merge" when absent. */
  readonly proceduresAppliedAs?: 'merge' | 'replace' | 'ignore';
  readonly [field: string]: unknown;
}

export interface ConstructionJobContextStaged {
  readonly version?: number | string;
  readonly category?: unknown;
  readonly procedures: readonly ConstructionProcedureRef[];
  readonly defaultProcedures?: readonly ConstructionProcedureRef[];
  readonly productConfirmation?: {
    readonly items?: readonly ProductConfirmationItem[];
    readonly [field: string]: unknown;
  } | null;
  readonly resolved?: unknown;
}

export interface ConstructionJobProcedureStaged {
  readonly name: string;
  readonly type?: string;
  /** Present only as false. */
  readonly removable?: false;
  readonly medias: readonly ConstructionJobMediaStaged[];
}

/** A construction job in editable form. */
export interface ConstructionJobStaged {
  readonly id: Id;
  readonly name?: string;
  readonly commitId?: string;
  readonly remark?: string;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly context: ConstructionJobContextStaged;
  readonly procedures: readonly ConstructionJobProcedureStaged[];
}

/** A media as the commit calls send it. */
export interface MediaCommitPayload {
  readonly id?: Id;
  readonly type?: string;
  readonly url?: string;
  readonly coverUrl?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly remark?: string;
  /** JSON text, or absent. */
  readonly annotationMetadata?: string;
}

export interface InspectedItemCommitPayload {
  readonly id?: Id;
  readonly itemId?: Id | null;
  readonly name?: string;
  readonly label?: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly description?: string;
  readonly remark?: string;
  readonly optionLabel?: string;
  readonly optionLabelFormat?: string;
  readonly maintenanceAdvice?: string;
  readonly constructionJobId?: Id | null;
  readonly isCustom?: boolean;
  readonly result?: InspectedItemResult;
  readonly medias: readonly MediaCommitPayload[];
}

export interface SiteCustomIssueCommitPayload {
  readonly id?: Id;
  readonly flowId?: Id;
  readonly inspectionType?: unknown;
  readonly siteId?: Id;
  readonly siteName?: string;
  /** Always absent. */
  readonly itemId?: undefined;
  /** Always "自定义". */
  readonly itemName: string;
  readonly abnormalLevel?: AbnormalLevel;
  readonly severityLevel?: SeverityLevel;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly siteInfluenceFactor?: number | null;
  readonly itemInfluenceFactor?: number | null;
  readonly inspectionResult?: string;
  readonly referenceState?: string;
  readonly maintenanceAdvice?: string;
  readonly description?: string;
  readonly medias: readonly MediaCommitPayload[];
}

/** A site inspection as the commit calls send it. */
export interface SiteInspectionCommitPayload {
  readonly id?: Id;
  readonly flowId?: Id;
  readonly siteId: Id;
  readonly commitId?: string;
  readonly inspectionType?: unknown;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly abnormalLevel: AbnormalLevel;
  readonly severityLevel: SeverityLevel;
  readonly extraData?: unknown;
  readonly remark?: string;
  readonly items: readonly InspectedItemCommitPayload[];
  readonly customIssues: readonly SiteCustomIssueCommitPayload[];
  readonly [field: string]: unknown;
}

export interface SiteInspectionCommitParams {
  readonly flowId?: Id;
  readonly inspectionType?: unknown;
  readonly siteId: Id;
  readonly siteName?: string;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
}

/** The display form of a staged media. */
export interface MediaInfo {
  readonly id?: Id;
  readonly cid?: string;
  readonly key: string;
  readonly type: 'video' | 'image';
  readonly url?: string;
  readonly coverUrl?: string;
  readonly description?: string;
  readonly status?: LocalMediaStatus;
  readonly source: MediaSource;
  readonly progress?: number;
  readonly error?: unknown;
}

/** A result option of a delivery-check point. */
export interface DeliveryCheckItemOption {
  readonly title: string;
  readonly isDefaultChecked?: boolean;
  readonly isExpected?: boolean;
}
