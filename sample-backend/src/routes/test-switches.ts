import { sessionsOf } from '../accounts';
import { faultsOf, type FaultSpec } from '../faults';
import { errorReply, jsonField, type Router } from '../http';
import type { SampleState } from '../state';
import {
  findTaskOfAnyStore,
  kSectionKeys,
  nextTaskNo,
  tasksOf,
  type Json,
  type SampleTask,
  type SectionKey,
} from '../task-store';

import { verifyCodesOf } from './auth-sms';
import { qrcodeLoginsOf } from './qrcode-login';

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
 * Every switch of the tests, outside /api under /__test__/ (the README's
 * switch table lists each one): tokens revoked, the request log, faults that
 * stand in for the answers of matching requests, tasks added or changed as if
 * elsewhere (so that a list's periodic reload or a task's version check picks
 * them up), sections moved on a version, and the SMS and QR-code logins' live
 * codes, intervals and sockets. Registered only when the tests turn them on;
 * the server answers every /__test__ path 404 otherwise.
 */
export function registerTestSwitchRoutes(router: Router, state: SampleState): void {
  router.post('/__test__/revoke-token', (ctx) => {
    const token = (ctx.json as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string' || token === '')
      return errorReply(400, 'bad_request', 'body field token is required');
    sessionsOf(state).revoke(token);
    return { status: 204 };
  });

  // Signed addresses carry the token in their query: it is not handed out here.
  router.get('/__test__/requests', () => ({
    body: state.requestLog.map((entry) => ({
      ...entry,
      query: Object.fromEntries(Object.entries(entry.query).map(([k, v]) => [k, k === 'token' ? '***' : v])),
    })),
  }));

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

  // Bumping a section stands for a change made elsewhere: the section and the detail move to a
  // new version, and the section records that change in `bumpedAt`.
  router.post('/__test__/tasks/:taskNo/bump-version', (ctx) => {
    const found = findTaskOfAnyStore(state, ctx.params.taskNo);
    if (!found) return errorReply(404, 'task_not_found', `no task ${ctx.params.taskNo}`);
    const { store, task } = found;
    const section = (ctx.json as { section?: unknown } | undefined)?.section;
    if (typeof section !== 'string' || !(kSectionKeys as readonly string[]).includes(section)) {
      return errorReply(400, 'bad_request', `body field section must be one of ${kSectionKeys.join(', ')}`);
    }
    const key = section as SectionKey;
    const at = new Date().toISOString();
    task.detail[key] = { ...task.detail[key], version: bumped(task.detail[key].version), bumpedAt: at };
    task.detail.version = bumped(task.detail.version);
    return { body: { versions: store.versionsOf(task) } };
  });

  const codes = verifyCodesOf(state);

  router.get('/__test__/sms/verify-code', (ctx) => {
    const mobile = ctx.query.get('mobile') ?? '';
    const code = codes.peek(ctx.query.get('scene') ?? 'login', mobile);
    return code ? { body: { mobile, code } } : errorReply(404, 'not_found', 'no live code for this number');
  });

  router.post('/__test__/sms/settings', (ctx) => {
    const seconds = jsonField(ctx.json, 'resendSeconds');
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > 3600) {
      return errorReply(400, 'bad_request', 'resendSeconds must be a whole number of seconds');
    }
    codes.resendSeconds = seconds;
    return { status: 204 };
  });

  const logins = qrcodeLoginsOf(state);

  router.post('/__test__/qrcode/settings', (ctx) => {
    const ttl = jsonField(ctx.json, 'ttlSeconds');
    if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl > 3600) {
      return errorReply(400, 'bad_request', 'ttlSeconds must be a number of seconds');
    }
    logins.ttlSeconds = ttl;
    return { status: 204 };
  });

  router.get('/__test__/qrcode/sockets', () => ({ body: { open: logins.openSocketCount() } }));
}
