import type { ScreenTable } from '#/shell/routes/spread-screens';

import { ConstructionScreen } from '../construction';
import { InspectionScreen } from '../inspection';
import { MaintenancePlanScreen } from '../maintenance-plan';
import { QrcodeSharingScreen } from '../qrcode-sharing';
import { ServiceRecordsScreen } from '../service-records';
import { SiteInspectionDetailScreen } from '../site-inspection-detail';
import { TimelineScreen } from '../timeline';
import { MediasScreen } from '../vehicle-medias';
import { VehicleSubscriptionsScreen } from '../vehicle-subscriptions';
import { PreInspectionScreen } from '../pre-inspection/PreInspectionScreen';
import { TaskDetailScreen } from './TaskDetailScreen';

// The task pages come with the chunk of the on-demand pages (lazy-screens.ts):
// a page of its own chunk here would move what it shares with them into the
// common chunk, which the start-up page loads.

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
