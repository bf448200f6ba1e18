/** @jest-environment node */
import { startSampleBackend, type SampleBackend } from '../../../sample-backend/src/server';
import { createMemoryFileCache } from '#/backend/file-cache';
import { HttpClient } from '#/backend/http';
import { forwardToServer } from '#/backend/http/forward-to-server';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import { AuthService, MediaFileService, TaskService } from '#/backend/services';
import { AuthTokenMiddleware, ClientInfoMiddleware } from '#/backend/signature';
import { AuthProviderType } from '#/session/auth-provider-type';
import { parseCurrentUser, type CurrentUser } from '#/session/current-user';
import { getDetailVersions } from '#/task/task-detail';
import { TaskManager } from '#/task/task-manager';
import { sha256 } from '#/utils';

// Crash reporting is the platform's: its client keeps a timer alive once loaded.
jest.mock('#/shell/sentry', () => ({ captureException: jest.fn() }));
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));

// A task in progress with no construction job and no maintenance plan.
const kTaskNo = 'T2506020001';

let backend: SampleBackend;
let token: string | null = null;

function services(): ServiceFactory {
  const api = new HttpClient(null, {
    endPoint: `${backend.url}/`,
    prefix: { url: '/api' },
    middlewares: [new AuthTokenMiddleware({ getToken: async () => token }), new ClientInfoMiddleware()],
    transport: new RecordingTransport(forwardToServer),
  });
  return {
    ...serviceFactory,
    authService: new AuthService(api),
    taskService: new TaskService(api),
    mediaFileService: new MediaFileService(api),
  };
}

/** The task requests the server logged since `from`. */
function taskRequests(from: number): string[] {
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

/** Lets background fetches, if any were started, reach the server. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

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

afterAll(() => backend?.close());

afterEach(() => {
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
});

async function signIn(factory: ServiceFactory): Promise<CurrentUser> {
  const login = await factory.authService.login({
    type: AuthProviderType.Password,
    userName: '13800000001',
    password: await sha256('demo1234'),
  });
  token = login.token;
  const user = parseCurrentUser(login);
  if (!user) throw new Error('the sample back-end signed in no user');
  return user;
}

describe('stage commands against the sample back-end', () => {
  it('adds a construction job and cancels it; the job list and its version follow without another fetch', async () => {
    const factory = services();
    const manager = await open(await signIn(factory), factory);
    const construction = manager.constructionManager;

    let mark = backend.state.requestLog.length;
    await construction.addConstructionJob({ name: '更换机油' });
    await pause();
    expect(taskRequests(mark)).toEqual(['POST /constructions/jobs/add 200']);
    const added = manager.cachedDetail.construction;
    expect(added.jobs?.map((j) => [j.name, j.status])).toEqual([['更换机油', 1]]);
    expect(added.isScheduled).toBe(true);
    const jobId = added.jobs![0].id;

    mark = backend.state.requestLog.length;
    await construction.cancelConstructionJob(jobId);
    await pause();
    expect(taskRequests(mark)).toEqual([`DELETE /constructions/jobs/${jobId} 200`]);
    expect(manager.cachedDetail.construction).toMatchObject({ jobs: [], isScheduled: false, status: 0 });

    // The client's versions are the server's, and its section is the server's.
    const server = await factory.taskService.getTaskDetail(kTaskNo, { projection: { construction: true } });
    expect(getDetailVersions(manager.cachedDetail)).toEqual(server.versions);
    expect(manager.cachedDetail.construction).toMatchObject({
      version: (server.response?.construction as { version: number }).version,
      jobs: [],
    });
  });

  it('saves a plan detail into a task without a plan, replaces it by name, and deletes the last one with the plan', async () => {
    const factory = services();
    const manager = await open(await signIn(factory), factory);
    const plans = manager.maintenancePlanManager;
    const plan = () =>
      manager.cachedDetail.maintenancePlan.plan as
        { details: { id: number; name: string; note?: string }[] } | null | undefined;
    expect(plan()).toBeFalsy();

    let mark = backend.state.requestLog.length;
    await plans.saveMaintenancePlanDetail({ name: '更换机油', nextServiceMileage: 5000 });
    await plans.saveMaintenancePlanDetail({ name: '更换机滤', nextServiceMileage: 5000 });
    await plans.saveMaintenancePlanDetail({ name: '更换机油', nextServiceMileage: 10000, note: '换全合成' });
    await pause();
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
    await plans.deleteMaintenancePlanDetail(details[1].id);
    await plans.deleteMaintenancePlanDetail(details[0].id);
    await pause();
    expect(taskRequests(mark)).toEqual([
      `DELETE /maintenance-service-plan-details/${details[1].id} 200`,
      `DELETE /maintenance-service-plan-details/${details[0].id} 200`,
    ]);
    expect(manager.cachedDetail.maintenancePlan).not.toHaveProperty('plan');
    const after = await factory.taskService.getTaskDetail(kTaskNo, { projection: { maintenancePlan: true } });
    expect(after.response?.maintenancePlan).toMatchObject({ plan: null });
    expect(getDetailVersions(manager.cachedDetail)).toEqual(after.versions);
  });
});
