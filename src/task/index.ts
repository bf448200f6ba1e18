export * from './task-detail';
export {
  checkCacheSegment,
  constructionJobCacheFileName,
  kConstructionJobsFolder,
  kDeliveryChecksFileName,
  kProductManifestFileName,
  kTaskDetailFileName,
  kTaskExtraInfoFileName,
  parseCachedDetail,
  readCachedTaskDetail,
  taskCacheFilePath,
  taskCacheFolder,
  UnsafeCacheNameError,
  type CachedDetailRead,
} from './task-cache';
export {
  TaskManager,
  type TaskBasicInfoUpdate,
  type TaskFetchFailure,
  type TaskLoadState,
  type TaskManagerOptions,
} from './task-manager';
export {
  MediaFileUploadController,
  kDefaultUploadConcurrency,
  mediaUploadEventTypeToStatus,
  type MediaFileUploadControllerOptions,
  type MediaUploadStatus,
  type UploadEvent,
  type UploadEventType,
  type UploadListener,
  type UploadMediaType,
  type UploadRequest,
  type UploadSuccess,
  type UploadTask,
  type UploadTaskStatus,
} from './media-file-upload-controller';
export * from './inventory';
export * from './stages';
export * from './workflow';
export * from './delivery-check-templates';
