import { CardStyleInterpolators } from '@react-navigation/stack';

import type { AppScreenOptions } from '#/shell/navigation';
import type { ScreenTable } from '#/shell/routes/spread-screens';
import { transparentModalOptions, tvModalScreenOptions } from '#/shell/side-panel';

import { placeholderScreen } from '../PlaceholderPage';
import { PreInspectionScreen } from '../pre-inspection/PreInspectionScreen';
import { TaskDetailScreen } from './TaskDetailScreen';

/** The QR-code sharing card: over the page, faded in from the bottom, the page dimmed. */
const kQrcodeSharingOptions: AppScreenOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
};

/** The service records: over the page, with its transition. */
const kServiceRecordsOptions: AppScreenOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/** The task stack's routes, in order; the pages not built yet stand as placeholders with their presentation. */
export const kTaskScreens: ScreenTable = {
  TaskDetail: TaskDetailScreen,
  PreInspection: PreInspectionScreen,
  Inspection: placeholderScreen('Inspection'),
  Construction: placeholderScreen('Construction'),
  _qrcodeSharing: placeholderScreen('_qrcodeSharing', kQrcodeSharingOptions),
  _vehicleSubscriptions: placeholderScreen('_vehicleSubscriptions', transparentModalOptions()),
  _serviceRecords: placeholderScreen('_serviceRecords', kServiceRecordsOptions),
  _vehicleMedias: placeholderScreen('_vehicleMedias'),
  _inspectedSiteDetail: placeholderScreen('_inspectedSiteDetail', tvModalScreenOptions),
  _maintenancePlan: placeholderScreen('_maintenancePlan'),
  _timeline: placeholderScreen('_timeline', tvModalScreenOptions),
};
