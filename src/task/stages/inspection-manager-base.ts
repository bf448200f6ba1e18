import type { VersionedResponse } from '#/backend/services';
import { InspectionCategory } from '#/domain';
import type { DetailVersions, TaskDetail, TaskInspectionSection } from '#/task/task-detail';
import type { TaskStageHost } from '#/task/workflow/stage-host';
import {
  TaskWorkflowNodeManager,
  withResponse,
  type NamedSectionChangeContext,
  type NamedSectionRecipe,
  type ResponseRecipe,
} from '#/task/workflow';

export type InspectionSectionKey = 'preInspection' | 'inspection';

/** What an inspection recipe receives besides the draft detail: the target section as `inspection`. */
export type InspectionChangeContext = NamedSectionChangeContext<'inspection', TaskInspectionSection>;

export type InspectionRecipe = NamedSectionRecipe<'inspection', TaskInspectionSection>;

export type InspectionResponseRecipe<R> = ResponseRecipe<InspectionChangeContext, R>;

/** A manager tied to one inspection category, and so to one section of the task detail. */
export class InspectionManagerBase extends TaskWorkflowNodeManager {
  constructor(
    readonly category: InspectionCategory,
    taskManager: TaskStageHost,
  ) {
    super(taskManager);
  }

  /** The key of the target section: the pre-inspection for `Pre`, the inspection otherwise. */
  get targetSectionKey(): InspectionSectionKey {
    return this.category === InspectionCategory.Pre ? 'preInspection' : 'inspection';
  }

  getTargetInspection(detail: TaskDetail): TaskInspectionSection {
    return detail[this.targetSectionKey];
  }

  /** Applies a change to the target section, unless the versions show it is already there. */
  produceWithVersions(versions: DetailVersions, recipe: InspectionRecipe): TaskDetail {
    return this.produceNamedSection(this.targetSectionKey, 'inspection', versions, recipe);
  }

  handleVersionedResponse<R>(result: VersionedResponse<R>, recipe: InspectionResponseRecipe<R>): TaskDetail {
    return this.produceWithVersions(result.versions, withResponse<InspectionChangeContext, R>(result, recipe));
  }
}
