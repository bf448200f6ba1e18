import { CommonTaskStatus, InspectionCategory } from '#/domain';
import type { InspectionFlow } from '#/task/task-detail';
import type { TaskStageHost } from '#/task/workflow/stage-host';
import { getSummaryOfSiteInspections, isMediaStagedPending } from '#/task/workflow';
import { idEquals } from '#/utils';

import { timestampDate } from './helpers';
import type { InspectionFinishOptions } from './inspection-flow-manager';
import { InspectionManager } from './inspection-manager';

/** The inspection manager of the pre-inspection (reception) stage. */
export class PreInspectionManager extends InspectionManager {
  constructor(taskManager: TaskStageHost) {
    super(InspectionCategory.Pre, taskManager);
  }

  /** Begins the pre-inspection; the answer is the list of its flows. */
  async beginPreInspection(technicianId: unknown): Promise<void> {
    const result = await this.taskService.beginPreInspection(this.taskNo, technicianId);
    this.handleVersionedResponse(result, (_draft, { inspection, original, version }) => {
      if (original.version === version) return;
      if (Array.isArray(result.response)) inspection.flows = result.response as InspectionFlow[];
      if (original.status === CommonTaskStatus.Pending) inspection.status = CommonTaskStatus.InProgress;
    });
  }

  /** Finishes the pre-inspection: every flow, finished or not, is recounted from the live site editors. */
  async finish(options?: InspectionFinishOptions): Promise<void> {
    const staged = [...this.siteInspections.values()];
    const result = await this.taskService.finishInspections(this.taskNo, InspectionCategory.Pre, options);
    const finishedAt = timestampDate(result);
    this.produceWithVersions(result.versions, (_draft, { inspection }) => {
      for (const flow of inspection.flows ?? []) {
        flow.status = 'finished';
        flow.finishedAt = finishedAt;
        flow.resultSummary = getSummaryOfSiteInspections(staged, undefined, (site) => idEquals(site.flowId, flow.id));
      }
      inspection.finishedAt = finishedAt;
      inspection.finishedBy = options?.technicianName;
      inspection.status = CommonTaskStatus.Finished;
    });
  }

  /** Cancels the pre-inspection: the section goes back to pending with nothing in it. */
  async cancel(): Promise<void> {
    const result = await this.taskService.cancelInspections(this.taskNo, InspectionCategory.Pre);
    this.produceWithVersions(result.versions, (_draft, { inspection }) => {
      inspection.flows = [];
      inspection.sites = [];
      inspection.customIssues = [];
      delete inspection.dashboardImgUrl;
      delete inspection.signatureImgUrl;
      delete inspection.finishedAt;
      delete inspection.finishedBy;
      inspection.status = CommonTaskStatus.Pending;
    });
  }

  /** False while a site editor commits or holds a medium that has not finished its upload. */
  canFinish(): boolean {
    for (const { manager } of this.siteInspectionContextMap.values()) {
      if (manager.isCommitting) return false;
      let pending = false;
      manager.enumerate({
        onMedia: (media) => {
          if (!isMediaStagedPending(media)) return true;
          pending = true;
          return false;
        },
      });
      if (pending) return false;
    }
    return true;
  }
}
