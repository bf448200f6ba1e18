import { nanoid } from 'nanoid';

import {
  asyncStorageSubjectForKey$,
  clearAsyncStorageSubjectForKey,
  kReportSharingLogsKey,
  type PersistedSubject,
} from '#/backend/persisted';
import { ReportShareMethod } from '#/domain';
import type { ReportContentType } from '#/domain/report-content-type';
import { AnalyticEvents, type AnalyticsProps } from '#/shell/analytics';
import { makeDebug, onErrorIgnore } from '#/utils';

const log = makeDebug('report-sharing-logs', false);

/** The analytics properties of a report share. */
// A type (not an interface) so that it passes as a record of analytics properties.
export type ReportShareEventArgs = {
  orderNo: string;
  reportNo: string;
  licensePlateNo: string;
  taskNo?: string;
  tab?: string;
  shareType?: string;
};

/** One mini-program share whose outcome has not been reported yet. */
export interface ReportSharingLog {
  readonly id: string;
  readonly orderNo: string;
  readonly reportType?: ReportContentType;
  readonly shareMethod: ReportShareMethod;
  readonly eventArgs: ReportShareEventArgs;
}

/** The pending logs of the device, by user id, oldest first. */
export type ReportSharingLogStore = Readonly<Record<string, readonly ReportSharingLog[]>>;

export const kDefaultReportSharingLogStore: ReportSharingLogStore = Object.freeze({});

/** How long a log whose share is still waiting for its answer is spared by a flush on becoming active. */
export const kAwaitingAnswerGraceMs = 5000;

export const kUnsupportedSharingLogMessage = 'Only weixin or wework sharing logs are supported to be manged this way. ';

function isStore(value: unknown): value is ReportSharingLogStore {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The store as the one persisted subject of its key. */
export function useReportSharingLogStore$(): PersistedSubject<ReportSharingLogStore | null> {
  return asyncStorageSubjectForKey$<ReportSharingLogStore, ReportSharingLogStore>(
    kReportSharingLogsKey,
    kDefaultReportSharingLogStore,
    { parse: (value) => (isStore(value) ? value : undefined) },
  );
}

export function makeReportSharingLog(fields: Omit<ReportSharingLog, 'id'>): ReportSharingLog {
  const made: ReportSharingLog = {
    id: nanoid(),
    orderNo: fields.orderNo,
    shareMethod: fields.shareMethod,
    eventArgs: fields.eventArgs,
  };
  return fields.reportType === undefined ? made : { ...made, reportType: fields.reportType };
}

/** The order service's part that reporting a share needs. */
export interface SharingLogOrderService {
  logReportSharing(
    orderNo: string,
    body: { reportType?: ReportContentType; shareMethod: ReportShareMethod },
  ): Promise<unknown>;
}

export interface SharingLogAnalytics {
  reportSharedViaWeixin(properties: AnalyticsProps): void;
  reportSharedViaWework(properties: AnalyticsProps): void;
  reportShareViaWeixinCanceled(properties: AnalyticsProps): void;
  reportShareViaWeworkCanceled(properties: AnalyticsProps): void;
}

type Recipe = (store: ReportSharingLogStore) => ReportSharingLogStore;

const appended =
  (uid: string, entry: ReportSharingLog): Recipe =>
  (store) => ({ ...store, [uid]: [...(store[uid] ?? []), entry] });

const removed =
  (uid: string, ids: ReadonlySet<string>): Recipe =>
  (store) => ({ ...store, [uid]: (store[uid] ?? []).filter((entry) => !ids.has(entry.id)) });

export interface FlushOptions {
  /** Leave out the logs whose share is still waiting for its answer. */
  spareAwaiting?: boolean;
}

export interface StoreAccess {
  subject(): PersistedSubject<ReportSharingLogStore | null>;
  /** Forgets the subject so that the next `subject()` reads storage again. */
  forget(): void;
}

const kDefaultAccess: StoreAccess = {
  subject: useReportSharingLogStore$,
  forget: () => clearAsyncStorageSubjectForKey(kReportSharingLogsKey),
};

/**
 * The owner of the sharing-log store. Every change waits for the stored value
 * to be read. When that read failed, nothing is written (it would replace
 * every user's stored logs): the changes are kept in memory, in order, and
 * the read is tried again at the next flush, after which they are applied to
 * what was read. Each operation removes only the logs it reported, by id, and
 * a log being reported by one operation is not reported by another.
 */
export class ReportSharingLogManager {
  private queued: Recipe[] = [];
  private shadow: ReportSharingLogStore = kDefaultReportSharingLogStore;
  private readonly reporting = new Set<string>();
  private readonly awaiting = new Set<string>();

  constructor(
    private readonly analytics: SharingLogAnalytics = AnalyticEvents.default,
    private readonly access: StoreAccess = kDefaultAccess,
  ) {}

  /** The stored value has been read (whatever the outcome). */
  async loaded(): Promise<ReportSharingLogStore> {
    const subject = this.access.subject();
    await subject.loaded;
    return this.read(subject);
  }

  append(uid: string | undefined, entry: ReportSharingLog): Promise<void> {
    if (
      entry.shareMethod !== ReportShareMethod.WeixinMiniprogram &&
      entry.shareMethod !== ReportShareMethod.WecomMiniprogram
    ) {
      throw new Error(kUnsupportedSharingLogMessage);
    }
    if (!uid) return Promise.resolve();
    this.awaiting.add(entry.id);
    return this.change(appended(uid, entry)).then(() => log('appended new log: %O', entry));
  }

  async commit(uid: string | undefined, id: string, orderService: SharingLogOrderService): Promise<void> {
    this.awaiting.delete(id);
    const entry = await this.take(uid, id);
    if (!entry || !uid) return;
    try {
      this.shared(entry);
      await orderService.logReportSharing(entry.orderNo, body(entry)).catch(onErrorIgnore);
      await this.change(removed(uid, new Set([id])));
      log('committed log: %O', entry);
    } finally {
      this.reporting.delete(id);
    }
  }

  async rollback(uid: string | undefined, id: string): Promise<void> {
    this.awaiting.delete(id);
    const entry = await this.take(uid, id);
    if (!entry || !uid) return;
    try {
      if (entry.shareMethod === ReportShareMethod.WecomMiniprogram)
        this.analytics.reportShareViaWeworkCanceled(entry.eventArgs);
      else this.analytics.reportShareViaWeixinCanceled(entry.eventArgs);
      await this.change(removed(uid, new Set([id])));
      log('rollback log: %O', entry);
    } finally {
      this.reporting.delete(id);
    }
  }

  /** Reports the user's pending logs one after another; resolves with whether some were spared. */
  async flush(
    uid: string | undefined,
    orderService: SharingLogOrderService,
    { spareAwaiting = false }: FlushOptions = {},
  ): Promise<{ spared: boolean }> {
    if (!uid) return { spared: false };
    await this.retryFailedRead();
    const store = await this.loaded();
    const pending = (store[uid] ?? []).filter((entry) => !this.reporting.has(entry.id));
    const spared = spareAwaiting ? pending.filter((entry) => this.awaiting.has(entry.id)) : [];
    const taken = pending.filter((entry) => !spared.includes(entry));
    if (taken.length === 0) {
      log('no sharing logs to flush');
      return { spared: spared.length > 0 };
    }
    const ids = new Set(taken.map((entry) => entry.id));
    ids.forEach((id) => this.reporting.add(id));
    try {
      for (const entry of taken) {
        this.awaiting.delete(entry.id);
        this.shared(entry);
        await orderService.logReportSharing(entry.orderNo, body(entry)).catch(onErrorIgnore);
      }
      await this.change(removed(uid, ids));
      log('flushed %d logs', taken.length);
    } finally {
      ids.forEach((id) => this.reporting.delete(id));
    }
    return { spared: spared.length > 0 };
  }

  private shared(entry: ReportSharingLog) {
    if (entry.shareMethod === ReportShareMethod.WecomMiniprogram) this.analytics.reportSharedViaWework(entry.eventArgs);
    else this.analytics.reportSharedViaWeixin(entry.eventArgs);
  }

  /** The user's log of this id, marked as being reported; nothing when absent or already being reported. */
  private async take(uid: string | undefined, id: string): Promise<ReportSharingLog | undefined> {
    if (!uid) return undefined;
    const store = await this.loaded();
    const entry = store[uid]?.find((candidate) => candidate.id === id);
    if (!entry || this.reporting.has(id)) return undefined;
    this.reporting.add(id);
    return entry;
  }

  private read(subject: PersistedSubject<ReportSharingLogStore | null>): ReportSharingLogStore {
    const value = subject.getValue();
    return isStore(value) && this.queued.length === 0 ? value : this.shadow;
  }

  private async change(recipe: Recipe): Promise<void> {
    const subject = this.access.subject();
    await subject.loaded;
    const value = subject.getValue();
    if (isStore(value) && this.queued.length === 0) {
      subject.next(recipe(value));
      return;
    }
    this.queued.push(recipe);
    this.shadow = recipe(this.shadow);
  }

  private async retryFailedRead(): Promise<void> {
    if (this.queued.length === 0) {
      const subject = this.access.subject();
      await subject.loaded;
      if (isStore(subject.getValue())) return;
    }
    this.access.forget();
    const subject = this.access.subject();
    await subject.loaded;
    const value = subject.getValue();
    if (!isStore(value)) return;
    const recipes = this.queued;
    this.queued = [];
    this.shadow = kDefaultReportSharingLogStore;
    subject.next(recipes.reduce((store, recipe) => recipe(store), value));
  }
}

function body(entry: ReportSharingLog) {
  return entry.reportType === undefined
    ? { shareMethod: entry.shareMethod }
    : { reportType: entry.reportType, shareMethod: entry.shareMethod };
}

/** The one manager of the application. */
export const reportSharingLogManager = new ReportSharingLogManager();
