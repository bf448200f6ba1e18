export { MaintenancePlanScreen } from './MaintenancePlanScreen';
export { useMaintenancePlanItems, useMaintenancePlanStartParams } from './useMaintenancePlanItems';
