/** @jest-environment node */
import { startSampleBackend, type SampleBackend } from '../../sample-backend/src/server';
import { createMemoryFileCache } from '#/backend/file-cache';
import { nodeFetch } from '#/backend/http/forward-to-server';
import type { ServiceFactory } from '#/backend/service-factory';
import type { DetailVersions } from '#/backend/services';
import type { CurrentUser } from '#/session/current-user';
import { sampleBackendClient, taskRequests as requestsOfTask, until } from '#/task/testing/sample-backend-client';

import { getDetailVersions, type TaskDetail } from './task-detail';
import { TaskManager } from './task-manager';

// Crash reporting is the platform's: its client keeps a timer alive once loaded.
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));

const kTaskNo = 'T2506020001';
const kDetailPath = `task/${kTaskNo}/cache/detail.json`;

/**
 * Shared by the whole suite and set in beforeAll, so helpers may read it only once a test is
 * running.
 */
let backend: SampleBackend;

/** The task requests the server logged since `from`. */
const taskRequests = (from: number) => requestsOfTask(backend, kTaskNo, from);

/** Opens the task as the task screen does and waits until its load has ended and its writes are done. */
async function open(user: CurrentUser, services: ServiceFactory, fileCache: ReturnType<typeof createMemoryFileCache>) {
  // Reading the observable is what starts the load, and the subscription collects each detail
  // published from then on.
  const manager = TaskManager.get(user, kTaskNo, services, { fileCache });
  const published: TaskDetail[] = [];
  manager.observable.subscribe((d) => published.push(d));
  // Waits for "error" as well, so that a failed load ends the wait at once and shows up in the
  // assertions instead of as a timeout.
  await until(() => ['loaded', 'error'].includes(manager.state.status), 'the task to load');
  // The state can reach its end before the file is written; reading detail.json without this wait
  // could find the old content or none.
  await manager.whenCacheWritten();
  return { manager, published };
}

async function cachedFile(fileCache: ReturnType<typeof createMemoryFileCache>): Promise<TaskDetail> {
  const text = await fileCache.readCachedFileContents(kDetailPath);
  if (text === null) throw new Error('no detail.json');
  return JSON.parse(text) as TaskDetail;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
});

// The optional call covers a server that failed to start and left the variable unset.
afterAll(() => backend?.close());

afterEach(() => {
  // Walks a copy, because ending a manager takes it out of the map.
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
});

describe('the task cache against the sample back-end', () => {
  it('writes detail.json on the first open, checks only the versions on a reopen, and fetches one bumped section by its versions', async () => {
    const { transport, services, signIn } = sampleBackendClient(backend);
    const user = await signIn();
    const fileCache = createMemoryFileCache();

    // First open: no cache, the whole detail is fetched and written.
    let mark = backend.state.requestLog.length;
    const first = await open(user, services, fileCache);
    expect(first.manager.state).toEqual({ status: 'loaded' });
    expect(taskRequests(mark)).toEqual(['POST /detail 200']);
    const written = await cachedFile(fileCache);
    expect(written.__VERSION).toBe('1.1');
    expect(written.basicInfo.taskNo).toBe(kTaskNo);
    // This request reaches the server's log as well, but after the check above and before the mark
    // is taken again, so it is counted in neither. The record is used further down as the versions
    // the client is expected to send.
    const serverVersions = (await services.taskService.getTaskDetailVersions(kTaskNo)) as DetailVersions;
    expect(getDetailVersions(written)).toEqual(serverVersions);
    // Ending the manager removes it from the registry; otherwise the next open would get the same
    // manager with its detail in memory and would not go through the file.
    first.manager.end();

    // Reopen with unchanged server versions: one versions request, no detail request.
    mark = backend.state.requestLog.length;
    const second = await open(user, services, fileCache);
    expect(taskRequests(mark)).toEqual(['GET /detail/versions 200']);
    // One value means that the cached detail was shown and, with equal versions, nothing replaced
    // it.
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
    // The server's log is compared as method, path and status, so the request body is looked up in
    // the client's transport, counting from here.
    const requestsBefore = transport.requests.length;
    const third = await open(user, services, fileCache);
    expect(taskRequests(mark)).toEqual(['GET /detail/versions 200', 'POST /detail 200']);
    const detailRequest = transport.requests.slice(requestsBefore).find((r) => r.path.endsWith('/detail'));
    // The client sends the versions it holds, those from before the bump, and leaves it to the
    // server to pick the sections that differ.
    expect(detailRequest?.body).toEqual({ projectionByVersions: serverVersions });
    const detail = third.manager.cachedDetail;
    expect(detail.inspection).toMatchObject({ version: bumped.inspection, bumpedAt: expect.any(String) });
    // The answer to a request by versions leaves out unchanged sections, so this one has to
    // survive the merge.
    expect(detail.construction).toEqual(written.construction);
    expect(getDetailVersions(detail)).toEqual(bumped);
    // The file must end at the bumped versions too, or the next open would fetch the same section
    // again.
    expect(getDetailVersions(await cachedFile(fileCache))).toEqual(bumped);
  });
});
