import { freeze, produce as immerProduce, type Draft } from 'immer';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { VersionedResponse } from '#/backend/services';
import {
  AbnormalLevel,
  CommonTaskStatus,
  InspectionTemplateSceneType,
  SeverityLevel,
  SiteInspectionType,
} from '#/domain';
import type { InventorySite } from '#/task/inventory/types';
import type { UploadEvent, UploadTask } from '#/task/media-file-upload-controller';
import type { SiteInspection, TaskInspectionSection } from '#/task/task-detail';
import {
  applyUploadEventToMedias,
  assertNoMediaInFlight,
  newStagedKey,
  siteInspectionStagedToCommitPayload,
  siteInspectionToStaged,
  type Id,
  type InspectedItemStaged,
  type MediaStaged,
  type SiteInspectionCommitPayload,
  type SiteInspectionStaged,
} from '#/task/workflow';
import { idEquals } from '#/utils';

import { isRecord, timestampDate } from './helpers';
import { InspectionManagerBase } from './inspection-manager-base';
import type { InspectionManager } from './inspection-manager';

/** What a site inspection is begun with; never changed afterwards. */
export interface SiteInspectionParams {
  readonly flowId?: Id;
  readonly site: InventorySite;
  readonly inspectionType: SiteInspectionType;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  /** Managers of one label are ended, committed and reset together. */
  readonly bundle?: string;
}

export const kSiteInspectionUploadContextType = 'item-inspection';

/** The context of an upload into an entry of a site inspection. */
export interface SiteInspectionUploadContext {
  readonly type: typeof kSiteInspectionUploadContextType;
  readonly siteInspectionManagerId: string;
  readonly siteId: Id;
  /** The `_key` of the staged entry. */
  readonly key: string;
  /** The `_key` of an existing medium the upload replaces. */
  readonly mediaKey?: string;
  readonly annotationMetadata?: unknown;
}

export interface EnumerateCallbacks<E, M> {
  /** Answer false to stop the walk. */
  onItem?: (entry: E) => boolean | void;
  /** Answer false to stop the walk. */
  onMedia?: (media: M, entry: E) => boolean | void;
}

export type SiteInspectionRecipe = (draft: Draft<SiteInspectionStaged>, current: SiteInspectionStaged) => void;

export type InspectedItemRecipe = (
  draft: Draft<InspectedItemStaged>,
  current: InspectedItemStaged,
  staged: SiteInspectionStaged,
  index: number,
) => void;

const kSceneOfSiteType: Partial<Record<number, InspectionTemplateSceneType>> = {
  [SiteInspectionType.Dashboard]: InspectionTemplateSceneType.Dashboard,
  [SiteInspectionType.Facade]: InspectionTemplateSceneType.Facade,
};

/**
 * Moves the flow of a dashboard or facade site from "pending" to
 * "inprogress" on the first commit of such a site or issue.
 */
export function startSceneFlowOfCommit(
  inspectionType: unknown,
  section: Draft<TaskInspectionSection>,
  original: TaskInspectionSection,
  result: Pick<VersionedResponse, 'timestamp'>,
): void {
  const scene = typeof inspectionType === 'number' ? kSceneOfSiteType[inspectionType] : undefined;
  if (!scene) return;
  const index = (original.flows ?? []).findIndex((flow) => flow.template?.sceneType === scene);
  if (index < 0) return;
  const flow = section.flows?.[index];
  if (flow && idEquals(flow.id, original.flows?.[index]?.id) && flow.status === 'pending') {
    flow.status = 'inprogress';
    flow.updatedAt = timestampDate(result);
  }
}

/** Raises the section to `InProgress` after a commit, also from `Finished`. */
export function markSectionInProgress(section: Draft<TaskInspectionSection>): void {
  if (section.status !== CommonTaskStatus.InProgress) section.status = CommonTaskStatus.InProgress;
}

function parseUploadContext(value: unknown): SiteInspectionUploadContext | undefined {
  if (!isRecord(value) || value.type !== kSiteInspectionUploadContextType) return undefined;
  if (typeof value.siteInspectionManagerId !== 'string' || typeof value.key !== 'string') return undefined;
  if (typeof value.siteId !== 'number' && typeof value.siteId !== 'string') return undefined;
  if (value.mediaKey !== undefined && typeof value.mediaKey !== 'string') return undefined;
  return value as unknown as SiteInspectionUploadContext;
}

/** The editor of one site's inspection within one flow of a task. */
export class SiteInspectionManager extends InspectionManagerBase {
  /** Names this manager in the contexts of its uploads. */
  readonly id = newStagedKey();
  private _isCommitting = false;
  private readonly _staged$: BehaviorSubject<SiteInspectionStaged>;
  private readonly _dirty$ = new BehaviorSubject<boolean>(false);
  private readonly removeFileUploadListener: () => void;
  readonly staged$: Observable<SiteInspectionStaged>;
  readonly dirty$: Observable<boolean>;

  constructor(
    readonly inspectionManager: InspectionManager,
    readonly params: SiteInspectionParams,
  ) {
    super(inspectionManager.category, inspectionManager.taskManager);
    this._staged$ = new BehaviorSubject(this.toStaged(this.findStoredSiteInspection()));
    this.staged$ = this._staged$.asObservable();
    this.dirty$ = this._dirty$.asObservable();
    this.removeFileUploadListener = this.taskManager.uploadController.addListener((event, task) =>
      this.onFileUploadEvent(event, task),
    );
  }

  get isCommitting(): boolean {
    return this._isCommitting;
  }

  get staged(): SiteInspectionStaged {
    return this._staged$.getValue();
  }

  get dirty(): boolean {
    return this._dirty$.getValue();
  }

  private findStoredSiteInspection(): SiteInspection | undefined {
    return (this.getTargetInspection(this.cachedDetail).sites ?? []).find((site) =>
      idEquals(site.siteId, this.params.site.id),
    );
  }

  /** The context of an upload into the entry `itemKey`, to hand to the upload controller. */
  makeUploadContext(
    itemKey: string,
    options: { mediaKey?: string; annotationMetadata?: unknown } = {},
  ): SiteInspectionUploadContext {
    return {
      type: kSiteInspectionUploadContextType,
      siteInspectionManagerId: this.id,
      siteId: this.params.site.id,
      key: itemKey,
      ...(options.mediaKey !== undefined ? { mediaKey: options.mediaKey } : {}),
      ...(options.annotationMetadata !== undefined ? { annotationMetadata: options.annotationMetadata } : {}),
    };
  }

  /** Starts again from the held detail. */
  reset(): void {
    this._staged$.next(this.toStaged(this.findStoredSiteInspection()));
    this.markAsDirty(false);
  }

  dispose(): void {
    this.removeFileUploadListener();
  }

  removeMedia(itemKey: string, mediaKey: string): void {
    this.taskManager.uploadController.abort(mediaKey);
    this.produceItem(itemKey, (draft, _current, staged) => {
      const index = draft.medias.findIndex((media) => media._key === mediaKey);
      if (index < 0) {
        console.error('Cannot find target media, this must be bug');
        return;
      }
      draft.medias.splice(index, 1);
      if (staged.inspectionType === SiteInspectionType.Facade && draft.medias.length === 0) {
        draft.abnormalLevel = AbnormalLevel.Fine;
        draft.severityLevel = SeverityLevel.None;
      }
    });
  }

  findMedia(itemKey: string, mediaKey: string): MediaStaged | undefined {
    const entry = this.staged.items.find((item) => item._key === itemKey);
    return entry?.medias.find((media) => media._key === mediaKey);
  }

  /**
   * Commits the staged form alone. A commit is refused while a medium is
   * still going up (it would be left out and then lost when the form is
   * rebuilt from the stored result); a facade site without any media is
   * cancelled on the server instead.
   */
  async commit(): Promise<void> {
    assertNoMediaInFlight(this.stagedMedias());
    this._isCommitting = true;
    const siteId = this.params.site.id;
    let announced = false;
    try {
      const payload = this.getCommitPayload();
      if (
        payload.inspectionType === SiteInspectionType.Facade &&
        payload.items.every((item) => item.medias.length === 0)
      ) {
        await this.inspectionManager.cancelSiteInspection(payload.siteId);
        return;
      }
      this.inspectionManager.siteInspectionWillCommit(siteId);
      announced = true;
      const result = await this.taskService.commitSiteInspection(this.taskNo, payload);
      const stored = isRecord(result.response) ? (result.response as SiteInspection) : undefined;
      if (!stored) throw new Error('the commit answer holds no site inspection');
      this.handleVersionedResponse(result, (_draft, { inspection, original }) =>
        this.beginApplyCommitResult(stored, inspection, original, { ...result, response: stored }),
      );
      this.endApplyCommitResult(stored);
    } finally {
      this._isCommitting = false;
      if (announced) this.inspectionManager.siteInspectionDidCommit(siteId);
    }
  }

  private *stagedMedias(): Generator<MediaStaged> {
    for (const entry of this.staged.items) yield* entry.medias;
  }

  /** Walks the entries and, within each, its media; a callback answering false stops the walk. */
  enumerate(callbacks: EnumerateCallbacks<InspectedItemStaged, MediaStaged>): void {
    for (const entry of this.staged.items) {
      if (callbacks.onItem?.(entry) === false) return;
      for (const media of entry.medias) if (callbacks.onMedia?.(media, entry) === false) return;
    }
  }

  /** Files a committed site inspection into a draft section. */
  beginApplyCommitResult(
    siteInspection: SiteInspection,
    section: Draft<TaskInspectionSection>,
    original: TaskInspectionSection,
    result: VersionedResponse<SiteInspection>,
  ): void {
    const index = (original.sites ?? []).findIndex((site) => idEquals(site.siteId, this.params.site.id));
    section.sites ??= [];
    if (index >= 0 && section.sites[index]) section.sites[index] = siteInspection as Draft<SiteInspection>;
    else section.sites.push(siteInspection as Draft<SiteInspection>);
    markSectionInProgress(section);
    startSceneFlowOfCommit(siteInspection.inspectionType, section, original, result);
  }

  /** Starts again from the committed site inspection. */
  endApplyCommitResult(siteInspection: SiteInspection): void {
    this._staged$.next(this.toStaged(siteInspection));
    this.markAsDirty(false);
  }

  getCommitPayload(): SiteInspectionCommitPayload {
    const { params } = this;
    return siteInspectionStagedToCommitPayload(this.staged, {
      flowId: params.flowId,
      inspectionType: params.inspectionType,
      siteId: params.site.id,
      siteName: params.site.name,
      technicianId: params.technicianId,
      technicianName: params.technicianName,
    });
  }

  toStaged(siteInspection: SiteInspection | null | undefined): SiteInspectionStaged {
    const { params } = this;
    const staged = siteInspectionToStaged(
      params.flowId,
      params.site,
      params.inspectionType,
      siteInspection,
      params.technicianId,
      params.technicianName,
    );
    return freeze(params.bundle === undefined ? staged : { ...staged, bundle: params.bundle }, true);
  }

  /** Edits the staged form; publishes and marks it dirty only when the recipe changed something. */
  produce(recipe: SiteInspectionRecipe): void {
    const base = this.staged;
    const next = immerProduce(base, (draft) => recipe(draft, base));
    if (next === base) return;
    this._staged$.next(next);
    this.markAsDirty(true);
  }

  produceItem(
    itemKey: string,
    recipe: InspectedItemRecipe,
    options: { ignoreKeyError?: boolean; debugLabel?: string } = {},
  ): void {
    const index = this.staged.items.findIndex((item) => item._key === itemKey);
    if (index < 0) {
      if (!options.ignoreKeyError) {
        const label = options.debugLabel ? `[${options.debugLabel}] ` : '';
        console.error(
          `${label}Cannot find check item with key '${itemKey}', this must be bug. detail: current items: ${JSON.stringify(this.staged.items)}`,
        );
      }
      return;
    }
    this.produceItemAt(index, recipe);
  }

  produceItemAt(index: number, recipe: InspectedItemRecipe): void {
    this.produce((draft, current) => {
      const entry = draft.items[index];
      if (entry) recipe(entry, current.items[index], current, index);
    });
  }

  markAsDirty(flag: boolean): void {
    if (this._dirty$.getValue() !== flag) this._dirty$.next(flag);
  }

  /** Follows the uploads addressed to this manager and this site. */
  onFileUploadEvent(event: UploadEvent, task: UploadTask<unknown>): void {
    const context = parseUploadContext(task.request.context);
    if (!context || context.siteInspectionManagerId !== this.id || !idEquals(context.siteId, this.params.site.id))
      return;
    this.produceItem(context.key, (draft) => {
      applyUploadEventToMedias(draft.medias, event, task, {
        contextMediaKey: context.mediaKey,
        annotationMetadata: context.annotationMetadata,
        retargetAnnotation: 'when-given',
      });
    });
  }
}
