import type { Draft } from 'immer';

import type { FieldRecord, VersionedResponse } from '#/backend/services';
import type { DetailVersions, DetailVersionValue, TaskDetail, TaskMaintenancePlanSection } from '#/task/task-detail';
import { TaskWorkflowNodeManager, type Id } from '#/task/workflow';
import { idEquals } from '#/utils';

import { isRecord, warn } from './helpers';

/** One detail of a maintenance plan. */
export interface MaintenancePlanDetail {
  readonly id?: Id;
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** A task's maintenance plan. */
export interface MaintenancePlan {
  readonly details?: readonly MaintenancePlanDetail[];
  readonly [field: string]: unknown;
}

export interface MaintenancePlanChangeContext {
  /** The draft of the section. */
  readonly maintenancePlan: Draft<TaskMaintenancePlanSection>;
  readonly version: DetailVersionValue | undefined;
  /** The section as the held detail has it when the change is applied. */
  readonly original: TaskMaintenancePlanSection;
}

export type MaintenancePlanRecipe = (draft: Draft<TaskDetail>, context: MaintenancePlanChangeContext) => void;

function planOf(section: { plan?: unknown }): Draft<MaintenancePlan> | undefined {
  return isRecord(section.plan) ? (section.plan as Draft<MaintenancePlan>) : undefined;
}

/** Saves and deletes the details of a task's maintenance plan and writes each change into the section. */
export class MaintenancePlanManager extends TaskWorkflowNodeManager {
  /** Saves a plan detail; it replaces the plan's detail of the same name, or is added. */
  async saveMaintenancePlanDetail(payload: FieldRecord): Promise<void> {
    const result = await this.taskService.saveMaintenancePlanDetail(this.taskNo, payload);
    this.handleVersionedResponse(result, (_draft, { maintenancePlan, response }) => {
      if (!isRecord(response)) {
        warn('the saved maintenance plan answer is not a plan, nothing is changed');
        return;
      }
      const plan = planOf(maintenancePlan);
      if (!plan) {
        maintenancePlan.plan = response;
        return;
      }
      const saved = Array.isArray(response.details)
        ? (response.details[0] as MaintenancePlanDetail | undefined)
        : undefined;
      if (!isRecord(saved)) return;
      const details = (plan.details ??= []);
      const index = details.findIndex((detail) => detail.name === saved.name);
      if (index >= 0) details[index] = saved as Draft<MaintenancePlanDetail>;
      else details.push(saved as Draft<MaintenancePlanDetail>);
    });
  }

  /** Deletes a plan detail by id; the plan goes with its last detail. */
  async deleteMaintenancePlanDetail(detailId: Id): Promise<void> {
    const result = await this.taskService.deleteMaintenancePlanDetail(this.taskNo, detailId);
    this.handleVersionedResponse(result, (_draft, { maintenancePlan }) => {
      const plan = planOf(maintenancePlan);
      if (!plan) {
        warn('maintenancePlan.plan is null, this must be a bug');
        return;
      }
      const index = (plan.details ?? []).findIndex((detail) => idEquals(detail.id, detailId));
      if (index < 0) {
        warn(`cannot find maintenance plan detail #${String(detailId)} , this must be a bug`);
        return;
      }
      plan.details?.splice(index, 1);
      if (!plan.details?.length) delete maintenancePlan.plan;
    });
  }

  handleVersionedResponse<R>(
    result: VersionedResponse<R>,
    recipe: (
      draft: Draft<TaskDetail>,
      context: MaintenancePlanChangeContext & { readonly response: R | undefined },
    ) => void,
  ): TaskDetail {
    return this.produceWithVersions(result.versions, (draft, context) =>
      recipe(draft, { ...context, response: result.response }),
    );
  }

  /** Applies a change to the section; the held detail unchanged when the versions show it is there already. */
  produceWithVersions(versions: DetailVersions, recipe: MaintenancePlanRecipe): TaskDetail {
    return this.produceSectionWithVersions('maintenancePlan', versions, (draft, { section, version, original }) =>
      recipe(draft, { maintenancePlan: section, version, original }),
    );
  }
}
