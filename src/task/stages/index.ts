export { ConstructionManager } from './construction-manager';
export { DeliveryCheckManager } from './delivery-check-manager';
export { InspectionManager } from './inspection-manager';
export { MaintenancePlanManager } from './maintenance-plan-manager';
export { PreInspectionManager } from './pre-inspection-manager';
export { ProductManifestManager } from './product-manifest-manager';
