import type { NavigatorScreenParams } from '@react-navigation/native';

/** The home tabs, none taking params. */
export type HomeTabParamList = {
  Dashboard: undefined;
  History: undefined;
  Search: undefined;
  Settings: undefined;
  Bookmarks: undefined;
};

/** The task stack's routes. */
export type TaskStackParamList = {
  TaskDetail: { taskNo: string };
  PreInspection: object | undefined;
  Inspection: { flowId: string | number };
  Construction: object | undefined;
  _qrcodeSharing: object | undefined;
  _vehicleSubscriptions: object | undefined;
  _serviceRecords: object | undefined;
  _vehicleMedias: object | undefined;
  _inspectedSiteDetail: object | undefined;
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
