export {
  addTaskBookmark,
  parseTaskBookmark,
  parseTaskBookmarkList,
  taskBookmarkCreatedAt,
  taskBookmarkPayload,
  taskDetailToBookmark,
  taskKeyExtractor,
  type TaskBookmark,
  type TaskBookmarkBasicInfo,
  type TaskBookmarkPayload,
  type TaskBookmarkService,
  type TaskBookmarkSource,
} from './task-bookmark';
