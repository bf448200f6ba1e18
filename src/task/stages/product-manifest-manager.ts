import { freeze, produce as immerProduce, type Draft } from 'immer';
import { BehaviorSubject, map, type Observable, type Subscription } from 'rxjs';

import type { FieldRecord, VersionedResponse } from '#/backend/services';
import { OrgUserRoleType, ProductAuthorType, type TaskProductManifestItemOrigin } from '#/domain';
import { isDebugEnabled } from '#/utils/report';
import { kProductManifestFileName } from '#/task/task-cache';
import type { DetailVersions, TaskDetail, TaskProductManifestSection } from '#/task/task-detail';
import type { TaskStageHost } from '#/task/workflow/stage-host';
import {
  TaskWorkflowNodeManager,
  withResponse,
  type Id,
  type NamedSectionChangeContext,
  type NamedSectionRecipe,
  type ResponseRecipe,
} from '#/task/workflow';
import { idEquals, makeDebug } from '#/utils';

import { isRecord, StagedCacheFile, withoutUndefined } from './helpers';
import { OrgUserRoleHelper } from './org-user-role-helper';

const log = makeDebug('taskmanager:product-manifest', isDebugEnabled('productManifest'));

/** A product as the manifest carries it. */
export interface ManifestProduct {
  readonly id: Id;
  /** The contract the product comes from. */
  readonly sourceContractId?: Id | null;
  readonly [field: string]: unknown;
}

export interface ProductAuthor {
  readonly id?: Id;
  readonly name?: string;
  readonly type: ProductAuthorType;
}

/** An item of the task's product manifest, as the detail holds it. */
export interface ProductManifestItem {
  readonly id: Id;
  readonly subject: string;
  readonly product: ManifestProduct;
  readonly qty?: number;
  readonly author?: ProductAuthor;
  readonly jobRefs?: readonly Id[] | null;
  readonly origin?: TaskProductManifestItemOrigin | string;
  /** By construction job id, that job's confirmation entry. */
  readonly confirmations?: Readonly<Record<string, unknown>> | null;
}

/** An item of the staged manifest. */
export interface ProductManifestItemStaged extends Omit<ProductManifestItem, 'id'> {
  /** The server's id; none until saved. */
  readonly id?: Id;
  /** A group an unsaved addition belongs to; cleared once it is matched to a saved item. */
  readonly bucket?: string;
  /** A saved item to be removed by the next save. */
  readonly removed?: boolean;
}

export interface ProductManifestStaged {
  readonly items: readonly ProductManifestItemStaged[];
}

export interface ProductManifestSavePayload {
  readonly author: ProductAuthor;
  readonly origin?: TaskProductManifestItemOrigin | string;
  readonly items: readonly {
    readonly subject: string;
    readonly contractId?: Id | null;
    readonly productId: Id;
    readonly remove: boolean;
    readonly qty?: number;
  }[];
  readonly [field: string]: unknown;
}

export type ProductManifestChangeContext = NamedSectionChangeContext<'productManifest', TaskProductManifestSection>;

export type ProductManifestRecipe = NamedSectionRecipe<'productManifest', TaskProductManifestSection>;

export type ManifestRecipe = (draft: Draft<ProductManifestStaged>, current: ProductManifestStaged) => void;

function isManifestItem(value: unknown): value is ProductManifestItem {
  return (
    isRecord(value) &&
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    typeof value.subject === 'string' &&
    isRecord(value.product) &&
    (typeof value.product.id === 'number' || typeof value.product.id === 'string')
  );
}

/** Whether two job lists differ: in length, one absent and the other not, or a member missing from the other. */
function jobRefsDiffer(a: readonly Id[] | null | undefined, b: readonly Id[] | null | undefined): boolean {
  if (!a || !b) return !a !== !b;
  if (a.length !== b.length) return true;
  return (
    a.some((id) => !b.some((other) => idEquals(id, other))) || b.some((id) => !a.some((other) => idEquals(id, other)))
  );
}

const kEmptyManifest: ProductManifestStaged = freeze({ items: [] }, true);

/** The staged product manifest of one task: proposed products per subject, merged with every new detail, saved in one call. */
export class ProductManifestManager extends TaskWorkflowNodeManager {
  private readonly _dirty$ = new BehaviorSubject<boolean>(false);
  readonly cacheFilePath: string;
  private readonly cacheFile: StagedCacheFile<ProductManifestStaged>;
  private readonly _staged$ = new BehaviorSubject<ProductManifestStaged>(kEmptyManifest);
  readonly dirty$: Observable<boolean> = this._dirty$.asObservable();
  readonly staged$: Observable<ProductManifestStaged> = this._staged$.asObservable();
  /** The saved items (those marked removed included). */
  readonly manifest$: Observable<ProductManifestItem[]>;
  private readonly detailSubscription: Subscription;
  private remembered: ProductManifestStaged | undefined;

  constructor(taskManager: TaskStageHost) {
    super(taskManager);
    this.cacheFilePath = taskManager.getCacheFilePath(kProductManifestFileName);
    this.cacheFile = new StagedCacheFile(taskManager.fileCache, this.cacheFilePath);
    this.detailSubscription = taskManager.detail$.subscribe((detail) => this.onCachedDetailChange(detail));
    this.manifest$ = this.staged$.pipe(
      map((staged) =>
        staged.items
          .filter((item): item is ProductManifestItemStaged & { id: Id } => item.id !== undefined && item.id !== null)
          .map(({ id, subject, product, qty, author, jobRefs, origin, confirmations }) => ({
            id,
            subject,
            product,
            qty,
            author,
            jobRefs,
            origin,
            confirmations,
          })),
      ),
    );
    this.startObserveChanges();
  }

  get staged(): ProductManifestStaged {
    return this._staged$.getValue();
  }

  get dirty(): boolean {
    return this._dirty$.getValue();
  }

  private setDirty(flag: boolean): void {
    if (this._dirty$.getValue() !== flag) this._dirty$.next(flag);
  }

  /** Adds the product for the subject, or takes back its removal; answers whether the manifest changed. */
  addProductForSubject(
    subject: string,
    product: ManifestProduct,
    origin?: TaskProductManifestItemOrigin | string,
    bucket?: string,
  ): boolean {
    return this.produceProductForSubject(subject, product.id, (items, index) => {
      if (index < 0) {
        const item = withoutUndefined<ProductManifestItemStaged>({
          subject,
          author: this.getCurrentAuthor(),
          product,
          qty: 1,
          bucket,
          origin,
        });
        items.push(item as Draft<ProductManifestItemStaged>);
      } else if (items[index].removed) {
        delete items[index].removed;
      }
    });
  }

  /** A saved item is marked removed; an unsaved one is taken out. Answers whether the manifest changed. */
  removeProductForSubject(subject: string, productId: Id): boolean {
    return this.produceProductForSubject(subject, productId, (items, index) => {
      if (index < 0) return;
      const item = items[index];
      if (item.id !== undefined && item.id !== null) {
        if (!item.removed) item.removed = true;
      } else {
        items.splice(index, 1);
      }
    });
  }

  removeProductsOfBucket(bucket: string): boolean {
    return this.produceManifest((draft) => {
      for (let i = draft.items.length - 1; i >= 0; i -= 1)
        if (draft.items[i].bucket === bucket) draft.items.splice(i, 1);
    });
  }

  /** Edits the staged manifest; publishes it and marks it dirty only when it changed. */
  produceManifest(recipe: ManifestRecipe): boolean {
    const base = this.staged;
    const next = immerProduce(base, (draft) => recipe(draft, base));
    if (next === base) return false;
    this._staged$.next(next);
    this.setDirty(true);
    return true;
  }

  async clear(): Promise<void> {
    const result = await this.taskService.clearTaskProductManifestItems(this.taskNo);
    this.handleVersionedResponse(result, (_draft, { productManifest }) => {
      productManifest.items = [];
    });
    this.setDirty(false);
  }

  beginUpdate(): void {
    this.remembered = this.staged;
  }

  endUpdate(): void {
    this.remembered = undefined;
  }

  cancelUpdate(): void {
    if (!this.remembered) return;
    this._staged$.next(this.remembered);
    this.remembered = undefined;
  }

  getSavePayload(origin?: TaskProductManifestItemOrigin | string): ProductManifestSavePayload {
    return this.stagedToPayload(origin);
  }

  /** Sends the staged manifest (or the ready payload); nothing is sent when nothing changed and no payload is given. */
  async save(options: { origin?: TaskProductManifestItemOrigin | string; payload?: FieldRecord }): Promise<void> {
    if (!this.dirty && !options.payload) return;
    const payload = options.payload ?? this.stagedToPayload(options.origin);
    const result = await this.taskService.saveProductManifestItems(this.taskNo, payload);
    this.handleVersionedResponse(result, (_draft, { productManifest, response }) => {
      if (Array.isArray(response)) productManifest.items = response;
    });
    this.setDirty(false);
  }

  cleanUp(): void {
    this.stopObserveChanges();
    this.detailSubscription.unsubscribe();
  }

  dispose(): void {
    this.cleanUp();
  }

  /** Merges a new detail's manifest into the staged one; the dirty flag stays as it is. */
  onCachedDetailChange(detail: TaskDetail): void {
    const section = detail.productManifest;
    if (!section) return;
    const next = this.toStaged(section);
    if (next !== this.staged) this._staged$.next(next);
  }

  startObserveChanges(): void {
    if (this.cacheFile.follow(this.staged$, () => log('writing product manifest to cache'))) {
      log('changes observer started');
    }
  }

  stopObserveChanges(): void {
    if (this.cacheFile.stop()) log('changes observer stopped');
  }

  /**
   * The staged manifest merged with the server's: items the server no longer
   * lists go (a pending removal included, once the server has dropped the
   * item); a pending removal of an item the server still lists is kept until
   * it is saved; server items not staged are added; matched items take the
   * server's id, job list and contract, keeping their own quantity, author,
   * origin and confirmations. The current manifest itself when nothing changes.
   */
  toStaged(productManifest: TaskProductManifestSection): ProductManifestStaged {
    const serverItems = (productManifest.items ?? []).filter(isManifestItem);
    const serverIds = new Set(serverItems.map((item) => String(item.id)));
    return immerProduce(this.staged, (draft) => {
      for (let i = draft.items.length - 1; i >= 0; i -= 1) {
        const { id, removed } = draft.items[i];
        const saved = id !== undefined && id !== null;
        if ((saved && !serverIds.has(String(id))) || (removed && !saved)) draft.items.splice(i, 1);
      }
      for (const server of serverItems) {
        const item = draft.items.find((s) => s.subject === server.subject && idEquals(s.product.id, server.product.id));
        if (!item) {
          const added = withoutUndefined<ProductManifestItemStaged>({
            id: server.id,
            subject: server.subject,
            product: server.product,
            qty: server.qty,
            author: server.author,
            jobRefs: server.jobRefs,
            origin: server.origin,
            confirmations: server.confirmations,
          });
          draft.items.push(added as Draft<ProductManifestItemStaged>);
          continue;
        }
        if (item.bucket !== undefined) delete item.bucket;
        if (jobRefsDiffer(item.jobRefs, server.jobRefs)) item.jobRefs = server.jobRefs as Draft<Id[]>;
        if (item.id === undefined || item.id === null) item.id = server.id;
        if (!idEquals(item.product.sourceContractId, server.product.sourceContractId)) {
          item.product = server.product as Draft<ManifestProduct>;
        }
      }
    });
  }

  getCurrentAuthor(): ProductAuthor {
    const user = this.currentUser;
    const roles = new OrgUserRoleHelper(user.role);
    return {
      id: user.memberId,
      name: user.name,
      type: roles.hasRole(OrgUserRoleType.ServiceAgents)
        ? ProductAuthorType.ServiceAgent
        : ProductAuthorType.Technicians,
    };
  }

  stagedToPayload(origin?: TaskProductManifestItemOrigin | string): ProductManifestSavePayload {
    return {
      author: this.getCurrentAuthor(),
      origin,
      items: this.staged.items.map((item) => ({
        subject: item.subject,
        contractId: item.product.sourceContractId,
        productId: item.product.id,
        remove: item.removed === true,
        qty: item.qty,
      })),
    };
  }

  /** A manifest change whose recipe gets the item list and the position of the subject's product (-1 when none). */
  produceProductForSubject(
    subject: string,
    productId: Id,
    recipe: (items: Draft<ProductManifestItemStaged>[], index: number) => void,
  ): boolean {
    return this.produceManifest((draft) => {
      const index = draft.items.findIndex((item) => item.subject === subject && idEquals(item.product.id, productId));
      recipe(draft.items as Draft<ProductManifestItemStaged>[], index);
    });
  }

  handleVersionedResponse<R>(
    result: VersionedResponse<R>,
    recipe: ResponseRecipe<ProductManifestChangeContext, R>,
  ): TaskDetail {
    return this.produceWithVersions(result.versions, withResponse(result, recipe));
  }

  produceWithVersions(versions: DetailVersions, recipe: ProductManifestRecipe): TaskDetail {
    return this.produceNamedSection('productManifest', 'productManifest', versions, recipe);
  }
}
