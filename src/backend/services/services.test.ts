/*
 * Checks the REST services against a recording transport, so no network is touched. The first
 * block runs a table of calls: `makeServices` builds the services on one client, a row calls one
 * method, and the request that reached the transport is compared with the row's method, path,
 * query and body. The later blocks turn this round and fix the answer instead, to show which
 * shapes a service accepts, converts or refuses. They build their own clients, so no test depends
 * on another having run.
 */
import { HttpClient } from '#/backend/http';
import { CacheService, MemoryStorageProvider, StorageService } from '#/backend/storage';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { InspectionCategory, PredefinedVerifyCodeScene } from '#/domain';

import { AppDistService } from './app-dist-service';
import { AuthProviderType } from './auth-types';
import { AuthService } from './auth-service';
import { InventoryService } from './inventory-service';
import { OcrService } from './ocr-service';
import { OrderService } from './order-service';
import { OrganizationService } from './organization-service';
import { ProductService } from './product-service';
import { ReportService } from './report-service';
import { ServiceRecordService } from './service-record-service';
import { SmsService } from './sms-service';
import { StoreService } from './store-service';
import { SupportService } from './support-service';
import { TaskService } from './task-service';
import { UserService } from './user-service';
import { VehicleInfoService } from './vehicle-info-service';

/**
 * In the table below `Pre` goes out as 1 and `Normal` as 2: text such as `category=1` in a query,
 * but a number such as `{ category: 1 }` in a JSON body. Other enum values would change what is
 * sent and break those rows.
 */
const { Pre, Normal } = InspectionCategory;
/**
 * `sms.sendVerifyCode` sends this scene as `login`, which its row spells out as a literal so that
 * a changed constant is noticed.
 */
const { Login } = PredefinedVerifyCodeScene;

/** 1 March 2024, 08:05:09 local time. */
const kMarchFirst = new Date(2024, 2, 1, 8, 5, 9);
/**
 * The text expected in a query for `kMarchFirst`. Month index 2 becomes `03`, and 8, 5 and 9 are
 * padded to two digits. Date and text are both in local time, so the rows hold whatever the time
 * zone; formatting in UTC would shift the hour wherever local time differs from it.
 */
const kMarchFirstText = '2024-03-01 08:05:09';

/**
 * Builds the services on one client and returns them with the transport that recorded their
 * requests. The keys of `s` are the prefixes of the row names, such as `records` in
 * `records.search`. The fixed answers matter because several services check what they get: one of
 * the wrong kind would reject the call and fail a row whose request was right. The conditions are
 * tried from top to bottom and the first match wins.
 */
function makeServices() {
  // Answers of the kind each method checks for.
  const transport = new RecordingTransport((request) => {
    // Tested first, so it covers writes whatever their path: a POST to
    // `/tasks/T1/inspections/flows` gets this record although its path would match the list
    // pattern below. `versions` satisfies the commands that require it, and `token` satisfies the
    // login.
    if (request.method !== 'GET') return { body: { versions: {}, token: 't' } };
    // The bookmark test insists on a real boolean and refuses a text such as `yes`. The pattern is
    // tied to the end of the path, so `/user/task-bookmarks/T1/exists` matches here while
    // `/user/task-bookmarks` goes on to the lists.
    if (/\/(exists|is-weixin-open-authorized)$/.test(request.path)) return { body: true };
    // The score answer is a bare number; a record such as the default below would be refused.
    if (request.path.endsWith('/inspections/score')) return { body: 88 };
    // Endpoints that answer with a list, matched on the whole last path segment.
    // `/tasks/T1/inspections/flows` gets a list, but `/tasks/T1/inspections/flows/7` ends in `7`
    // and falls to the record below. Since the slash must stand right before the name,
    // `delivery-check-templates` needs its own entry beside `templates`, and
    // `/inventory/predefined-work-items` isn't caught by `work-items`. A new row for a method that
    // insists on a list needs its segment added here.
    if (
      /\/(tasks|flows|timeline|work-items|medias-from-inspection-results|brands|subscriptions|templates|delivery-check-templates|task-bookmarks|members|simple-member-list|vehicle-system-modules|predefined-order-tags|medias)$/.test(
        request.path,
      )
    )
      return { body: [] };
    // The remaining GET requests get a plain record, which is enough for methods that check for a
    // record and for those that pass the answer on unchecked.
    return { body: { versions: {} } };
  });
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  const s = {
    task: new TaskService(api),
    auth: new AuthService(api),
    sms: new SmsService(api),
    org: new OrganizationService(api),
    user: new UserService(api),
    store: new StoreService(api),
    ocr: new OcrService(api),
    vehicle: new VehicleInfoService(api),
    records: new ServiceRecordService(api),
    order: new OrderService(api),
    report: new ReportService(api),
    product: new ProductService(api),
    inventory: new InventoryService(api),
    support: new SupportService(api),
    dist: new AppDistService(api),
  };
  return { s, transport };
}

/**
 * Derived from `makeServices`, so a service added to `s` can be called from the table at once,
 * with method names and arguments checked by the compiler.
 */
type Services = ReturnType<typeof makeServices>['s'];

/**
 * What a row expects of the request, in the form in which the transport reports it: the query as
 * text, the body as parsed JSON.
 */
interface Expected {
  method: string;
  /**
   * Without the `/api` prefix and the query, but with path parameters filled in:
   * `getTaskInspectionFlowInfo(Normal, 'T1', 7)` gives `/tasks/T1/inspections/flows/7`, and the
   * category stands in `query`.
   */
  path: string;
  /**
   * Values are text, as a URL carries no other type: 1000 is `'1000'` and `true` is `'true'`. A
   * list joined by the service is one text, so `['pending', 'inprogress']` gives
   * `'pending,inprogress'`. Criteria that are `null` or `undefined`, and an empty `sources` list,
   * don't appear in the request and must be left out here too. `undefined` for the whole query
   * means the same as `{}`.
   */
  query?: Record<string, string | string[]>;
  /** The JSON body; `undefined` means no body at all. */
  body?: unknown;
}

/**
 * Marks a row whose request has no body. It isn't the same as `{}`: `finishConstructionJobs('T1')`
 * sends an empty JSON object, while `requestUpdateConstructionJobs('T1')`, also a POST, sends
 * nothing. The body check of the table test tells the two apart.
 */
const none = undefined;

// [name, call, method, path, query, body]
const cases: [string, (s: Services) => Promise<unknown>, string, string, Expected['query'], unknown][] = [
  // Task service: tasks and detail
  [
    'task.getExistingActiveTask',
    (s) => s.task.getExistingActiveTask({ vin: 'V1' }),
    'GET',
    '/tasks/existing-active-task',
    { vin: 'V1' },
    none,
  ],
  [
    'task.getMostRecentTask',
    (s) => s.task.getMostRecentTask({ plateNo: '沪A12345' }),
    'GET',
    '/tasks/most-recent-task',
    { plateNo: '沪A12345' },
    none,
  ],
  [
    'task.list with every criterion',
    (s) =>
      s.task.list(
        {
          startDate: kMarchFirst,
          endDate: null,
          licensePlateNo: '沪A',
          keyword: null,
          status: ['pending', 'inprogress'],
          childStatus: 'inspected',
          customerIsOnSite: true,
          tag: '保养',
          assignedTo: null,
          brand: '大众',
          mileageRange: { start: 1000 },
        },
        20,
        10,
        'updatedAt',
      ),
    'GET',
    '/tasks',
    {
      startDate: kMarchFirstText,
      licensePlateNo: '沪A',
      status: 'pending,inprogress',
      childStatus: 'inspected',
      customerIsOnSite: 'true',
      tag: '保养',
      brand: '大众',
      'mileage.start': '1000',
      sortProperty: 'updatedAt',
      offset: '20',
      limit: '10',
    },
    none,
  ],
  [
    'task.list with one status and no range',
    (s) => s.task.list({ status: 'finished', licensePlateNo: null }, 0, 20),
    'GET',
    '/tasks',
    { status: 'finished', offset: '0', limit: '20' },
    none,
  ],
  ['task.getTaskDetail without a selection', (s) => s.task.getTaskDetail('T1'), 'POST', '/tasks/T1/detail', {}, none],
  [
    'task.getTaskDetail with a selection',
    (s) => s.task.getTaskDetail('T1', { projection: { construction: true } }),
    'POST',
    '/tasks/T1/detail',
    {},
    { projection: { construction: true } },
  ],
  [
    'task.getTaskDetailVersions',
    (s) => s.task.getTaskDetailVersions('T1'),
    'GET',
    '/tasks/T1/detail/versions',
    {},
    none,
  ],
  [
    'task.getTaskExtraInfo without filters',
    (s) => s.task.getTaskExtraInfo('T1'),
    'POST',
    '/tasks/T1/extra-info',
    {},
    {},
  ],
  [
    'task.getTaskExtraInfo with filters',
    (s) => s.task.getTaskExtraInfo('T1', { issuesFilter: { scope: 'org' }, serviceRecordsFilter: { scope: 'org' } }),
    'POST',
    '/tasks/T1/extra-info',
    {},
    { issuesFilter: { scope: 'org' }, serviceRecordsFilter: { scope: 'org' } },
  ],
  [
    'task.updateTaskInformation',
    (s) => s.task.updateTaskInformation('T1', { vehicleMileage: 12000 }),
    'PATCH',
    '/tasks/T1',
    {},
    { payload: { vehicleMileage: 12000 } },
  ],
  ['task.cancelTask', (s) => s.task.cancelTask('T1', { reason: 'x' }), 'POST', '/tasks/T1/cancel', {}, { reason: 'x' }],
  [
    'task.finishTask',
    (s) => s.task.finishTask('T1', { remark: 'ok' }),
    'POST',
    '/tasks/T1/finish',
    {},
    { remark: 'ok' },
  ],
  ['task.listTaskTroubleCodes', (s) => s.task.listTaskTroubleCodes('T1'), 'GET', '/tasks/T1/trouble-codes', {}, none],
  [
    'task.insertTaskTroubleCodes',
    (s) => s.task.insertTaskTroubleCodes('T1', { codes: ['P0300'] }),
    'POST',
    '/tasks/T1/trouble-codes',
    {},
    { codes: ['P0300'] },
  ],
  [
    'task.removeTaskTroubleCodes: a DELETE with a body',
    (s) => s.task.removeTaskTroubleCodes('T1', { codes: ['P0300'] }),
    'DELETE',
    '/tasks/T1/trouble-codes',
    {},
    { codes: ['P0300'] },
  ],
  // Task service: inspections
  [
    'task.getTaskInspectionFlows',
    (s) => s.task.getTaskInspectionFlows(Pre, 'T1'),
    'GET',
    '/tasks/T1/inspections/flows',
    { category: '1' },
    none,
  ],
  [
    'task.getTaskInspectionFlowInfo',
    (s) => s.task.getTaskInspectionFlowInfo(Normal, 'T1', 7),
    'GET',
    '/tasks/T1/inspections/flows/7',
    { category: '2' },
    none,
  ],
  [
    'task.addTaskInspectionFlow',
    (s) => s.task.addTaskInspectionFlow('T1', { category: Pre, templateId: 3 }),
    'POST',
    '/tasks/T1/inspections/flows',
    {},
    { category: 1, templateId: 3 },
  ],
  [
    'task.beginTaskInspectionFlow',
    (s) => s.task.beginTaskInspectionFlow('T1', Pre, 7),
    'POST',
    '/tasks/T1/inspections/flows/7/begin',
    {},
    { category: 1 },
  ],
  [
    'task.finishTaskInspectionFlow: extra replaces summary',
    (s) => s.task.finishTaskInspectionFlow(Normal, 'T1', 7, { a: 1 }, { summary: { b: 2 }, technicianName: '张师傅' }),
    'POST',
    '/tasks/T1/inspections/flows/7/finish',
    {},
    { category: 2, summary: { b: 2 }, technicianName: '张师傅' },
  ],
  [
    'task.requestAmendTaskInspectionFlow',
    (s) => s.task.requestAmendTaskInspectionFlow('T1', Pre, 7),
    'POST',
    '/tasks/T1/inspections/flows/7/amend',
    {},
    { category: 1 },
  ],
  [
    'task.updateInspectionFlowAssignee',
    (s) => s.task.updateInspectionFlowAssignee('T1', Pre, 7, { id: 5 }),
    'PUT',
    '/tasks/T1/inspections/flows/7/assignee',
    {},
    { category: 1, assignee: { id: 5 } },
  ],
  [
    'task.cancelTaskInspectionFlow',
    (s) => s.task.cancelTaskInspectionFlow('T1', Pre, 7),
    'POST',
    '/tasks/T1/inspections/flows/7/cancel',
    {},
    { category: 1 },
  ],
  [
    'task.beginPreInspection',
    (s) => s.task.beginPreInspection('T1', 5),
    'POST',
    '/tasks/T1/inspections/pre-inspection/begin',
    {},
    { technicianId: 5 },
  ],
  [
    'task.getTaskInspectionDetail without options',
    (s) => s.task.getTaskInspectionDetail('T1', Normal),
    'GET',
    '/tasks/T1/inspections/detail',
    { category: '2' },
    none,
  ],
  [
    'task.getTaskInspectionDetail with options',
    (s) => s.task.getTaskInspectionDetail('T1', Normal, { types: ['facade', 'dashboard'], recursive: true }),
    'GET',
    '/tasks/T1/inspections/detail',
    { category: '2', types: 'facade,dashboard', recursive: 'true' },
    none,
  ],
  [
    'task.getSiteInspectionDetail',
    (s) => s.task.getSiteInspectionDetail('T1', 12),
    'GET',
    '/tasks/T1/inspections/detail/sites/12',
    {},
    none,
  ],
  [
    'task.commitSiteInspection without options',
    (s) => s.task.commitSiteInspection('T1', { siteId: 12, items: [] }),
    'POST',
    '/tasks/T1/inspections/sites/12/commits',
    {},
    { payload: { siteId: 12, items: [] } },
  ],
  [
    'task.commitSiteInspection with simulateError',
    (s) => s.task.commitSiteInspection('T1', { siteId: 12 }, { simulateError: 1 }),
    'POST',
    '/tasks/T1/inspections/sites/12/commits',
    { simulate_error: '1' },
    { payload: { siteId: 12 } },
  ],
  [
    'task.batchCommitSiteInspections',
    (s) => s.task.batchCommitSiteInspections('T1', { inspectionType: 'facade', payloads: [] }),
    'POST',
    '/tasks/T1/inspections/sites/batch-commits',
    {},
    { inspectionType: 'facade', payloads: [] },
  ],
  [
    'task.saveCustomIssue',
    (s) => s.task.saveCustomIssue('T1', { label: '划痕' }),
    'POST',
    '/tasks/T1/inspections/custom-issues',
    {},
    { payload: { label: '划痕' } },
  ],
  [
    'task.deleteCustomIssue',
    (s) => s.task.deleteCustomIssue('T1', 9),
    'DELETE',
    '/tasks/T1/inspections/custom-issues/9',
    {},
    none,
  ],
  [
    'task.cancelSiteInspection',
    (s) => s.task.cancelSiteInspection('T1', 12),
    'DELETE',
    '/tasks/T1/inspections/sites/12',
    {},
    none,
  ],
  [
    'task.requestAmendInspectionResults',
    (s) => s.task.requestAmendInspectionResults('T1', Normal, { reason: 'r' }),
    'POST',
    '/tasks/T1/inspections/results/amends',
    {},
    { category: 2, reason: 'r' },
  ],
  [
    'task.finishInspections',
    (s) => s.task.finishInspections('T1', Normal, { technicianId: 5, technicianName: '李' }),
    'POST',
    '/tasks/T1/inspections/finish',
    {},
    { category: 2, technicianId: 5, technicianName: '李' },
  ],
  [
    'task.cancelInspections: a DELETE with a body',
    (s) => s.task.cancelInspections('T1', Pre),
    'DELETE',
    '/tasks/T1/inspections',
    {},
    { category: 1 },
  ],
  [
    'task.listObdTroubleCodes',
    (s) => s.task.listObdTroubleCodes('T1'),
    'GET',
    '/tasks/T1/inspections/obd/trouble-codes',
    {},
    none,
  ],
  [
    'task.saveObdTroubleCodes',
    (s) => s.task.saveObdTroubleCodes('T1', [{ code: 'P0300' }]),
    'POST',
    '/tasks/T1/inspections/obd/trouble-codes',
    {},
    { payloads: [{ code: 'P0300' }] },
  ],
  [
    'task.removeObdTroubleCodes',
    (s) => s.task.removeObdTroubleCodes('T1', ['P0300']),
    'DELETE',
    '/tasks/T1/inspections/obd/trouble-codes',
    {},
    { codes: ['P0300'] },
  ],
  // Task service: constructions
  [
    'task.fetchConstructionWorkItems',
    (s) => s.task.fetchConstructionWorkItems('T1'),
    'GET',
    '/tasks/T1/constructions/work-items',
    {},
    none,
  ],
  [
    'task.getConstructionDetail',
    (s) => s.task.getConstructionDetail('T1'),
    'GET',
    '/tasks/T1/constructions/detail',
    {},
    none,
  ],
  [
    'task.getConstructionJobMediasFromInspectionResults',
    (s) => s.task.getConstructionJobMediasFromInspectionResults('T1', 3),
    'GET',
    '/tasks/T1/constructions/jobs/3/medias-from-inspection-results',
    {},
    none,
  ],
  [
    'task.addCustomConstructionJob',
    (s) => s.task.addCustomConstructionJob('T1', { name: '更换机油' }),
    'POST',
    '/tasks/T1/constructions/custom-jobs',
    {},
    { name: '更换机油' },
  ],
  [
    'task.addConstructionJob',
    (s) => s.task.addConstructionJob('T1', { name: '更换机油', options: { restrictFallbackUserRole: true } }),
    'POST',
    '/tasks/T1/constructions/jobs/add',
    {},
    { name: '更换机油', options: { restrictFallbackUserRole: true } },
  ],
  [
    'task.updateConstructionJobName',
    (s) => s.task.updateConstructionJobName('T1', 3, '四轮定位'),
    'PUT',
    '/tasks/T1/constructions/jobs/3/name',
    {},
    { name: '四轮定位' },
  ],
  [
    'task.updateConstructionJobContextData',
    (s) => s.task.updateConstructionJobContextData('T1', 3, { v: 2 }),
    'PUT',
    '/tasks/T1/constructions/jobs/3/context',
    {},
    { contextData: { v: 2 } },
  ],
  [
    'task.confirmConstructionJobProductAdoption',
    (s) => s.task.confirmConstructionJobProductAdoption('T1', 3, { contractId: 1, productId: 2, adopted: true }),
    'POST',
    '/tasks/T1/constructions/jobs/3/products',
    {},
    { confirmationItem: { contractId: 1, productId: 2, adopted: true } },
  ],
  [
    'task.scheduleConstructionJobs without a technician',
    (s) =>
      s.task.scheduleConstructionJobs('T1', [{ name: 'a' }], undefined, undefined, { restrictFallbackUserRole: true }),
    'POST',
    '/tasks/T1/constructions/jobs',
    {},
    { payloads: [{ name: 'a' }], options: { restrictFallbackUserRole: true } },
  ],
  [
    'task.getConstructionJobDetail',
    (s) => s.task.getConstructionJobDetail('T1', 3),
    'GET',
    '/tasks/T1/constructions/jobs/3',
    {},
    none,
  ],
  [
    'task.beginScheduledConstructionJob',
    (s) => s.task.beginScheduledConstructionJob('T1', 3, 5, '王'),
    'POST',
    '/tasks/T1/constructions/jobs/3/begin',
    {},
    { technicianId: 5, technicianName: '王' },
  ],
  [
    'task.deleteScheduledConstructionJob: a DELETE with a body',
    (s) => s.task.deleteScheduledConstructionJob('T1', 3, { confirmedDeliveryCheckIdToBeDeleted: 8 }),
    'DELETE',
    '/tasks/T1/constructions/jobs/3',
    {},
    { confirmedDeliveryCheckIdToBeDeleted: 8 },
  ],
  [
    'task.commitScheduledConstructionJob',
    (s) => s.task.commitScheduledConstructionJob('T1', { id: 3, label: 'l', saveOnly: false, productRefs: [] }),
    'POST',
    '/tasks/T1/constructions/jobs/3/commits',
    {},
    { payload: { id: 3, label: 'l', saveOnly: false, productRefs: [] } },
  ],
  [
    'task.finishConstructionJobs without a remark',
    (s) => s.task.finishConstructionJobs('T1'),
    'POST',
    '/tasks/T1/constructions/jobs/finish',
    {},
    {},
  ],
  [
    'task.requestUpdateConstructionJobs: no body',
    (s) => s.task.requestUpdateConstructionJobs('T1'),
    'POST',
    '/tasks/T1/constructions/jobs/amends',
    {},
    none,
  ],
  ['task.cancelConstructions', (s) => s.task.cancelConstructions('T1'), 'DELETE', '/tasks/T1/constructions', {}, none],
  // Task service: delivery checks
  [
    'task.confirmPendingIssues',
    (s) => s.task.confirmPendingIssues('T1'),
    'POST',
    '/tasks/T1/delivery-checks/confirm-pending-issues',
    {},
    none,
  ],
  [
    'task.getDeliveryCheckWorkItems',
    (s) => s.task.getDeliveryCheckWorkItems('T1'),
    'GET',
    '/tasks/T1/delivery-checks/work-items',
    {},
    none,
  ],
  [
    'task.getDeliveryCheckDetail',
    (s) => s.task.getDeliveryCheckDetail('T1'),
    'GET',
    '/tasks/T1/delivery-checks/detail',
    {},
    none,
  ],
  [
    'task.commitDeliveryCheck',
    (s) => s.task.commitDeliveryCheck('T1', { items: [] }, 5, '赵'),
    'POST',
    '/tasks/T1/delivery-checks',
    {},
    { payload: { items: [] }, technicianId: 5, technicianName: '赵' },
  ],
  [
    'task.batchCommitDeliveryChecks',
    (s) => s.task.batchCommitDeliveryChecks('T1', { saveOnly: true, items: [] }),
    'POST',
    '/tasks/T1/delivery-checks/batch-commits',
    {},
    { payload: { saveOnly: true, items: [] } },
  ],
  [
    'task.completeDeliveryChecksAndFinishTask with no values',
    (s) => s.task.completeDeliveryChecksAndFinishTask('T1'),
    'POST',
    '/tasks/T1/delivery-checks/finish',
    {},
    {},
  ],
  [
    'task.completeDeliveryChecksAndFinishTask',
    (s) => s.task.completeDeliveryChecksAndFinishTask('T1', '完工', 'https://x/s.png'),
    'POST',
    '/tasks/T1/delivery-checks/finish',
    {},
    { remark: '完工', signatureImgUrl: 'https://x/s.png' },
  ],
  [
    'task.requestUpdateDeliveryChecks',
    (s) => s.task.requestUpdateDeliveryChecks('T1'),
    'POST',
    '/tasks/T1/delivery-checks/amends',
    {},
    none,
  ],
  [
    'task.deleteDeliveryCheck',
    (s) => s.task.deleteDeliveryCheck('T1', 8),
    'DELETE',
    '/tasks/T1/delivery-checks/8',
    {},
    none,
  ],
  [
    'task.cancelDeliveryChecks',
    (s) => s.task.cancelDeliveryChecks('T1'),
    'DELETE',
    '/tasks/T1/delivery-checks',
    {},
    none,
  ],
  // Task service: plan, timeline, report, sharing, medias, score, products
  [
    'task.saveMaintenancePlanDetail',
    (s) => s.task.saveMaintenancePlanDetail('T1', { name: '机油' }),
    'POST',
    '/tasks/T1/maintenance-service-plan-details',
    {},
    { payload: { name: '机油' } },
  ],
  [
    'task.deleteMaintenancePlanDetail',
    (s) => s.task.deleteMaintenancePlanDetail('T1', 4),
    'DELETE',
    '/tasks/T1/maintenance-service-plan-details/4',
    {},
    none,
  ],
  [
    'task.getTaskTimeline with a limit',
    (s) => s.task.getTaskTimeline('T1', 25),
    'GET',
    '/tasks/T1/timeline',
    { limit: '25' },
    none,
  ],
  ['task.getTaskTimeline without a limit', (s) => s.task.getTaskTimeline('T1'), 'GET', '/tasks/T1/timeline', {}, none],
  [
    'task.getReportWithPendingData',
    (s) => s.task.getReportWithPendingData('T1', { includeDraft: true }),
    'GET',
    '/tasks/T1/report-with-pending-data',
    { includeDraft: 'true' },
    none,
  ],
  [
    'task.getMiniprogramReportSharingParams for a task',
    (s) =>
      s.task.getMiniprogramReportSharingParams(
        { type: 'task', id: 'T1' },
        { openid: 'o', tab: 'inspection', shareType: 'card', envTag: 'd', flowId: 3 },
      ),
    'GET',
    '/weixin/miniprogram/sharing/report',
    { taskno: 'T1', openid: 'o', tab: 'inspection', share_type: 'card', env_tag: 'd', flow_id: '3' },
    none,
  ],
  [
    'task.getMiniprogramReportSharingParams for a report',
    (s) => s.task.getMiniprogramReportSharingParams({ type: 'report', id: 'R1' }),
    'GET',
    '/weixin/miniprogram/sharing/report',
    { reportno: 'R1' },
    none,
  ],
  [
    'task.notifyServiceUpdated without a body',
    (s) => s.task.notifyServiceUpdated('T1'),
    'POST',
    '/tasks/T1/notifications/service-updated',
    {},
    {},
  ],
  [
    'task.searchMedias with an empty list',
    (s) => s.task.searchMedias('T1', []),
    'GET',
    '/tasks/T1/medias/search',
    {},
    none,
  ],
  [
    'task.searchMedias with two sources',
    (s) => s.task.searchMedias('T1', ['inspection', 'construction']),
    'GET',
    '/tasks/T1/medias/search',
    { sources: 'inspection,construction' },
    none,
  ],
  [
    'task.getInspectionScore',
    (s) => s.task.getInspectionScore('T1', { refresh: true }),
    'GET',
    '/tasks/T1/inspections/score',
    { refresh: 'true' },
    none,
  ],
  [
    'task.getTaskProductManifest',
    (s) => s.task.getTaskProductManifest('T1'),
    'GET',
    '/tasks/T1/products/manifest',
    {},
    none,
  ],
  [
    'task.saveProductManifestItems',
    (s) => s.task.saveProductManifestItems('T1', { items: [] }),
    'POST',
    '/tasks/T1/products/manifest',
    {},
    { items: [] },
  ],
  [
    'task.deleteTaskProductManifestItems',
    (s) => s.task.deleteTaskProductManifestItems('T1', { ids: [1] }),
    'POST',
    '/tasks/T1/products/delete',
    {},
    { ids: [1] },
  ],
  [
    'task.clearTaskProductManifestItems',
    (s) => s.task.clearTaskProductManifestItems('T1'),
    'POST',
    '/tasks/T1/products/clear',
    {},
    none,
  ],
  // Auth, SMS, organisation
  [
    'auth.login',
    (s) => s.auth.login({ type: AuthProviderType.Password, userName: '13800000001', password: 'digest' }),
    'POST',
    '/auth/login',
    {},
    { data: { type: AuthProviderType.Password, userName: '13800000001', password: 'digest' } },
  ],
  ['auth.getAuthenticatedUserInfo', (s) => s.auth.getAuthenticatedUserInfo(), 'GET', '/auth/user', {}, none],
  [
    'auth.changePassword',
    (s) => s.auth.changePassword({ old: 'a', new: 'b' }),
    'PUT',
    '/auth/password',
    {},
    { old: 'a', new: 'b' },
  ],
  [
    'auth.resetPassword',
    (s) => s.auth.resetPassword({ mobile: '1' }),
    'POST',
    '/auth/password/resets',
    {},
    { mobile: '1' },
  ],
  [
    'auth.beginQrcodeAuthChallenge: query and body of one POST',
    (s) => s.auth.beginQrcodeAuthChallenge('web', { margin: 2 }),
    'POST',
    '/auth/qrcode/challenge',
    { margin: '2' },
    { deviceName: 'web' },
  ],
  [
    'sms.requestVerifyCodeTicket',
    (s) => s.sms.requestVerifyCodeTicket('n1'),
    'POST',
    '/sms/verify-code/tickets',
    {},
    { nonce: 'n1' },
  ],
  [
    'sms.sendVerifyCode',
    (s) => s.sms.sendVerifyCode('tk', '13800000001', Login, 6),
    'POST',
    '/sms/verify-code',
    {},
    { ticket: 'tk', mobile: '13800000001', scene: 'login', length: 6 },
  ],
  [
    'sms.shareReport',
    (s) => s.sms.shareReport({ mobile: '1', reportNo: 'R1', shareToken: '', envTag: 'd' }),
    'POST',
    '/sms/share-report',
    {},
    { mobile: '1', reportNo: 'R1', shareToken: '', envTag: 'd' },
  ],
  [
    'org.getIsWeixinOpenAuthorized',
    (s) => s.org.getIsWeixinOpenAuthorized(),
    'GET',
    '/org/is-weixin-open-authorized',
    {},
    none,
  ],
  // User service
  ['user.getVisibleStores', (s) => s.user.getVisibleStores(), 'GET', '/user/authorized-stores', {}, none],
  ['user.getUserProfileInfo', (s) => s.user.getUserProfileInfo(), 'GET', '/user/profile', {}, none],
  [
    'user.updateMobile',
    (s) => s.user.updateMobile('1', '123456', 'tk'),
    'PUT',
    '/user/profile/mobile',
    {},
    { mobile: '1', verifyCode: '123456', ticket: 'tk' },
  ],
  ['user.updateProfile', (s) => s.user.updateProfile({ nick: 'n' }), 'PATCH', '/user/profile', {}, { nick: 'n' }],
  [
    'user.updateIosTrackingTransparencySetting',
    (s) => s.user.updateIosTrackingTransparencySetting('granted'),
    'PATCH',
    '/user/ios-tracking-transparency-setting',
    {},
    { value: 'granted' },
  ],
  [
    'user.presenceLogin',
    (s) => s.user.presenceLogin({ platform: 'web', authProvider: 'password' }),
    'POST',
    '/user/presence/login',
    {},
    { sessionProps: { platform: 'web', authProvider: 'password' } },
  ],
  ['user.presenceActive', (s) => s.user.presenceActive(), 'POST', '/user/presence/active', {}, none],
  ['user.presenceLogout', (s) => s.user.presenceLogout('u1'), 'POST', '/user/presence/logout', {}, { uid: 'u1' }],
  [
    'user.getWeixinLoginBindStatus',
    (s) => s.user.getWeixinLoginBindStatus(),
    'GET',
    '/user/weixin-login/status',
    {},
    none,
  ],
  ['user.getWeixinLoginBindInfo', (s) => s.user.getWeixinLoginBindInfo(), 'GET', '/user/weixin-login/info', {}, none],
  ['user.removeWeixinLoginBinding', (s) => s.user.removeWeixinLoginBinding(), 'DELETE', '/user/weixin-login', {}, none],
  [
    'user.getNotificationSettings',
    (s) => s.user.getNotificationSettings(),
    'GET',
    '/user/notification-settings',
    {},
    none,
  ],
  [
    'user.updateNotificationSetting',
    (s) => s.user.updateNotificationSetting('task', false),
    'PUT',
    '/user/notification-settings/task',
    {},
    { enabled: false },
  ],
  ['user.deleteMyAccount', (s) => s.user.deleteMyAccount(), 'POST', '/user/delete-my-account', {}, none],
  [
    'user.getTaskBookmarks',
    (s) => s.user.getTaskBookmarks(21, 21),
    'GET',
    '/user/task-bookmarks',
    { offset: '21', limit: '21' },
    none,
  ],
  [
    'user.addTaskBookmark',
    // The stand-in answer is no bookmark record: only the request matters here.
    (s) => s.user.addTaskBookmark({ taskNo: 'T1' }).catch(() => undefined),
    'POST',
    '/user/task-bookmarks',
    {},
    { payload: { taskNo: 'T1' } },
  ],
  [
    'user.deleteTaskBookmarkByTaskNo',
    (s) => s.user.deleteTaskBookmarkByTaskNo('T1'),
    'DELETE',
    '/user/task-bookmarks/T1',
    {},
    none,
  ],
  [
    'user.doesTaskBookmarkExist',
    (s) => s.user.doesTaskBookmarkExist('T1'),
    'GET',
    '/user/task-bookmarks/T1/exists',
    {},
    none,
  ],
  [
    'user.getMiniprogramDashboardLaunchParams',
    (s) => s.user.getMiniprogramDashboardLaunchParams({ tab: 'a' }),
    'GET',
    '/user/miniprogram/launch-params/dashboard',
    { tab: 'a' },
    none,
  ],
  [
    'user.qrcodeAuthChallengeScanned',
    (s) => s.user.qrcodeAuthChallengeScanned('c'.repeat(40)),
    'POST',
    '/user/qrcode-auth/challenge/scanned',
    {},
    { code: 'c'.repeat(40) },
  ],
  [
    'user.qrcodeAuthChallengeConfirmed',
    (s) => s.user.qrcodeAuthChallengeConfirmed('c'),
    'POST',
    '/user/qrcode-auth/challenge/confirmed',
    {},
    { code: 'c' },
  ],
  [
    'user.qrcodeAuthChallengeCanceled',
    (s) => s.user.qrcodeAuthChallengeCanceled('c'),
    'POST',
    '/user/qrcode-auth/challenge/canceled',
    {},
    { code: 'c' },
  ],
  // Store service
  [
    'store.getVehicleInspectionSubjects',
    (s) => s.store.getVehicleInspectionSubjects(),
    'GET',
    '/store/vehicle-inspection-subjects',
    {},
    none,
  ],
  ['store.getConfig', (s) => s.store.getConfig(), 'GET', '/store/config', {}, none],
  ['store.listServiceAgents', (s) => s.store.listServiceAgents(), 'GET', '/store/service-agents', {}, none],
  [
    'store.listGatewayDevices',
    (s) => s.store.listGatewayDevices('hik'),
    'GET',
    '/store/gateway-devices',
    { source: 'hik' },
    none,
  ],
  [
    'store.registerGatewayDevice',
    (s) => s.store.registerGatewayDevice({ sn: '1' }),
    'POST',
    '/store/gateway-devices',
    {},
    { sn: '1' },
  ],
  [
    'store.updateGatewayDeviceName: source in the body',
    (s) => s.store.updateGatewayDeviceName('hik', 'D1', '前台'),
    'PUT',
    '/store/gateway-devices/D1',
    {},
    { source: 'hik', name: '前台' },
  ],
  [
    'store.removeGatewayDevice: source in the query',
    (s) => s.store.removeGatewayDevice('hik', 'D1'),
    'DELETE',
    '/store/gateway-devices/D1',
    { source: 'hik' },
    none,
  ],
  ['store.listObdDevices', (s) => s.store.listObdDevices(), 'GET', '/store/obd-devices', {}, none],
  [
    'store.registerObdDevice',
    (s) => s.store.registerObdDevice({ sn: '2' }),
    'POST',
    '/store/obd-devices',
    {},
    { sn: '2' },
  ],
  [
    'store.updateObdDevice',
    (s) => s.store.updateObdDevice(2, { name: 'x' }),
    'PUT',
    '/store/obd-devices/2',
    {},
    { name: 'x' },
  ],
  ['store.removeObdDevice', (s) => s.store.removeObdDevice(2), 'DELETE', '/store/obd-devices/2', {}, none],
  ['store.getInviteLink', (s) => s.store.getInviteLink(), 'GET', '/store/invite-link', {}, none],
  ['store.listGroups', (s) => s.store.listGroups(), 'GET', '/groups', {}, none],
  ['store.getGroup', (s) => s.store.getGroup(1), 'GET', '/groups/1', {}, none],
  ['store.listGroupTeams', (s) => s.store.listGroupTeams(1), 'GET', '/groups/1/teams', {}, none],
  ['store.listTeams', (s) => s.store.listTeams(), 'GET', '/teams', {}, none],
  ['store.getTeam', (s) => s.store.getTeam(2), 'GET', '/teams/2', {}, none],
  [
    'store.getTeamMembers',
    (s) => s.store.getTeamMembers(2, { role: 'tech' }),
    'GET',
    '/teams/2/members',
    { role: 'tech' },
    none,
  ],
  [
    'store.listMembers',
    (s) => s.store.listMembers({ role: 'service_agent' }),
    'GET',
    '/members',
    { role: 'service_agent' },
    none,
  ],
  ['store.getSimpleMemberList', (s) => s.store.getSimpleMemberList(), 'GET', '/store/simple-member-list', {}, none],
  ['store.getMember', (s) => s.store.getMember(3), 'GET', '/members/3', {}, none],
  ['store.getMemberAccountInfo', (s) => s.store.getMemberAccountInfo(3), 'GET', '/members/3/account', {}, none],
  [
    'store.getMemberAccountTransactions without a filter',
    (s) => s.store.getMemberAccountTransactions(3, undefined, 0, 20),
    'GET',
    '/members/3/account/transactions',
    { offset: '0', limit: '20' },
    none,
  ],
  [
    'store.getMemberAccountTransactions with a filter',
    (s) => s.store.getMemberAccountTransactions(3, { category: 'income', type: ['a', 'b'] }, 0, 20),
    'GET',
    '/members/3/account/transactions',
    { offset: '0', limit: '20', category: 'income', type: 'a,b' },
    none,
  ],
  [
    'store.getMemberAccountTransactionDetail',
    (s) => s.store.getMemberAccountTransactionDetail(3, 'tx1'),
    'GET',
    '/members/3/account/transactions/tx1',
    {},
    none,
  ],
  [
    'store.getMemberAccountBalances',
    (s) => s.store.getMemberAccountBalances(3),
    'GET',
    '/members/3/account/balances',
    {},
    none,
  ],
  [
    'store.getMemberAccountWithdrawTransferBatchRequest',
    (s) => s.store.getMemberAccountWithdrawTransferBatchRequest(3, 'B1'),
    'GET',
    '/members/3/account/withdraw/B1',
    {},
    none,
  ],
  [
    'store.getMemberAccountWithdrawTransferBatchRequestDetails',
    (s) => s.store.getMemberAccountWithdrawTransferBatchRequestDetails(3, 'B1'),
    'GET',
    '/members/3/account/withdraw/B1/details',
    {},
    none,
  ],
  [
    'store.getMemberAccountRecentWithdrawName',
    (s) => s.store.getMemberAccountRecentWithdrawName(3),
    'GET',
    '/members/3/account/withdraw/recent-name',
    {},
    none,
  ],
  [
    'store.withdrawMemberAccount',
    (s) => s.store.withdrawMemberAccount(3, { amount: 100 }),
    'POST',
    '/members/3/account/withdraw',
    {},
    { amount: 100 },
  ],
  [
    'store.confirmWithdrawMemberAccount',
    (s) => s.store.confirmWithdrawMemberAccount(3, 'q1', { code: '1' }),
    'POST',
    '/members/3/account/withdraw/q1/confirm',
    {},
    { code: '1' },
  ],
  [
    'store.getStaticMapImageUrl',
    (s) => s.store.getStaticMapImageUrl({ width: 400, height: 400 }, { scale: 1, zoom: 17, markerSize: 64 }),
    'GET',
    '/store/static-map-image-url',
    { width: '400', height: '400', scale: '1', zoom: '17', markerSize: '64' },
    none,
  ],
  // OCR
  [
    'ocr.licensePlateNoRecognize',
    (s) => s.ocr.licensePlateNoRecognize({ uri: 'file:///p/plate.jpg' }),
    'POST',
    '/ocr/license-plate-no',
    {},
    expect.anything(),
  ],
  [
    'ocr.vinRecognize',
    (s) => s.ocr.vinRecognize({ uri: 'file:///p/vin.png' }),
    'POST',
    '/ocr/vin',
    {},
    expect.anything(),
  ],
  // Vehicle info
  [
    'vehicle.getPendingIssues',
    (s) => s.vehicle.getPendingIssues({ vin: 'V1' }),
    'GET',
    '/vehicle-info/issues',
    { vin: 'V1' },
    none,
  ],
  ['vehicle.getVehicleBrands', (s) => s.vehicle.getVehicleBrands(), 'GET', '/vehicle-info/brands', {}, none],
  [
    'vehicle.getVehicleModelsByBrand',
    (s) => s.vehicle.getVehicleModelsByBrand('大众'),
    'GET',
    '/vehicle-info/models',
    { brand: '大众' },
    none,
  ],
  [
    'vehicle.getVinInfo',
    (s) => s.vehicle.getVinInfo('LSVAA4182E2123456', { detail: true }),
    'GET',
    '/vehicle-info/vin-info',
    { vin: 'LSVAA4182E2123456', detail: 'true' },
    none,
  ],
  [
    'vehicle.listVehicleServiceInfo with a start date',
    (s) =>
      s.vehicle.listVehicleServiceInfo({ scope: 'org', plateno: '沪A12345', start_date: kMarchFirst, end_date: null }),
    'GET',
    '/vehicle-info/service-records',
    { scope: 'org', plateno: '沪A12345', start_date: kMarchFirstText },
    none,
  ],
  [
    'vehicle.listVehicleServiceInfo without dates',
    (s) => s.vehicle.listVehicleServiceInfo({ scope: 'org', vin: 'V1' }),
    'GET',
    '/vehicle-info/service-records',
    { scope: 'org', vin: 'V1' },
    none,
  ],
  [
    'vehicle.queryVehicleServiceManifest',
    (s) => s.vehicle.queryVehicleServiceManifest('V1', { end_date: kMarchFirst }),
    'GET',
    '/vehicle-info/service-manifest',
    { vin: 'V1', end_date: kMarchFirstText },
    none,
  ],
  [
    'vehicle.getMediaAlbumsByMileage',
    (s) => s.vehicle.getMediaAlbumsByMileage({ vin: 'V1', sources: ['inspection', 'construction'] }),
    'GET',
    '/vehicle-info/medias/albums/by-mileage',
    { vin: 'V1', sources: 'inspection,construction' },
    none,
  ],
  [
    'vehicle.getMediaAlbumsByYearMonth',
    (s) => s.vehicle.getMediaAlbumsByYearMonth({ vin: 'V1', sources: [] }),
    'GET',
    '/vehicle-info/medias/albums/by-year-month',
    { vin: 'V1' },
    none,
  ],
  [
    'vehicle.searchMedias with no sources',
    (s) => s.vehicle.searchMedias({ scope: 'org', licensePlateNo: '沪A12345', sources: [] }),
    'GET',
    '/vehicle-info/medias',
    { scope: 'org', licensePlateNo: '沪A12345' },
    none,
  ],
  [
    'vehicle.getExistingVehicleInfo',
    (s) => s.vehicle.getExistingVehicleInfo({ vin: 'V1' }),
    'GET',
    '/vehicle-info/existing-vehicle-info',
    { vin: 'V1' },
    none,
  ],
  [
    'vehicle.getSubscriptions',
    (s) => s.vehicle.getSubscriptions({ licensePlateNo: '沪A12345', includeDetails: true }, 0, 50),
    'GET',
    '/vehicle-info/subscriptions',
    { licensePlateNo: '沪A12345', includeDetails: 'true', offset: '0', limit: '50' },
    none,
  ],
  [
    'vehicle.getSubscriptionDetails',
    (s) => s.vehicle.getSubscriptionDetails(5),
    'GET',
    '/vehicle-info/subscriptions/5/details',
    {},
    none,
  ],
  [
    'vehicle.removeSubscription',
    (s) => s.vehicle.removeSubscription(5),
    'DELETE',
    '/vehicle-info/subscriptions/5',
    {},
    none,
  ],
  // Service records
  [
    'records.getVehicleServiceRecordCount',
    (s) =>
      s.records.getVehicleServiceRecordCount({
        startDate: kMarchFirst,
        licensePlateNo: '沪A12345',
        serviceAgentId: 4,
        authorId: 6,
        startInclusive: true,
      }),
    'GET',
    '/service-records/count',
    {
      start_date: kMarchFirstText,
      start_inclusive: 'true',
      plateno: '沪A12345',
      service_agent_id: '4',
      author_id: '6',
    },
    none,
  ],
  [
    'records.getServiceRecordById',
    (s) => s.records.getServiceRecordById(8, { items: true, pendingIssues: true, troubleCodes: false }),
    'GET',
    '/service-records/8',
    { items: 'true', pending_issues: 'true', trouble_codes: 'false' },
    none,
  ],
  [
    'records.search',
    (s) => s.records.search({ keyword: '轮胎', scope: 'org', endDate: kMarchFirst }, { comment: true }, 10, 10),
    'GET',
    '/service-records/search',
    { end_date: kMarchFirstText, keyword: '轮胎', scope: 'org', comment: 'true', offset: '10', limit: '10' },
    none,
  ],
  [
    'records.getMediaAlbumsByMileage',
    (s) => s.records.getMediaAlbumsByMileage({ vin: 'V1', sources: ['a', 'b'] }),
    'GET',
    '/service-records/medias/albums/by-mileage',
    { vin: 'V1', sources: 'a,b' },
    none,
  ],
  [
    'records.getMediaAlbumsByYearMonth',
    (s) => s.records.getMediaAlbumsByYearMonth({ vin: 'V1' }),
    'GET',
    '/service-records/medias/albums/by-year-month',
    { vin: 'V1' },
    none,
  ],
  [
    'records.searchMedias',
    (s) => s.records.searchMedias({ vin: 'V1', sources: [] }),
    'GET',
    '/service-records/medias/search',
    { vin: 'V1' },
    none,
  ],
  // Orders
  [
    'order.getLatestOrderInfo',
    (s) => s.order.getLatestOrderInfo({ vin: 'V1' }),
    'GET',
    '/orders/most-recent-order',
    { vin: 'V1' },
    none,
  ],
  [
    'order.plateOrder',
    (s) => s.order.plateOrder({ licensePlateNo: '沪A12345' }),
    'POST',
    '/orders',
    {},
    { licensePlateNo: '沪A12345' },
  ],
  [
    'order.createOrderV2',
    (s) => s.order.createOrderV2({ vin: 'V1' }, { dryRun: true }),
    'POST',
    '/orders/v2',
    { dryRun: 'true' },
    { request: { vin: 'V1' } },
  ],
  [
    'order.updateOrder',
    (s) => s.order.updateOrder('O1', { remark: 'r' }),
    'PATCH',
    '/orders/O1',
    {},
    { request: { remark: 'r' } },
  ],
  [
    'order.cancelOrder',
    (s) => s.order.cancelOrder('O1', { reason: 'r' }),
    'POST',
    '/orders/O1/cancel',
    {},
    { reason: 'r' },
  ],
  [
    'order.getReportViewSummary',
    (s) => s.order.getReportViewSummary('O1'),
    'GET',
    '/orders/O1/report-view-summary',
    {},
    none,
  ],
  [
    'order.canRollbackFinished',
    (s) => s.order.canRollbackFinished('O1'),
    'GET',
    '/orders/O1/can-rollback-finished',
    {},
    none,
  ],
  [
    'order.rollbackFinished',
    (s) => s.order.rollbackFinished('O1', { reason: 'r' }),
    'POST',
    '/orders/O1/rollback-finished',
    {},
    { reason: 'r' },
  ],
  [
    'order.logReportSharing',
    (s) => s.order.logReportSharing('O1', { reportType: 2, shareMethod: 'sms' }),
    'POST',
    '/orders/O1/report-share-logs',
    {},
    { reportType: 2, shareMethod: 'sms' },
  ],
  // Report, products, inventory, support, distribution
  [
    'report.getReportDetail',
    (s) => s.report.getReportDetail('R1', { projection: 'all' }),
    'GET',
    '/reports/R1/detail',
    { projection: 'all' },
    none,
  ],
  ['product.hasProducts', (s) => s.product.hasProducts(), 'GET', '/products/has-any', {}, none],
  [
    'product.searchProducts without a filter',
    (s) => s.product.searchProducts(undefined, 0, 20),
    'GET',
    '/products/search',
    { offset: '0', limit: '20' },
    none,
  ],
  [
    'product.searchProducts',
    (s) => s.product.searchProducts({ keyword: '机油', brandId: 3 }, 0, 20),
    'GET',
    '/products/search',
    { keyword: '机油', brand_id: '3', offset: '0', limit: '20' },
    none,
  ],
  ['product.getProductDetail', (s) => s.product.getProductDetail(11), 'GET', '/products/11/detail', {}, none],
  ['inventory.getVersions', (s) => s.inventory.getVersions(), 'GET', '/inventory/versions', {}, none],
  ['inventory.getCategories', (s) => s.inventory.getCategories(), 'GET', '/inventory/categories', {}, none],
  ['inventory.load', (s) => s.inventory.load(), 'GET', '/inventory', {}, none],
  ['inventory.getSites', (s) => s.inventory.getSites('store'), 'GET', '/inventory/sites', { scope: 'store' }, none],
  [
    'inventory.getTemplates',
    (s) => s.inventory.getTemplates({ scope: 'store', scene: 'facade' }),
    'GET',
    '/inventory/templates',
    { scope: 'store', scene: 'facade' },
    none,
  ],
  ['inventory.getTemplateDetail', (s) => s.inventory.getTemplateDetail(4), 'GET', '/inventory/templates/4', {}, none],
  [
    'inventory.getDeliveryCheckTemplates without a scope',
    (s) => s.inventory.getDeliveryCheckTemplates(),
    'GET',
    '/inventory/delivery-check-templates',
    {},
    none,
  ],
  [
    'inventory.getPredefinedConstructionWorkItems',
    (s) => s.inventory.getPredefinedConstructionWorkItems(),
    'GET',
    '/inventory/predefined-work-items',
    {},
    none,
  ],
  [
    'inventory.getVehicleSystemModules',
    (s) => s.inventory.getVehicleSystemModules(),
    'GET',
    '/inventory/vehicle-system-modules',
    {},
    none,
  ],
  [
    'inventory.getPredefinedOrderTags',
    (s) => s.inventory.getPredefinedOrderTags(),
    'GET',
    '/inventory/predefined-order-tags',
    {},
    none,
  ],
  [
    'inventory.getMaintenanceServiceSubjectInfo',
    (s) => s.inventory.getMaintenanceServiceSubjectInfo('机油'),
    'GET',
    '/inventory/maintenance-service-subjects/机油',
    {},
    none,
  ],
  ['support.getHelpVideos', (s) => s.support.getHelpVideos(), 'GET', '/support/help/videos', {}, none],
  ['support.getAppSharingInfo', (s) => s.support.getAppSharingInfo(), 'GET', '/app/sharing-info', {}, none],
  [
    'support.getAppVersionInfo',
    (s) => s.support.getAppVersionInfo(),
    'GET',
    '/app/version-info',
    { target: 'tv' },
    none,
  ],
  ['support.echo at start-up', (s) => s.support.echo(), 'GET', '/echo', {}, none],
  [
    'dist.getAppVersionHistory',
    (s) => s.dist.getAppVersionHistory({ name: 'velmora-tv' }),
    'GET',
    '/appdist/versions',
    { name: 'velmora-tv' },
    none,
  ],
  [
    'dist.getVersionDetail',
    (s) =>
      s.dist.getVersionDetail({
        name: 'velmora-tv',
        platform: 'android',
        env: 'test',
        version: 'HEAD',
        prerelease: false,
      }),
    'GET',
    '/appdist/versions/HEAD/detail',
    { name: 'velmora-tv', platform: 'android', env: 'test', prerelease: 'false' },
    none,
  ],
];

// Each row is one call and one request. Only the sending side is compared here; what the method
// makes of the answer matters just in so far as the call must not reject.
describe('REST services send', () => {
  // A row is spread into the parameters in order, and `%s` puts its first entry into the test
  // title. `_name` isn't used in the body but has to stay, or the other values would move up by
  // one.
  it.each(cases)('%s', async (_name, call, method, path, query, body) => {
    // Built anew for the row, so the list of requests starts empty and the count below can be
    // exact.
    const { s, transport } = makeServices();
    // Waits for the answer check as well as for the request. A rejected promise fails the row
    // here, before anything is compared, so an answer that doesn't suit the service shows up as an
    // error from the service and not as a wrong request.
    await call(s);
    // A repeated or preparatory request would fail the row even if the last one were right. The
    // count also makes sure that `last` below is the request of this row.
    expect(transport.requests).toHaveLength(1);
    const sent = transport.last;
    // Tells apart rows that share a path, such as GET, POST and DELETE on
    // `/tasks/T1/trouble-codes`.
    expect(sent.method).toBe(method);
    // The path check below doesn't see the host, so this covers the end point. It also catches a
    // doubled slash where the end point meets the prefix, and a missing one after the prefix.
    expect(sent.url.startsWith('https://api.example.com/api/')).toBe(true);
    // A name in the path is compared as plain characters: the row for `机油` expects
    // `/api/inventory/maintenance-service-subjects/机油`, with no percent escapes.
    expect(sent.path).toBe(`/api${path}`);
    // The whole query is compared, so a parameter too many fails as well as one missing.
    // `task.list({ status: 'finished', licensePlateNo: null }, 0, 20)` must give `status`,
    // `offset` and `limit` and no `licensePlateNo`. Values aren't dropped for being falsy: an
    // offset of 0 is sent as `'0'`, and `troubleCodes: false` as `'false'`.
    expect(sent.query).toEqual(query ?? {});
    // `rawBody` shows whether anything was sent at all, which `{}` against no body depends on.
    // With a body, the parsed JSON is compared, so numbers stay numbers: `{ technicianId: 5 }`,
    // not `'5'`. The two OCR rows use `expect.anything()`, which accepts whatever isn't `null` or
    // `undefined`: they ask only that a body is there, not what is in it.
    if (body === undefined) expect(sent.rawBody).toBeUndefined();
    else expect(sent.body).toEqual(body);
  });
});

// The other direction: the request is of no interest and the answer is chosen by the test. An
// answer of the wrong shape is refused in the service, so callers don't meet it later as a strange
// error in their own code. Some empty answers have a meaning of their own and are converted
// instead.
describe('answers are checked where they enter', () => {
  // Builds services whose requests all get `reply`, whatever the method or path. A `reply` without
  // `body` is an answer with no content, which the tests below list separately from `{ body: null
  // }` and `{ body: {} }`. Each call makes a new client, so two answers in one test don't affect
  // each other.
  function withAnswer(reply: { status?: number; body?: unknown; headers?: Record<string, string> }) {
    const transport = new RecordingTransport(() => reply);
    const api = new HttpClient(null, { endPoint: 'https://a', transport });
    // The rows below take their parameter type from this object, so a row for a further service
    // needs that service added here first.
    return {
      task: new TaskService(api),
      auth: new AuthService(api),
      user: new UserService(api),
      dist: new AppDistService(api),
    };
  }

  // Each row holds a title part, a call and an answer of the wrong shape. The answers come close
  // to valid ones: `{ rows: [] }` wraps a list but isn't one, and it is not unwrapped; `[1]` is an
  // object to `typeof`, yet no record; `'yes'` is truthy, yet no boolean; the bookmark has a
  // `taskNo` and a date but no `id`.
  it.each([
    [
      'a task list that is a record',
      (s: ReturnType<typeof withAnswer>) => s.task.list({}, 0, 10),
      { body: { rows: [] } },
    ],
    [
      'detail versions that are a list',
      (s: ReturnType<typeof withAnswer>) => s.task.getTaskDetailVersions('T1'),
      { body: [1] },
    ],
    [
      'a command answer without versions',
      (s: ReturnType<typeof withAnswer>) => s.task.cancelSiteInspection('T1', 1),
      { body: { response: {} } },
    ],
    [
      'a login answer without a token',
      (s: ReturnType<typeof withAnswer>) =>
        s.auth.login({ type: AuthProviderType.Password, userName: '1', password: 'p' }),
      { body: { user: {} } },
    ],
    [
      'a bookmark test that is no yes/no',
      (s: ReturnType<typeof withAnswer>) => s.user.doesTaskBookmarkExist('T1'),
      { body: 'yes' },
    ],
    [
      'an added bookmark without an id',
      (s: ReturnType<typeof withAnswer>) => s.user.addTaskBookmark({ taskNo: 'T1' }),
      { body: { taskNo: 'T1', createdAt: '2024-03-05T08:00:00Z' } },
    ],
    [
      'a bookmark list that is a record',
      (s: ReturnType<typeof withAnswer>) => s.user.getTaskBookmarks(0, 21),
      { body: { rows: [] } },
    ],
  ])('reject %s as an invalid response', async (_name, call, reply) => {
    // Only `code` is compared, so the message and other properties of the error may change. The
    // refusal has to arrive as a rejected promise: an error thrown straight from the call would
    // escape `expect` and fail the test.
    await expect(call(withAnswer(reply))).rejects.toMatchObject({ code: 'invalid_response' });
  });

  // Both forms say that there is no user: the first has no body, the second a record without
  // fields. An empty object is truthy, so a plain test for a missing answer wouldn't catch the
  // second row.
  it.each([
    ['an empty answer', { status: 200 }],
    ['an empty record', { body: {} }],
  ])('take %s to the current-user request as nobody signed in', async (_name, reply) => {
    // The result has to be `undefined` itself; `null` or `{}` would fail. Callers can thus tell by
    // presence alone whether there is a user, and need no error handling for this case.
    await expect(withAnswer(reply).auth.getAuthenticatedUserInfo()).resolves.toBeUndefined();
  });

  // The same idea for the newest package, with `null` as a third way of saying that there is none.
  // In the rows of wrong shapes above, a record without the needed fields is an error; here a
  // record without any is a normal result.
  it.each([
    ['an empty answer', { status: 200 }],
    ['a null answer', { body: null }],
    ['an empty record', { body: {} }],
  ])('take %s to the newest package request as nothing published', async (_name, reply) => {
    // `HEAD` takes the place of a version number in the path, as in
    // `/appdist/versions/HEAD/detail`. Nothing published is a result and not a failure, so the
    // promise resolves.
    await expect(withAnswer(reply).dist.getVersionDetail({ version: 'HEAD' })).resolves.toBeUndefined();
  });

  // The counterpart to the rows above: a filled record must not turn into `undefined`, and
  // something that isn't a record is still refused.
  it('passes a published version detail through and rejects one that is no record', async () => {
    const detail = { version: '1.2.0', package: 'https://h/a.apk', sha256: 'ab' };
    // Compared by content, so a field dropped, added or renamed on the way would show.
    await expect(withAnswer({ body: detail }).dist.getVersionDetail({ version: 'HEAD' })).resolves.toEqual(detail);
    // The array holds a valid detail and is refused all the same: the service doesn't take the
    // first entry of a list. As the array isn't empty, it can't be mistaken for nothing published
    // either.
    await expect(withAnswer({ body: [detail] }).dist.getVersionDetail({ version: 'HEAD' })).rejects.toMatchObject({
      code: 'invalid_response',
    });
  });

  // Lists and single answers treat a bad bookmark differently. In a list, a bad entry is left out
  // and the rest stay usable; a single answer that is no bookmark leaves nothing to return and is
  // rejected, as the row without an `id` shows. A body that isn't a list at all is rejected too.
  it('reads bookmarks through the bookmark record, leaving out entries that are none', async () => {
    const good = { id: 'b1', taskNo: 'T1', licensePlateNo: '沪A1', createdAt: '2024-03-05T08:00:00Z' };
    // Three entries go in: a full bookmark, a record with an `id` but none of the other fields,
    // and a text. The second shows that being a record isn't enough, and the third that an entry
    // of another type doesn't make the whole list fail.
    const list = await withAnswer({ body: [good, { id: 'b2' }, 'junk'] }).user.getTaskBookmarks(0, 21);
    // One entry is left of the three, with no gap where the others stood. The result can therefore
    // be shorter than what the server sent, and a caller that compares its length with the limit,
    // 21 here, has to allow for that.
    expect(list).toEqual([good]);
    // The same record as a single answer comes back with its content unchanged.
    await expect(withAnswer({ body: good }).user.addTaskBookmark({ taskNo: 'T1' })).resolves.toEqual(good);
  });

  // Status 204 carries no content, so there is no body to check as a list. The service must still
  // give `[]`, which lets callers loop over the result without a test for missing data.
  it('takes an empty answer for the medias of a job from inspection results as the empty list', async () => {
    await expect(
      withAnswer({ status: 204 }).task.getConstructionJobMediasFromInspectionResults('T1', 3),
    ).resolves.toEqual([]);
  });
});

// The score is a bare number from 0 to 100 or `null`, and has to be current. The tests cover both
// sides: it isn't answered from the cache, and a value out of range or of another type doesn't get
// through.
describe('the inspection score', () => {
  // Runs on one client in two stages. First the score and the detail versions are fetched online,
  // and storage must then hold just the second. After that the transport goes offline and the
  // score is asked for again: a cached copy could still resolve with 88, so the rejection shows
  // that none is served.
  it('is never kept or served by the response cache', async () => {
    // Read by the transport on every send, not once when the client is built, so setting it later
    // changes the behaviour of the same client.
    let offline = false;
    // 88 is a valid score and `{ detail: 1 }` a record, which is what the detail versions need.
    // Both answers must be accepted, or a missing cache entry could have the wrong cause.
    const transport = new RecordingTransport((r) => ({ body: r.path.endsWith('/score') ? 88 : { detail: 1 } }));
    // Kept in a variable so that the test can read `entries` directly, without asking the cache
    // what it holds.
    const storage = new MemoryStorageProvider();
    // The cache is a real one on in-memory storage, unlike the `null` in the other tests. The
    // wrapper around the recording transport rejects with a `TypeError`, the type with which
    // `fetch` reports a failed connection, and the client is expected to turn it into a
    // `NetworkError`.
    const api = new HttpClient(new CacheService(new StorageService(storage)), {
      endPoint: 'https://a',
      transport: { send: (r) => (offline ? Promise.reject(new TypeError('offline')) : transport.send(r)) },
    });
    const task = new TaskService(api);
    // Called with the same arguments as the offline call at the end, so that a cached copy, if
    // there were one, would fit that call.
    await task.getInspectionScore('T1', { refresh: true });
    // The control: a GET that the cache does keep. Without it, empty storage could just as well
    // mean that caching didn't work at all.
    await task.getTaskDetailVersions('T1');
    // Waited for so that pending writes are in storage before the keys are read; a score written
    // late would otherwise go unnoticed. The `!` holds because this client was given a cache.
    await api.responseCache!.flush();
    // Picks the keys of cached responses. The marker may stand anywhere in the key, so text put
    // before it does no harm, and keys of another kind aren't counted.
    const kept = [...storage.entries.keys()].filter((k) => k.includes('http_response:'));
    // Two keys would mean that the score was kept as well, and none that the cache wrote nothing.
    expect(kept).toHaveLength(1);
    // The count alone can't tell which of the two answers was kept, but the key contains the
    // request path.
    expect(kept[0]).toContain('/tasks/T1/detail/versions');
    // Switched only now, so that both requests above had real answers and the cache had its chance
    // to store them.
    offline = true;
    // The failure has to reach the caller. The expected name is `NetworkError` and not
    // `TypeError`, so it is the client's own error that counts, not the one the transport threw.
    await expect(task.getInspectionScore('T1', { refresh: true })).rejects.toMatchObject({ name: 'NetworkError' });
  });

  // Values that must come through unchanged. 0 is a score and mustn't be taken for a missing one,
  // as a truthiness test would do, and 85.6 isn't rounded. `null` is accepted and stays `null`, so
  // callers have to be ready for it.
  it.each([
    [88, 88],
    [0, 0],
    [85.6, 85.6],
    [null, null],
  ])('an answer of %s is the score %s', async (body, score) => {
    const task = new TaskService(
      new HttpClient(null, { endPoint: 'https://a', transport: new RecordingTransport(() => ({ body })) }),
    );
    // `toBe` compares without conversion, so the text `'88'`, or `undefined` in place of `null`,
    // would fail.
    await expect(task.getInspectionScore('T1', { refresh: true })).resolves.toBe(score);
  });

  // 101 and -1 lie just outside the range. The record holds a valid number but is refused, as the
  // service doesn't look inside it for a score. Each value stands in an array of its own because a
  // row is spread into arguments, and `%j` writes it as JSON in the title.
  it.each([[{ score: 88 }], [101], [-1]])('an answer of %j is refused', async (body) => {
    const task = new TaskService(
      new HttpClient(null, { endPoint: 'https://a', transport: new RecordingTransport(() => ({ body })) }),
    );
    // Refused, not cut to the nearest limit: 101 doesn't become 100. The code is the same as for
    // other answers of the wrong shape, so callers can treat them alike.
    await expect(task.getInspectionScore('T1', { refresh: true })).rejects.toMatchObject({ code: 'invalid_response' });
  });
});

// A hash for the configuration travels in a response header, and the service puts it into the
// record as `__hash`. The rows fix which source counts when the body has a `__hash` too.
describe('the store configuration', () => {
  // Each row gives a title, the response headers and the `__hash` expected in the result. In the
  // second row the header says `abc123` and the body says `body`, and the header wins.
  it.each([
    ['without the header', {}, ''],
    ['with the header, over a __hash of the body', { 'X-Store-Config-Hash': 'abc123' }, 'abc123'],
  ])('%s', async (_name, headers, hash) => {
    // The body is the same in both rows and carries a `__hash` of its own, so the headers alone
    // account for the difference between the results.
    const transport = new RecordingTransport(() => ({ headers, body: { app: { a: 1 }, version: 3, __hash: 'body' } }));
    const store = new StoreService(new HttpClient(null, { endPoint: 'https://a', transport }));
    // `app` and `version` come through unchanged and `__hash` is replaced. As the whole record is
    // compared, a hash added under a further name would fail.
    await expect(store.getConfig()).resolves.toEqual({ app: { a: 1 }, version: 3, __hash: hash });
  });
});
