export {
  InspectionReportItemType,
  InspectionReportItemTypeValueSet,
  MediaSourceType,
  MediaSourceTypeValueSet,
} from './enums';
export {
  VehicleReportDetailDefaultProjection,
  type InspectionReportItem,
  type InspectionReportItemMedia,
} from './report-item';
export { customIssueToReportItem, inspectedItemToReportItem, type InspectedItemToReportItemArgs } from './converters';
export { InspectionResultFormatter, toMediaObject, type LabelPair } from './formatter';
export {
  DefectiveGroupInfoMap,
  getReportResourceId,
  inspectionReportCells,
  preInspectionResults,
  resultGroupsByDefectiveLevel,
  useInspectionReportModels,
  usePreInspectionResults,
  useReportData,
  type FacadeResultGroup,
  type FacadeSiteOverlay,
  type PreInspectionResults,
  type ReportCell,
  type ReportCellItem,
  type ReportSection,
  type ReportTarget,
  type ResultGroup,
  type ResultSection,
  type VehicleReportDetail,
} from './report-models';
export {
  CustomIssueInfluenceFactors,
  matchCustomIssueInfluenceFactor,
  type CustomIssueInfluenceFactor,
} from './influence-factors';
export {
  siteInspectionCards,
  systemModuleIdOf,
  useSiteInspectionCards,
  type CustomIssueCard,
  type InspectedSiteCard,
  type SiteInspectionCard,
  type SiteInspectionCardFilter,
  type SiteInspectionCardTarget,
} from './site-inspection-cards';
export {
  DefectiveBadge,
  DefectiveLevelDot,
  useDefectiveBadgeColorMap,
  type DefectiveBadgeColorMap,
  type DefectiveBadgeProps,
  type DefectiveLevelDotProps,
} from './DefectiveBadge';
