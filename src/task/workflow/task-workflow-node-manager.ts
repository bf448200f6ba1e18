import type { Draft } from 'immer';

import type { InventoryService, TaskService, VersionedResponse } from '#/backend/services';
import type { CurrentUserUser } from '#/session';
import type { DetailVersions, DetailVersionValue, TaskDetail, TaskDetailSectionKey } from '#/task/task-detail';
import type { TaskStageHost } from './stage-host';

/** What a section recipe receives besides the draft detail. */
export interface SectionChangeContext<K extends TaskDetailSectionKey> {
  /** The draft of the section. */
  readonly section: Draft<TaskDetail[K]>;
  /** The section's new version. */
  readonly version: DetailVersionValue | undefined;
  /** The section as the held detail has it when the change is applied. */
  readonly original: TaskDetail[K];
}

export type SectionRecipe<K extends TaskDetailSectionKey> = (
  draft: Draft<TaskDetail>,
  context: SectionChangeContext<K>,
) => void;

/** A section change context in which the draft section goes by the name `N` (`construction`, `inspection`...). */
export type NamedSectionChangeContext<N extends string, S> = { readonly [P in N]: Draft<S> } & {
  /** The section's new version. */
  readonly version: DetailVersionValue | undefined;
  /** The section as the held detail has it when the change is applied. */
  readonly original: S;
};

export type NamedSectionRecipe<N extends string, S> = (
  draft: Draft<TaskDetail>,
  context: NamedSectionChangeContext<N, S>,
) => void;

/** A recipe that also gets the `response` of the versioned answer it applies. */
export type ResponseRecipe<C, R> = (
  draft: Draft<TaskDetail>,
  context: C & { readonly response: R | undefined },
) => void;

/** A recipe given the `response` of `result`, as one that takes the context alone. */
export function withResponse<C, R>(
  result: VersionedResponse<R>,
  recipe: ResponseRecipe<C, R>,
): (draft: Draft<TaskDetail>, context: C) => void {
  return (draft, context) => recipe(draft, { ...context, response: result.response });
}

/**
 * The base of every stage manager: the task number, the services, the held
 * detail and the signed-in user, each read through the owning task manager
 * at the time of use.
 */
export class TaskWorkflowNodeManager<H extends TaskStageHost = TaskStageHost> {
  constructor(readonly taskManager: H) {}

  get taskNo(): string {
    return this.taskManager.taskNo;
  }

  get taskService(): TaskService {
    return this.taskManager.taskService;
  }

  get inventoryService(): InventoryService {
    return this.taskManager.serviceFactory.inventoryService;
  }

  /** The held detail; throws as the task manager does when there is none. */
  get cachedDetail(): TaskDetail {
    return this.taskManager.cachedDetail;
  }

  /** The `user` record of the signed-in user. */
  get currentUser(): CurrentUserUser {
    return this.taskManager.currentUser.user;
  }

  /**
   * Applies a change to one section under the server's versions. When the
   * section's version and the detail's version both equal the held ones the
   * change is already there: nothing runs and the held detail is returned.
   * Otherwise the recipe edits a draft through the task manager, and the
   * section takes its new version afterwards.
   */
  protected produceSectionWithVersions<K extends TaskDetailSectionKey>(
    key: K,
    versions: DetailVersions,
    recipe: SectionRecipe<K>,
  ): TaskDetail {
    const cached = this.cachedDetail;
    const original = cached[key];
    const version = versions[key];
    if (version === original?.version && versions.detail === cached.version) return cached;
    return this.taskManager.produceWithVersions(versions, (draft) => {
      const section = draft[key] as Draft<TaskDetail[K]>;
      recipe(draft, { section, version, original });
      const current = draft[key] as { version?: DetailVersionValue } | null | undefined;
      if (current && version !== undefined && current.version !== version) current.version = version;
    });
  }

  /** `produceSectionWithVersions` whose recipe gets the draft section under `name`. */
  protected produceNamedSection<K extends TaskDetailSectionKey, N extends string>(
    key: K,
    name: N,
    versions: DetailVersions,
    recipe: NamedSectionRecipe<N, TaskDetail[K]>,
  ): TaskDetail {
    return this.produceSectionWithVersions(key, versions, (draft, { section, version, original }) =>
      recipe(draft, { [name]: section, version, original } as NamedSectionChangeContext<N, TaskDetail[K]>),
    );
  }

  /** `produceSectionWithVersions` with a whole versioned answer; the recipe also gets its `response`. */
  protected handleSectionResponse<K extends TaskDetailSectionKey, R>(
    key: K,
    result: VersionedResponse<R>,
    recipe: ResponseRecipe<SectionChangeContext<K>, R>,
  ): TaskDetail {
    return this.produceSectionWithVersions(key, result.versions, withResponse(result, recipe));
  }
}
