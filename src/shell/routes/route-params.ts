import type { NavigatorScreenParams } from '@react-navigation/native';

/** The home tabs, none taking params. */
export type HomeTabParamList = {
  Dashboard: undefined;
  History: undefined;
  Search: undefined;
  Settings: undefined;
  Bookmarks: undefined;
};

/** Why the QR-code sharing screen closed: "more" when its "more" action was chosen, else nothing. */
export type QrcodeSharingCloseReason = 'more' | undefined;

/** The QR-code sharing overlay: the task's numbers, the store's name and who hears of its closing. */
export interface QrcodeSharingParams {
  taskNo: string;
  orderNo?: string;
  reportNo?: string;
  licensePlateNo?: string;
  storeName?: string;
  onClose?: (reason?: QrcodeSharingCloseReason) => void;
}

/** What the site inspection detail overlay shows: the sites and issues that match the filter. */
export interface InspectedSiteDetailFilter {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** The task stack's routes. */
export type TaskStackParamList = {
  TaskDetail: { taskNo: string };
  PreInspection: { taskNo?: string } | undefined;
  Inspection: { taskNo?: string; flowId?: string | number } | undefined;
  Construction: { taskNo?: string; jobId?: string | number } | undefined;
  _qrcodeSharing: QrcodeSharingParams;
  _vehicleSubscriptions: { licensePlateNo?: string };
  _serviceRecords: object | undefined;
  _vehicleMedias: object | undefined;
  _inspectedSiteDetail: { filter: InspectedSiteDetailFilter };
  _maintenancePlan: object | undefined;
  _timeline: object | undefined;
};

/** The auth stack's routes. */
export type AuthStackParamList = {
  Login: undefined;
  _LoginPhone: object | undefined;
  _LoginCode: object | undefined;
  _LoginCodeTips: object | undefined;
  _qrcodeScan: object | undefined;
  _qrcodeChallenge: object | undefined;
};

export interface MediaPreviewParams {
  type: 'photo' | 'video';
  url: string;
  shareable?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  onRetake?: () => void;
  retakeText?: string;
}

/** The root stack: the signed-in screen table and the auth group. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  NotFound: undefined;
  Task: { taskNo: string } | NavigatorScreenParams<TaskStackParamList>;
  Settings: undefined;
  StoreInfo: undefined;
  About: undefined;
  _mediaPreview: MediaPreviewParams;
  _error: undefined;
  _memberDetail: { targetMemberId?: string | number } | undefined;
  _debugPanel: undefined;
  _update: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};
