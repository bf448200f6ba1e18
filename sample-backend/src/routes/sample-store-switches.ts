import { faultsOf, type FaultSpec } from '../faults';
import { errorReply, type Router } from '../http';
import type { SampleState } from '../state';
import { findTaskOfAnyStore, nextTaskNo, tasksOf, type Json, type SampleTask } from '../task-store';

const bumped = (version: number | string): number | string =>
  typeof version === 'number' ? version + 1 : `${version}+1`;

type Fields = Record<string, Json>;

/** The plain fields of a body record; what a test may not set is left out. */
function fieldsOf(value: unknown): Fields | undefined {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Fields = {};
  for (const [key, v] of Object.entries(value as Record<string, Json>)) {
    if (key === 'taskNo' || key === 'version' || key === '__proto__' || key === 'constructor') continue;
    out[key] = v;
  }
  return out;
}

/**
 * Switches for tests, outside /api: faults that stand in for the answers of
 * matching requests, and tasks added or changed as if elsewhere (so that a
 * list's periodic reload or a task's version check picks them up).
 */
export function registerSampleStoreSwitchRoutes(router: Router, state: SampleState): void {
  const faults = faultsOf(state);

  // {method, path, kind: "status" | "malformed-json" | "html" | "hang", status?, count?}
  router.post('/__test__/faults', (ctx) => {
    const spec = ctx.json as FaultSpec | undefined;
    if (!spec || typeof spec !== 'object') return errorReply(400, 'bad_request', 'a fault record is expected');
    const added = faults.add({ ...spec, method: spec.method ?? '*' });
    return 'problem' in added ? errorReply(400, 'bad_request', added.problem) : { status: 201, body: added };
  });
  router.get('/__test__/faults', () => ({ body: faults.list() }));
  router.delete('/__test__/faults', () => ({ body: { cleared: faults.clear() } }));
  router.delete('/__test__/faults/:id', (ctx) => {
    const cleared = faults.clear(Number(ctx.params.id));
    return cleared ? { body: { cleared } } : errorReply(404, 'not_found', 'no such fault');
  });

  // A new vehicle in the shop of task `from`'s store: a copy of that task (the first store's
  // newest one by default) under a new number, created now, with `row` and `basicInfo` fields laid over it.
  router.post('/__test__/tasks', (ctx) => {
    const body = (ctx.json ?? {}) as { from?: unknown; row?: unknown; basicInfo?: unknown };
    const row = fieldsOf(body.row);
    const basicInfo = fieldsOf(body.basicInfo);
    if (!row || !basicInfo) return errorReply(400, 'bad_request', 'row and basicInfo must be records');
    const first = tasksOf(state);
    const found =
      typeof body.from === 'string'
        ? findTaskOfAnyStore(state, body.from)
        : first.tasks[0] && { store: first, task: first.tasks[0] };
    if (!found) return errorReply(404, 'task_not_found', `no task ${String(body.from)}`);
    const source = found.task;
    const taskNo = nextTaskNo(state);
    const now = new Date().toISOString();
    const copy = JSON.parse(JSON.stringify(source)) as SampleTask;
    copy.row = { ...copy.row, createdAt: now, updatedAt: now, ...row, taskNo };
    copy.detail.basicInfo = { ...copy.detail.basicInfo, createdAt: now, updatedAt: now, ...basicInfo, taskNo };
    for (const key of ['licensePlateNo', 'vehicleName', 'vehicleMileage', 'status', 'vin'] as const) {
      if (row[key] !== undefined && basicInfo[key] === undefined) copy.detail.basicInfo[key] = row[key];
    }
    copy.extraInfo = { ...copy.extraInfo, shareToken: `st-${taskNo}` };
    found.store.add(copy);
    return { status: 201, body: { taskNo, row: copy.row } };
  });

  // Changes a task's list row and basic information; the basic information and the detail move on a version.
  router.patch('/__test__/tasks/:taskNo', (ctx) => {
    const found = findTaskOfAnyStore(state, ctx.params.taskNo);
    if (!found) return errorReply(404, 'task_not_found', `no task ${ctx.params.taskNo}`);
    const { store, task } = found;
    const body = (ctx.json ?? {}) as { row?: unknown; basicInfo?: unknown };
    const row = fieldsOf(body.row);
    const basicInfo = fieldsOf(body.basicInfo);
    if (!row || !basicInfo) return errorReply(400, 'bad_request', 'row and basicInfo must be records');
    const now = new Date().toISOString();
    store.replaceRow(task, { ...task.row, ...row, updatedAt: now });
    task.detail.basicInfo = {
      ...task.detail.basicInfo,
      ...basicInfo,
      updatedAt: now,
      version: bumped(task.detail.basicInfo.version),
    };
    task.detail.version = bumped(task.detail.version);
    return { body: { row: task.row, versions: store.versionsOf(task) } };
  });
}
