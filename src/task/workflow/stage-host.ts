import type { Draft } from 'immer';
import type { Observable } from 'rxjs';

import type { FileCacheApi } from '#/backend/file-cache';
import type { ServiceFactory } from '#/backend/service-factory';
import type { TaskDetailAnswer, TaskDetailSelection, TaskService } from '#/backend/services';
import type { CurrentUser } from '#/session';
import type { MediaFileUploadController } from '#/task/media-file-upload-controller';
import type { DetailVersions, TaskDetail } from '#/task/task-detail';

/** Sections to fetch, each set to true. */
export type TaskDetailProjection = NonNullable<TaskDetailSelection['projection']>;

export interface TaskFetchOptions {
  /** Fetch the whole detail and replace every section. */
  force?: boolean;
  /** Report the fetch as a refresh. */
  refreshing?: boolean;
  /** Fetch only these sections. */
  projection?: TaskDetailProjection;
  /** Called with the server's answer after it was applied. */
  callback?: (answer: TaskDetailAnswer) => void;
}

/** A change of the detail: edits the draft; `base` is the detail it starts from. */
export type TaskDetailRecipe = (draft: Draft<TaskDetail>, base: TaskDetail) => void;

/**
 * What a stage manager uses of the task manager that owns it: the task, its
 * services and cache files, the held detail and the one way of changing it.
 * The task manager is the one implementation; the stages know it only by this
 * shape, so that it can build them without the two importing each other.
 */
export interface TaskStageHost {
  readonly taskNo: string;
  readonly currentUser: CurrentUser;
  readonly serviceFactory: Pick<ServiceFactory, 'inventoryService'>;
  readonly taskService: TaskService;
  readonly fileCache: FileCacheApi;
  readonly uploadController: MediaFileUploadController;
  readonly detail$: Observable<TaskDetail>;
  /** The held detail; throws without one. */
  readonly cachedDetail: TaskDetail;
  getCacheFilePath(name: string): string;
  produceWithVersions(versions: DetailVersions, recipe: TaskDetailRecipe): TaskDetail;
  sync(options?: TaskFetchOptions): Promise<void>;
}
