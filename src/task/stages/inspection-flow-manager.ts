/*
 * Sends the flow changes of one inspection section to the backend and patches the cached task
 * detail from the answers. Apart from adding, each change looks the flow up in the cached detail
 * and checks its status, so a refused call sends nothing. After the await, a recipe goes through
 * the versioned produce of the base class, which skips it when the versions show the change is
 * already held. The detail may have changed during the request, so recipes look the flow up again
 * in the draft instead of using the one read earlier. Cancelling differs: it swaps whole sections
 * through the task manager.
 */
import type { Draft } from 'immer';

import type { FieldRecord } from '#/backend/services';
import { CommonTaskStatus, InspectionCategory } from '#/domain';
import type { InspectionFlow, TaskDetail, TaskInspectionSection } from '#/task/task-detail';
import { dateFromValue, idEquals } from '#/utils';

import { indexOfId, isRecord } from './helpers';
import { InspectionManagerBase } from './inspection-manager-base';
import type { InspectionManager } from './inspection-manager';

type Id = number | string;

/** The options of a finish: passed through as given; only `technicianName` is read. */
export interface InspectionFinishOptions extends FieldRecord {
  readonly technicianName?: string;
}

/** The fields of a flow that an answer may carry. */
type FlowAnswer = Partial<InspectionFlow> & Record<string, unknown>;

/**
 * Typed as a set of unknown so that a raw answer value can be tested without a cast.
 */
const kFlowStatuses: ReadonlySet<unknown> = new Set(['pending', 'inprogress', 'finished']);

/** The answer's flow fields; a status that is none of the three is left out. */
function flowAnswerOf(response: unknown): FlowAnswer {
  // An answer that is not a record yields no fields, so the callers' status checks leave the held
  // status alone.
  if (!isRecord(response)) return {};
  if (response.status === undefined || kFlowStatuses.has(response.status)) return response;
  // With a status such as 'done', the other fields still apply while the flow keeps the status it
  // had, since callers copy the status only when it is defined.
  const { status: _unknown, ...rest } = response;
  return rest;
}

/**
 * The flow to patch in a draft section: the one at the position found before
 * the request while it still has the id there, else the one of that id now.
 */
function draftFlowAt(
  section: Draft<TaskInspectionSection>,
  index: number,
  flowId: Id,
): Draft<InspectionFlow> | undefined {
  const flows = section.flows ?? [];
  // The position is only a shortcut. If flow 2 was found at 1 and flow 1 has since been removed,
  // position 1 no longer holds id 2 and the search below finds it at 0.
  if (flows[index] && idEquals(flows[index].id, flowId)) return flows[index];
  return flows.find((flow) => idEquals(flow.id, flowId));
}

/** Adds, begins, finishes, amends, reassigns and cancels the inspection flows of one section. */
export class InspectionFlowManager extends InspectionManagerBase {
  /**
   * Category and host are taken from the owning manager, so both work on the same section of the
   * same task.
   */
  constructor(readonly inspectionManager: InspectionManager) {
    super(inspectionManager.category, inspectionManager.taskManager);
  }

  dispose(): void {}

  /** The flow's position in the held section; throws "Flow does not exist" before anything is sent. */
  private findFlow(flowId: Id): { index: number; flow: InspectionFlow } {
    // A section without a flow list is treated as empty, so it ends in the same error as an
    // unknown id.
    const flows = this.getTargetInspection(this.cachedDetail).flows ?? [];
    const index = indexOfId(flows, flowId);
    if (index < 0) throw new Error('Flow does not exist');
    return { index, flow: flows[index] };
  }

  async addInspectionFlow(flow: FieldRecord): Promise<void> {
    // The category comes after the spread, so it wins over any category the caller put in the
    // flow.
    const result = await this.taskService.addTaskInspectionFlow(this.taskNo, { ...flow, category: this.category });
    this.handleVersionedResponse(result, (_draft, { inspection, original, response }) => {
      if (!isRecord(response)) return;
      const stored = response as unknown as InspectionFlow;
      // The position comes from the section as it was before the change. With flows 1 and 2 held,
      // an answer of id 2 replaces position 1, while id 3 is not found and is appended.
      const index = indexOfId(original.flows, stored.id);
      inspection.flows ??= [];
      if (index >= 0 && inspection.flows[index]) inspection.flows[index] = stored as Draft<InspectionFlow>;
      else inspection.flows.push(stored as Draft<InspectionFlow>);
    });
  }

  async beginInspectionFlow(flowId: Id): Promise<void> {
    const { index, flow } = this.findFlow(flowId);
    // Beginning a flow that is already under way or finished is a silent no-op, where the other
    // methods throw on a wrong status.
    if (flow.status !== 'pending') return;
    const result = await this.taskService.beginTaskInspectionFlow(this.taskNo, this.category, flowId);
    this.handleVersionedResponse(result, (_draft, { inspection, response }) => {
      const answer = flowAnswerOf(response);
      const target = draftFlowAt(inspection, index, flowId);
      if (target) {
        if (answer.status !== undefined) target.status = answer.status;
        target.startedAt = answer.startedAt;
        target.updatedAt = answer.updatedAt;
      }
      // Runs even when the flow is gone from the draft, because the section counts as started once
      // the backend has accepted the begin.
      if (inspection.status !== CommonTaskStatus.InProgress) inspection.status = CommonTaskStatus.InProgress;
    });
  }

  async finishInspectionFlow(flowId: Id, summary: unknown, options?: InspectionFinishOptions): Promise<void> {
    const { index, flow } = this.findFlow(flowId);
    // Only a finished flow is refused; a pending one may be finished without having been begun.
    if (flow.status === 'finished') throw new Error('Flow already finished');
    const result = await this.taskService.finishTaskInspectionFlow(
      this.category,
      this.taskNo,
      flowId,
      summary,
      options,
    );
    this.handleVersionedResponse(result, (_draft, { inspection, response }) => {
      const answer = flowAnswerOf(response);
      const target = draftFlowAt(inspection, index, flowId);
      if (!target) return;
      if (answer.status !== undefined) target.status = answer.status;
      target.finishedAt = answer.finishedAt;
      target.updatedAt = answer.updatedAt;
      target.finishOptions = answer.finishOptions;
      target.resultSummary = answer.resultSummary;
      // Must come after the new status is written, since the flow just patched is among those
      // tested. With flow 2 finished already, finishing flow 1 closes the section; with flow 2 in
      // progress it does not.
      if ((inspection.flows ?? []).every((f) => f.status === 'finished')) {
        inspection.status = CommonTaskStatus.Finished;
        // The section holds a converted date, while the flow keeps the value as the answer gave
        // it.
        inspection.finishedAt = dateFromValue(target.finishedAt);
        inspection.finishedBy = options?.technicianName;
      }
    });
  }

  async requestAmendInspectionFlow(flowId: Id): Promise<void> {
    const { index, flow } = this.findFlow(flowId);
    if (flow.status !== 'finished') throw new Error('Flow not finished yet');
    const result = await this.taskService.requestAmendTaskInspectionFlow(this.taskNo, this.category, flowId);
    this.handleVersionedResponse(result, (_draft, { inspection, response }) => {
      const answer = flowAnswerOf(response);
      const target = draftFlowAt(inspection, index, flowId);
      if (target) {
        if (answer.status !== undefined) target.status = answer.status;
        target.updatedAt = answer.updatedAt;
        // The results of the earlier finish are removed as keys, so the reopened flow carries none
        // of them.
        delete target.finishedAt;
        delete target.finishOptions;
        delete target.resultSummary;
      }
      // Only a finished section is reopened; with any other status the section keeps its fields as
      // they are.
      if (inspection.status === CommonTaskStatus.Finished) {
        inspection.status = CommonTaskStatus.InProgress;
        delete inspection.finishedAt;
        delete inspection.finishedBy;
      }
    });
  }

  async updateInspectionFlowAssignee(flowId: Id, assignee: unknown): Promise<void> {
    const { index, flow } = this.findFlow(flowId);
    if (flow.status === 'finished') throw new Error('Flow already finished');
    const result = await this.taskService.updateInspectionFlowAssignee(this.taskNo, this.category, flowId, assignee);
    this.handleVersionedResponse(result, (_draft, { inspection, response }) => {
      const answer = flowAnswerOf(response);
      const target = draftFlowAt(inspection, index, flowId);
      if (!target) return;
      target.updatedAt = answer.updatedAt;
      target.assignedTo = answer.assignedTo;
    });
  }

  /**
   * Cancels a flow; the answer's sections replace the held ones whole
   * (`basicInfo`, and the pre-inspection or the inspection with the OBD
   * inspection), without the versions test.
   */
  async cancelInspectionFlow(flowId: Id): Promise<void> {
    const { flow } = this.findFlow(flowId);
    if (flow.status === 'finished') throw new Error('Flow already finished');
    const result = await this.taskService.cancelTaskInspectionFlow(this.taskNo, this.category, flowId);
    // An answer that is not a record counts as empty, so no section is replaced.
    const response = isRecord(result.response) ? result.response : {};
    const keys: (keyof TaskDetail & string)[] =
      this.category === InspectionCategory.Pre
        ? ['basicInfo', 'preInspection']
        : ['basicInfo', 'inspection', 'obdInspection'];
    this.taskManager.produceWithVersions(result.versions, (draft) => {
      const sections = draft as unknown as Record<string, unknown>;
      // A section missing from the answer keeps its held value instead of being overwritten with
      // undefined.
      for (const key of keys) if (isRecord(response[key])) sections[key] = response[key];
    });
  }
}
