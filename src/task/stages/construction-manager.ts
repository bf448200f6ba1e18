import type { Draft } from 'immer';

import type { FieldRecord, VersionedResponse } from '#/backend/services';
import { CommonTaskStatus, InspectionTaskJobStatus } from '#/domain';
import type { ConstructionJob, DetailVersions, TaskConstructionSection, TaskDetail } from '#/task/task-detail';
import {
  TaskWorkflowNodeManager,
  withResponse,
  type Id,
  type NamedSectionChangeContext,
  type NamedSectionRecipe,
  type ResponseRecipe,
} from '#/task/workflow';
import { idEquals } from '#/utils';

import type { ConstructionStageHost } from './construction-stage-host';
import { ConstructionJobManager } from './construction-job-manager';
import { indexOfId, isRecord, timestampDate, warn } from './helpers';

export type ConstructionChangeContext = NamedSectionChangeContext<'construction', TaskConstructionSection>;

export type ConstructionRecipe = NamedSectionRecipe<'construction', TaskConstructionSection>;

export type ConstructionResponseRecipe<R> = ResponseRecipe<ConstructionChangeContext, R>;

/** The options of a cancel: a confirmed delivery-check item that goes with the job. */
export interface CancelConstructionJobOptions extends FieldRecord {
  readonly confirmedDeliveryCheckIdToBeDeleted?: Id;
}

const kRestrictFallbackUserRole = { restrictFallbackUserRole: true } as const;

/** A job record of an answer, or undefined when the answer holds none. */
function jobOf(value: unknown): ConstructionJob | undefined {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
    ? (value as ConstructionJob)
    : undefined;
}

function markScheduled(
  construction: Draft<TaskConstructionSection>,
  result: Pick<VersionedResponse, 'timestamp'>,
): void {
  if (construction.isScheduled) return;
  construction.isScheduled = true;
  construction.scheduledAt = timestampDate(result);
}

/** The construction stage: schedules, adds, begins, cancels, finishes and re-opens jobs, and keeps their editors. */
export class ConstructionManager extends TaskWorkflowNodeManager<ConstructionStageHost> {
  /** One editor per job id. */
  readonly jobManagers = new Map<string, ConstructionJobManager>();

  /** Applies a change to the construction section, unless the versions show it is there already. */
  produceWithVersions(versions: DetailVersions, recipe: ConstructionRecipe): TaskDetail {
    return this.produceNamedSection('construction', 'construction', versions, recipe);
  }

  handleVersionedResponse<R>(result: VersionedResponse<R>, recipe: ConstructionResponseRecipe<R>): TaskDetail {
    return this.produceWithVersions(result.versions, withResponse<ConstructionChangeContext, R>(result, recipe));
  }

  /** Schedules the jobs: the answer is the whole job list. */
  async scheduleJobs(payloads: readonly FieldRecord[]): Promise<void> {
    const result = await this.taskService.scheduleConstructionJobs(
      this.taskNo,
      payloads,
      undefined,
      undefined,
      kRestrictFallbackUserRole,
    );
    this.handleVersionedResponse(result, (_draft, { construction, response }) => {
      if (Array.isArray(response))
        construction.jobs = response.filter((job) => !!jobOf(job)) as Draft<ConstructionJob>[];
      markScheduled(construction, result);
    });
  }

  /** Adds a job; it replaces the job of the same name, or is appended. */
  async addConstructionJob(job: FieldRecord): Promise<void> {
    const result = await this.taskService.addConstructionJob(this.taskNo, {
      ...job,
      options: kRestrictFallbackUserRole,
    });
    this.handleVersionedResponse(result, (_draft, { construction, response }) => {
      const added = jobOf(response);
      if (added) {
        const jobs = (construction.jobs ??= []);
        const index = jobs.findIndex((existing) => existing.name === added.name);
        if (index >= 0) jobs[index] = added as Draft<ConstructionJob>;
        else jobs.push(added as Draft<ConstructionJob>);
      }
      markScheduled(construction, result);
    });
  }

  /** Begins a pending job; a job that is not pending is left as it is, and nothing is sent. */
  async beginConstructionJob(
    jobId: Id,
    technicianId: Id | null | undefined,
    technicianName: string | undefined,
  ): Promise<void> {
    const jobs = this.cachedDetail.construction.jobs ?? [];
    const index = indexOfId(jobs, jobId);
    if (index < 0) throw new Error('Job does not exist');
    const job = jobs[index];
    if (job.status !== InspectionTaskJobStatus.Pending) return;
    const result = await this.taskService.beginScheduledConstructionJob(
      this.taskNo,
      jobId,
      technicianId,
      technicianName,
    );
    this.handleVersionedResponse(result, (_draft, { construction }) => {
      if (!construction.jobs || index >= construction.jobs.length) return;
      construction.jobs[index] = {
        ...job,
        status: InspectionTaskJobStatus.InProgress,
        updatedAt: timestampDate(result),
        technicianId,
        technicianName,
      } as Draft<ConstructionJob>;
    });
  }

  /**
   * Cancels a job. With `confirmedDeliveryCheckIdToBeDeleted` the confirmed
   * delivery-check item goes too; the last job gone returns the section to
   * pending and unscheduled. The job's editor is ended and its cache file
   * deleted.
   */
  async cancelConstructionJob(jobId: Id, options?: CancelConstructionJobOptions): Promise<void> {
    const result = await this.taskService.deleteScheduledConstructionJob(this.taskNo, jobId, options ?? {});
    this.handleVersionedResponse(result, (draft, { construction, original }) => {
      const index = indexOfId(original.jobs, jobId);
      if (index < 0 || !construction.jobs?.[index] || !idEquals(construction.jobs[index].id, jobId)) {
        warn('Cannot find the construction job to be cancelled, this must be bug');
        return;
      }
      construction.jobs.splice(index, 1);
      const itemId = options?.confirmedDeliveryCheckIdToBeDeleted;
      const deliveryCheck = draft.deliveryCheck;
      if (itemId !== undefined && deliveryCheck?.items) {
        const at = indexOfId(deliveryCheck.items, itemId);
        if (at >= 0) {
          deliveryCheck.items.splice(at, 1);
          if (deliveryCheck.items.length === 0) {
            delete deliveryCheck.finishedAt;
            delete deliveryCheck.finishedBy;
            deliveryCheck.status = CommonTaskStatus.Pending;
          }
        }
      }
      if (construction.jobs.length === 0) {
        construction.status = CommonTaskStatus.Pending;
        delete construction.finishedAt;
        delete construction.finishedBy;
        delete construction.scheduledAt;
        construction.isScheduled = false;
      }
    });
    const manager = this.jobManagers.get(String(jobId));
    if (manager) {
      await manager.discardCache();
      manager.dispose();
      this.jobManagers.delete(String(jobId));
    }
  }

  async finish(): Promise<void> {
    const result = await this.taskService.finishConstructionJobs(this.taskNo);
    this.handleVersionedResponse(result, (_draft, { construction }) => {
      construction.finishedAt = timestampDate(result);
      construction.finishedBy = this.currentUser.name;
      construction.status = CommonTaskStatus.Finished;
    });
  }

  async requestAmend(): Promise<void> {
    const result = await this.taskService.requestUpdateConstructionJobs(this.taskNo);
    this.handleVersionedResponse(result, (_draft, { construction }) => {
      delete construction.finishedAt;
      delete construction.finishedBy;
      construction.status = CommonTaskStatus.InProgress;
    });
  }

  /**
   * The editor of a job, made on the first request from the held job record
   * (the signed-in user being the technician when the job has none). A job
   * id that could not name its cache file is refused.
   */
  getConstructionJobManager(jobId: Id): ConstructionJobManager {
    const key = String(jobId);
    const existing = this.jobManagers.get(key);
    if (existing) return existing;
    const job = (this.cachedDetail.construction.jobs ?? []).find((j) => idEquals(j.id, jobId));
    if (!job) throw new Error('Construction job not found, this must be a bug');
    const manager = new ConstructionJobManager(this, job, this.currentUser.memberId, this.currentUser.name);
    this.jobManagers.set(key, manager);
    return manager;
  }

  /** Ends the job's editor; its cache file stays. */
  endConstructionJob(jobId: Id): void {
    const key = String(jobId);
    const manager = this.jobManagers.get(key);
    if (!manager) return;
    this.jobManagers.delete(key);
    manager.dispose();
  }

  dispose(): void {
    for (const manager of this.jobManagers.values()) manager.dispose();
    this.jobManagers.clear();
  }
}
