import { produce, type Draft } from 'immer';
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';

import { fileCache as appFileCache, type FileCacheApi } from '#/backend/file-cache';
import type { ServiceFactory } from '#/backend/service-factory';
import {
  kTaskExtraInfoShape,
  readRecord,
  type FieldRecord,
  type TaskDetailAnswer,
  type TaskDetailSelection,
  type TaskExtraInfo,
  type TaskService,
} from '#/backend/services';
import {
  CommonTaskStatus,
  InspectionCategory,
  InspectionTaskStatus,
  InspectionTemplateSceneType,
  ResourceAccessScope,
} from '#/domain';
import type { MediaToolsApi } from '#/platform/media-tools';
import type { CurrentUser } from '#/session';
import { isDebugEnabled, captureException } from '#/utils/report';
import { dateFromValue, makeDebug } from '#/utils';

import { buildInventoryLookup } from './inventory/inventory-lookup';
import type { InventoryLookup, InventoryRecord } from './inventory/types';
import { MediaFileUploadController } from './media-file-upload-controller';
import {
  ConstructionManager,
  DeliveryCheckManager,
  InspectionManager,
  MaintenancePlanManager,
  PreInspectionManager,
  ProductManifestManager,
} from './stages';
import type { TaskDetailRecipe, TaskFetchOptions, TaskStageHost } from './workflow/stage-host';
import {
  checkCacheSegment,
  kTaskDetailFileName,
  kTaskExtraInfoFileName,
  readCachedTaskDetail,
  taskCacheFilePath,
} from './task-cache';
import {
  detailVersionOf,
  detailVersionsMatch,
  getDetailVersions,
  kTaskDetailFormatVersion,
  kTaskDetailSectionKeys,
  type DetailVersions,
  type DetailVersionValue,
  type TaskDetail,
  type TaskDetailSectionKey,
} from './task-detail';

const log = makeDebug('taskmanager', isDebugEnabled('taskManager'));

const kLargeMediaUploadConcurrency = 3;

export interface TaskManagerOptions {
  mediaFileUpload?: { concurrency?: number };
  largeMediaFileUpload?: { concurrency?: number };
  /** Where the task's cache files are kept; the app's file cache when not given. */
  fileCache?: FileCacheApi;
  /** The tools that prepare media before their upload; the platform's when not given. */
  mediaTools?: MediaToolsApi;
}

/** The load state of a task manager. */
export type TaskLoadState =
  | { status: 'idle' }
  | { status: 'loading'; refreshing?: true }
  | { status: 'loaded' }
  | { status: 'error'; error: unknown };

/** A fetch of the detail that failed, with its failure. */
export interface TaskFetchFailure {
  readonly error: unknown;
}

/** The basic fields to change under their update names, with the two optional images. */
export interface TaskBasicInfoUpdate extends FieldRecord {
  /** Goes to `basicInfo.vehicleMileage`. */
  readonly mileage?: number;
  /** Goes to `basicInfo.orderType`. */
  readonly serviceType?: string;
  /** The photo of the instrument cluster. */
  readonly dashboardImgUrl?: string;
  /** A signature image. */
  readonly deliveryCheckSignatureImgUrl?: string;
}

const kImageKeys: ReadonlySet<string> = new Set(['dashboardImgUrl', 'deliveryCheckSignatureImgUrl']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The base of the first change of a task without a held detail: only the
// format is known, every section is fetched afterwards.
/**
 * Background fetches of sections still behind, one after another, before the
 * manager gives up: a server whose section versions disagree with its own
 * versions record would otherwise be asked again without end.
 */
const kMaxCatchUpRounds = 3;

const kSeedDetail = Object.freeze({ __VERSION: kTaskDetailFormatVersion }) as unknown as TaskDetail;

/**
 * The live detail of one service task; at most one per task number. It loads
 * the detail from the task's cache file, asks the back-end whether the cached
 * versions are still current, fetches only what changed, publishes every new
 * detail and writes it back to the cache file. Every change of a stage goes
 * through `produceWithVersions`.
 */
export class TaskManager implements TaskStageHost {
  /** The cache format of the detail file. */
  static readonly VERSION = kTaskDetailFormatVersion;
  static readonly _taskManagerMap = new Map<string, TaskManager>();

  /**
   * The manager of the task number, made with these arguments when there is
   * none. A task number that cannot name a cache folder is refused.
   */
  static get(
    currentUser: CurrentUser,
    taskNo: string,
    serviceFactory: ServiceFactory,
    options?: TaskManagerOptions,
  ): TaskManager {
    checkCacheSegment('task number', taskNo);
    const existing = TaskManager._taskManagerMap.get(taskNo);
    if (existing) return existing;
    const manager = new TaskManager(currentUser, taskNo, serviceFactory, options);
    TaskManager._taskManagerMap.set(taskNo, manager);
    return manager;
  }

  /** Forgets the task number's manager, so that the next `get` makes a new one; the old one is not ended. */
  static tryRecover(taskNo: string): void {
    TaskManager._taskManagerMap.delete(taskNo);
  }

  readonly currentUser: CurrentUser;
  readonly taskNo: string;
  readonly cacheFilePath: string;
  readonly serviceFactory: ServiceFactory;
  readonly taskService: TaskService;
  readonly fileCache: FileCacheApi;
  private readonly _detail$ = new Subject<TaskDetail>();
  private readonly _state$ = new BehaviorSubject<TaskLoadState>({ status: 'idle' });
  private readonly _extraInfo$ = new BehaviorSubject<TaskExtraInfo | undefined>(undefined);
  private readonly _extraInfoLoading$ = new BehaviorSubject<boolean>(false);
  private _extraInfoReads = 0;
  private _active = false;
  private _ended = false;
  private _detail: TaskDetail | undefined;
  readonly uploadController: MediaFileUploadController;
  readonly largeMediaUploadController: MediaFileUploadController;
  readonly preInspectionManager: PreInspectionManager;
  readonly inspectionManager: InspectionManager;
  readonly constructionManager: ConstructionManager;
  readonly deliveryCheckManager: DeliveryCheckManager;
  readonly maintenancePlanManager: MaintenancePlanManager;
  readonly productManifestManager: ProductManifestManager;
  private _internalSubscription: Subscription | undefined;
  private _inventoryQuery: InventoryLookup | undefined;
  private _inventoryQueryOf: InventoryRecord | null | undefined;
  // Counts published details; a fetch compares it to tell whether its answer is stale.
  private _changeCount = 0;
  /** The catch-up round whose answer is being applied (0: none). */
  private _applyingRound = 0;
  // The value the load took from the cache file: published, not written back.
  private _unwrittenDetail: TaskDetail | undefined;
  private _writes: Promise<void> = Promise.resolve();
  private readonly _detailObservable = this._detail$.asObservable();
  private readonly _stateObservable = this._state$.asObservable();
  private readonly _extraInfoObservable = this._extraInfo$.asObservable();

  constructor(currentUser: CurrentUser, taskNo: string, serviceFactory: ServiceFactory, options?: TaskManagerOptions) {
    this.currentUser = currentUser;
    this.taskNo = checkCacheSegment('task number', taskNo);
    this.cacheFilePath = taskCacheFilePath(this.taskNo, kTaskDetailFileName);
    this.serviceFactory = serviceFactory;
    this.taskService = serviceFactory.taskService;
    this.fileCache = options?.fileCache ?? appFileCache;
    this.uploadController = new MediaFileUploadController({
      mediaFileService: serviceFactory.mediaFileService,
      concurrency: options?.mediaFileUpload?.concurrency,
      mediaTools: options?.mediaTools,
    });
    this.largeMediaUploadController = new MediaFileUploadController({
      mediaFileService: serviceFactory.mediaFileService,
      concurrency: options?.largeMediaFileUpload?.concurrency ?? kLargeMediaUploadConcurrency,
      mediaTools: options?.mediaTools,
    });
    this.preInspectionManager = new PreInspectionManager(this);
    this.inspectionManager = new InspectionManager(InspectionCategory.Normal, this);
    this.constructionManager = new ConstructionManager(this);
    this.deliveryCheckManager = new DeliveryCheckManager(this);
    this.maintenancePlanManager = new MaintenancePlanManager(this);
    this.productManifestManager = new ProductManifestManager(this);
  }

  /** Begins the manager and returns the stream of details (no replay: only values published later). */
  get observable(): Observable<TaskDetail> {
    this.begin();
    return this._detailObservable;
  }

  /** The stream of details, without beginning the manager. */
  get detail$(): Observable<TaskDetail> {
    return this._detailObservable;
  }

  get state$(): Observable<TaskLoadState> {
    return this._stateObservable;
  }

  get state(): TaskLoadState {
    return this._state$.getValue();
  }

  get extraInfo$(): Observable<TaskExtraInfo | undefined> {
    return this._extraInfoObservable;
  }

  get extraInfo(): TaskExtraInfo | undefined {
    return this._extraInfo$.getValue();
  }

  /** Whether a read of the extra information (cache file, then server) is running. */
  get extraInfoLoading$(): Observable<boolean> {
    return this._extraInfoLoading$.asObservable();
  }

  get active(): boolean {
    return this._active;
  }

  /** The held detail; throws without one. */
  get cachedDetail(): TaskDetail {
    if (!this._detail) throw new Error('cached detail does not exist, this must be bug');
    return this._detail;
  }

  /** The versions of the held detail, or undefined without one. */
  get cachedVersions(): DetailVersions | undefined {
    return this._detail ? getDetailVersions(this._detail) : undefined;
  }

  get inventoryQuery(): InventoryLookup | undefined {
    return this._inventoryQuery;
  }

  /** Called on every render of the task context: the lookup of the inventory, made again only when it changes. */
  useInventoryQuery(inventory: InventoryRecord | null | undefined): InventoryLookup {
    if (!this._inventoryQuery || this._inventoryQueryOf !== inventory) {
      this._inventoryQuery = buildInventoryLookup(inventory);
      this._inventoryQueryOf = inventory;
    }
    return this._inventoryQuery;
  }

  /** A file of the task's cache folder. */
  getCacheFilePath(name: string): string {
    return taskCacheFilePath(this.taskNo, name);
  }

  /** Subscribes the cache flush and starts the load; does nothing while active or once ended. */
  begin(): void {
    if (this._active || this._ended) return;
    this._internalSubscription = this._detail$.subscribe((detail) => this.flush(detail));
    void this.load();
    this._active = true;
    log('[%s] started', this.taskNo);
  }

  /** Disposes the stage managers and makes the manager final: its streams complete and it leaves the map. Once. */
  end(): void {
    if (this._ended) return;
    this.preInspectionManager.dispose();
    this.inspectionManager.dispose();
    this.constructionManager.dispose();
    this.deliveryCheckManager.dispose();
    this.productManifestManager.dispose();
    this._internalSubscription?.unsubscribe();
    this._internalSubscription = undefined;
    this._active = false;
    this._ended = true;
    this._detail = undefined;
    // After `tryRecover` a successor may hold the entry: leave it.
    if (TaskManager._taskManagerMap.get(this.taskNo) === this) TaskManager._taskManagerMap.delete(this.taskNo);
    this._detail$.complete();
    this._state$.complete();
    this._extraInfo$.complete();
    this._extraInfoLoading$.complete();
    log('[%s] stopped', this.taskNo);
  }

  /**
   * Fetches the whole detail again (as a refresh unless `asLoad`), then the
   * extra information. Never rejects: a failed fetch is in `state$` (the
   * detail held stays), and is also the result, for the caller that tells it.
   */
  async refresh(asLoad?: boolean): Promise<TaskFetchFailure | null> {
    const failure = await this.fetch({ force: true, refreshing: asLoad !== true });
    await this.fetchTaskExtraInfo();
    return failure;
  }

  /** While active: fetches with the options, then the extra information. Never rejects. */
  async sync(options: TaskFetchOptions = {}): Promise<void> {
    if (!this._active) return;
    await this.fetch(options);
    await this.fetchTaskExtraInfo();
  }

  /** Publishes the cached extra information, then the server's, and keeps it in the cache. Never rejects. */
  async fetchTaskExtraInfo(): Promise<void> {
    log('fetching task extra info... ');
    this._extraInfoReads += 1;
    this._extraInfoLoading$.next(true);
    try {
      const path = this.getCacheFilePath(kTaskExtraInfoFileName);
      const text = await this.fileCache.readCachedFileContents(path);
      if (text !== null) {
        try {
          const cached = readRecord<TaskExtraInfo>(kTaskExtraInfoShape, JSON.parse(text));
          if (!cached) throw new Error('the cached task extra info is not a record');
          this._extraInfo$.next(cached);
        } catch (error) {
          console.error('error parse cached task extra info: ', error);
        }
      }
      const info = await this.taskService.getTaskExtraInfo(this.taskNo, {
        issuesFilter: { scope: ResourceAccessScope.Org },
        serviceRecordsFilter: { scope: ResourceAccessScope.Org },
      });
      this._extraInfo$.next(info);
      try {
        await this.fileCache.writeContentsToCachedFile(path, JSON.stringify(info));
      } catch (error) {
        console.error('error save task extra info to cache: ', error);
      }
    } catch (error) {
      log('error fetch task extra info %O', error);
      captureException(error);
    } finally {
      this._extraInfoReads -= 1;
      if (this._extraInfoReads === 0) this._extraInfoLoading$.next(false);
    }
  }

  /** Sends the change of the task's information and applies it; rejects with the request's failure. */
  async updateBasicInfo(info: TaskBasicInfoUpdate): Promise<void> {
    const { versions } = await this.taskService.updateTaskInformation(this.taskNo, info);
    this.produceWithVersions(versions, (draft) => {
      const basicInfo = draft.basicInfo as Draft<TaskDetail['basicInfo']> | undefined;
      if (basicInfo) {
        basicInfo.version = versions.basicInfo as DetailVersionValue;
        for (const [key, value] of Object.entries(info)) {
          if (kImageKeys.has(key)) continue;
          const field = key === 'mileage' ? 'vehicleMileage' : key === 'serviceType' ? 'orderType' : key;
          basicInfo[field] = value;
        }
      }
      const { dashboardImgUrl, deliveryCheckSignatureImgUrl } = info;
      if (!dashboardImgUrl && !deliveryCheckSignatureImgUrl) return;
      const preInspection = draft.preInspection as Draft<TaskDetail['preInspection']> | undefined;
      if (dashboardImgUrl) {
        if (basicInfo) basicInfo.dashboardImageUrl = dashboardImgUrl;
        if (preInspection) {
          preInspection.dashboardImgUrl = dashboardImgUrl;
          if (preInspection.status === CommonTaskStatus.Pending) preInspection.status = CommonTaskStatus.InProgress;
          const flow = preInspection.flows?.find(
            (f) => f.template?.sceneType === InspectionTemplateSceneType.Dashboard,
          );
          if (flow?.status === 'pending') flow.status = 'inprogress';
        }
      }
      if (!preInspection) return;
      if (deliveryCheckSignatureImgUrl) preInspection.signatureImgUrl = deliveryCheckSignatureImgUrl;
      preInspection.version = versions.preInspection as DetailVersionValue;
    });
  }

  /** Finishes the delivery check together with the task; rejects with the request's failure. */
  async completeDeliveryChecksAndFinishTask(): Promise<void> {
    const { versions, timestamp } = await this.taskService.completeDeliveryChecksAndFinishTask(this.taskNo);
    // An answer without its time stamp is dated now, so that a finished task never lacks its date.
    const finishedAt = dateFromValue(timestamp) ?? new Date();
    this.produceWithVersions(versions, (draft) => {
      const deliveryCheck = draft.deliveryCheck as Draft<TaskDetail['deliveryCheck']> | undefined;
      if (deliveryCheck) {
        deliveryCheck.status = CommonTaskStatus.Finished;
        deliveryCheck.finishedAt = finishedAt;
        deliveryCheck.finishedBy = this.currentUser.user.name;
      }
      const basicInfo = draft.basicInfo as Draft<TaskDetail['basicInfo']> | undefined;
      if (basicInfo) {
        basicInfo.status = InspectionTaskStatus.Finished;
        basicInfo.finishedAt = finishedAt;
      }
    });
  }

  /**
   * Applies a local change under the server's versions: the recipe edits a
   * copy of the held detail, which takes `versions.detail` and the time; the
   * copy is published (held and written) and every section whose version
   * still differs from `versions` is fetched in the background. After `end`
   * nothing changes and the held detail (or the seed) is returned.
   */
  produceWithVersions(versions: DetailVersions, recipe: TaskDetailRecipe): TaskDetail {
    const base = this._detail ?? kSeedDetail;
    if (!this._active) return base;
    const projection: { [K in TaskDetailSectionKey]?: true } = {};
    const next = produce(base, (draft) => {
      recipe(draft, base);
      (draft as { version?: DetailVersionValue }).version = versions.detail;
      draft.__TIMESTAMP = Date.now();
      for (const key of kTaskDetailSectionKeys) {
        const section = draft[key] as { version?: DetailVersionValue } | null | undefined;
        if (section === null || section === undefined || section.version !== versions[key]) projection[key] = true;
      }
    });
    this.publish(next);
    if (Object.keys(projection).length > 0) {
      const round = this._applyingRound + 1;
      if (round > kMaxCatchUpRounds) {
        console.warn(`[${this.taskNo}] sections still behind after ${kMaxCatchUpRounds} fetches: %O`, projection);
      } else {
        // Started on a later turn: a fetch that applied this answer reports its own end first.
        void Promise.resolve().then(() => this.fetch({ projection }, round));
      }
    }
    return next;
  }

  /** Makes the detail the held one and publishes it. */
  private publish(detail: TaskDetail): void {
    this._detail = detail;
    this._changeCount += 1;
    this._detail$.next(detail);
  }

  /** Writes every published value, in order, except the one the load took from the file. */
  private flush(detail: TaskDetail): void {
    if (detail === this._unwrittenDetail) {
      this._unwrittenDetail = undefined;
      return;
    }
    log('[%s] saving detail to cache', this.taskNo);
    const text = JSON.stringify(detail);
    this._writes = this._writes.then(async () => {
      try {
        await this.fileCache.writeContentsToCachedFile(this.cacheFilePath, text);
        log('[%s] detail is kept updated to latest version', this.taskNo);
      } catch (error) {
        console.error(`[${this.taskNo}] error save detail to cache: `, error);
      }
    });
  }

  /** Resolves once every write started so far has ended. */
  whenCacheWritten(): Promise<void> {
    return this._writes;
  }

  private async load(): Promise<void> {
    this._state$.next({ status: 'loading' });
    try {
      const cached = await readCachedTaskDetail(this.fileCache, this.cacheFilePath, this.taskNo);
      if (!this._active) return;
      if (cached) {
        log('[%s] loaded cached detail (version: %O)', this.taskNo, cached.versions);
        this._unwrittenDetail = cached.detail;
        this.publish(cached.detail);
        log('[%s] checking server versions... ', this.taskNo);
        let serverVersions: DetailVersions | undefined;
        try {
          serverVersions = await this.taskService.getTaskDetailVersions(this.taskNo);
          log('[%s] loaded server versions: %O', this.taskNo, serverVersions);
        } catch (error) {
          console.error(`[${this.taskNo}] error load server versions: `, error);
        }
        if (!this._active) return;
        if (serverVersions && detailVersionsMatch(cached.versions, serverVersions)) {
          log('[%s] versions match, use local cache', this.taskNo);
          this._state$.next({ status: 'loaded' });
          return;
        }
      }
      await this.fetch();
    } catch (error) {
      console.error(`[${this.taskNo}] error load task detail: `, error);
      this._state$.next({ status: 'error', error });
    }
  }

  private async fetch(options: TaskFetchOptions = {}, round = 0): Promise<TaskFetchFailure | null> {
    try {
      const clientVersions = this.cachedVersions;
      if (options.refreshing) {
        this._state$.next({ status: 'loading', refreshing: true });
        log('[%s] refreshing detail... ', this.taskNo);
      } else {
        if (this._state$.getValue().status !== 'loading') this._state$.next({ status: 'loading' });
        log('[%s] fetching detail with client versions: %O', this.taskNo, clientVersions);
      }
      let selection: TaskDetailSelection | undefined;
      if (!options.force) {
        selection = {};
        if (options.projection) selection.projection = options.projection;
        else if (clientVersions) selection.projectionByVersions = clientVersions;
      }
      const sentAt = this._changeCount;
      const heldAtSend = this._detail;
      const answer = await this.taskService.getTaskDetail(this.taskNo, selection);
      this._applyingRound = round;
      try {
        this.applyFetched(answer, !!options.force, sentAt, heldAtSend);
      } finally {
        this._applyingRound = 0;
      }
      this._state$.next({ status: 'loaded' });
      options.callback?.(answer);
      return null;
    } catch (error) {
      console.error(`[${this.taskNo}] error fetch task detail: `, error);
      this._state$.next({ status: 'error', error });
      return { error };
    }
  }

  /**
   * Applies a fetch answer. When details were published after the request
   * was sent, a section changed since then is kept: the answer may predate
   * the change. The kept section keeps its version where the answer still
   * had the version of the time of sending; otherwise the answer's version
   * stands, and the section is fetched again. The detail's own version stays
   * the held one when it moved since the sending.
   */
  private applyFetched(
    answer: TaskDetailAnswer,
    force: boolean,
    sentAt: number,
    heldAtSend: TaskDetail | undefined,
  ): void {
    const response = isRecord(answer.response) ? answer.response : {};
    const kept = new Set<TaskDetailSectionKey>();
    let versions: DetailVersions = answer.versions;
    const held = this._detail;
    if (this._changeCount !== sentAt && held) {
      const target: { -readonly [K in keyof DetailVersions]: DetailVersions[K] } = { ...answer.versions };
      for (const key of kTaskDetailSectionKeys) {
        if (held[key] === undefined || held[key] === heldAtSend?.[key]) continue;
        kept.add(key);
        if (answer.versions[key] === detailVersionOf(heldAtSend, key)) target[key] = detailVersionOf(held, key);
      }
      // The detail's version moved with the local change, which the answer may predate.
      if (held.version !== heldAtSend?.version) target.detail = held.version;
      versions = target;
      log('[%s] answer arrived after local changes, kept sections: %O', this.taskNo, [...kept]);
    }
    this.produceWithVersions(versions, (draft) => {
      const sections = draft as unknown as Record<TaskDetailSectionKey, unknown>;
      for (const key of kTaskDetailSectionKeys) {
        if (kept.has(key)) continue;
        const section = response[key];
        if (section !== null && section !== undefined && !isRecord(section)) {
          console.error(`[${this.taskNo}] section "${key}" of the answer is not a record, it is left out`);
          if (!force) continue;
        }
        if (force) sections[key] = isRecord(section) ? section : undefined;
        else if (isRecord(section)) sections[key] = section;
      }
    });
  }
}
