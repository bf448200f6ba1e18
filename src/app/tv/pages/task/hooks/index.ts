// The task data helpers in one place: the hooks and mappings of the task
// pages, and the shared fetch-state and resource-retry helpers beside them.
export { useFetchAsyncState, toError, type FetchAsyncState } from '#/utils';
export { useRetryOnError, type ResourceType, type RetryOnError } from '#/utils';
export {
  constructionJobStatusToTaskStatus,
  flowStatusToCommonTaskStatus,
  isInspectionTemplateNominatedFor,
} from './status-mappings';
export {
  deliveryCheckTemplatesResourceId,
  inspectionTemplatesResourceId,
  useDeliveryCheckTemplates,
  useInspectionTemplates,
  type InspectionTemplatesOptions,
} from './useInspectionTemplates';
export {
  getTimelineSummaryResourceId,
  useAsyncTaskResource,
  useTaskInspectionFlows,
  useTaskTimelineSummary,
  type AsyncTaskResourceOptions,
} from './task-resources';
export {
  useOrgMemberPicker,
  type OrgMemberPicker,
  type OrgMemberPickerOptions,
  type PickedMember,
} from './useOrgMemberPicker';
export { useShakeEffect } from './useShakeEffect';
export { useCommonTaskHeader, type CommonTaskHeader } from './useCommonTaskHeader';
export { useShareReport } from './useShareReport';
export { useSubscribeBindWithQrcode } from './useSubscribeBindWithQrcode';
