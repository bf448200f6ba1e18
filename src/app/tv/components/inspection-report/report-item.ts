import type { AbnormalLevel, SeverityLevel } from '#/domain';

import type { InspectionReportItemType, MediaSourceType } from './enums';

/** One photo or video of a finding. */
export interface InspectionReportItemMedia {
  readonly id?: string;
  /** A MIME type as stored ("image/jpeg", "video/mp4"). */
  readonly type?: string;
  readonly sourceType: MediaSourceType;
  readonly category: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly url?: string;
  readonly coverUrl?: string;
  readonly remark?: string;
  readonly dateRef?: Date | null;
  readonly annotationMetadata?: string | null;
}

/** One finding as every report view shows it. */
export interface InspectionReportItem {
  readonly type: InspectionReportItemType;
  readonly label?: string;
  readonly inspectionType?: unknown;
  readonly siteId?: number | string | null;
  readonly siteName?: string;
  readonly siteInfluenceFactor?: number | null;
  readonly siteItemInfluenceFactor?: number | null;
  readonly siteItemId?: number | string | null;
  readonly siteItemName?: string;
  readonly referenceState?: string;
  readonly abnormalLevel?: AbnormalLevel | number;
  readonly severityLevel?: SeverityLevel | number;
  readonly maintenanceAdvice?: string;
  readonly resultDataType?: string;
  readonly resultDataStringValue?: string | null;
  readonly resultDataNumberValue?: number | null;
  readonly resultDataUnit?: string;
  readonly resultRemark?: string;
  readonly normalValueType?: string;
  readonly normalValueUnit?: string;
  readonly normalResultLabel?: string;
  readonly normalResultLabelFormat?: string;
  readonly normalResultLower?: unknown;
  readonly normalResultUpper?: unknown;
  readonly normalResultLowerInclusive?: boolean | null;
  readonly normalResultUpperInclusive?: boolean | null;
  readonly abnormalResultLabel?: string;
  readonly abnormalResultLabelFormat?: string;
  readonly abnormalResultLower?: unknown;
  readonly abnormalResultLowerInclusive?: boolean | null;
  readonly abnormalResultUpper?: unknown;
  readonly abnormalResultUpperInclusive?: boolean | null;
  readonly abnormalDescription?: string;
  readonly data: readonly unknown[];
  readonly medias: readonly InspectionReportItemMedia[];
  /** Reports of the back-end only: the flow, the site's code and the defect class. */
  readonly flowId?: number | string;
  readonly siteCode?: string;
  readonly defectiveClass?: string | null;
  /** Given by the site inspection cards. */
  readonly key?: string;
}

/** The report sections a report request asks for by default. */
export const VehicleReportDetailDefaultProjection = Object.freeze({
  preInspection: true,
  inspection: true,
  construction: true,
  deliveryCheck: true,
});
