import { warnFailure } from '#/utils';

/** The part of a paged list's state that is replaced as one record at every step. */
export interface InfiniteListState<T> {
  readonly loading: boolean;
  /** The failure of the last load that ended; cleared when a load starts. */
  readonly error?: unknown;
  readonly data: readonly T[];
  /** The first offset of the last load, present only when that load failed. */
  readonly lastOffset?: number;
}

export interface InfiniteListOptions<T, A extends unknown[]> {
  /** Page size: rows asked for per request, and the test for a further page. */
  limit: number;
  /** Loads one page from an item offset; the further arguments are those the operation was called with. */
  query: (offset: number, ...args: A) => Promise<readonly T[]>;
  /** The loading flag before the first load. */
  initialLoading?: boolean;
  /** When given, merged lists hold at most one row per key (the first one). */
  keyExtractor?: (row: T) => unknown;
}

export interface InfiniteListStatus {
  readonly offset: number;
  readonly limit: number;
  readonly isRefreshing: boolean;
  readonly isLoading: boolean;
  readonly error?: unknown;
  readonly hasMore: boolean;
  readonly loadedDataLength: number;
}

/** What a visitor of `update` returns to take a row out. */
export type InfiniteListVisit = 'remove' | void | undefined;

interface LoadPlan<T> {
  firstOffset: number;
  /** Rows on show while the page is on its way. */
  held: readonly T[];
  /** The rows after a successful load, given the page. */
  merge: (page: readonly T[]) => readonly T[];
  refreshing: boolean;
  /** Takes a fresh replace mark, superseding every load that began before. */
  supersede: boolean;
  /** Appends a further page (a failure of it is what `fetchNext` asks again). */
  appends: boolean;
}

/**
 * The state of a list loaded page by page with an item offset, and its
 * operations. It knows nothing of the rows: the owner gives the query and,
 * when rows have identities, a key function. Operations never reject; a
 * failure lands in `error`.
 */
export class InfiniteListController<T, A extends unknown[]> {
  private listState: InfiniteListState<T>;
  private refreshing = false;
  private offset = 0;
  private hasMore = true;
  private replaceMark = 0;
  /**
   * Rows taken out by `update` since the last page loaded. They are gone on
   * the back-end too (pruning follows a removal there), so every later row
   * has moved up by that many places and the next page starts that much
   * sooner: no row is skipped.
   */
  private removed = 0;
  /** `removed` when the load that failed last started. */
  private removedAtFailure = 0;
  /** Whether the load that failed last was a further page. */
  private failedAppend = false;
  /**
   * Whether a page has loaded since the list last started over: until one
   * has, there is no page to go on from (after a failed first page the next
   * one is no answer).
   */
  private pageLoaded = false;
  private statusRecord: InfiniteListStatus | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private options: InfiniteListOptions<T, A>) {
    this.listState = { loading: options.initialLoading ?? false, data: [] };
  }

  /** The options of the latest render (the query may close over new values). */
  setOptions(options: InfiniteListOptions<T, A>): void {
    this.options = options;
  }

  get state(): InfiniteListState<T> {
    return this.listState;
  }

  get status(): InfiniteListStatus {
    const s = this.listState;
    const held = this.statusRecord;
    if (
      held &&
      held.offset === this.offset &&
      held.limit === this.options.limit &&
      held.isRefreshing === this.refreshing &&
      held.isLoading === s.loading &&
      held.error === s.error &&
      held.hasMore === this.hasMore &&
      held.loadedDataLength === s.data.length
    ) {
      return held;
    }
    this.statusRecord = {
      offset: this.offset,
      limit: this.options.limit,
      isRefreshing: this.refreshing,
      isLoading: s.loading,
      error: s.error,
      hasMore: this.hasMore,
      loadedDataLength: s.data.length,
    };
    return this.statusRecord;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** While detached (its owner gone), loads end without effect and none starts. */
  setAttached(attached: boolean): void {
    this.disposed = !attached;
  }

  /** Reloads from the first page with the refreshing flag raised; the rows stay on show. */
  fetch = (...args: A): Promise<void> => {
    if (this.listState.loading) return Promise.resolve();
    return this.load(this.fromStart(true, false), args);
  };

  /** As `fetch`, without raising the refreshing flag. */
  fetchWithoutRefresh = (...args: A): Promise<void> => {
    if (this.listState.loading) return Promise.resolve();
    return this.load(this.fromStart(false, false), args);
  };

  /**
   * Reloads from the first page with the refreshing flag raised while the
   * rows stay on show, and supersedes every load that began before it, as
   * `replace` does (the newest of them wins); it never refuses.
   */
  reload = (...args: A): Promise<void> => this.load(this.fromStart(true, true), args);

  /** Reloads from the page that holds row `index`, keeping the rows before that page. */
  invalidate = (index: number, ...args: A): Promise<void> => {
    if (this.listState.loading) return Promise.resolve();
    const { limit } = this.options;
    const start = Math.max(0, Math.floor(index / limit) * limit);
    const held = this.listState.data;
    return this.load(
      {
        firstOffset: start,
        held,
        merge: (page) => this.merged(held.slice(0, start), page),
        refreshing: true,
        supersede: false,
        appends: false,
      },
      args,
    );
  };

  /** Starts over: the rows go at once and the first page loads; supersedes every earlier load. */
  replace = (...args: A): Promise<void> =>
    this.load(
      { firstOffset: 0, held: [], merge: (page) => page, refreshing: false, supersede: true, appends: false },
      args,
    );

  /**
   * Loads the page after the last one and appends it. After a further page
   * failed, only `fetchSinceLastError` (or `fetchNext`) asks for it again: a
   * list's own end-reached events do not retry it behind the user's back.
   */
  fetchMore = (...args: A): Promise<void> => {
    if (!this.hasMore || this.listState.loading || !this.pageLoaded || this.failedPageWaits()) {
      return Promise.resolve();
    }
    return this.append(Math.max(0, this.offset + this.options.limit - this.removed), args);
  };

  /** Loads again the page whose load failed last, and appends it. */
  fetchSinceLastError = (...args: A): Promise<void> => {
    const { lastOffset } = this.listState;
    if (lastOffset === undefined) return Promise.resolve();
    return this.append(Math.max(0, lastOffset - (this.removed - this.removedAtFailure)), args);
  };

  /**
   * What the user's reaching the end of the rows asks for: the further page
   * whose load failed last, again, when that is the last thing that
   * happened; else the next page (`fetchMore`).
   */
  fetchNext = (...args: A): Promise<void> => {
    if (this.failedPageWaits()) return this.fetchSinceLastError(...args);
    return this.fetchMore(...args);
  };

  /** Whether the load that ended last was a further page that failed. */
  private failedPageWaits(): boolean {
    return this.listState.lastOffset !== undefined && this.failedAppend;
  }

  /** Walks the rows from the last to the first; a row the visitor answers "remove" for is taken out. */
  update = (visitor: (row: T) => InfiniteListVisit): void => {
    const rows = [...this.listState.data];
    let removed = false;
    for (let i = rows.length - 1; i >= 0; i--) {
      if (visitor(rows[i]) === 'remove') {
        rows.splice(i, 1);
        removed = true;
      }
    }
    if (!removed) return;
    this.removed += this.listState.data.length - rows.length;
    this.setState({ ...this.listState, data: rows });
  };

  private fromStart(refreshing: boolean, supersede: boolean): LoadPlan<T> {
    return { firstOffset: 0, held: this.listState.data, merge: (page) => page, refreshing, supersede, appends: false };
  }

  private append(firstOffset: number, args: A): Promise<void> {
    const held = this.listState.data;
    return this.load(
      {
        firstOffset,
        held,
        merge: (page) => this.merged(held, page),
        refreshing: false,
        supersede: false,
        appends: true,
      },
      args,
    );
  }

  private merged(rows: readonly T[], page: readonly T[]): readonly T[] {
    const all = [...rows, ...page];
    const keyOf = this.options.keyExtractor;
    if (!keyOf) return all;
    const seen = new Set<unknown>();
    return all.filter((row) => {
      const key = keyOf(row);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private async load(plan: LoadPlan<T>, args: A): Promise<void> {
    if (this.disposed) return;
    if (plan.supersede) {
      this.replaceMark += 1;
      // Every earlier load is dropped: its refreshing flag goes with it.
      this.refreshing = false;
    }
    const mark = this.replaceMark;
    const removedAtStart = this.removed;
    // A first page with nothing on show: the list starts over.
    if (plan.firstOffset === 0 && plan.held.length === 0) this.pageLoaded = false;
    if (plan.refreshing) this.refreshing = true;
    this.setState({ loading: true, data: plan.held });
    const current = () => !this.disposed && this.replaceMark === mark;
    try {
      const page = await this.options.query(plan.firstOffset, ...args);
      if (!current()) return;
      this.offset = plan.firstOffset;
      this.hasMore = page.length >= this.options.limit;
      this.pageLoaded = true;
      // Rows pruned while this page was on its way still shift the next one.
      this.removed -= removedAtStart;
      if (plan.refreshing) this.refreshing = false;
      this.setState({ loading: false, data: plan.merge(page) });
    } catch (error) {
      warnFailure(`error load list page from offset ${plan.firstOffset}`, error);
      if (!current()) return;
      if (plan.refreshing) this.refreshing = false;
      this.failedAppend = plan.appends;
      this.removedAtFailure = removedAtStart;
      this.setState({ loading: false, error, data: plan.held, lastOffset: plan.firstOffset });
    }
  }

  private setState(next: InfiniteListState<T>) {
    this.listState = next;
    for (const listener of [...this.listeners]) listener();
  }
}
