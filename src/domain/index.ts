// The domain model: the wire enumerations with their value sets, and the
// rules that classify and format domain values. `ReportContentType` and
// `VehicleServiceRecordType` are published apart, in #/domain/report-content-type
// and #/domain/vehicle-service-record-type, and the task bookmark record with its
// parsers in #/domain/task-bookmark.

// Enumerations. `DefectiveLevel` here is the client-side report scale; the wire
// enumeration of that name is `ServerDefectiveLevel`.
export * from './enums/task';
export * from './enums/inspection';
export * from './enums/construction';
export * from './enums/timeline';
export * from './enums/people';
export * from './enums/payout';
export {
  DefectiveLevel as ServerDefectiveLevel,
  DefectiveLevelValueSet as ServerDefectiveLevelValueSet,
} from './enums/server-defective-level';
export { ReportShareMethod, ReportShareMethodValueSet } from './report-share-method';
export {
  defineIntEnum,
  defineStringEnum,
  valueSetOf,
  type EnumMember,
  type EnumValue,
  type EnumValueSet,
  type IntEnum,
  type StringEnum,
} from './enum-factory';

// Defect levels.
export {
  DefectiveLevel,
  DefectiveLevelText,
  DefectiveLevelTextShort,
  DefectiveLevelTokenMap,
  kConstructionJobContextVersion,
  type DefectiveLevelToken,
} from '#/utils/defective-level';
export {
  DefectiveLevelList,
  defectiveLevelDistributed,
  defectiveLevelTokenMapToValueMap,
  getDefectiveLevel,
  getDefectiveLevelBgColor,
  getDefectiveLevelColor,
  getDefectiveLevelFrom,
  getDefectiveLevelText,
  getDefectiveLevelTextShort,
  getDefectiveLevelToken,
  getDefectiveLevelTokenByValue,
  getSiteInspectionDefectiveLevelPatched,
  getSumOfDefectiveSummary,
  makeDefectiveSummary,
  type DefectiveLevelColorTheme,
  type DefectiveSummary,
  type GradedRecord,
  type GradedSiteInspection,
} from './defective-level';

// Task status records.
export {
  getTaskStatusFromTaskDetail,
  getTaskStatusInfoFromServiceRecord,
  getTaskStatusInfoFromTask,
  isTaskStatusChanged,
  type ServiceRecordStatusSource,
  type StageStatusFields,
  type TaskDetailStatusSource,
  type TaskListStatusSource,
  type TaskStatusInfo,
} from './task-status';

// Rows of task lists that mix tasks and service records.
export {
  taskListItemFromServiceRecord,
  taskListItemFromTask,
  type ServiceRecordSource,
  type TaskListEntry,
  type TaskSource,
} from './task-list-entry';

// Facade sites.
export {
  FacadeSiteConfigurationMapByName,
  FacadeSiteConfigurations,
  getFacadeSiteConfigurationByCode,
  kCarFacadeViewsImage,
  kFacadeBaseSize,
  kFrontRecordsSiteCode,
  kRearRecordsSiteCode,
  type FacadeSiteConfiguration,
  type FacadeSiteOffset,
  type FacadeSiteRect,
} from './facade-sites';

// VIN.
export * from './vin';

// Formatting.
export {
  defaultFormatDateTime,
  formatDate,
  formatDateTime,
  formatDateTimeIfAny,
  kDefaultDatePattern,
  kDefaultDateTimePattern,
  kQueryDateTimePattern,
  timeUtilNow,
} from './date-format';
export { base64EncodedDataFromDataURI, formatPercent } from './number-format';
export { normalizedOrderTags, orderTagsEqual, parseTagsFromString } from './order-tags';
export {
  getOrgUserRoleTypeLabels,
  orgUserRoleContains,
  productAuthorTypeOfRoles,
  roleStringToUserRoles,
} from './roles';

// Media and small helpers.
export {
  carriesBlurhash,
  mediaWithSourceToMediaObject,
  taskMediaToMediaObject,
  type MediaObject,
  type MediaObjectOptions,
  type TaskMediaSource,
  type VehicleMediaRecord,
} from './media';
export { arr2groupmap } from './collections';
export { isMobilePhone } from './phone';
