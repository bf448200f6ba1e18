/** @jest-environment node */
import { startSampleBackend, type SampleBackend } from '../../sample-backend/src/server';
import { createMemoryFileCache } from '#/backend/file-cache';
import { HttpClient } from '#/backend/http';
import { forwardToServer, nodeFetch } from '#/backend/http/forward-to-server';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import { AuthService, MediaFileService, TaskService, type DetailVersions } from '#/backend/services';
import { AuthTokenMiddleware, ClientInfoMiddleware } from '#/backend/signature';
import { AuthProviderType } from '#/session/auth-provider-type';
import { parseCurrentUser, type CurrentUser } from '#/session/current-user';
import { sha256 } from '#/utils';

import { getDetailVersions, type TaskDetail } from './task-detail';
import { TaskManager } from './task-manager';

// Crash reporting is the platform's: its client keeps a timer alive once loaded.
jest.mock('#/shell/sentry', () => ({ captureException: jest.fn() }));
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));

const kTaskNo = 'T2506020001';
const kDetailPath = `task/${kTaskNo}/cache/detail.json`;

let backend: SampleBackend;
let token: string | null = null;

function client() {
  const transport = new RecordingTransport(forwardToServer);
  const api = new HttpClient(null, {
    endPoint: `${backend.url}/`,
    prefix: { url: '/api' },
    middlewares: [new AuthTokenMiddleware({ getToken: async () => token }), new ClientInfoMiddleware()],
    transport,
  });
  const services: ServiceFactory = {
    ...serviceFactory,
    authService: new AuthService(api),
    taskService: new TaskService(api),
    mediaFileService: new MediaFileService(api),
  };
  return { transport, services };
}

/** The task requests the server logged since `from`. */
function taskRequests(from: number) {
  return backend.state.requestLog
    .slice(from)
    .filter((e) => e.path.startsWith(`/api/tasks/${kTaskNo}`))
    .map((e) => `${e.method} ${e.path.replace(`/api/tasks/${kTaskNo}`, '')} ${e.status}`);
}

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Opens the task as the task screen does and waits until its load has ended and its writes are done. */
async function open(user: CurrentUser, services: ServiceFactory, fileCache: ReturnType<typeof createMemoryFileCache>) {
  const manager = TaskManager.get(user, kTaskNo, services, { fileCache });
  const published: TaskDetail[] = [];
  manager.observable.subscribe((d) => published.push(d));
  await until(() => ['loaded', 'error'].includes(manager.state.status), 'the task to load');
  await manager.whenCacheWritten();
  return { manager, published };
}

async function cachedFile(fileCache: ReturnType<typeof createMemoryFileCache>): Promise<TaskDetail> {
  const text = await fileCache.readCachedFileContents(kDetailPath);
  if (text === null) throw new Error('no detail.json');
  return JSON.parse(text) as TaskDetail;
}

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
});

afterAll(() => backend?.close());

afterEach(() => {
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
});

describe('the task cache against the sample back-end', () => {
  it('writes detail.json on the first open, checks only the versions on a reopen, and fetches one bumped section by its versions', async () => {
    const { transport, services } = client();
    const password = await sha256('demo1234');
    const login = await services.authService.login({
      type: AuthProviderType.Password,
      userName: '13800000001',
      password,
    });
    token = login.token;
    const user = parseCurrentUser(login);
    if (!user) throw new Error('the sample back-end signed in no user');
    const fileCache = createMemoryFileCache();

    // First open: no cache, the whole detail is fetched and written.
    let mark = backend.state.requestLog.length;
    const first = await open(user, services, fileCache);
    expect(first.manager.state).toEqual({ status: 'loaded' });
    expect(taskRequests(mark)).toEqual(['POST /detail 200']);
    const written = await cachedFile(fileCache);
    expect(written.__VERSION).toBe('1.1');
    expect(written.basicInfo.taskNo).toBe(kTaskNo);
    const serverVersions = (await services.taskService.getTaskDetailVersions(kTaskNo)) as DetailVersions;
    expect(getDetailVersions(written)).toEqual(serverVersions);
    first.manager.end();

    // Reopen with unchanged server versions: one versions request, no detail request.
    mark = backend.state.requestLog.length;
    const second = await open(user, services, fileCache);
    expect(taskRequests(mark)).toEqual(['GET /detail/versions 200']);
    expect(second.published).toHaveLength(1);
    expect(second.manager.cachedDetail).toEqual(written);
    second.manager.end();

    // The server changes the inspection: one detail request with the cached versions.
    const bump = await nodeFetch(`${backend.url}/__test__/tasks/${kTaskNo}/bump-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ section: 'inspection' }),
    });
    const { versions: bumped } = (await bump.json()) as { versions: DetailVersions };
    mark = backend.state.requestLog.length;
    const requestsBefore = transport.requests.length;
    const third = await open(user, services, fileCache);
    expect(taskRequests(mark)).toEqual(['GET /detail/versions 200', 'POST /detail 200']);
    const detailRequest = transport.requests.slice(requestsBefore).find((r) => r.path.endsWith('/detail'));
    expect(detailRequest?.body).toEqual({ projectionByVersions: serverVersions });
    const detail = third.manager.cachedDetail;
    expect(detail.inspection).toMatchObject({ version: bumped.inspection, bumpedAt: expect.any(String) });
    expect(detail.construction).toEqual(written.construction);
    expect(getDetailVersions(detail)).toEqual(bumped);
    expect(getDetailVersions(await cachedFile(fileCache))).toEqual(bumped);
  });
});
