import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import type { FieldRecord, VersionedResponse } from '#/backend/services';
import { CommonTaskStatus, type InspectionCategory } from '#/domain';
import type { InspectionFlow, SiteInspection } from '#/task/task-detail';
import type { TaskStageHost } from '#/task/workflow/stage-host';
import {
  assertNoMediaInFlight,
  buildInspectionFlowSummary,
  collectInspectionFlowSummary,
  type Id,
  type MediaStaged,
  type SiteInspectionStaged,
} from '#/task/workflow';
import { idEquals, isNotNull } from '#/utils';

import { CustomIssueInspectionManager, type CustomIssueInspectionParams } from './custom-issue-inspection-manager';
import { isRecord, timestampDate } from './helpers';
import { InspectionFlowManager, type InspectionFinishOptions } from './inspection-flow-manager';
import { InspectionManagerBase } from './inspection-manager-base';
import { SiteInspectionManager, type SiteInspectionParams } from './site-inspection-manager';

/** A live site editor and the subscription that mirrors its staged form. */
export interface SiteInspectionContext {
  readonly manager: SiteInspectionManager;
  readonly subscription: Subscription;
}

/** Whether a record belongs to a flow: it names that flow, or none. */
const ofFlow = (flowId: Id | null | undefined, flow: Pick<InspectionFlow, 'id'>) =>
  flowId === undefined || flowId === null || flowId === '' || idEquals(flowId, flow.id);

/**
 * The manager of one inspection stage: its flows (through `flowManager`),
 * the finishing and re-opening of the whole inspection, and the live
 * editors of its site inspections.
 */
export class InspectionManager extends InspectionManagerBase {
  readonly flowManager: InspectionFlowManager;
  /** By site id, in the order in which the sites were begun; bundles are committed in that order. */
  readonly siteInspectionContextMap = new Map<Id, SiteInspectionContext>();
  private readonly _siteInspections$ = new BehaviorSubject<ReadonlyMap<Id, SiteInspectionStaged>>(new Map());
  private readonly _siteIdsBeingCommitted$ = new BehaviorSubject<ReadonlySet<Id>>(new Set());
  /** The staged form of every live site editor, by site id. */
  readonly siteInspections$: Observable<ReadonlyMap<Id, SiteInspectionStaged>> = this._siteInspections$.asObservable();
  /** The sites whose single commit is in flight. */
  readonly siteIdsBeingCommitted$: Observable<ReadonlySet<Id>> = this._siteIdsBeingCommitted$.asObservable();

  constructor(category: InspectionCategory, taskManager: TaskStageHost) {
    super(category, taskManager);
    this.flowManager = new InspectionFlowManager(this);
  }

  get siteInspections(): ReadonlyMap<Id, SiteInspectionStaged> {
    return this._siteInspections$.getValue();
  }

  get siteIdsBeingCommitted(): ReadonlySet<Id> {
    return this._siteIdsBeingCommitted$.getValue();
  }

  addInspectionFlow(flow: FieldRecord): Promise<void> {
    return this.flowManager.addInspectionFlow(flow);
  }

  beginInspectionFlow(flowId: Id): Promise<void> {
    return this.flowManager.beginInspectionFlow(flowId);
  }

  finishInspectionFlow(flowId: Id, summary: unknown, options?: InspectionFinishOptions): Promise<void> {
    return this.flowManager.finishInspectionFlow(flowId, summary, options);
  }

  /** Finishes the whole inspection: open flows are finished with summaries counted from the section as it was. */
  async finishInspections(options?: InspectionFinishOptions): Promise<void> {
    const snapshot = this.getTargetInspection(this.cachedDetail);
    const result = await this.taskService.finishInspections(this.taskNo, this.category, options);
    const finishedAt = timestampDate(result);
    this.produceWithVersions(result.versions, (_draft, { inspection }) => {
      for (const flow of inspection.flows ?? []) {
        if (flow.status === 'finished') continue;
        flow.status = 'finished';
        flow.finishedAt = finishedAt;
        flow.resultSummary = buildInspectionFlowSummary((summary) => {
          for (const site of snapshot.sites ?? []) {
            if (ofFlow(site.flowId, flow)) collectInspectionFlowSummary(summary, site.items ?? []);
          }
          for (const issue of snapshot.customIssues ?? []) {
            if (ofFlow(issue.flowId, flow)) collectInspectionFlowSummary(summary, [issue]);
          }
        });
      }
      inspection.finishedAt = finishedAt;
      inspection.finishedBy = options?.technicianName;
      inspection.status = CommonTaskStatus.Finished;
    });
  }

  requestAmendInspectionFlow(flowId: Id): Promise<void> {
    return this.flowManager.requestAmendInspectionFlow(flowId);
  }

  cancelInspectionFlow(flowId: Id): Promise<void> {
    return this.flowManager.cancelInspectionFlow(flowId);
  }

  siteInspectionWillCommit(siteId: Id): void {
    const next = new Set(this.siteIdsBeingCommitted);
    next.add(siteId);
    this._siteIdsBeingCommitted$.next(next);
  }

  siteInspectionDidCommit(siteId: Id): void {
    const next = new Set(this.siteIdsBeingCommitted);
    next.delete(siteId);
    this._siteIdsBeingCommitted$.next(next);
  }

  /** Ends every site context and disposes its editor; `siteInspections$` keeps its last value. */
  dispose(): void {
    for (const context of this.siteInspectionContextMap.values()) {
      context.subscription.unsubscribe();
      context.manager.dispose();
    }
    this.siteInspectionContextMap.clear();
    this.flowManager.dispose();
  }

  /** A new custom-issue editor; it is not kept here, so whoever creates it disposes it. */
  createCustomIssueInspectionManager(params: CustomIssueInspectionParams): CustomIssueInspectionManager {
    return new CustomIssueInspectionManager(this, params);
  }

  /** The live editor of the site, created when there is none (later parameters are not used). */
  beginSiteInspection(params: SiteInspectionParams): SiteInspectionManager {
    const key = params.site.id;
    const existing = this.siteInspectionContextMap.get(key);
    if (existing) return existing.manager;
    const manager = new SiteInspectionManager(this, params);
    const subscription = manager.staged$.subscribe((staged) => {
      const next = new Map(this.siteInspections);
      next.set(key, staged);
      this._siteInspections$.next(next);
    });
    this.siteInspectionContextMap.set(key, { manager, subscription });
    return manager;
  }

  /** Detaches the site's editor; whoever holds it disposes it. */
  endSiteInspection(siteId: Id): void {
    const context = this.siteInspectionContextMap.get(siteId);
    if (!context) return;
    const next = new Map(this.siteInspections);
    next.delete(siteId);
    this._siteInspections$.next(next);
    context.subscription.unsubscribe();
    this.siteInspectionContextMap.delete(siteId);
  }

  /** Cancels the site's inspection on the server while it has a live editor; the editor and its form stay. */
  async cancelSiteInspection(siteId: Id): Promise<void> {
    if (!this.siteInspectionContextMap.has(siteId)) return;
    const result = await this.taskService.cancelSiteInspection(this.taskNo, siteId);
    this.handleVersionedResponse(result, (_draft, { inspection, original }) => {
      const index = (original.sites ?? []).findIndex((site) => idEquals(site.siteId, siteId));
      if (index >= 0 && inspection.sites?.[index] && idEquals(inspection.sites[index].siteId, siteId)) {
        inspection.sites.splice(index, 1);
      }
    });
  }

  getSiteInspectionManager(siteId: Id): SiteInspectionManager | undefined {
    return this.siteInspectionContextMap.get(siteId)?.manager;
  }

  private managersOfBundle(bundle: string | undefined): SiteInspectionManager[] {
    return [...this.siteInspectionContextMap.values()]
      .map((context) => context.manager)
      .filter((manager) => manager.params.bundle === bundle);
  }

  endSiteInspectionBundle(bundle: string | undefined): void {
    const next = new Map(this.siteInspections);
    for (const [siteId, context] of [...this.siteInspectionContextMap]) {
      if (context.manager.params.bundle !== bundle) continue;
      next.delete(siteId);
      context.subscription.unsubscribe();
      this.siteInspectionContextMap.delete(siteId);
    }
    this._siteInspections$.next(next);
  }

  /**
   * Commits every site of the bundle in one request. It is refused before
   * anything is sent while a medium of any of them is still going up.
   */
  async commitSiteInspectionBundle(bundle: string | undefined, inspectionType: unknown): Promise<void> {
    const managers = this.managersOfBundle(bundle);
    const pending: MediaStaged[] = [];
    for (const manager of managers) manager.enumerate({ onMedia: (media) => void pending.push(media) });
    assertNoMediaInFlight(pending);
    const payloads = managers.map((manager) => manager.getCommitPayload());
    const result = await this.taskService.batchCommitSiteInspections(this.taskNo, { inspectionType, payloads });
    const stored = new Map<string, SiteInspection>();
    for (const site of Array.isArray(result.response) ? result.response : []) {
      if (isRecord(site) && isNotNull(site.siteId)) stored.set(String(site.siteId), site as SiteInspection);
    }
    const applied = managers
      .map((manager) => ({ manager, site: stored.get(String(manager.params.site.id)) }))
      .filter((entry): entry is { manager: SiteInspectionManager; site: SiteInspection } => !!entry.site);
    this.handleVersionedResponse(result, (_draft, { inspection, original }) => {
      for (const { manager, site } of applied) {
        const single: VersionedResponse<SiteInspection> = {
          versions: result.versions,
          response: site,
          timestamp: result.timestamp,
        };
        manager.beginApplyCommitResult(site, inspection, original, single);
      }
    });
    for (const { manager, site } of applied) manager.endApplyCommitResult(site);
  }

  resetSiteInspectionBundle(bundle: string | undefined): void {
    for (const manager of this.managersOfBundle(bundle)) manager.reset();
  }

  /** Re-opens the results of the whole inspection. */
  async requestAmendSiteInspections(): Promise<void> {
    const result = await this.taskService.requestAmendInspectionResults(this.taskNo, this.category);
    const updatedAt = timestampDate(result);
    this.produceWithVersions(result.versions, (_draft, { inspection }) => {
      for (const flow of inspection.flows ?? []) {
        flow.status = 'inprogress';
        delete flow.finishedAt;
        flow.updatedAt = updatedAt;
      }
      inspection.status = CommonTaskStatus.InProgress;
      delete inspection.finishedAt;
      delete inspection.finishedBy;
    });
  }
}
