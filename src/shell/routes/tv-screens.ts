import { AboutScreen } from '#/app/tv/pages/about';
import { DebugPanel } from '#/app/tv/pages/debug-panel';
import { TVHomeScreen } from '#/app/tv/pages/home';
import { MediaPreviewScreen } from '#/app/tv/pages/media-preview';
import { MemberDetailScreen } from '#/app/tv/pages/member-detail';
import { SettingsScreen } from '#/app/tv/pages/settings';
import { StoreInfoScreen } from '#/app/tv/pages/store-info';
import { TaskFlow } from '#/app/tv/pages/task';
import { UpdateScreen } from '#/app/tv/pages/update';
import { ErrorScreen, NotFoundScreen } from '#/shell/error-screens';

import type { ScreenTable } from './spread-screens';

/** The signed-in screen table of the big screen, in navigator order. */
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
