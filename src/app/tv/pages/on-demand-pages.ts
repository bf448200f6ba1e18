/* eslint-disable @typescript-eslint/no-require-imports -- each page is required where it is first asked for, not at the top */
import { createElement } from 'react';

import type * as AboutModule from './about';
import type * as BookmarksModule from './bookmarks';
import type * as DebugPanelModule from './debug-panel';
import type * as HistoryModule from './history';
import type * as MediaPreviewModule from './media-preview';
import type * as MemberDetailModule from './member-detail';
import type * as SearchModule from './search';
import type * as SettingsModule from './settings';
import type * as StoreInfoModule from './store-info';
import type * as TaskModule from './task';
import type * as UpdateModule from './update';
import type * as TaskManagerModule from '#/task/task-manager';
import type * as GalleryPageModule from '#/app/dev/GalleryPage';
import type * as UploadTestPageModule from '#/app/dev/UploadTestPage';

// The code of the pages that load on demand, one chunk (see lazy-screens.ts).
// Fetching the chunk runs none of its pages: each page's modules run the
// first time the page is asked for, so that opening a task does not set up
// (and keep for the rest of the day) the modules of every other page, such
// as the member page's Markdown renderer and its entity tables. The pages
// still come with the chunk: these requires are its own modules.

/** The page components, each made the first time it is asked for. */
export const onDemandPages = {
  AboutScreen: () => (require('./about') as typeof AboutModule).AboutScreen,
  BookmarksScreen: () => (require('./bookmarks') as typeof BookmarksModule).BookmarksScreen,
  DebugPanel: () => (require('./debug-panel') as typeof DebugPanelModule).DebugPanel,
  HistoryScreen: () => (require('./history') as typeof HistoryModule).HistoryScreen,
  MediaPreviewScreen: () => (require('./media-preview') as typeof MediaPreviewModule).MediaPreviewScreen,
  MemberDetailScreen: () => (require('./member-detail') as typeof MemberDetailModule).MemberDetailScreen,
  SearchScreen: () => (require('./search') as typeof SearchModule).SearchScreen,
  SettingsScreen: () => (require('./settings') as typeof SettingsModule).SettingsScreen,
  StoreInfoScreen: () => (require('./store-info') as typeof StoreInfoModule).StoreInfoScreen,
  TaskFlow: () => (require('./task') as typeof TaskModule).TaskFlow,
  UpdateScreen: () => (require('./update') as typeof UpdateModule).UpdateScreen,
};

/** The task manager class, for a task opened from a list that drops its kept manager first. */
export function taskManagerClass(): typeof TaskManagerModule.TaskManager {
  return (require('#/task/task-manager') as typeof TaskManagerModule).TaskManager;
}

/** The development pages, drawn in place of the content: their modules run when one is drawn. */
export function GalleryPage() {
  return createElement((require('#/app/dev/GalleryPage') as typeof GalleryPageModule).default);
}

export function UploadTestPage() {
  return createElement((require('#/app/dev/UploadTestPage') as typeof UploadTestPageModule).default);
}
