export { SearchContext, SearchContextProvider, useSearchContext, type SearchContextValue } from './search-context';
export {
  useSearchResults,
  searchRequestOf,
  type SearchRequest,
  type SearchResults,
  type SearchResultsOptions,
} from './useSearchResults';
export {
  useTaskListWithSearch,
  kTaskListDebounce,
  kTaskListPageSize,
  kTaskListRefreshInterval,
  type TaskListWithSearch,
  type TaskListWithSearchOptions,
} from './useTaskListWithSearch';
export { useRefreshFeedback } from './useRefreshFeedback';
export {
  BookmarkTaskListTabItems,
  DashboardTaskListTabItems,
  HistoryTaskListTabItems,
  type TaskListTabItem,
} from './task-list-tabs';
export { kDefaultTaskListMode, TaskListModes, type TaskListMode, type TaskListModeItem } from './task-list-modes';
export { CompactListIcon, GridIcon, HorizontalListIcon, type ListModeIconProps } from './list-mode-icons';
export {
  ListModeCell,
  ListTabCell,
  TaskListToolbar,
  type ListModeCellProps,
  type ListTabCellProps,
  type TaskListToolbarProps,
} from './TaskListToolbar';
export {
  StatusBadge,
  statusBadgeCell,
  statusBadgeLabel,
  kStatusBadgeTextConfig,
  kStatusBadgeTheme,
  type StatusBadgeProps,
  type StatusBadgeTable,
  type StageStatusKey,
} from './StatusBadge';
export {
  kTaskBookmarkPageSize,
  taskBookmarkAdded$,
  taskBookmarkRemoved$,
  useAddTaskBookmark,
  useRemoveTaskBookmark,
  useTaskBookmarks,
} from './task-bookmarks';
export { TaskBookmarkStatusView, type TaskBookmarkStatusViewProps } from './TaskBookmarkStatusView';
export { StarIcon, StarOutlineIcon, type StarIconProps } from './star-icons';
export {
  EmptyTaskListContent,
  kEmptyTaskListText,
  taskListErrorText,
  type EmptyTaskListContentProps,
} from './EmptyTaskListContent';
export { TaskListContentLoader, type TaskListContentLoaderProps } from './TaskListContentLoader';
export { TaskContentLoader, type TaskContentLoaderProps } from './TaskContentLoader';
export { useTVServices } from './services';
export {
  dashboardListGeometry,
  packTasks,
  taskPackKey,
  useDashboardTaskListMetrics,
  type DashboardTaskListMetrics,
  type ListGeometry,
  type TaskPack,
} from './dashboard-metrics';
export {
  cardEntranceDelay,
  FinishTimeIcon,
  InfoRow,
  InlineScoreView,
  interpolateScoreColor,
  maskedLicensePlateNo,
  ServiceAgentIcon,
  StartTimeIcon,
  taskCardImageUrl,
  taskCardScore,
  TaskCardView,
  TaskCompactCardView,
  TaskDefaultCardView,
  TimeElapsedIcon,
  type CardRowIconProps,
  type TaskCardViewProps,
} from './card';
export {
  DashboardTaskList,
  kTaskListReloadFailedText,
  TaskCell,
  TaskPackCell,
  WiredDashboardTaskList,
  type DashboardTaskListProps,
  type WiredDashboardTaskListProps,
} from './DashboardTaskList';
export { setTaskRecoverer, useOpenTask, type OpenTaskOptions } from './useOpenTask';
export { TaskListPage, type TaskListPageProps } from './TaskListPage';
export {
  clearTaskListPrefetch,
  dashboardFirstPageFilters,
  dashboardFontTexts,
  dashboardPictureUris,
  kPrefetchedPageFreshMs,
  prefetchDashboard,
  prefetchTaskListPage,
  taskListPage,
  type DashboardHeaderPrefetch,
} from './first-page-prefetch';
