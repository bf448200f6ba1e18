/*
 * Answers the sample backend's task routes with handlers that assign nothing to a task. Requests
 * with a :taskNo go through withTask, which needs a signed-in account, looks the task up in that
 * account's store and answers 404 before the handler runs when it is not there. The GET routes
 * then read from the task, mainly the sections of its detail, while the commands of kCommands
 * share one handler that reports the current versions and echoes the request body. Section fields
 * are loose JSON, so listOf turns whatever is not an array into an empty list and the loops need
 * no null checks.
 */
import { authed, type SampleAccount } from '../accounts';
import { qrcodePng, qrcodeSize } from '../qrcode-images';
import { errorReply, type Reply, type RequestContext, type Router } from '../http';
import type { SampleState } from '../state';
import { tasksOf, withAbsoluteMedia, type Json, type SampleTask, type TaskStore } from '../task-store';

type TaskHandler = (ctx: RequestContext, task: SampleTask, store: TaskStore) => Reply | Promise<Reply>;

/**
 * Category '1' is the pre-inspection; any other value, and an absent one, means the inspection.
 */
function sectionOfCategory(task: SampleTask, category: string | null) {
  return category === '1' ? task.detail.preInspection : task.detail.inspection;
}

function listOf(value: Json | undefined): Record<string, Json>[] {
  return Array.isArray(value) ? (value as Record<string, Json>[]) : [];
}

/** Every media of a task: findings, custom issues and construction procedures. */
function mediasOf(task: SampleTask, sources: string[] | undefined): Json[] {
  // Medias come out in a fixed order, pre-inspection, inspection, construction, whatever the order
  // of sources. Within a section the sites come before the section's own custom issues, and
  // duplicates are kept.
  const found: Json[] = [];
  const want = (source: string) => !sources || sources.includes(source);
  for (const [source, section] of [
    ['preInspection', task.detail.preInspection],
    ['inspection', task.detail.inspection],
  ] as const) {
    if (!want(source)) continue;
    for (const site of listOf(section.sites)) {
      for (const item of listOf(site.items)) found.push(...listOf(item.medias));
      for (const issue of listOf(site.customIssues)) found.push(...listOf(issue.medias));
    }
    for (const issue of listOf(section.customIssues)) found.push(...listOf(issue.medias));
  }
  if (want('construction')) {
    for (const job of listOf(task.detail.construction.jobs)) {
      for (const procedure of listOf(job.procedures)) found.push(...listOf(procedure.medias));
    }
  }
  return found;
}

/** Changing commands of the task area: each answers a well-formed versioned response that changes nothing. */
const kCommands: [method: string, template: string][] = [
  ['PATCH', ''],
  ['POST', '/cancel'],
  ['POST', '/finish'],
  ['POST', '/trouble-codes'],
  ['DELETE', '/trouble-codes'],
  ['POST', '/inspections/flows'],
  ['POST', '/inspections/flows/:id/begin'],
  ['POST', '/inspections/flows/:id/finish'],
  ['POST', '/inspections/flows/:id/amend'],
  ['PUT', '/inspections/flows/:id/assignee'],
  ['POST', '/inspections/flows/:id/cancel'],
  ['POST', '/inspections/pre-inspection/begin'],
  ['POST', '/inspections/sites/batch-commits'],
  ['POST', '/inspections/sites/:siteId/commits'],
  ['POST', '/inspections/custom-issues'],
  ['DELETE', '/inspections/custom-issues/:issueId'],
  ['DELETE', '/inspections/sites/:siteId'],
  ['POST', '/inspections/results/amends'],
  ['POST', '/inspections/finish'],
  ['DELETE', '/inspections'],
  ['POST', '/inspections/obd/trouble-codes'],
  ['DELETE', '/inspections/obd/trouble-codes'],
  ['POST', '/constructions/custom-jobs'],
  ['POST', '/constructions/jobs/add'],
  ['PUT', '/constructions/jobs/:jobId/name'],
  ['PUT', '/constructions/jobs/:jobId/context'],
  ['POST', '/constructions/jobs/:jobId/products'],
  ['POST', '/constructions/jobs/finish'],
  ['POST', '/constructions/jobs/amends'],
  ['POST', '/constructions/jobs'],
  ['POST', '/constructions/jobs/:jobId/begin'],
  ['DELETE', '/constructions/jobs/:jobId'],
  ['POST', '/constructions/jobs/:jobId/commits'],
  ['DELETE', '/constructions'],
  ['POST', '/delivery-checks/confirm-pending-issues'],
  ['POST', '/delivery-checks/batch-commits'],
  ['POST', '/delivery-checks/finish'],
  ['POST', '/delivery-checks/amends'],
  ['POST', '/delivery-checks'],
  ['DELETE', '/delivery-checks/:id'],
  ['DELETE', '/delivery-checks'],
  ['POST', '/maintenance-service-plan-details'],
  ['DELETE', '/maintenance-service-plan-details/:detailId'],
  ['POST', '/notifications/service-updated'],
  ['POST', '/products/manifest'],
  ['POST', '/products/delete'],
  ['POST', '/products/clear'],
];

export function registerTaskRoutes(router: Router, state: SampleState): void {
  // Each account is answered the tasks of its own store; another store's task is not found.
  const storeOf = (account: SampleAccount) => tasksOf(state, account.user.storeId);

  const withTask = (handler: TaskHandler) =>
    authed(state, (ctx, account) => {
      const store = storeOf(account);
      const task = store.find(ctx.params.taskNo);
      if (!task) return errorReply(404, 'task_not_found', '工单不存在或不属于当前门店');
      return handler(ctx, task, store);
    });

  const answer = (ctx: RequestContext, body: unknown): Reply => ({
    body: withAbsoluteMedia(body, ctx.origin),
  });

  const get = (template: string, handler: TaskHandler) =>
    router.get(`/api/tasks/:taskNo${template}`, withTask(handler));

  router.get(
    '/api/tasks',
    authed(state, (ctx, account) => answer(ctx, storeOf(account).list(ctx.query))),
  );

  // A filter that is not given lets every task through, so a request with neither plate nor vin
  // gets the first task, or the first active one. Nothing is sorted here: the order of store.tasks
  // decides which match is first.
  const firstMatching = (ctx: RequestContext, store: TaskStore, active: boolean) => {
    // The fallback to plateNo applies only when licensePlateNo is absent; an empty licensePlateNo=
    // is kept and filters nothing.
    const plate = ctx.query.get('licensePlateNo') ?? ctx.query.get('plateNo');
    const vin = ctx.query.get('vin');
    // The vin is read from the task's detail and not from its row, so that test looks the task up
    // again by its number.
    const row = store.tasks
      .map((t) => t.row)
      .find(
        (r) =>
          (!plate || r.licensePlateNo === plate) &&
          (!vin || store.find(String(r.taskNo))?.detail.basicInfo.vin === vin) &&
          (!active || r.status === 'inprogress' || r.status === 'pending'),
      );
    // No match is answered with null and not with a 404.
    return answer(ctx, row ?? null);
  };
  router.get(
    '/api/tasks/existing-active-task',
    authed(state, (ctx, account) => firstMatching(ctx, storeOf(account), true)),
  );
  router.get(
    '/api/tasks/most-recent-task',
    authed(state, (ctx, account) => firstMatching(ctx, storeOf(account), false)),
  );

  router.post(
    '/api/tasks/:taskNo/detail',
    withTask((ctx, task, store) => {
      // The request body chooses the sections: a projection of construction: true, as the stage
      // tests send it, is answered with response.construction.
      const response: Record<string, Json> = {};
      for (const key of store.sectionsFor(task, ctx.json)) response[key] = task.detail[key];
      return answer(ctx, { versions: store.versionsOf(task), response });
    }),
  );
  get('/detail/versions', (ctx, task, store) => answer(ctx, store.versionsOf(task)));
  router.post(
    '/api/tasks/:taskNo/extra-info',
    withTask((ctx, task) => answer(ctx, task.extraInfo)),
  );
  get('/timeline', (ctx, task) => {
    // Number(null) is 0 and Number('abc') is NaN, and neither is above 0, so both give the whole
    // timeline; '3' gives its first three entries.
    const limit = Number(ctx.query.get('limit'));
    return answer(ctx, limit > 0 ? task.timeline.slice(0, limit) : task.timeline);
  });
  get('/report-with-pending-data', (ctx, task) =>
    answer(ctx, {
      taskNo: task.row.taskNo,
      reportNo: task.detail.basicInfo.reportNo,
      basicInfo: task.detail.basicInfo,
      preInspection: task.detail.preInspection,
      inspection: task.detail.inspection,
      construction: task.detail.construction,
      deliveryCheck: task.detail.deliveryCheck,
      pendingData: { customIssues: [], sites: [] },
    }),
  );
  // The score is a bare number from 0 to 100; null for a task that has none.
  get('/inspections/score', (ctx, task) => {
    // The typeof test keeps a score of 0, which a truthiness test would turn into null.
    const score = task.row.inspectionScore;
    return answer(ctx, typeof score === 'number' ? score : null);
  });
  // sources=inspection,construction leaves out the pre-inspection. Without the parameter all three
  // are searched, and an empty sources= becomes [''], which matches none.
  get('/medias/search', (ctx, task) => answer(ctx, mediasOf(task, ctx.query.get('sources')?.split(','))));
  get('/trouble-codes', (ctx) => answer(ctx, []));
  get('/inspections/obd/trouble-codes', (ctx) => answer(ctx, []));
  get('/inspections/flows', (ctx, task) => answer(ctx, sectionOfCategory(task, ctx.query.get('category')).flows));
  get('/inspections/flows/:id', (ctx, task) => {
    // The category has to come with the flow id: a flow held only by the pre-inspection is not
    // found without category=1.
    const flow = listOf(sectionOfCategory(task, ctx.query.get('category')).flows).find(
      (f) => String(f.id) === ctx.params.id,
    );
    return flow ? answer(ctx, flow) : errorReply(404, 'not_found', '检测流程不存在');
  });
  get('/inspections/detail', (ctx, task) => answer(ctx, sectionOfCategory(task, ctx.query.get('category'))));
  get('/inspections/detail/sites/:siteId', (ctx, task) => {
    // Pre-inspection sites come first, so a siteId present in both sections gives the
    // pre-inspection's site.
    const sites = [...listOf(task.detail.preInspection.sites), ...listOf(task.detail.inspection.sites)];
    // An unknown site is answered as a null response, unlike an unknown flow or job, which gets a
    // 404.
    return answer(ctx, { response: sites.find((s) => String(s.siteId) === ctx.params.siteId) ?? null });
  });
  // Gives one work item per inspection item that has maintenance advice, named after the advice.
  // Items with empty or null advice drop out, and the pre-inspection is not looked at.
  get('/constructions/work-items', (ctx, task) =>
    answer(
      ctx,
      listOf(task.detail.inspection.sites).flatMap((s) =>
        listOf(s.items)
          .filter((i) => i.maintenanceAdvice)
          .map((i) => ({ name: i.maintenanceAdvice, siteName: s.name, itemName: i.name })),
      ),
    ),
  );
  get('/constructions/detail', (ctx, task) => answer(ctx, task.detail.construction));
  get('/constructions/jobs/:jobId', (ctx, task) => {
    const job = listOf(task.detail.construction.jobs).find((j) => String(j.id) === ctx.params.jobId);
    return job ? answer(ctx, job) : errorReply(404, 'not_found', '施工项目不存在');
  });
  // The jobId is not looked at: whatever it is, the answer is the first two medias of the task's
  // inspection.
  get('/constructions/jobs/:jobId/medias-from-inspection-results', (ctx, task) =>
    answer(ctx, mediasOf(task, ['inspection']).slice(0, 2)),
  );
  get('/delivery-checks/work-items', (ctx, task) => answer(ctx, task.detail.deliveryCheck.items));
  get('/delivery-checks/detail', (ctx, task) => answer(ctx, task.detail.deliveryCheck));
  get('/products/manifest', (ctx, task) => answer(ctx, task.detail.productManifest));

  // Four of these templates, among them /constructions/jobs/add, are also registered in
  // task-stages.ts with handlers that do change the task, so it matters which of the two the
  // router picks; the stage tests expect an added job to be stored.
  for (const [method, template] of kCommands) {
    router.add(
      method,
      `/api/tasks/:taskNo${template}`,
      withTask((ctx, task, store) =>
        answer(ctx, {
          versions: store.versionsOf(task),
          response: (ctx.json as Json | undefined) ?? null,
          timestamp: new Date().toISOString(),
        }),
      ),
    );
  }

  // Signed image: the parameters and the token come in the query.
  router.get(
    '/api/tasks/:taskNo/subscribe-bind/qrcode.png',
    withTask(async (ctx, task) => {
      const png = await qrcodePng(
        `https://m.velmora.example.com/subscribe?taskNo=${String(task.row.taskNo)}`,
        qrcodeSize(ctx.query.get('size')),
        1,
      );
      return { headers: { 'content-type': 'image/png' }, body: png };
    }),
  );

  router.get(
    '/api/weixin/miniprogram/sharing/report',
    authed(state, (ctx) => {
      const taskNo = ctx.query.get('taskno');
      const reportNo = ctx.query.get('reportno');
      // taskno wins when both are given: T1 gives pages/report/index?taskno=T1. Encoding keeps an
      // & in the value from starting a new parameter, and with neither given the target is an
      // empty reportno=. No task is looked up.
      const target = taskNo ? `taskno=${encodeURIComponent(taskNo)}` : `reportno=${encodeURIComponent(reportNo ?? '')}`;
      return { body: { userName: 'gh_0123456789ab', pagePath: `pages/report/index?${target}` } };
    }),
  );
}
