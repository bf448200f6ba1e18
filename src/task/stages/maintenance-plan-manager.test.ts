/*
 * Checks how a save or a delete of a plan detail is written into the cached maintenancePlan
 * section from the server's answer. The tests open a task with a given plan, register an answer
 * for the request, call the manager and then look at the cached detail again. One bump of the
 * section is expected to leave version 2 and a second one version 3, even where the manager only
 * warns. The harness is built anew before each test, so no plan or version carries over.
 */
import { endAllTaskManagers, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

afterEach(() => {
  endAllTaskManagers();
  jest.restoreAllMocks();
});

const plan = () => t.manager.cachedDetail.maintenancePlan;
const details = [
  { id: 1, name: '机油', status: 1 },
  { id: 2, name: '刹车油', status: 1 },
];

describe('saving a maintenance plan detail', () => {
  it.each<[string, unknown, { id: number; name: string }, unknown]>([
    [
      'into a task without a plan: the whole answer is the plan',
      null,
      { id: 9, name: '机油' },
      { id: 100, mileage: 5000, details: [{ id: 9, name: '机油' }] },
    ],
    [
      'a detail of an existing name replaces it in place, whatever its id',
      { id: 100, details },
      { id: 7, name: '机油' },
      { id: 100, details: [{ id: 7, name: '机油' }, details[1]] },
    ],
    [
      'a detail of a new name is appended',
      { id: 100, details },
      { id: 3, name: '空调滤芯' },
      { id: 100, details: [...details, { id: 3, name: '空调滤芯' }] },
    ],
  ])('%s', async (_name, held, saved, expected) => {
    await t.open({ maintenancePlan: { plan: held } });
    // The answer holds mileage 5000 and just the saved detail. With no plan held it becomes the
    // plan as it stands, mileage included; with a plan held only details[0] is taken over, which
    // is why those expected plans have no mileage.
    t.on('POST', '/maintenance-service-plan-details', () =>
      versioned(t.bump('maintenancePlan'), { id: 100, mileage: 5000, details: [saved] }),
    );
    await t.manager.maintenancePlanManager.saveMaintenancePlanDetail({ name: saved.name });
    expect(t.requests('POST', '/maintenance-service-plan-details')[0].body).toEqual({ payload: { name: saved.name } });
    expect(plan()).toEqual({ version: 2, note: 'cache', plan: expected });
    expect(t.detailRequests()).toHaveLength(0);
  });
});

describe('deleting a maintenance plan detail', () => {
  it('takes the detail out; the last one takes the plan with it', async () => {
    await t.open({ maintenancePlan: { plan: { id: 100, details } } });
    t.on('DELETE', '/maintenance-service-plan-details/1', () => versioned(t.bump('maintenancePlan')));
    t.on('DELETE', '/maintenance-service-plan-details/2', () => versioned(t.bump('maintenancePlan')));
    await t.manager.maintenancePlanManager.deleteMaintenancePlanDetail(1);
    expect(plan().plan).toEqual({ id: 100, details: [details[1]] });
    // The id is text here while the held one is the number 2, so the match relies on idEquals.
    // Taking out index 0 empties the list, and the plan key goes with it, leaving only version and
    // note.
    await t.manager.maintenancePlanManager.deleteMaintenancePlanDetail('2');
    expect(plan()).toEqual({ version: 3, note: 'cache' });
  });

  it.each<[string, unknown, string]>([
    ['an unknown id', { id: 100, details }, 'cannot find maintenance plan detail #5 , this must be a bug'],
    ['a task without a plan', null, 'maintenancePlan.plan is null, this must be a bug'],
  ])('%s: a warning, every detail stays, the new version is taken', async (_name, held, message) => {
    await t.open({ maintenancePlan: { plan: held } });
    // The empty implementation keeps the expected warning out of the test output; restoreAllMocks
    // in afterEach puts console.warn back.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.on('DELETE', '/maintenance-service-plan-details/5', () => versioned(t.bump('maintenancePlan')));
    await t.manager.maintenancePlanManager.deleteMaintenancePlanDetail(5);
    expect(warn).toHaveBeenCalledWith(message);
    // A null plan reads as no plan.
    expect(plan()).toEqual({ version: 2, note: 'cache', ...(held === null ? {} : { plan: held }) });
  });

  it('a rejected request changes nothing', async () => {
    const opened = await t.open({ maintenancePlan: { plan: { id: 100, details } } });
    t.on('DELETE', '/maintenance-service-plan-details/1', { status: 500, body: { code: 'server', message: 'x' } });
    await expect(t.manager.maintenancePlanManager.deleteMaintenancePlanDetail(1)).rejects.toMatchObject({
      code: 'server',
    });
    // toBe compares identity: the await throws before the recipe can run, so the very same detail
    // object must still be held.
    expect(t.manager.cachedDetail).toBe(opened);
  });
});
