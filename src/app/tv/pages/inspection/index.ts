export { InspectionScreen, kPagerSlideMs, type InspectionScreenProps } from './InspectionScreen';
export {
  inspectionPageCount,
  inspectionTabPageIndex,
  systemModuleStats,
  type InspectionTab,
  type SystemModuleStat,
  type SystemModuleStats,
  type VehicleSystemModule,
} from './model';
export { useVehicleSystemModules, vehicleSystemModules$ } from './vehicle-system-modules';
export { useSystemModuleStats } from './useSystemModuleStats';
