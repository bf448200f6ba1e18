export { PreInspectionScreen } from './PreInspectionScreen';
export { DashboardImageView, type DashboardImageViewProps } from './components/DashboardImageView';
export {
  FacadeBirdView,
  OverlayView,
  useColorMatrix,
  VehicleFacadeBirdView,
  type FacadeBirdViewProps,
  type VehicleFacadeBirdViewProps,
} from './components/FacadeBirdView';
export { FacadeInspectionResults, FacadePhotoCell } from './components/FacadeInspectionResults';
export { InfoCell, PreInspectionSummaryView } from './components/PreInspectionSummaryView';
export { TroubleLightsView, WiredTroubleLightsView } from './components/TroubleLightsView';
export {
  kDashboardInspectionBundle,
  useDashboardInspectionFlow,
  useDashboardInspectionTemplate,
  useMostAppropriateInspectionTemplate,
  useTroubleLightItems,
  type DashboardInspectionFlow,
} from './hooks';
export {
  troubleLightItemsFromTemplateConf,
  type FacadeSiteOverlay,
  type InspectionTemplate,
  type TroubleLightItem,
} from './model';
