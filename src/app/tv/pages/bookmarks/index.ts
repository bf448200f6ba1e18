export { BookmarksScreen } from './BookmarksScreen';
export { Cell, type CellProps } from './Cell';
export { bookmarksEmptyText, filterByPlate, type BookmarksTab } from './model';
export {
  kMaxRecentVisitedTasks,
  kRecentVisitedTasksKey,
  parseRecentVisitedTasks,
  recentVisitOwnerOf,
  RecentVisitedTaskManager,
  useAddRecentVisitedTask,
  useRecentVisitedTasks,
  type RecentVisitedTask,
  type RecentVisitOwner,
} from './recent-visited-tasks';
