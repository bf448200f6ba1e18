// The code of the pages that load on demand, one chunk (see lazy-screens.ts).
export { AboutScreen } from './about';
export { BookmarksScreen } from './bookmarks';
export { DebugPanel } from './debug-panel';
export { HistoryScreen } from './history';
export { MediaPreviewScreen } from './media-preview';
export { MemberDetailScreen } from './member-detail';
export { SearchScreen } from './search';
export { SettingsScreen } from './settings';
export { StoreInfoScreen } from './store-info';
export { TaskFlow } from './task';
export { UpdateScreen } from './update';
export { TaskManager } from '#/task/task-manager';
export { default as GalleryPage } from '#/app/dev/GalleryPage';
export { default as UploadTestPage } from '#/app/dev/UploadTestPage';
