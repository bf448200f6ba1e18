import type { Draft } from 'immer';

import type { VersionedResponse } from '#/backend/services';
import { InspectionCategory } from '#/domain';
import type { DetailVersions, DetailVersionValue, TaskDetail, TaskInspectionSection } from '#/task/task-detail';
import type { TaskManager } from '#/task/task-manager';
import { TaskWorkflowNodeManager } from '#/task/workflow';

export type InspectionSectionKey = 'preInspection' | 'inspection';

/** What an inspection recipe receives besides the draft detail. */
export interface InspectionChangeContext {
  /** The draft of the target section. */
  readonly inspection: Draft<TaskInspectionSection>;
  /** The section's new version. */
  readonly version: DetailVersionValue | undefined;
  /** The target section as the held detail has it when the change is applied. */
  readonly original: TaskInspectionSection;
}

export type InspectionRecipe = (draft: Draft<TaskDetail>, context: InspectionChangeContext) => void;

export type InspectionResponseRecipe<R> = (
  draft: Draft<TaskDetail>,
  context: InspectionChangeContext & { readonly response: R | undefined },
) => void;

/** A manager tied to one inspection category, and so to one section of the task detail. */
export class InspectionManagerBase extends TaskWorkflowNodeManager {
  constructor(
    readonly category: InspectionCategory,
    taskManager: TaskManager,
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
    return this.produceSectionWithVersions(this.targetSectionKey, versions, (draft, { section, version, original }) =>
      recipe(draft, { inspection: section, version, original }),
    );
  }

  handleVersionedResponse<R>(result: VersionedResponse<R>, recipe: InspectionResponseRecipe<R>): TaskDetail {
    return this.produceWithVersions(result.versions, (draft, context) =>
      recipe(draft, { ...context, response: result.response }),
    );
  }
}
