/*
 * Turns the delivery check of one task into an editable list of check points and sends that list
 * back in one batch. Preparation matches a template, asks the server for work items and combines
 * them with the points of the cached task detail into a frozen list held in a BehaviorSubject.
 * Edits and upload events go through `produce`, which publishes a new list; the cache file
 * follower writes it after a quiet spell and marks it dirty. `prepare` must have finished before
 * the list is read, edited, reset or committed, since these throw without it. Replacing the list
 * from the server or the cache pauses the follower, so that the replacement does not count as an
 * edit.
 */
import { castDraft, freeze, produce as immerProduce, type Draft } from 'immer';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { VersionedResponse } from '#/backend/services';
import { CommonTaskStatus } from '#/domain';
import {
  matchDeliveryCheckTemplate,
  parseDeliveryCheckTemplates,
  type DeliveryCheckTemplate,
  type DeliveryCheckTemplateItem,
} from '#/task/delivery-check-templates';
import type { UploadEvent, UploadTask } from '#/task/media-file-upload-controller';
import { kDeliveryChecksFileName } from '#/task/task-cache';
import type { DetailVersions, TaskDeliveryCheckSection, TaskDetail, TaskMedia } from '#/task/task-detail';
import type { TaskStageHost } from '#/task/workflow/stage-host';
import {
  anyMediaToMediaStaged,
  applyUploadEventToMedias,
  assertNoMediaInFlight,
  defaultDeliveryCheckItemStagedOptions,
  mediaListToCommitPayload,
  newStagedKey,
  TaskWorkflowNodeManager,
  withResponse,
  type DeliveryCheckItemOption,
  type Id,
  type MediaCommitPayload,
  type MediaStaged,
  type NamedSectionChangeContext,
  type NamedSectionRecipe,
  type ResponseRecipe,
} from '#/task/workflow';
import { dateFromValue, makeDebug } from '#/utils';

import { isRecord, StagedCacheFile, withoutUndefined } from './helpers';
import type { EnumerateCallbacks } from './site-inspection-manager';

const log = makeDebug('taskmanager');

/** The result code of a point checked with its expected result. */
export const kDeliveryCheckResultOk = 'OK';

export const kDeliveryCheckUploadContextType = 'delivery-check';

/** The context of an upload into a delivery-check point. */
export interface DeliveryCheckUploadContext {
  readonly type: typeof kDeliveryCheckUploadContextType;
  /** The `_key` of the point. */
  readonly key: string;
  /** The `_key` of an existing media the upload replaces. */
  readonly mediaKey?: string;
  /**
   * Handed unchanged to `applyUploadEventToMedias` with each event of the upload.
   */
  readonly annotationMetadata?: unknown;
}

/** One check point in editable form. */
export interface DeliveryCheckItemStaged {
  /**
   * Identifies the point on the client only: it is made anew whenever a point is staged and is
   * left out of the commit payload.
   */
  readonly _key: string;
  /**
   * Set only for points that came from the task detail; a point made from a template or a work
   * item is committed without it.
   */
  readonly id?: Id;
  readonly title?: string;
  readonly constructionJobId?: Id;
  /**
   * `OK` for the expected option, an empty string for another option chosen by default, absent
   * while unanswered.
   */
  readonly resultCode?: string;
  readonly resultText?: string;
  readonly remark?: string;
  readonly requiresPhoto?: boolean;
  readonly medias: readonly MediaStaged[];
  /**
   * Position in `options`; absent when no option is known to match the answer.
   */
  readonly selectedOptionIndex?: number;
  readonly options: readonly DeliveryCheckItemOption[];
}

export type DeliveryCheckMode = 'list' | 'wizard';

/** The delivery check in editable form. */
export interface DeliveryCheckStaged {
  readonly mode: DeliveryCheckMode;
  /** The point shown in wizard mode. */
  readonly currentIndex: number;
  /**
   * Taken from the newest point of the section, or from the current user when the section has no
   * points.
   */
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly items: readonly DeliveryCheckItemStaged[];
}

/** A check point of the task detail. */
export interface DeliveryCheckItem {
  readonly id?: Id;
  readonly title?: string;
  readonly constructionJobId?: Id | null;
  readonly resultCode?: string;
  readonly resultText?: string;
  readonly remark?: string;
  readonly requiresPhoto?: boolean;
  readonly medias?: readonly TaskMedia[];
  /**
   * Used to find the newest point, whose technician becomes that of the whole list; without a time
   * stamp the point counts as the oldest.
   */
  readonly timestamp?: string | number | Date | null;
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly [field: string]: unknown;
}

/** A point the server proposes: a general one, or one per construction job. */
export interface DeliveryCheckWorkItem {
  readonly title: string;
  readonly requiresPhoto?: boolean;
  readonly constructionJobId?: Id | null;
  readonly medias?: readonly TaskMedia[];
  readonly [field: string]: unknown;
}

export interface DeliveryCheckCommitPayload {
  readonly technicianId?: Id | null;
  readonly technicianName?: string;
  readonly items: readonly {
    readonly id?: Id;
    readonly title?: string;
    readonly constructionJobId?: Id;
    readonly resultCode: string;
    readonly resultText?: string;
    readonly remark?: string;
    readonly requiresPhoto?: boolean;
    readonly medias: readonly MediaCommitPayload[];
  }[];
  readonly saveOnly?: boolean;
  readonly [field: string]: unknown;
}

export type DeliveryCheckChangeContext = NamedSectionChangeContext<'deliveryCheck', TaskDeliveryCheckSection>;

export type DeliveryCheckRecipe = NamedSectionRecipe<'deliveryCheck', TaskDeliveryCheckSection>;

/**
 * Edits `draft` in place and must not return a value, because immer would take it as the
 * replacement of the list. `current` is the list before the edit.
 */
export type DeliveryCheckStagedRecipe = (draft: Draft<DeliveryCheckStaged>, current: DeliveryCheckStaged) => void;

export type DeliveryCheckItemRecipe = (
  draft: Draft<DeliveryCheckItemStaged>,
  current: DeliveryCheckItemStaged,
  staged: DeliveryCheckStaged,
  index: number,
) => void;

const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';

/** A construction job id; 0 and absent values count as none. */
function jobIdOf(value: unknown): Id | undefined {
  return isId(value) && value !== 0 && value !== '' ? value : undefined;
}

/**
 * Drops entries that are not records or have no text title, without an error, so one malformed
 * entry does not spoil the rest.
 */
function parseWorkItems(answer: readonly unknown[]): DeliveryCheckWorkItem[] {
  return answer.filter((item): item is DeliveryCheckWorkItem => isRecord(item) && typeof item.title === 'string');
}

/**
 * Answers undefined for uploads that belong to another kind of context, which is how the listener
 * tells its own events apart.
 */
function parseUploadContext(value: unknown): DeliveryCheckUploadContext | undefined {
  if (!isRecord(value) || value.type !== kDeliveryCheckUploadContextType || typeof value.key !== 'string')
    return undefined;
  if (value.mediaKey !== undefined && typeof value.mediaKey !== 'string') return undefined;
  return value as unknown as DeliveryCheckUploadContext;
}

/**
 * Checks the shape that the rest of the code relies on: a known mode and, for each point, a key
 * and the two arrays. A single point that fails refuses the whole list, while an empty list
 * passes.
 */
function parseStagedDeliveryCheck(value: unknown): DeliveryCheckStaged | undefined {
  if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
  if (value.mode !== 'list' && value.mode !== 'wizard') return undefined;
  const ok = value.items.every(
    (item) =>
      isRecord(item) && typeof item._key === 'string' && Array.isArray(item.medias) && Array.isArray(item.options),
  );
  return ok ? (value as unknown as DeliveryCheckStaged) : undefined;
}

/**
 * A point of a construction job without an answer is answered with its
 * expected option (or with the option its result text names).
 */
export function makeConstructionWorkItemCheckedByDefault(point: Draft<DeliveryCheckItemStaged>): void {
  // An id that is not a positive number, such as a text that converts to NaN, leaves the point
  // unanswered.
  if (!(Number(point.constructionJobId) > 0)) return;
  if (point.selectedOptionIndex !== undefined && point.selectedOptionIndex >= 0) return;
  const expected = point.options.findIndex((option) => option.isExpected);
  // With options "Good" (expected) and "Bad", a point without text gets index 0, code `OK` and
  // text "Good". A point whose text is "Bad" gets index 1 and an empty code. A text that names no
  // option gives -1 and the point stays as it was, so an unknown answer is not overwritten with
  // the expected one.
  const chosen = point.resultText ? point.options.findIndex((option) => option.title === point.resultText) : expected;
  if (chosen < 0) return;
  const isExpected = chosen === expected;
  point.selectedOptionIndex = chosen;
  point.resultCode = isExpected ? kDeliveryCheckResultOk : '';
  // The fixed text stands in for an empty option title, because `getCommitPayload` refuses a point
  // without a result text.
  point.resultText = point.options[chosen].title || (isExpected ? '检查合格' : '不合格');
}

/** Prepares, holds and commits the delivery check of one task. */
export class DeliveryCheckManager extends TaskWorkflowNodeManager {
  /**
   * Template items by subject, rebuilt by each `prepare`; `optionsFor` looks up the options of a
   * point here by its title.
   */
  templateSubjectToItemMap = new Map<string, DeliveryCheckTemplateItem>();
  template: DeliveryCheckTemplate | undefined;
  private readonly _dirty$ = new BehaviorSubject<boolean>(false);
  readonly dirty$: Observable<boolean> = this._dirty$.asObservable();
  readonly cacheFilePath: string;
  private readonly cacheFile: StagedCacheFile<DeliveryCheckStaged>;
  private _staged$: BehaviorSubject<DeliveryCheckStaged> | undefined;
  /**
   * Set while the upload listener is registered; it also keeps a second `prepare` from registering
   * another one.
   */
  private removeFileUploadListener: (() => void) | undefined;

  constructor(taskManager: TaskStageHost) {
    super(taskManager);
    this.cacheFilePath = taskManager.getCacheFilePath(kDeliveryChecksFileName);
    this.cacheFile = new StagedCacheFile(taskManager.fileCache, this.cacheFilePath);
  }

  /** The staged list of the last `prepare`; undefined before the first. */
  get staged$(): Observable<DeliveryCheckStaged> | undefined {
    return this._staged$?.asObservable();
  }

  /**
   * The current frozen list; change it through `produce`, not in place. Throws before the first
   * `prepare`.
   */
  get staged(): DeliveryCheckStaged {
    if (!this._staged$) throw new Error('the delivery check is not prepared, this must be a bug');
    return this._staged$.getValue();
  }

  get dirty(): boolean {
    return this._dirty$.getValue();
  }

  /**
   * Emits only when the flag really changes, so repeated edits do not repeat the same value to
   * subscribers of `dirty$`.
   */
  private setDirty(flag: boolean): void {
    if (this._dirty$.getValue() !== flag) this._dirty$.next(flag);
  }

  private publish(staged: DeliveryCheckStaged): void {
    if (!this._staged$) throw new Error('the delivery check is not prepared, this must be a bug');
    this._staged$.next(staged);
  }

  /** Chooses the template, reconciles the task's points with the work items and starts following the list. */
  async prepare(): Promise<void> {
    const detail = this.cachedDetail;
    const rawTags = detail.basicInfo.tags;
    // An array of tags becomes one comma-separated text, a text is used as it is, and anything
    // else counts as no tags.
    const tags = Array.isArray(rawTags) ? rawTags.join(',') : typeof rawTags === 'string' ? rawTags : undefined;
    const user = this.currentUser;
    // Both answers are awaited before any state is touched, so a failure of either request leaves
    // the former template, list and listener in place.
    const [templates, answer] = await Promise.all([
      this.inventoryService.getDeliveryCheckTemplates(),
      this.taskService.getDeliveryCheckWorkItems(this.taskNo),
    ]);
    const workItems = parseWorkItems(answer);
    // The organisation and store of the current user come first; the ids of the task manager's
    // user fill in where those are absent. Inspection and construction count only once finished.
    this.template = matchDeliveryCheckTemplate(parseDeliveryCheckTemplates(templates), {
      agentId: this.taskManager.currentUser.agent?.id,
      orgId: user.orgId ?? this.taskManager.currentUser.org.id,
      storeId: user.storeId ?? this.taskManager.currentUser.store.id,
      hasInspection: detail.inspection.status === CommonTaskStatus.Finished,
      hasConstruction: detail.construction.status === CommonTaskStatus.Finished,
      tags,
    });
    // Must be filled before `toStaged` runs, which takes the options of each point from it. When
    // two template items share a subject, the last one wins.
    this.templateSubjectToItemMap = new Map((this.template?.conf?.items ?? []).map((item) => [item.subject, item]));
    const staged = this.toStaged(detail.deliveryCheck, (draft) => {
      draft.mode = 'list';
      draft.currentIndex = 0;
    });
    this.removeFileUploadListener ??= this.taskManager.uploadController.addListener((event, task) =>
      this.onFileUploadEvent(event, task),
    );
    // A follower that is still running would ignore the later start and stay on the former
    // subject, so it has to stop before the subject is replaced.
    this.stopObserveChanges();
    let prepared: DeliveryCheckStaged;
    if (staged.items.length > 0) {
      // The `void` discards the list of added points; immer would otherwise take that array for
      // the new state, or throw because the draft was changed as well.
      prepared = immerProduce(staged, (draft) => void this.internalSyncWorkItems(draft, workItems));
    } else {
      prepared = immerProduce(staged, (draft) => {
        // A template item whose subject is also the title of a work item is skipped, so that the
        // point is made once, from the work item.
        const titles = new Set(workItems.map((w) => w.title));
        for (const item of this.templateSubjectToItemMap.values()) {
          if (titles.has(item.subject)) continue;
          const options = item.options?.length ? item.options : defaultDeliveryCheckItemStagedOptions();
          const checked = options.findIndex((option) => option.isDefaultChecked);
          // A default-checked option answers the point only if it is also the expected one. If
          // option 1 is checked by default but not expected, `checked` is 1, `answered` is false
          // and the point starts without code, text or selection.
          const answered = checked >= 0 && options[checked].isExpected === true;
          draft.items.push(
            castDraft(
              withoutUndefined<DeliveryCheckItemStaged>({
                _key: newStagedKey(),
                title: item.subject,
                medias: [],
                requiresPhoto: item.requiresPhoto,
                options,
                resultCode: answered ? kDeliveryCheckResultOk : undefined,
                resultText: answered ? options[checked].title : undefined,
                selectedOptionIndex: answered ? checked : undefined,
              }),
            ),
          );
        }
        for (const workItem of workItems) draft.items.push(castDraft(this.workItemToItemStaged(workItem)));
        for (const point of draft.items)
          if (point.constructionJobId !== undefined) makeConstructionWorkItemCheckedByDefault(point);
      });
      // Job points were given default answers here that the server does not have yet. The flag is
      // set directly because the follower skips the first value of the new subject.
      if (prepared.items.some((point) => point.constructionJobId !== undefined)) this.setDirty(true);
    }
    // Each `prepare` makes a new subject, so a subscriber must read `staged$` again afterwards to
    // see later lists. It has to exist before the follower starts, which does nothing without it.
    this._staged$ = new BehaviorSubject(freeze(prepared, true));
    this.startObserveChanges();
  }

  /** Asks for the work items again and reconciles the construction-job points; answers the points added. */
  async syncWorkItems(): Promise<{ key: string; index: number }[]> {
    const workItems = parseWorkItems(await this.taskService.getDeliveryCheckWorkItems(this.taskNo));
    // Filled inside the recipe, since `produce` itself answers nothing; it stays empty when no job
    // was new.
    let added: { key: string; index: number }[] = [];
    this.produce((draft) => {
      added = this.internalSyncWorkItems(draft, workItems);
    });
    return added;
  }

  /**
   * Sends the whole list in one batch. It is refused before anything is sent
   * while a media is still going up (it would be left out and lost when the
   * list is reset from the answer), and, unless `saveOnly`, while a point is
   * not checked.
   */
  async commit(options?: { saveOnly?: boolean }): Promise<void> {
    assertNoMediaInFlight(this.staged.items.flatMap((point) => point.medias));
    const payload: DeliveryCheckCommitPayload = withoutUndefined({
      ...this.getCommitPayload(options?.saveOnly),
      saveOnly: options?.saveOnly,
    });
    const result = await this.taskService.batchCommitDeliveryChecks(this.taskNo, payload);
    // An answer that is not an array counts as an empty list, and entries that are not records are
    // dropped.
    const items = (Array.isArray(result.response) ? result.response : []).filter(isRecord) as DeliveryCheckItem[];
    this.handleVersionedResponse(result, (_draft, { deliveryCheck }) => {
      deliveryCheck.items = castDraft(items);
      // Only a pending section moves on to in progress; any other status is kept.
      if (deliveryCheck.status === CommonTaskStatus.Pending) deliveryCheck.status = CommonTaskStatus.InProgress;
    });
    await this.discardCache();
    // Rebuilds the list from the answered points, so that new points get their server ids. The
    // follower is paused, otherwise this reset would be written to the cache file and marked dirty
    // 500 ms later.
    this.withChangeObserverTemporarilyDisabled(() =>
      this.resetWithDeliveryCheck({ ...this.cachedDetail.deliveryCheck, items }),
    );
  }

  /** The staged list of the cache file, or undefined without one; text that is not JSON rejects. */
  async loadCached(): Promise<DeliveryCheckStaged | undefined> {
    return this.cacheFile.read(parseStagedDeliveryCheck, () =>
      log('[%s] cached delivery check is not a staged list, not used', this.taskNo),
    );
  }

  /**
   * Publishes a list from `loadCached` without writing it back; the dirty flag stays as it is.
   * Needs a finished `prepare`, and freezes the given object itself.
   */
  applyCached(staged: DeliveryCheckStaged): void {
    this.withChangeObserverTemporarilyDisabled(() => this.publish(freeze(staged, true)));
  }

  discardCache(): Promise<void> {
    return this.cacheFile.delete();
  }

  /**
   * Goes back to the points of the cached detail and drops the edits held in memory; the cache
   * file is left alone.
   */
  reset(): void {
    this.withChangeObserverTemporarilyDisabled(() => this.resetWithDeliveryCheck(this.cachedDetail.deliveryCheck));
  }

  async resetAndClearCache(): Promise<void> {
    await this.discardCache();
    this.reset();
  }

  /**
   * Stops the upload listener and the follower; a change still waiting for its write is dropped.
   * The staged list stays readable, and a later `prepare` registers the listener again.
   */
  cleanUp(): void {
    this.removeFileUploadListener?.();
    this.removeFileUploadListener = undefined;
    this.stopObserveChanges();
  }

  dispose(): void {
    this.cleanUp();
  }

  removeMedia(itemKey: string, mediaKey: string): void {
    // The upload is addressed by the `_key` of its media, and is aborted before the entry leaves
    // the list.
    this.taskManager.uploadController.abort(mediaKey);
    this.produceItem(itemKey, (draft) => {
      const index = draft.medias.findIndex((media) => media._key === mediaKey);
      if (index < 0) console.error('Cannot find target media, this must be bug');
      else draft.medias.splice(index, 1);
    });
  }

  findMedia(itemKey: string, mediaKey: string): MediaStaged | undefined {
    return this.staged.items.find((point) => point._key === itemKey)?.medias.find((media) => media._key === mediaKey);
  }

  /**
   * Visits each point and then its medias, in list order. A callback that returns exactly false
   * ends the whole walk, not just the current point; returning nothing goes on.
   */
  enumerate(visitor: EnumerateCallbacks<DeliveryCheckItemStaged, MediaStaged>): void {
    for (const point of this.staged.items) {
      if (visitor.onItem?.(point) === false) return;
      for (const media of point.medias) if (visitor.onMedia?.(media, point) === false) return;
    }
  }

  /** Edits the staged list; publishes only when it changed. */
  produce(recipe: DeliveryCheckStagedRecipe): void {
    const base = this.staged;
    const next = immerProduce(base, (draft) => recipe(draft, base));
    // Immer answers the same object when the recipe changed nothing, so the comparison by
    // reference keeps empty edits from reaching subscribers and the cache file.
    if (next !== base) this.publish(next);
  }

  /**
   * Finds the point by key at the time of the call, so the caller needs no index that a removal
   * could shift. An unknown key leaves the list alone and is logged unless `ignoreError` is set.
   */
  produceItem(itemKey: string, recipe: DeliveryCheckItemRecipe, options: { ignoreError?: boolean } = {}): void {
    const index = this.staged.items.findIndex((point) => point._key === itemKey);
    if (index < 0) {
      if (!options.ignoreError) console.error('Cannot find check item, this must be bug');
      return;
    }
    this.produceItemAt(index, recipe);
  }

  produceItemAt(index: number, recipe: DeliveryCheckItemRecipe): void {
    this.produce((draft, current) => {
      const point = draft.items[index];
      // An index outside the list skips the recipe, and nothing is published.
      if (point) recipe(point, current.items[index], current, index);
    });
  }

  /** The batch payload; unless `saveOnly`, every point must be checked. */
  getCommitPayload(saveOnly?: boolean): DeliveryCheckCommitPayload {
    const { technicianId, technicianName, items } = this.staged;
    // An empty code or text counts as unchecked just like an absent one; with `saveOnly` such
    // points pass and their missing code is sent as an empty string.
    if (!saveOnly && items.some((point) => !point.resultCode || !point.resultText)) {
      throw new Error('Delivery check item must be checked');
    }
    return withoutUndefined({
      technicianId,
      technicianName,
      items: items.map((point) =>
        withoutUndefined({
          id: point.id,
          title: point.title,
          constructionJobId: point.constructionJobId,
          resultCode: point.resultCode ?? '',
          resultText: point.resultText,
          remark: point.remark,
          requiresPhoto: point.requiresPhoto,
          medias: mediaListToCommitPayload(point.medias),
        }),
      ),
    });
  }

  setMode(mode: DeliveryCheckMode): void {
    this.produce((draft) => {
      if (draft.mode !== mode) draft.mode = mode;
    });
  }

  private optionsFor(title: string | undefined, constructionJobId: Id | undefined): readonly DeliveryCheckItemOption[] {
    // Template options win over the defaults; an item with an empty option list is treated like
    // one without options.
    const fromTemplate = title === undefined ? undefined : this.templateSubjectToItemMap.get(title)?.options;
    return fromTemplate?.length ? fromTemplate : defaultDeliveryCheckItemStagedOptions(constructionJobId);
  }

  workItemToItemStaged(workItem: DeliveryCheckWorkItem): DeliveryCheckItemStaged {
    const constructionJobId = jobIdOf(workItem.constructionJobId);
    return withoutUndefined<DeliveryCheckItemStaged>({
      _key: newStagedKey(),
      title: workItem.title,
      requiresPhoto: workItem.requiresPhoto,
      constructionJobId,
      medias: (workItem.medias ?? []).map(anyMediaToMediaStaged),
      options: this.optionsFor(workItem.title, constructionJobId),
    });
  }

  /**
   * Reconciles the points of construction jobs with the work items: points
   * of jobs no longer listed go (only when some are listed), new jobs get a
   * point. Answers the points added.
   */
  internalSyncWorkItems(
    staged: Draft<DeliveryCheckStaged>,
    workItems: readonly DeliveryCheckWorkItem[],
  ): { key: string; index: number }[] {
    // General work items are ignored here; they become points only when `prepare` starts from an
    // empty section. With points for job 1, job 2 and a general one, and work items for jobs 2 and
    // 3, job 1 goes, the other two move to 0 and 1, and job 3 is added at index 2.
    const jobItems = workItems.filter((w) => jobIdOf(w.constructionJobId) !== undefined);
    const jobIds = new Set(jobItems.map((w) => String(w.constructionJobId)));
    if (jobIds.size > 0) {
      // Runs backwards so that a removal does not shift points still to be visited. Removing
      // before adding also keeps the answered indexes valid.
      for (let i = staged.items.length - 1; i >= 0; i -= 1) {
        const id = staged.items[i].constructionJobId;
        if (id !== undefined && !jobIds.has(String(id))) staged.items.splice(i, 1);
      }
    }
    const added: { key: string; index: number }[] = [];
    for (const workItem of jobItems) {
      const jobId = String(workItem.constructionJobId);
      // Ids are compared as text, so that 12 and "12" are the same job and do not produce two
      // points.
      let point = staged.items.find((p) => p.constructionJobId !== undefined && String(p.constructionJobId) === jobId);
      if (!point) {
        const created = this.workItemToItemStaged(workItem);
        staged.items.push(castDraft(created));
        added.push({ key: created._key, index: staged.items.length - 1 });
        // Set at once rather than through the follower, which is stopped while `prepare` calls
        // this method.
        this.setDirty(true);
        point = staged.items[staged.items.length - 1];
      }
      // Also reaches points that already existed, so a job point still without an answer gets its
      // default here.
      makeConstructionWorkItemCheckedByDefault(point);
    }
    return added;
  }

  /** The staged list of a delivery-check section (mode "wizard" at index 0 unless the recipe says otherwise). */
  toStaged(
    deliveryCheck: TaskDeliveryCheckSection | null | undefined,
    recipe?: DeliveryCheckStagedRecipe,
  ): DeliveryCheckStaged {
    const items = ((deliveryCheck?.items ?? []) as readonly unknown[]).filter(isRecord) as DeliveryCheckItem[];
    const time = (item: DeliveryCheckItem) => dateFromValue(item.timestamp ?? null)?.getTime() ?? 0;
    // Sorts a copy, as `sort` would reorder the list in place. Points with equal times keep their
    // order, so the first of them is taken.
    const newest = [...items].sort((a, b) => time(b) - time(a))[0];
    const user = this.currentUser;
    const base: DeliveryCheckStaged = {
      mode: 'wizard',
      currentIndex: 0,
      technicianId: newest ? newest.technicianId : user.userId,
      technicianName: newest ? newest.technicianName : user.name,
      items: items.map((item) => {
        const constructionJobId = jobIdOf(item.constructionJobId);
        const options = this.optionsFor(item.title, constructionJobId);
        // Only a code of `OK` selects an option by its title here. A job point left without a
        // selection can still get one from its result text in the default step below.
        const index =
          item.resultCode === kDeliveryCheckResultOk
            ? options.findIndex((option) => option.title === item.resultText)
            : -1;
        return withoutUndefined<DeliveryCheckItemStaged>({
          _key: newStagedKey(),
          id: item.id,
          title: item.title,
          resultCode: item.resultCode,
          resultText: item.resultText,
          remark: item.remark,
          requiresPhoto: item.requiresPhoto,
          constructionJobId,
          medias: (item.medias ?? []).map(anyMediaToMediaStaged),
          options,
          selectedOptionIndex: index >= 0 ? index : undefined,
        });
      }),
    };
    return freeze(
      immerProduce(base, (draft) => {
        // Default answers come before the recipe, so the recipe has the last word; its second
        // argument is the list without these defaults.
        for (const point of draft.items) makeConstructionWorkItemCheckedByDefault(point);
        recipe?.(draft, base);
      }),
      true,
    );
  }

  /** Starts again from a section, keeping the mode, the index and the technician; not dirty. */
  resetWithDeliveryCheck(deliveryCheck: TaskDeliveryCheckSection | null | undefined): void {
    // Read before publishing, because `toStaged` would put in wizard mode, index 0 and the
    // technician of the section.
    const { mode, currentIndex, technicianId, technicianName } = this.staged;
    this.publish(
      this.toStaged(deliveryCheck, (draft) => {
        draft.mode = mode;
        draft.currentIndex = currentIndex;
        draft.technicianId = technicianId;
        draft.technicianName = technicianName;
      }),
    );
    this.setDirty(false);
  }

  /** Follows the uploads into the points. */
  onFileUploadEvent(event: UploadEvent, task: UploadTask<unknown>): void {
    const context = parseUploadContext(task.request.context);
    // The controller also reports uploads of other contexts; these are ignored, as are events that
    // arrive before there is a list.
    if (!context || !this._staged$) return;
    this.produceItem(context.key, (draft) => {
      applyUploadEventToMedias(draft.medias, event, task, {
        contextMediaKey: context.mediaKey,
        annotationMetadata: context.annotationMetadata,
        retargetAnnotation: 'always',
      });
    });
  }

  /** Writes the list 500 ms after the last change of a burst, and marks it dirty. */
  startObserveChanges(): void {
    // The flag turns true only when a burst settles: changes at 0, 300 and 700 ms give one write
    // and one mark at about 1200 ms.
    if (this._staged$) this.cacheFile.follow(this._staged$, () => this.setDirty(true));
  }

  stopObserveChanges(): void {
    this.cacheFile.stop();
  }

  /**
   * Runs `action` while no change is followed. It must do its publishing synchronously, since
   * following resumes as soon as it returns, even with a promise. A write still waiting from
   * earlier edits is dropped.
   */
  withChangeObserverTemporarilyDisabled<T>(action: () => T): T {
    const running = this.cacheFile.following;
    this.stopObserveChanges();
    try {
      return action();
    } finally {
      // Resumes also when the action throws, but only if following was on before. The new
      // subscription skips the value the subject holds, so what the action published is not
      // written.
      if (running) this.startObserveChanges();
    }
  }

  handleVersionedResponse<R>(
    result: VersionedResponse<R>,
    recipe: ResponseRecipe<DeliveryCheckChangeContext, R>,
  ): TaskDetail {
    return this.produceWithVersions(result.versions, withResponse(result, recipe));
  }

  /**
   * Produces the next task detail with the recipe applied to its delivery-check section; `commit`
   * reaches it through `handleVersionedResponse`. The staged list is not touched here.
   */
  produceWithVersions(versions: DetailVersions, recipe: DeliveryCheckRecipe): TaskDetail {
    return this.produceNamedSection('deliveryCheck', 'deliveryCheck', versions, recipe);
  }
}
