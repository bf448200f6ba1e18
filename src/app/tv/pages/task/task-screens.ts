import { lazyScreen, type AppScreenOptions } from '#/shell/navigation';
import type { ScreenTable } from '#/shell/routes/spread-screens';
import { tvModalScreenOptions } from '#/shell/side-panel';

import { QrcodeSharingScreen } from '../qrcode-sharing';
import { TimelineScreen } from '../timeline';
import { VehicleSubscriptionsScreen } from '../vehicle-subscriptions';
import { PreInspectionScreen } from '../pre-inspection/PreInspectionScreen';
import { TaskDetailScreen } from './TaskDetailScreen';

// The report pages are chunks of their own, fetched when first shown.
const InspectionScreen = lazyScreen(() => import('../inspection').then((m) => m.InspectionScreen));
const ConstructionScreen = lazyScreen(() => import('../construction').then((m) => m.ConstructionScreen));
const SiteInspectionDetailScreen = lazyScreen(
  () => import('../site-inspection-detail').then((m) => m.SiteInspectionDetailScreen),
  tvModalScreenOptions,
);
const MaintenancePlanScreen = lazyScreen(() => import('../maintenance-plan').then((m) => m.MaintenancePlanScreen));

/** The service records: over the page, with its transition. */
const kServiceRecordsOptions: AppScreenOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
};
const ServiceRecordsScreen = lazyScreen(
  () => import('../service-records').then((m) => m.ServiceRecordsScreen),
  kServiceRecordsOptions,
);
const MediasScreen = lazyScreen(() => import('../vehicle-medias').then((m) => m.MediasScreen));

/** The task stack's routes, in order. */
export const kTaskScreens: ScreenTable = {
  TaskDetail: TaskDetailScreen,
  PreInspection: PreInspectionScreen,
  Inspection: InspectionScreen,
  Construction: ConstructionScreen,
  _qrcodeSharing: QrcodeSharingScreen,
  _vehicleSubscriptions: VehicleSubscriptionsScreen,
  _serviceRecords: ServiceRecordsScreen,
  _vehicleMedias: MediasScreen,
  _inspectedSiteDetail: SiteInspectionDetailScreen,
  _maintenancePlan: MaintenancePlanScreen,
  _timeline: TimelineScreen,
};
