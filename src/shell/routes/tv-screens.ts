import { TVHomeScreen } from '#/app/tv/pages/home';
import {
  AboutScreen,
  DebugPanel,
  MediaPreviewScreen,
  MemberDetailScreen,
  SettingsScreen,
  StoreInfoScreen,
  TaskFlow,
  UpdateScreen,
} from '#/app/tv/pages/lazy-screens';
import { ErrorScreen, NotFoundScreen } from '#/shell/error-screens';

import type { ScreenTable } from './spread-screens';

/**
 * The signed-in screen table of the big screen, in navigator order. The
 * first page is in the start-up bundle; the others load on demand.
 */
export const TVScreens = {
  Home: TVHomeScreen,
  NotFound: NotFoundScreen,
  Task: TaskFlow,
  Settings: SettingsScreen,
  StoreInfo: StoreInfoScreen,
  About: AboutScreen,
  _mediaPreview: MediaPreviewScreen,
  _error: ErrorScreen,
  _memberDetail: MemberDetailScreen,
  _debugPanel: DebugPanel,
  _update: UpdateScreen,
} satisfies ScreenTable;
