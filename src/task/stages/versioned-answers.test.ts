/*
 * Runs stage commands against a scripted back-end whose answer carries the versions the client
 * already holds, and checks that the held detail stays untouched. Each row names a command, the
 * request it must send and the call that sends it. One shared test body opens a task that suits
 * all rows, scripts the answer, acts, and then looks for published details, file writes and
 * fetches.
 */
import { CommonTaskStatus, InspectionTaskJobStatus } from '#/domain';
import type { TaskDetail } from '#/task/task-detail';

import { endAllTaskManagers, settle, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

// Every harness uses the same user and task number, so a manager left in the static map could be
// carried into the next row.
afterEach(() => {
  endAllTaskManagers();
  jest.restoreAllMocks();
});

// Each stage command answered with the versions the client already holds:
// the change is in the detail already, so nothing is published or written.
const rows: [string, string, string, (h: StageHarness) => Promise<unknown>][] = [
  [
    'beginning an inspection flow',
    'POST',
    '/inspections/flows/1/begin',
    (h) => h.manager.inspectionManager.beginInspectionFlow(1),
  ],
  ['finishing the inspection', 'POST', '/inspections/finish', (h) => h.manager.inspectionManager.finishInspections({})],
  [
    'saving a plan detail',
    'POST',
    '/maintenance-service-plan-details',
    (h) => h.manager.maintenancePlanManager.saveMaintenancePlanDetail({ name: '机油' }),
  ],
  [
    'deleting a plan detail',
    'DELETE',
    '/maintenance-service-plan-details/1',
    (h) => h.manager.maintenancePlanManager.deleteMaintenancePlanDetail(1),
  ],
  [
    'adding a construction job',
    'POST',
    '/constructions/jobs/add',
    (h) => h.manager.constructionManager.addConstructionJob({ name: '更换机油' }),
  ],
  [
    'cancelling a construction job',
    'DELETE',
    '/constructions/jobs/40',
    (h) => h.manager.constructionManager.cancelConstructionJob(40),
  ],
  ['clearing the product manifest', 'POST', '/products/clear', (h) => h.manager.productManifestManager.clear()],
];

describe('an answer with the versions the client holds changes nothing', () => {
  it.each(rows)('%s', async (_name, method, path, act) => {
    await t.open({
      inspection: { status: CommonTaskStatus.InProgress, flows: [{ id: 1, status: 'pending' }] },
      maintenancePlan: { plan: { details: [{ id: 1, name: '机油' }] } },
      construction: {
        jobs: [{ id: 40, name: '更换机油', status: InspectionTaskJobStatus.Pending }],
        isScheduled: true,
      },
      productManifest: { items: [{ id: 1, subject: 's', product: { id: 2 } }] },
    });
    // Baselines are taken after the load, so its own publishing and cache writes are not counted.
    const held = t.manager.cachedDetail;
    const published: TaskDetail[] = t.published();
    const writes = t.writes.length;
    // The body differs on purpose from what is held, for example job 41 against the held job 40,
    // so applying it despite the equal versions would show.
    t.on(method, path, () =>
      versioned(t.server.versions, { id: 41, name: '更换机油', details: [{ id: 2, name: '机油' }] }),
    );
    await act(t);
    await settle();
    // Without this check a command that sent nothing would pass all the others.
    expect(t.requests(method, path)).toHaveLength(1);
    // Compares identity, so even an equal copy of the detail fails.
    expect(t.manager.cachedDetail).toBe(held);
    expect(published).toEqual([]);
    expect(t.writes.length).toBe(writes);
    expect(t.detailRequests()).toHaveLength(0);
  });
});
