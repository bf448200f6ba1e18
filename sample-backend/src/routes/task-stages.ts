/*
 * Runs the commands that change a sample task: adding and deleting construction jobs and
 * maintenance plan details. route registers each under /api/tasks/:taskNo, authed supplies the
 * account, and command finds the task in that account's store before it calls the handler. The
 * handler checks the input, edits the task's sections and names those it changed; command then
 * moves their versions and the detail's and builds the reply. A handler has to refuse before its
 * first write, because nothing rolls a partial edit back.
 */
import { authed, type SampleAccount } from '../accounts';
import { errorReply, type Reply, type RequestContext, type Router } from '../http';
import type { SampleState } from '../state';
import {
  flatRecord,
  kStoredLimits,
  optionalId,
  optionalNumber,
  optionalText,
  requiredText,
  roomForOneMore,
} from '../stored-fields';
import { tasksOf, withAbsoluteMedia, type Json, type SampleTask, type SectionKey } from '../task-store';

// Stage commands that change a task as a server would: the construction jobs
// and the maintenance plan. Each answers a versioned response whose versions
// are those after the change: the changed sections and the detail move on.

type Row = Record<string, Json>;

/**
 * A numeric version 3 becomes 4; a text version 'v3' becomes 'v3+1' and then 'v3+1+1', so it
 * differs each time too.
 */
const bumped = (version: number | string): number | string =>
  typeof version === 'number' ? version + 1 : `${version}+1`;

function listOf(value: Json | undefined): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Ids from the path are text while those in the task may be numbers, hence the comparison as text;
 * a record without an id matches nothing.
 */
const sameId = (a: Json | undefined, b: string | number) => a !== undefined && a !== null && String(a) === String(b);

/** A new id above every id the task uses in the list. */
function nextId(rows: Row[], floor: number): number {
  // With ids 9901 and 9905 over a floor of 9900 the result is 9906; an empty list gives 9901. An
  // id that is not a number counts as 0.
  return Math.max(floor, ...rows.map((r) => Number(r.id) || 0)) + 1;
}

export function registerTaskStageRoutes(router: Router, state: SampleState): void {
  const command =
    (
      handler: (
        ctx: RequestContext,
        task: SampleTask,
        now: string,
      ) => { changed: SectionKey[]; response?: Json } | Reply,
    ) =>
    (ctx: RequestContext, account: SampleAccount) => {
      const store = tasksOf(state, account.user.storeId);
      const task = store.find(ctx.params.taskNo);
      if (!task) return errorReply(404, 'task_not_found', '工单不存在或不属于当前门店');
      const now = new Date().toISOString();
      const outcome = handler(ctx, task, now);
      // An outcome without changed is an error reply and goes out before any version moves.
      if (!('changed' in outcome)) return outcome;
      // The section is replaced by a copy that carries the handler's edits, so a reference taken
      // earlier is no longer the task's section.
      for (const key of outcome.changed)
        task.detail[key] = { ...task.detail[key], version: bumped(task.detail[key].version) };
      task.detail.version = bumped(task.detail.version);
      const body = { versions: store.versionsOf(task), response: outcome.response ?? null, timestamp: now };
      return { body: withAbsoluteMedia(body, ctx.origin) };
    };

  const route = (method: string, template: string, handler: Parameters<typeof command>[0]) =>
    router.add(method, `/api/tasks/:taskNo${template}`, authed(state, command(handler)));

  // A job of the same name is answered as it is; a new one is pending.
  route('POST', '/constructions/jobs/add', (ctx, task, now) => {
    const body = isRow(ctx.json) ? ctx.json : {};
    // requiredText and the checks below refuse by throwing, as no result is tested here; all of
    // them run before construction is touched.
    const name = requiredText(body.name, kStoredLimits.jobName, '施工项目名称');
    const construction = task.detail.construction;
    const jobs = listOf(construction.jobs);
    // For a name already held, the technician fields of the request are neither checked nor
    // applied, and the limit does not count.
    let job = jobs.find((j) => j.name === name);
    if (!job) {
      const technicianId = optionalId(body.technicianId, '施工技师');
      const technicianName = optionalText(body.technicianName, kStoredLimits.personName, '施工技师姓名');
      roomForOneMore(
        jobs.length,
        kStoredLimits.jobsPerTask,
        `每个工单最多可添加${kStoredLimits.jobsPerTask}个施工项目`,
      );
      job = {
        id: nextId(jobs, 9900),
        name,
        commitId: null,
        remark: '',
        status: 1,
        technicianId,
        technicianName,
        context: null,
        procedures: [],
        createdAt: now,
        updatedAt: now,
        finishedAt: null,
      };
      construction.jobs = [...jobs, job];
    }
    // scheduledAt keeps the time of the first job, as later ones find isScheduled true. Deleting
    // the last job resets both, so the next add stamps a new time.
    if (construction.isScheduled !== true) {
      construction.isScheduled = true;
      construction.scheduledAt = now;
    }
    return { changed: ['construction'], response: job };
  });

  route('DELETE', '/constructions/jobs/:jobId', (ctx, task) => {
    const construction = task.detail.construction;
    const jobs = listOf(construction.jobs);
    if (!jobs.some((j) => sameId(j.id, ctx.params.jobId))) return errorReply(404, 'not_found', '施工项目不存在');
    construction.jobs = jobs.filter((j) => !sameId(j.id, ctx.params.jobId));
    const changed: SectionKey[] = ['construction'];
    const itemId = isRow(ctx.json) ? ctx.json.confirmedDeliveryCheckIdToBeDeleted : undefined;
    const deliveryCheck = task.detail.deliveryCheck;
    const items = listOf(deliveryCheck.items);
    // An id that matches no item is ignored without an error, and deliveryCheck then stays out of
    // changed, so its version does not move.
    if ((typeof itemId === 'number' || typeof itemId === 'string') && items.some((i) => sameId(i.id, itemId))) {
      deliveryCheck.items = items.filter((i) => !sameId(i.id, itemId));
      if (deliveryCheck.items.length === 0) {
        deliveryCheck.status = 0;
        deliveryCheck.finishedAt = null;
        deliveryCheck.finishedBy = null;
      }
      changed.push('deliveryCheck');
    }
    if (construction.jobs.length === 0) {
      construction.status = 0;
      construction.isScheduled = false;
      construction.scheduledAt = null;
      construction.finishedAt = null;
      construction.finishedBy = null;
    }
    return { changed };
  });

  // The answer is the plan with the saved detail alone in its details.
  route('POST', '/maintenance-service-plan-details', (ctx, task) => {
    const payload = flatRecord(isRow(ctx.json) ? ctx.json.payload : undefined, '保养计划');
    const name = requiredText(payload.name, kStoredLimits.planDetailName, '保养项目名称');
    // Called for the check alone: the returned value is dropped, and the payload's own field is
    // what gets stored.
    optionalText(payload.nextServiceDate, kStoredLimits.dateText, '下次保养日期');
    for (const [field, label] of [
      ['nextServiceMileage', '下次保养里程'],
      ['abnormalLevel', '异常等级'],
      ['severityLevel', '严重等级'],
    ] as const)
      optionalNumber(payload[field], label);
    const section = task.detail.maintenancePlan;
    // A first plan takes its id from the last three characters of the task number: T2506020004
    // gives '004', so 4004. It is attached to the section only after the checks have passed.
    const plan: Row = isRow(section.plan) ? section.plan : { id: 4000 + Number(String(task.row.taskNo).slice(-3)) };
    const details = listOf(plan.details);
    const at = details.findIndex((d) => d.name === name);
    // Replacing a detail adds none, so a full plan can still be edited.
    if (at < 0)
      roomForOneMore(
        details.length,
        kStoredLimits.detailsPerPlan,
        `每个保养计划最多${kStoredLimits.detailsPerPlan}个项目`,
      );
    // The id comes after the spread, so one in the payload has no effect. The old detail is not
    // merged in: a field it had and the payload lacks is gone.
    const saved: Row = { ...payload, id: at >= 0 ? details[at].id : nextId(details, 4100) };
    plan.details = at >= 0 ? details.map((d, i) => (i === at ? saved : d)) : [...details, saved];
    section.plan = plan;
    return { changed: ['maintenancePlan'], response: { ...plan, details: [saved] } };
  });

  route('DELETE', '/maintenance-service-plan-details/:detailId', (ctx, task) => {
    const section = task.detail.maintenancePlan;
    const plan = isRow(section.plan) ? section.plan : undefined;
    const details = listOf(plan?.details);
    if (!plan || !details.some((d) => sameId(d.id, ctx.params.detailId))) {
      return errorReply(404, 'not_found', '保养项目不存在');
    }
    plan.details = details.filter((d) => !sameId(d.id, ctx.params.detailId));
    // With the plan set to null, the next save starts a new one, as isRow(null) is false.
    if (plan.details.length === 0) section.plan = null;
    return { changed: ['maintenancePlan'] };
  });
}
