import { createMemoryFileCache, type FileCacheApi } from '#/backend/file-cache';
import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply, type RecordedRequest } from '#/backend/http/recording-transport';
import { serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import {
  InventoryService,
  MediaFileService,
  TaskService,
  type DetailVersions,
  type MediaUploadOptions,
  type MediaUploadResult,
} from '#/backend/services';
import { RecordingMediaTools } from '#/platform/media-tools';
import type { CurrentUser } from '#/session';
import { getDetailVersions, kTaskDetailSectionKeys, type TaskDetail } from '#/task/task-detail';
import { TaskManager } from '#/task/task-manager';
import { detailOf, versionsOf } from '#/task/testing/task-fixtures';

export const kTaskNo = 'T100';

export const kUser: CurrentUser = {
  user: { userId: 7, uid: 'u7', name: '王师傅', memberId: 70, role: 'tech, service_agent', orgId: 12, storeId: 3 },
  org: { id: 12 },
  store: { id: 3 },
  agent: { id: 5 },
};

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** An upload that waits until the test settles it. */
interface PendingUpload {
  uri: string;
  options: MediaUploadOptions;
  resolve(result: MediaUploadResult): void;
  reject(error: unknown): void;
}

/** The media service of the tests: every upload waits until the test settles it. */
export class HeldMediaFileService extends MediaFileService {
  readonly pending: PendingUpload[] = [];

  override upload(uri: string, options: MediaUploadOptions = {}): Promise<MediaUploadResult> {
    return new Promise((resolve, reject) => this.pending.push({ uri, options, resolve, reject }));
  }
}

/** A section of the held detail with some fields replaced. */
export type DetailPatch = { [K in keyof TaskDetail]?: Record<string, unknown> };

/**
 * A task manager over a scripted task back-end and the in-memory file cache.
 * Stage commands are answered by `on(method, path, handler)`; the detail and
 * its versions by the server record, which every answer can move on.
 */
export function stageHarness() {
  const server = { versions: versionsOf(), detail: detailOf(kTaskNo, versionsOf(), 'server') };
  const handlers = new Map<string, Handler>();
  const transport = new RecordingTransport(async (request) => {
    const path = request.path.startsWith(`/api/tasks/${kTaskNo}`)
      ? request.path.slice(`/api/tasks/${kTaskNo}`.length)
      : request.path.replace(/^\/api/, '');
    const handler = handlers.get(`${request.method} ${path}`);
    if (handler) return handler(request);
    if (path === '/detail/versions') return { body: server.versions };
    if (path === '/detail') {
      const body = request.body as { projection?: Record<string, boolean> } | undefined;
      const keys = kTaskDetailSectionKeys.filter((key) => !body?.projection || body.projection[key]);
      return {
        body: { versions: server.versions, response: Object.fromEntries(keys.map((k) => [k, server.detail[k]])) },
      };
    }
    if (path === '/extra-info') return { body: {} };
    return { status: 404, body: { code: 'not_found', message: `${request.method} ${request.path}` } };
  });
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  const mediaFileService = new HeldMediaFileService(api);
  const services: ServiceFactory = {
    ...serviceFactory,
    taskService: new TaskService(api),
    inventoryService: new InventoryService(api),
    mediaFileService,
  };
  const memory = createMemoryFileCache();
  const writes: { path: string; text: string }[] = [];
  const fileCache: FileCacheApi = {
    ...memory,
    writeContentsToCachedFile: (path, text) => {
      writes.push({ path, text });
      return memory.writeContentsToCachedFile(path, text);
    },
  };
  // A copy per harness, so that a test may change the user.
  const user = JSON.parse(JSON.stringify(kUser)) as CurrentUser;
  const manager = TaskManager.get(user, kTaskNo, services, { fileCache, mediaTools: new RecordingMediaTools() });

  /** The server's versions with the given keys (and the detail) one higher. */
  const bump = (...keys: (keyof DetailVersions)[]): DetailVersions => {
    const next: Record<string, number | string> = { ...server.versions } as Record<string, number | string>;
    for (const key of ['detail', ...keys]) next[key] = Number(next[key] ?? 0) + 1;
    server.versions = next;
    // The server's own sections move with their versions, so that a fetch brings them level.
    const detail = { ...server.detail, version: next.detail } as unknown as Record<string, unknown>;
    for (const key of keys) detail[key] = { ...(detail[key] as object), version: next[key] };
    server.detail = detail as unknown as TaskDetail;
    return next;
  };

  return {
    server,
    transport,
    services,
    mediaFileService,
    fileCache,
    /** Every file written, in order. */
    writes,
    /** The writes of one file of the task's cache folder. */
    writesOf: (name: string) => writes.filter((w) => w.path === `task/${kTaskNo}/cache/${name}`),
    manager,
    bump,
    /** Answers `method path` (the path after the task's, or after "/api" for other areas). */
    on(method: string, path: string, handler: Handler | FakeReply) {
      handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    },
    /** The requests whose path (after the task's) is `path`. */
    requests(method: string, path: string) {
      return transport.requests.filter((r) => r.method === method && r.path === `/api/tasks/${kTaskNo}${path}`);
    },
    /** Requests of the detail, the load's versions request left out. */
    detailRequests() {
      return transport.requests.filter((r) => r.path === `/api/tasks/${kTaskNo}/detail`);
    },
    /** Opens the task on a cached detail whose versions the server shares, and waits until it is loaded. */
    async open(patch: DetailPatch = {}): Promise<TaskDetail> {
      const detail = detailOf(kTaskNo, versionsOf(), 'cache') as unknown as Record<string, Record<string, unknown>>;
      for (const [key, fields] of Object.entries(patch)) detail[key] = { ...detail[key], ...fields };
      const held = detail as unknown as TaskDetail;
      server.detail = held;
      server.versions = getDetailVersions(held);
      await fileCache.writeContentsToCachedFile(`task/${kTaskNo}/cache/detail.json`, JSON.stringify(held));
      manager.begin();
      for (let i = 0; i < 50 && manager.state.status !== 'loaded'; i += 1) await settle();
      if (manager.state.status !== 'loaded') throw new Error(`the task did not load: ${JSON.stringify(manager.state)}`);
      return manager.cachedDetail;
    },
    /** The details published from now on. */
    published(): TaskDetail[] {
      const list: TaskDetail[] = [];
      manager.detail$.subscribe((d) => list.push(d));
      return list;
    },
  };
}

export type StageHarness = ReturnType<typeof stageHarness>;

/** Lets pending promises and zero timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Ends every task manager the tests made. */
export function endAllTaskManagers(): void {
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
  TaskManager._taskManagerMap.clear();
}

/** A versioned answer. */
export function versioned(versions: DetailVersions, response?: unknown, timestamp = '2025-05-01T08:00:00.000Z') {
  return { body: { versions, response, timestamp } };
}
