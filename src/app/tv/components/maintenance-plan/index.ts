export { CustomMaintenancePlanModal, MileageTabContent, Tab, Tabs, TimeTabContent } from './CustomMaintenancePlanModal';
export type { CustomMaintenancePlanModalProps } from './CustomMaintenancePlanModal';
export { DelayedPlanSave, kCustomPlanSaveDelayMs, kPlanNotSavedMessage } from './delayed-plan-save';
export { IconButton } from './IconButton';
export { MaintenancePlanCell, type MaintenancePlanCellProps, type PlanConfirmedSubject } from './MaintenancePlanCell';
export { MaintenancePlanSlider } from './MaintenancePlanSlider';
export * from './plan-items';
export * from './plan-rules';
export { ConfirmedImmediatePlanThumbView, StaticThumbViewContent, ThumbView } from './ThumbView';
export { TrackView } from './TrackView';
export {
  useCustomMaintenancePlanModal,
  type CustomMaintenancePlanModalControl,
  type CustomPlanModalState,
} from './useCustomMaintenancePlanModal';
