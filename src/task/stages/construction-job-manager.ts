import { castDraft, current, freeze, produce as immerProduce, type Draft } from 'immer';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { CommonTaskStatus, InspectionTaskJobStatus } from '#/domain';
import type { UploadEvent, UploadTask } from '#/task/media-file-upload-controller';
import { constructionJobCacheFileName } from '#/task/task-cache';
import type { ConstructionJob, ConstructionJobProcedureMedia } from '#/task/task-detail';
import {
  applyUploadEventToMedias,
  assertNoMediaInFlight,
  constructionJobMediaToStaged,
  constructionJobToStaged,
  mediaStagedToCommitPayload,
  TaskWorkflowNodeManager,
  type ConstructionJobMediaStaged,
  type ConstructionJobProcedureStaged,
  type ConstructionJobStaged,
  type ConstructionProcedureRef,
  type Id,
  type MediaCommitPayload,
  type ProductConfirmationItem,
} from '#/task/workflow';
import { idEquals, makeDebug } from '#/utils';

import type { ConstructionStageHost } from './construction-stage-host';
import type { ConstructionManager } from './construction-manager';
import { isRecord, StagedCacheFile, withoutUndefined } from './helpers';
import type { ProductManifestStaged } from './product-manifest-manager';

const log = makeDebug('taskmanager');

export const kConstructionJobUploadContextType = 'construction-job';

/** The context of an upload into a procedure of a construction job. */
export interface ConstructionJobUploadContext {
  readonly type: typeof kConstructionJobUploadContextType;
  readonly jobId: Id;
  /** The procedure's name. */
  readonly procedure: string;
  /** The `_key` of an existing media the upload replaces. */
  readonly key?: string;
  readonly annotationMetadata?: unknown;
}

export interface ConstructionJobCommitOptions {
  readonly label?: unknown;
  readonly saveOnly?: boolean;
  readonly productRefs?: unknown;
}

/** A media of a procedure as a commit sends it. */
export interface ConstructionJobMediaCommitPayload extends MediaCommitPayload {
  readonly detailId?: Id | null;
  readonly tag?: string | null;
}

export interface ConstructionJobCommitPayload {
  readonly id: Id;
  readonly commitId?: string;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly remark?: string;
  readonly category?: unknown;
  readonly resolved?: unknown;
  readonly defaultProcedures?: readonly ConstructionProcedureRef[];
  readonly procedures: readonly {
    readonly name: string;
    readonly type?: string;
    readonly removable?: false;
    readonly medias: readonly ConstructionJobMediaCommitPayload[];
  }[];
  readonly [field: string]: unknown;
}

export type ConstructionJobRecipe = (draft: Draft<ConstructionJobStaged>, current: ConstructionJobStaged) => void;

export type ConstructionProcedureRecipe = (
  draft: Draft<ConstructionJobProcedureStaged>,
  current: ConstructionJobProcedureStaged,
) => void;

function parseUploadContext(value: unknown): ConstructionJobUploadContext | undefined {
  if (!isRecord(value) || value.type !== kConstructionJobUploadContextType) return undefined;
  if (typeof value.procedure !== 'string') return undefined;
  if (typeof value.jobId !== 'number' && typeof value.jobId !== 'string') return undefined;
  if (value.key !== undefined && typeof value.key !== 'string') return undefined;
  return value as unknown as ConstructionJobUploadContext;
}

/** A staged job of a cache file, or undefined when the text holds none. */
function parseStagedJob(value: unknown): ConstructionJobStaged | undefined {
  if (!isRecord(value) || !isRecord(value.context) || !Array.isArray(value.procedures)) return undefined;
  if (typeof value.id !== 'number' && typeof value.id !== 'string') return undefined;
  const proceduresOk = value.procedures.every(
    (procedure) => isRecord(procedure) && typeof procedure.name === 'string' && Array.isArray(procedure.medias),
  );
  return proceduresOk ? (value as unknown as ConstructionJobStaged) : undefined;
}

const hasMedia = (procedure: ConstructionJobProcedureStaged) => procedure.medias.length > 0;
const productKey = (item: Pick<ProductConfirmationItem, 'contractId' | 'productId'>) =>
  `${String(item.contractId)}:${String(item.productId)}`;

/**
 * The procedures of a job after a product's procedures are applied, or
 * undefined when nothing changes. The first "before" procedure stays first;
 * an adopted product brings its procedures (keeping media already taken
 * under their names), an un-adopted one takes its empty procedures out, and
 * missing default procedures come back unless a product replaces them.
 */
export function productProceduresOf(
  staged: ConstructionJobStaged,
  item: ProductConfirmationItem,
): ConstructionJobProcedureStaged[] | undefined {
  const productProcedures = item.procedures ?? [];
  if (productProcedures.length === 0) return undefined;
  const names = new Set(productProcedures.map((procedure) => procedure.name));
  const mode = item.proceduresAppliedAs ?? 'merge';
  const old = staged.procedures;
  const firstBefore = old.find((procedure) => procedure.type === 'before');
  const others = old.filter((procedure) => procedure !== firstBefore);
  const next: ConstructionJobProcedureStaged[] = firstBefore ? [firstBefore] : [];
  if (!item.adopted || mode === 'ignore') {
    for (const procedure of others) if (!names.has(procedure.name) || hasMedia(procedure)) next.push(procedure);
  } else {
    for (const procedure of productProcedures) {
      const taken = others.find((o) => o.name === procedure.name);
      next.push(
        withoutUndefined({
          name: procedure.name,
          type: 'prod',
          removable: procedure.removable === false ? (false as const) : undefined,
          medias: taken?.medias ?? [],
        }),
      );
    }
    for (const procedure of others) {
      if (names.has(procedure.name)) continue;
      if (mode === 'merge' || hasMedia(procedure) || procedure.type === 'prod') next.push(procedure);
    }
  }
  const defaults = staged.context.defaultProcedures;
  const confirmations = staged.context.productConfirmation?.items ?? [];
  const replaced = confirmations.some(
    (c) =>
      c.adopted === true &&
      c.proceduresAppliedAs === 'replace' &&
      (item.adopted || !idEquals(c.productId, item.productId)),
  );
  if (defaults && !replaced) {
    for (const procedure of defaults) {
      if (next.some((p) => p.name === procedure.name)) continue;
      next.push({ name: procedure.name, type: procedure.type ?? 'custom', medias: [] });
    }
  }
  return JSON.stringify(next) === JSON.stringify(old) ? undefined : next;
}

/**
 * The editable form of one construction job: its procedures and their
 * media, the procedures adopted products bring, and a cache file that keeps
 * unsent work across restarts. It keeps in step with the task's product
 * manifest.
 */
export class ConstructionJobManager extends TaskWorkflowNodeManager<ConstructionStageHost> {
  private _disposed = false;
  readonly cacheFilePath: string;
  private readonly cacheFile: StagedCacheFile<ConstructionJobStaged>;
  private readonly _staged$: BehaviorSubject<ConstructionJobStaged>;
  private readonly _dirty$ = new BehaviorSubject<boolean>(false);
  readonly staged$: Observable<ConstructionJobStaged>;
  readonly dirty$: Observable<boolean> = this._dirty$.asObservable();
  private manifestChangeSubscription: Subscription | undefined;
  private readonly removeFileUploadListener: () => void;

  /** A job id that could not name its cache file (a path outside the folder) is refused here. */
  constructor(
    readonly constructionManager: ConstructionManager,
    readonly job: ConstructionJob,
    readonly technicianId: Id | null | undefined,
    readonly technicianName: string | undefined,
  ) {
    super(constructionManager.taskManager);
    this.cacheFilePath = this.taskManager.getCacheFilePath(constructionJobCacheFileName(job.id));
    this.cacheFile = new StagedCacheFile(this.taskManager.fileCache, this.cacheFilePath);
    const staged = constructionJobToStaged(job, { technicianId, technicianName });
    this._staged$ = new BehaviorSubject(
      freeze(
        immerProduce(staged, (draft) => this.initialize(draft)),
        true,
      ),
    );
    this.staged$ = this._staged$.asObservable();
    this.removeFileUploadListener = this.taskManager.uploadController.addListener((event, task) =>
      this.onFileUploadEvent(event, task),
    );
    this.startObserveChanges();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get jobName(): string | undefined {
    return this.job.name;
  }

  get staged(): ConstructionJobStaged {
    return this._staged$.getValue();
  }

  get dirty(): boolean {
    return this._dirty$.getValue();
  }

  private setDirty(flag: boolean): void {
    if (this._dirty$.getValue() !== flag) this._dirty$.next(flag);
  }

  /** The context of an upload into a procedure, to hand to the upload controller. */
  makeUploadContext(
    procedure: string,
    options: { key?: string; annotationMetadata?: unknown } = {},
  ): ConstructionJobUploadContext {
    return withoutUndefined({
      type: kConstructionJobUploadContextType,
      jobId: this.job.id,
      procedure,
      key: options.key,
      annotationMetadata: options.annotationMetadata,
    });
  }

  /** The staged job of the cache file, or undefined without one; text that is not JSON rejects. */
  async loadCached(): Promise<ConstructionJobStaged | undefined> {
    return this.cacheFile.read(parseStagedJob, () =>
      log('[%s] cached construction job %s is not a staged job, not used', this.taskNo, String(this.job.id)),
    );
  }

  /** Publishes a staged job (restored from the cache) without writing it or counting it as a change. */
  applyCached(staged: ConstructionJobStaged): void {
    this.withChangeObserverTemporarilyDisabled(() => this._staged$.next(freeze(staged, true)));
  }

  discardCache(): Promise<void> {
    return this.cacheFile.delete();
  }

  reset(): void {
    this.resetWithConstructionJob(this.job);
  }

  async resetAndClearCache(): Promise<void> {
    await this.discardCache();
    this.reset();
  }

  dispose(): void {
    this.removeFileUploadListener();
    this.stopObserveChanges();
    this._disposed = true;
  }

  /** Puts the media the inspection took of the job's findings at the front of its "before" procedure. */
  async fetchMediasFromInspectionResults(): Promise<void> {
    const medias = await this.taskService.getConstructionJobMediasFromInspectionResults(this.taskNo, this.job.id);
    const found = medias.filter(isRecord) as ConstructionJobProcedureMedia[];
    if (found.length === 0 || !this.staged.procedures.some((p) => p.type === 'before')) return;
    this.withChangeObserverTemporarilyDisabled(() =>
      this.produce((draft) => {
        const before = draft.procedures.find((p) => p.type === 'before');
        before?.medias.unshift(...found.map((media) => castDraft(constructionJobMediaToStaged(media, true))));
      }),
    );
  }

  removeMedia(procedureName: string, mediaKey: string): void {
    this.taskManager.uploadController.abort(mediaKey);
    this.produceProcedure(procedureName, (draft) => {
      const index = draft.medias.findIndex((media) => media._key === mediaKey);
      if (index < 0) console.error('Cannot find target media, this must be bug');
      else draft.medias.splice(index, 1);
    });
  }

  findMedia(procedureName: string, mediaKey: string): ConstructionJobMediaStaged | undefined {
    return this.staged.procedures.find((p) => p.name === procedureName)?.medias.find((m) => m._key === mediaKey);
  }

  /** For a job in progress: its default procedures, and the procedures of the products it confirmed. */
  initialize(staged: Draft<ConstructionJobStaged>): void {
    if (this.job.status !== InspectionTaskJobStatus.InProgress) return;
    staged.context.defaultProcedures ??= staged.procedures.map((p) => withoutUndefined({ name: p.name, type: p.type }));
    const manifestItems = this.cachedDetail.productManifest?.items ?? [];
    for (const item of current(staged).context.productConfirmation?.items ?? []) {
      const recorded = manifestItems.some((m) => {
        if (!isRecord(m) || !isRecord(m.product) || m.subject !== this.jobName) return false;
        const product = m.product as { id?: Id; sourceContractId?: Id };
        return idEquals(product.sourceContractId, item.contractId) && idEquals(product.id, item.productId);
      });
      this.applyProductProcedures(staged, { ...item, adopted: item.adopted === true && recorded });
    }
  }

  /** Applies a product's procedures to a draft of the staged job; the list is replaced only when it changes. */
  applyProductProcedures(staged: Draft<ConstructionJobStaged>, item: ProductConfirmationItem): void {
    const next = productProceduresOf(current(staged) as ConstructionJobStaged, item);
    if (next) staged.procedures = castDraft(next);
  }

  /**
   * Records the adoption (or not) of a product for this job on the server;
   * the job takes the server's context, the manifest records the job, and
   * the product's procedures are applied.
   */
  async confirmProductAdoption(item: ProductConfirmationItem): Promise<void> {
    const jobId = this.job.id;
    const result = await this.taskService.confirmConstructionJobProductAdoption(this.taskNo, jobId, item);
    const answered = isRecord(result.response) ? (result.response as unknown as ConstructionJob) : undefined;
    const context = answered
      ? constructionJobToStaged({ ...answered, id: jobId }, { technicianId: this.technicianId }).context
      : this.staged.context;
    const confirmation = (context.productConfirmation?.items ?? []).find((c) => idEquals(c.productId, item.productId));
    this.constructionManager.handleVersionedResponse(result, (_draft, { construction, original }) => {
      if (!(original.jobs ?? []).some((j) => idEquals(j.id, jobId))) {
        throw new Error('Cannot find target construction job, this must be a bug');
      }
      if (construction.status === CommonTaskStatus.Pending) construction.status = CommonTaskStatus.InProgress;
      const job = construction.jobs?.find((j) => idEquals(j.id, jobId));
      if (job) {
        job.status = InspectionTaskJobStatus.InProgress;
        job.context = castDraft(answered?.context ?? job.context);
        job.updatedAt = new Date();
      }
      this.taskManager.productManifestManager.produceManifest((manifest) => {
        const entry = manifest.items.find(
          (m) =>
            m.subject === this.jobName &&
            idEquals(m.product.sourceContractId, item.contractId) &&
            idEquals(m.product.id, item.productId),
        );
        if (!entry) return;
        const refs = entry.jobRefs ?? [];
        const at = refs.findIndex((ref) => idEquals(ref, jobId));
        if (item.adopted) {
          if (at < 0) entry.jobRefs = [...refs, jobId];
        } else if (at >= 0) {
          entry.jobRefs = refs.filter((_, i) => i !== at);
        }
        if (item.qty !== undefined && entry.qty !== item.qty) entry.qty = item.qty;
        if (confirmation) entry.confirmations = { ...entry.confirmations, [String(jobId)]: confirmation };
      });
    });
    this.produce((draft) => {
      draft.context = castDraft(context);
      this.applyProductProcedures(draft, item);
    });
  }

  /**
   * Commits the staged job. It is refused before anything is sent while a
   * media is still going up: it would be left out of the payload and then
   * lost when the staged job is reset from the committed one.
   */
  async commit(options: ConstructionJobCommitOptions = {}): Promise<void> {
    assertNoMediaInFlight(this.staged.procedures.flatMap((p) => p.medias));
    const payload: ConstructionJobCommitPayload = withoutUndefined({
      ...this.getCommitPayload(),
      label: options.label,
      saveOnly: options.saveOnly,
      productRefs: options.productRefs,
    });
    const result = await this.taskService.commitScheduledConstructionJob(this.taskNo, payload);
    const answered = isRecord(result.response) ? (result.response as unknown as ConstructionJob) : undefined;
    if (!answered) throw new Error('the commit answer holds no construction job');
    const committed: ConstructionJob =
      answered.technicianId === undefined ||
      answered.technicianId === null ||
      answered.technicianName === undefined ||
      answered.technicianName === null
        ? { ...answered, technicianId: payload.technicianId, technicianName: payload.technicianName }
        : answered;
    this.constructionManager.handleVersionedResponse(result, (_draft, { construction, original }) => {
      const index = (original.jobs ?? []).findIndex((j) => idEquals(j.id, payload.id));
      if (index < 0 || !construction.jobs?.[index]) {
        throw new Error('Cannot find target construction job, this must be a bug');
      }
      construction.jobs[index] = castDraft(committed);
      if (construction.status === CommonTaskStatus.Pending) construction.status = CommonTaskStatus.InProgress;
    });
    await this.discardCache();
    this.resetWithConstructionJob(committed);
  }

  /** Edits the staged job; publishes only when the recipe changed something. */
  produce(recipe: ConstructionJobRecipe): void {
    const base = this.staged;
    const next = immerProduce(base, (draft) => recipe(draft, base));
    if (next !== base) this._staged$.next(next);
  }

  produceProcedure(name: string, recipe: ConstructionProcedureRecipe, options: { ignoreError?: boolean } = {}): void {
    const index = this.staged.procedures.findIndex((p) => p.name === name);
    if (index < 0) {
      if (options.ignoreError) return;
      throw new Error('Cannot find construction job procedure, this must be a bug');
    }
    this.produce((draft, base) => recipe(draft.procedures[index], base.procedures[index]));
  }

  /** Follows the uploads into this job's procedures. */
  onFileUploadEvent(event: UploadEvent, task: UploadTask<unknown>): void {
    const context = parseUploadContext(task.request.context);
    if (!context || !idEquals(context.jobId, this.job.id)) return;
    this.produceProcedure(context.procedure, (draft) => {
      applyUploadEventToMedias(draft.medias, event, task, {
        contextMediaKey: context.key,
        annotationMetadata: context.annotationMetadata,
        retargetAnnotation: 'always',
      });
    });
  }

  getCommitPayload(): ConstructionJobCommitPayload {
    const staged = this.staged;
    return withoutUndefined({
      id: staged.id,
      commitId: this.job.commitId,
      technicianId: staged.technicianId,
      technicianName: staged.technicianName,
      remark: staged.remark,
      category: staged.context.category,
      resolved: staged.context.resolved,
      defaultProcedures: staged.context.defaultProcedures,
      procedures: staged.procedures.map((procedure) =>
        withoutUndefined({
          name: procedure.name,
          type: procedure.type,
          removable: procedure.removable === false ? (false as const) : undefined,
          medias: procedure.medias.flatMap((media) => {
            const sent = mediaStagedToCommitPayload(media);
            return sent ? [withoutUndefined({ ...sent, detailId: media.detailId, tag: media.tag })] : [];
          }),
        }),
      ),
    });
  }

  /** Starts again from a job record (not dirty); the product rules are not applied again. */
  resetWithConstructionJob(job: ConstructionJob): void {
    this.withChangeObserverTemporarilyDisabled(() => {
      this._staged$.next(
        freeze(
          constructionJobToStaged(job, { technicianId: this.technicianId, technicianName: this.technicianName }),
          true,
        ),
      );
      this.setDirty(false);
    });
  }

  /**
   * Follows the staged job (written 500 ms after the last change of a burst,
   * and then dirty) and the product manifest (a product that leaves it takes
   * its procedures and confirmation out of the job).
   */
  startObserveChanges(): void {
    if (!this.cacheFile.follow(this.staged$, () => this.setDirty(true))) return;
    this.manifestChangeSubscription = this.taskManager.productManifestManager.staged$.subscribe((manifest) =>
      this.synchroniseWithManifest(manifest),
    );
  }

  stopObserveChanges(): void {
    this.cacheFile.stop();
    this.manifestChangeSubscription?.unsubscribe();
    this.manifestChangeSubscription = undefined;
  }

  /** Runs the action with the observers stopped; they start again afterwards when they were running. */
  withChangeObserverTemporarilyDisabled<T>(action: () => T): T {
    const running = this.cacheFile.following;
    this.stopObserveChanges();
    try {
      return action();
    } finally {
      if (running && !this._disposed) this.startObserveChanges();
    }
  }

  private synchroniseWithManifest(manifest: ProductManifestStaged): void {
    this.produce((draft, base) => {
      const listed = manifest.items.filter((m) => m.subject === this.jobName && !m.removed);
      const gone = new Set<string>();
      for (const item of base.context.productConfirmation?.items ?? []) {
        const present = listed.some(
          (m) => idEquals(m.product.sourceContractId, item.contractId) && idEquals(m.product.id, item.productId),
        );
        if (present) continue;
        this.applyProductProcedures(draft, { ...item, adopted: false });
        gone.add(productKey(item));
      }
      const confirmation = draft.context.productConfirmation;
      if (gone.size > 0 && confirmation?.items) {
        confirmation.items = confirmation.items.filter((item) => !gone.has(productKey(item)));
      }
    });
  }
}
