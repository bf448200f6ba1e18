import { freeze, produce as immerProduce, type Draft } from 'immer';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { VersionedResponse } from '#/backend/services';
import type { SiteInspectionType } from '#/domain';
import type { InventoryLookup } from '#/task/inventory/types';
import type { UploadEvent, UploadTask } from '#/task/media-file-upload-controller';
import type { CustomIssue, InspectionFlow, SiteInspection, TaskInspectionSection } from '#/task/task-detail';
import {
  applyUploadEventToMedias,
  assertNoMediaInFlight,
  customIssueToStaged,
  mediaListToCommitPayload,
  newStagedKey,
  type CustomIssueStaged,
  type Id,
  type MediaCommitPayload,
  type MediaStaged,
} from '#/task/workflow';
import { idEquals, isNotNull, makeDebug } from '#/utils';

import { indexOfId, isRecord } from './helpers';
import { InspectionManagerBase } from './inspection-manager-base';
import type { InspectionManager } from './inspection-manager';
import { markSectionInProgress, startSceneFlowOfCommit } from './site-inspection-manager';

const log = makeDebug('taskmanager');

/** What a custom issue is edited with; never changed afterwards. */
export interface CustomIssueInspectionParams {
  /** The staged form of an existing issue; a new issue when absent. */
  readonly customIssue?: CustomIssueStaged;
  /** The inspection type of a new issue. */
  readonly inspectionType: SiteInspectionType;
  /** The inventory site the issue belongs to; absent for an issue that names its site by text. */
  readonly site?: { readonly id: Id; readonly name?: string };
  /** The flow the issue is committed under. */
  readonly flowId?: Id;
}

export const kCustomIssueUploadContextType = 'custom-issue-inspection';

/** The context of an upload into a custom issue. */
export interface CustomIssueUploadContext {
  readonly type: typeof kCustomIssueUploadContextType;
  /** The manager the upload is for: only that one follows it. */
  readonly customIssueInspectionManagerId: string;
  /** The `_key` of an existing medium the upload replaces. */
  readonly key?: string;
  readonly annotationMetadata?: unknown;
}

/** The payload with which a custom issue is saved. */
export interface CustomIssueCommitPayload {
  readonly id?: Id;
  readonly flowId?: Id;
  readonly inspectionType?: unknown;
  readonly siteId?: Id;
  readonly siteName?: string;
  readonly itemId?: Id | null;
  readonly itemName?: string;
  readonly defectiveClass?: unknown;
  readonly description?: string;
  readonly abnormalLevel?: number;
  readonly severityLevel?: number;
  readonly inspectionResult?: string;
  readonly maintenanceAdvice?: string;
  readonly referenceState?: string;
  readonly siteInfluenceFactor?: number | null;
  readonly itemInfluenceFactor?: number | null;
  readonly medias: readonly MediaCommitPayload[];
  readonly [field: string]: unknown;
}

export type CustomIssueRecipe = (draft: Draft<CustomIssueStaged>, current: CustomIssueStaged) => void;

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

function parseUploadContext(value: unknown): CustomIssueUploadContext | undefined {
  if (!isRecord(value) || value.type !== kCustomIssueUploadContextType) return undefined;
  if (typeof value.customIssueInspectionManagerId !== 'string') return undefined;
  if (value.key !== undefined && typeof value.key !== 'string') return undefined;
  return value as unknown as CustomIssueUploadContext;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';

/** The visible site ids of a flow's template, in the order of its categories, groups and sites. */
function visibleSiteIdsOf(flow: Pick<InspectionFlow, 'template'> | null | undefined): Id[] {
  const conf = flow?.template?.conf;
  const ids: Id[] = [];
  for (const category of asList(isRecord(conf) ? conf.categories : undefined)) {
    for (const group of asList(isRecord(category) ? category.groups : undefined)) {
      if (!isRecord(group)) continue;
      const hidden = asList(group.defaultHiddenSiteIds).filter(isId);
      for (const id of asList(group.siteIds).filter(isId)) {
        if (!hidden.some((h) => idEquals(h, id))) ids.push(id);
      }
    }
  }
  return ids;
}

/** The editor of one custom issue: a finding written up freely, for an inventory site or a site named by text. */
export class CustomIssueInspectionManager extends InspectionManagerBase {
  /** Names this manager in the contexts of its uploads. */
  readonly id = newStagedKey();
  private readonly _staged$: BehaviorSubject<CustomIssueStaged>;
  private readonly removeFileUploadListener: () => void;
  readonly staged$: Observable<CustomIssueStaged>;

  constructor(
    readonly inspectionManager: InspectionManager,
    readonly params: CustomIssueInspectionParams,
  ) {
    super(inspectionManager.category, inspectionManager.taskManager);
    this._staged$ = new BehaviorSubject(this.toStaged());
    this.staged$ = this._staged$.asObservable();
    this.removeFileUploadListener = this.taskManager.uploadController.addListener((event, task) =>
      this.onFileUploadEvent(event, task),
    );
  }

  get staged(): CustomIssueStaged {
    return this._staged$.getValue();
  }

  /** The context of an upload into this issue, to hand to the upload controller. */
  makeUploadContext(options: { key?: string; annotationMetadata?: unknown } = {}): CustomIssueUploadContext {
    return {
      type: kCustomIssueUploadContextType,
      customIssueInspectionManagerId: this.id,
      ...(options.key !== undefined ? { key: options.key } : {}),
      ...(options.annotationMetadata !== undefined ? { annotationMetadata: options.annotationMetadata } : {}),
    };
  }

  /** Starts again from the parameters: for a new issue, an empty one with a new key. */
  reset(): void {
    this._staged$.next(this.toStaged());
  }

  dispose(): void {
    this.removeFileUploadListener();
  }

  removeMedia(mediaKey: string): void {
    this.taskManager.uploadController.abort(mediaKey);
    this.produce((draft) => {
      const index = draft.medias.findIndex((media) => media._key === mediaKey);
      if (index < 0) console.error('Cannot find target media, this must be bug');
      else draft.medias.splice(index, 1);
    });
  }

  findMedia(mediaKey: string): MediaStaged | undefined {
    return this.staged.medias.find((media) => media._key === mediaKey);
  }

  /** Deletes a stored issue that hangs on no site. */
  async deleteCustomIssue(): Promise<void> {
    const { id, siteId } = this.staged;
    if (id === undefined || id === null || isNotNull(siteId)) {
      console.warn('deleteCustomIssue is only expected to be called for existing custom site issue');
      return;
    }
    const result = await this.taskService.deleteCustomIssue(this.taskNo, id);
    this.handleVersionedResponse(result, (_draft, { inspection }) => {
      const index = indexOfId(inspection.customIssues, id);
      if (index >= 0) inspection.customIssues?.splice(index, 1);
    });
  }

  /**
   * Saves the issue and files the stored one into the section. The save is
   * refused before anything is sent while the issue is not valid or a medium
   * is still going up. When the issue's site is not in the section yet, its
   * inspection is fetched to file the issue under it; should that fetch
   * fail, the saved issue is applied all the same (it is on the server, and
   * a retry would save it twice) and the section is fetched again in the
   * background, which brings the site with it.
   */
  async commit(
    flow: Pick<InspectionFlow, 'template'> | null | undefined,
    inventoryLookup: Pick<InventoryLookup, 'getSiteById'>,
  ): Promise<void> {
    const payload = this.getCommitPayload(flow, inventoryLookup);
    if (!payload) throw new Error('Cannot commit invalid data');
    assertNoMediaInFlight(this.staged.medias);
    const result = await this.taskService.saveCustomIssue(this.taskNo, payload);
    if (!isRecord(result.response)) throw new Error('the save answer holds no custom issue');
    const stored = result.response as CustomIssue;
    let siteInspection: SiteInspection | undefined;
    let refetchSection = false;
    const siteId = stored.siteId;
    if (
      isNotNull(siteId) &&
      !this.getTargetInspection(this.cachedDetail).sites?.some((s) => idEquals(s.siteId, siteId))
    ) {
      try {
        const detail = await this.taskService.getSiteInspectionDetail(this.taskNo, siteId);
        siteInspection = isRecord(detail.response) ? (detail.response as SiteInspection) : undefined;
      } catch (error) {
        console.error('error fetch the site inspection of a saved custom issue, the section is fetched again: ', error);
        refetchSection = true;
      }
    }
    this.handleVersionedResponse(result, (_draft, { inspection, original }) =>
      this.beginApplyCommitResult(stored, inspection, original, result, siteInspection),
    );
    this.endApplyCommitResult(stored);
    if (refetchSection) {
      log('[%s] fetching the %s section for a saved custom issue', this.taskNo, this.targetSectionKey);
      void this.taskManager.sync({ projection: { [this.targetSectionKey]: true } });
    }
  }

  /** Files a saved issue into a draft section: under its site when the section has it, else on its own. */
  beginApplyCommitResult(
    customIssue: CustomIssue,
    section: Draft<TaskInspectionSection>,
    original: TaskInspectionSection,
    result: Pick<VersionedResponse, 'timestamp'>,
    siteInspection?: SiteInspection,
  ): void {
    let placed = false;
    if (isNotNull(customIssue.siteId)) {
      const index = (original.sites ?? []).findIndex((s) => idEquals(s.siteId, customIssue.siteId));
      const site = index >= 0 ? section.sites?.[index] : undefined;
      if (site) {
        if ((customIssue.abnormalLevel ?? 0) > (site.abnormalLevel ?? 0))
          site.abnormalLevel = customIssue.abnormalLevel;
        if ((customIssue.severityLevel ?? 0) > (site.severityLevel ?? 0))
          site.severityLevel = customIssue.severityLevel;
        site.customIssues ??= [];
        const at = indexOfId(site.customIssues, customIssue.id);
        if (at >= 0) site.customIssues[at] = customIssue as Draft<CustomIssue>;
        else site.customIssues.push(customIssue as Draft<CustomIssue>);
        placed = true;
      } else if (siteInspection) {
        section.sites ??= [];
        section.sites.push(siteInspection as Draft<SiteInspection>);
        placed = true;
      }
    }
    if (!placed) {
      const index = indexOfId(original.customIssues, customIssue.id);
      section.customIssues ??= [];
      if (index >= 0 && section.customIssues[index]) section.customIssues[index] = customIssue as Draft<CustomIssue>;
      else section.customIssues.push(customIssue as Draft<CustomIssue>);
    }
    markSectionInProgress(section);
    startSceneFlowOfCommit(customIssue.inspectionType, section, original, result);
  }

  /** Starts again from the saved issue (not dirty). */
  endApplyCommitResult(customIssue: CustomIssue): void {
    this._staged$.next(freeze(customIssueToStaged(customIssue), true));
  }

  isValidForCommit(): boolean {
    const issue = this.staged;
    if (this.params.site ? isBlank(issue.itemName) : isBlank(issue.siteName)) return false;
    if (isBlank(issue.inspectionResult) || isBlank(issue.maintenanceAdvice)) return false;
    return isNotNull(issue.abnormalLevel) && isNotNull(issue.severityLevel);
  }

  /** The save payload; undefined while the issue is not valid. */
  getCommitPayload(
    flow: Pick<InspectionFlow, 'template'> | null | undefined,
    inventoryLookup: Pick<InventoryLookup, 'getSiteById'>,
  ): CustomIssueCommitPayload | undefined {
    if (!this.isValidForCommit()) return undefined;
    const issue = this.staged;
    const { site } = this.params;
    let siteId: Id | undefined = site?.id;
    const siteName = site ? site.name : issue.siteName;
    if (!site) {
      siteId = visibleSiteIdsOf(flow).find((id) => {
        const found = inventoryLookup.getSiteById(id);
        return !!found && found.name === siteName;
      });
    }
    const payload: Record<string, unknown> = {
      id: issue.id,
      flowId: this.params.flowId,
      inspectionType: issue.inspectionType,
      siteId,
      siteName,
      itemId: issue.itemId,
      itemName: issue.itemName,
      defectiveClass: issue.defectiveClass,
      description: issue.description,
      abnormalLevel: issue.abnormalLevel,
      severityLevel: issue.severityLevel,
      inspectionResult: issue.inspectionResult,
      maintenanceAdvice: issue.maintenanceAdvice,
      referenceState: issue.referenceState,
      siteInfluenceFactor: issue.siteInfluenceFactor,
      itemInfluenceFactor: issue.itemInfluenceFactor,
      medias: mediaListToCommitPayload(issue.medias),
    };
    for (const key of Object.keys(payload)) if (payload[key] === undefined) delete payload[key];
    return payload as CustomIssueCommitPayload;
  }

  toStaged(): CustomIssueStaged {
    const given = this.params.customIssue;
    if (given) return freeze({ ...given, medias: given.medias.map((media) => ({ ...media })) }, true);
    return freeze({ _key: newStagedKey(), inspectionType: this.params.inspectionType, medias: [] }, true);
  }

  /** Edits the staged issue; every edit publishes it and marks it dirty. */
  produce(recipe: CustomIssueRecipe): void {
    const base = this.staged;
    this._staged$.next(
      immerProduce(base, (draft) => {
        recipe(draft, base);
        draft.dirty = true;
      }),
    );
  }

  /** Follows the uploads addressed to this manager. */
  onFileUploadEvent(event: UploadEvent, task: UploadTask<unknown>): void {
    const context = parseUploadContext(task.request.context);
    if (!context || context.customIssueInspectionManagerId !== this.id) return;
    this.produce((draft) => {
      applyUploadEventToMedias(draft.medias, event, task, {
        contextMediaKey: context.key,
        annotationMetadata: context.annotationMetadata,
        retargetAnnotation: 'always',
      });
    });
  }
}
