/** @jest-environment node */
import { startSampleBackend, type SampleBackend } from '../../../sample-backend/src/server';
import { createMemoryFileCache } from '#/backend/file-cache';
import type { ServiceFactory } from '#/backend/service-factory';
import type { CurrentUser } from '#/session/current-user';
import { getDetailVersions } from '#/task/task-detail';
import { TaskManager } from '#/task/task-manager';
import { sampleBackendClient, taskRequests as requestsOfTask, until } from '#/task/testing/sample-backend-client';

// Crash reporting is the platform's: its client keeps a timer alive once loaded.
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));

// A task in progress with no construction job and no maintenance plan.
const kTaskNo = 'T2506020001';

/**
 * One server serves both tests, so what a test changes on the task stays for the next. The first
 * leaves the job list empty again and the second works on the maintenance plan, so neither builds
 * on the other's data.
 */
let backend: SampleBackend;

/** The task requests the server logged since `from`. */
const taskRequests = (from: number) => requestsOfTask(backend, kTaskNo, from);

/**
 * Resolves once the manager has no fetch under way. A change whose versions
 * still differ starts its fetch on a later microtask, which marks the state
 * as loading at once: a macrotask turn lets it start, and the state tells
 * when it (and any round it starts) has ended, its request logged.
 */
async function fetchesEnded(manager: TaskManager): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await until(() => manager.state.status !== 'loading', 'the background fetches to end');
    // A round that has just ended may start another on a later microtask. This extra turn lets it
    // mark the state as loading, and the loop then waits once more instead of returning between
    // two rounds.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (manager.state.status === 'loading');
}

/**
 * Each call brings a new in-memory file cache, so nothing written by an earlier test is read back.
 * Waiting for either end state makes a failed load show up at once in the expectation, with its
 * state, rather than as a timeout.
 */
async function open(user: CurrentUser, factory: ServiceFactory): Promise<TaskManager> {
  const manager = TaskManager.get(user, kTaskNo, factory, { fileCache: createMemoryFileCache() });
  manager.begin();
  await until(() => ['loaded', 'error'].includes(manager.state.status), 'the task to load');
  expect(manager.state).toEqual({ status: 'loaded' });
  return manager;
}

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
});

// The optional call matters when the start-up failed: the backend is then still unset, and a throw
// here would add a second error to the real one.
afterAll(() => backend?.close());

// The managers are copied into an array first, so the loop does not depend on whether ending one
// changes the map.
afterEach(() => {
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
});

/** A signed-in client's services and user. */
async function signedIn(): Promise<{ factory: ServiceFactory; user: CurrentUser }> {
  const client = sampleBackendClient(backend);
  return { factory: client.services, user: await client.signIn() };
}

describe('stage commands against the sample back-end', () => {
  it('adds a construction job and cancels it; the job list and its version follow without another fetch', async () => {
    const { factory, user } = await signedIn();
    const manager = await open(user, factory);
    const construction = manager.constructionManager;

    // Taken after the load, so the requests that opened the task stay out of the comparison below.
    let mark = backend.state.requestLog.length;
    await construction.addConstructionJob({ name: '更换机油' });
    await fetchesEnded(manager);
    // The whole list is compared: had the client fetched the detail again to learn of the job,
    // that request would appear as a second entry and fail the test.
    expect(taskRequests(mark)).toEqual(['POST /constructions/jobs/add 200']);
    const added = manager.cachedDetail.construction;
    expect(added.jobs?.map((j) => [j.name, j.status])).toEqual([['更换机油', 1]]);
    expect(added.isScheduled).toBe(true);
    const jobId = added.jobs![0].id;

    mark = backend.state.requestLog.length;
    await construction.cancelConstructionJob(jobId);
    await fetchesEnded(manager);
    expect(taskRequests(mark)).toEqual([`DELETE /constructions/jobs/${jobId} 200`]);
    expect(manager.cachedDetail.construction).toMatchObject({ jobs: [], isScheduled: false, status: 0 });

    // The client's versions are the server's, and its section is the server's.
    const server = await factory.taskService.getTaskDetail(kTaskNo, { projection: { construction: true } });
    // Only the construction section was requested, but the versions are compared as a whole, so a
    // version that drifted in another section fails here too.
    expect(getDetailVersions(manager.cachedDetail)).toEqual(server.versions);
    expect(manager.cachedDetail.construction).toMatchObject({
      version: (server.response?.construction as { version: number }).version,
      jobs: [],
    });
  });

  it('saves a plan detail into a task without a plan, replaces it by name, and deletes the last one with the plan', async () => {
    const { factory, user } = await signedIn();
    const manager = await open(user, factory);
    const plans = manager.maintenancePlanManager;
    // A function rather than a value, so that each call reads the detail held at that moment; a
    // constant would keep showing the state before the saves.
    const plan = () =>
      manager.cachedDetail.maintenancePlan.plan as
        { details: { id: number; name: string; note?: string }[] } | null | undefined;
    expect(plan()).toBeFalsy();

    let mark = backend.state.requestLog.length;
    await plans.saveMaintenancePlanDetail({ name: '更换机油', nextServiceMileage: 5000 });
    await plans.saveMaintenancePlanDetail({ name: '更换机滤', nextServiceMileage: 5000 });
    // Same name as the first save but with another mileage and a note. Three requests therefore
    // leave two details, and the replaced one keeps its place ahead of the second.
    await plans.saveMaintenancePlanDetail({ name: '更换机油', nextServiceMileage: 10000, note: '换全合成' });
    await fetchesEnded(manager);
    expect(taskRequests(mark)).toEqual([
      'POST /maintenance-service-plan-details 200',
      'POST /maintenance-service-plan-details 200',
      'POST /maintenance-service-plan-details 200',
    ]);
    const details = plan()!.details;
    expect(details.map((d) => [d.name, d.note])).toEqual([
      ['更换机油', '换全合成'],
      ['更换机滤', undefined],
    ]);
    const server = await factory.taskService.getTaskDetail(kTaskNo, { projection: { maintenancePlan: true } });
    expect(manager.cachedDetail.maintenancePlan).toEqual(server.response?.maintenancePlan);
    expect(getDetailVersions(manager.cachedDetail)).toEqual(server.versions);

    mark = backend.state.requestLog.length;
    // The first deletion leaves one detail in the plan; the second takes the last one, which must
    // remove the plan itself. Both ids come from the list read before either deletion.
    await plans.deleteMaintenancePlanDetail(details[1].id);
    await plans.deleteMaintenancePlanDetail(details[0].id);
    await fetchesEnded(manager);
    expect(taskRequests(mark)).toEqual([
      `DELETE /maintenance-service-plan-details/${details[1].id} 200`,
      `DELETE /maintenance-service-plan-details/${details[0].id} 200`,
    ]);
    // The key itself has to be absent: a plan left as null or as an empty list of details would
    // still count as a property and fail.
    expect(manager.cachedDetail.maintenancePlan).not.toHaveProperty('plan');
    const after = await factory.taskService.getTaskDetail(kTaskNo, { projection: { maintenancePlan: true } });
    // The server's null plan reads as none.
    expect(after.response?.maintenancePlan).not.toHaveProperty('plan');
    expect(getDetailVersions(manager.cachedDetail)).toEqual(after.versions);
  });
});
