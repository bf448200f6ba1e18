export {
  ConstructionManager,
  type CancelConstructionJobOptions,
  type ConstructionChangeContext,
  type ConstructionRecipe,
  type ConstructionResponseRecipe,
} from './construction-manager';
export {
  ConstructionJobManager,
  kConstructionJobUploadContextType,
  productProceduresOf,
  type ConstructionJobCommitOptions,
  type ConstructionJobCommitPayload,
  type ConstructionJobUploadContext,
} from './construction-job-manager';
export {
  CustomIssueInspectionManager,
  kCustomIssueUploadContextType,
  type CustomIssueCommitPayload,
  type CustomIssueInspectionParams,
  type CustomIssueUploadContext,
} from './custom-issue-inspection-manager';
export {
  DeliveryCheckManager,
  kDeliveryCheckResultOk,
  kDeliveryCheckUploadContextType,
  makeConstructionWorkItemCheckedByDefault,
  type DeliveryCheckCommitPayload,
  type DeliveryCheckItem,
  type DeliveryCheckItemStaged,
  type DeliveryCheckMode,
  type DeliveryCheckStaged,
  type DeliveryCheckUploadContext,
  type DeliveryCheckWorkItem,
} from './delivery-check-manager';
export { kStagedCacheWriteDelayMs } from './helpers';
export { InspectionFlowManager, type InspectionFinishOptions } from './inspection-flow-manager';
export { InspectionManager, type SiteInspectionContext } from './inspection-manager';
export {
  InspectionManagerBase,
  type InspectionChangeContext,
  type InspectionRecipe,
  type InspectionSectionKey,
} from './inspection-manager-base';
export {
  MaintenancePlanManager,
  type MaintenancePlan,
  type MaintenancePlanChangeContext,
  type MaintenancePlanDetail,
} from './maintenance-plan-manager';
export { OrgUserRoleHelper } from './org-user-role-helper';
export { PreInspectionManager } from './pre-inspection-manager';
export {
  ProductManifestManager,
  type ManifestProduct,
  type ProductAuthor,
  type ProductManifestItem,
  type ProductManifestItemStaged,
  type ProductManifestSavePayload,
  type ProductManifestStaged,
} from './product-manifest-manager';
export {
  SiteInspectionManager,
  kSiteInspectionUploadContextType,
  type SiteInspectionParams,
  type SiteInspectionUploadContext,
} from './site-inspection-manager';
