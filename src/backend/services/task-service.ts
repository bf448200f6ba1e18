import type { HttpClient } from '#/backend/http';
import { getCommonRequestParametersAsSearchQuery, withSignedQuery } from '#/backend/signature';
import { CommonTaskStatusValueSet, InspectionTaskStatusValueSet, type InspectionCategory } from '#/domain';

import {
  expectList,
  expectRecord,
  expectRecords,
  expectScore,
  expectVersioned,
  ignoreBody,
  type FieldKind,
} from './parse';
import { joinedList, nonNull, queryDate } from './query';
import type {
  DetailVersions,
  FieldRecord,
  MiniprogramSharingOptions,
  MiniprogramSharingParams,
  ReportSharingTarget,
  TaskDetailAnswer,
  TaskDetailSelection,
  TaskExtraInfo,
  TaskListItem,
  TaskListQuery,
  TaskTimelineEvent,
  VersionedResponse,
} from './types';

/** The query of the task list, keys in the order the back-end documents them. */
export function taskListQuery(
  criteria: TaskListQuery,
  offset: number,
  limit: number,
  sortProperty?: string,
): Record<string, unknown> {
  const { mileageRange } = criteria;
  return {
    startDate: queryDate(criteria.startDate),
    endDate: queryDate(criteria.endDate),
    licensePlateNo: nonNull(criteria.licensePlateNo),
    keyword: nonNull(criteria.keyword),
    childStatus: nonNull(criteria.childStatus),
    status: Array.isArray(criteria.status) ? criteria.status.join(',') : criteria.status,
    customerType: criteria.customerType,
    customerIsOnSite: criteria.customerIsOnSite,
    carwash: criteria.carwash,
    tag: criteria.tag,
    serviceAgentId: criteria.serviceAgentId,
    assignedTo: nonNull(criteria.assignedTo),
    brand: criteria.brand,
    fuelType: criteria.fuelType,
    'mileage.start': mileageRange?.start,
    'mileage.end': mileageRange?.end,
    'mileage.startInclusive': mileageRange?.startInclusive,
    'mileage.endInclusive': mileageRange?.endInclusive,
    sortProperty,
    offset,
    limit,
  };
}

/** The fields of a task list row that the screens read, by kind; a field of another kind reads as missing. */
const kTaskListItemFields: Readonly<Record<string, FieldKind>> = {
  taskNo: 'text',
  vehicleName: 'text',
  licensePlateNo: 'text',
  serviceAgentName: 'text',
  vehicleMileage: 'number',
  observes: 'list',
  score: 'number',
  inspectionScore: 'number',
  preInspectionScore: 'number',
  vehicleBrandLogo: 'text',
  vehicleImageUrl: 'text',
  vehicleImageBlurhash: 'text',
  createdAt: 'date',
  updatedAt: 'date',
  finishedAt: 'date',
  status: InspectionTaskStatusValueSet,
  preInspectionStatus: CommonTaskStatusValueSet,
  inspectionStatus: CommonTaskStatusValueSet,
  constructionStatus: CommonTaskStatusValueSet,
  deliveryCheckStatus: CommonTaskStatusValueSet,
  isConstructionJobScheduled: 'boolean',
  isObdInspected: 'boolean',
};

/** The rows of a task list answer, each read into the fields the screens expect. */
const readTaskListRows = expectRecords<TaskListItem>('task list', 'taskNo', kTaskListItemFields);

const versioned = <R = unknown>(what: string) => expectVersioned<VersionedResponse<R>>(what);

/** The back-end's task area: lists, details and every command that changes a stage of a visit. */
export class TaskService {
  constructor(readonly api: HttpClient) {}

  // Tasks and detail

  getExistingActiveTask(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/tasks/existing-active-task', query).future();
  }

  getMostRecentTask(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/tasks/most-recent-task', query).future();
  }

  list(criteria: TaskListQuery, offset: number, limit: number, sortProperty?: string): Promise<TaskListItem[]> {
    return this.api
      .get()
      .url('/tasks', taskListQuery(criteria, offset, limit, sortProperty))
      .future()
      .then(readTaskListRows);
  }

  /** Without a selection the whole detail is sent (a POST without a body). */
  getTaskDetail(taskNo: string, selection?: TaskDetailSelection): Promise<TaskDetailAnswer> {
    return this.api
      .post()
      .url('/tasks/:taskNo/detail', { taskNo })
      .data(selection)
      .future()
      .then(expectVersioned<TaskDetailAnswer>('task detail'));
  }

  getTaskDetailVersions(taskNo: string): Promise<DetailVersions> {
    return this.api
      .get()
      .url('/tasks/:taskNo/detail/versions', { taskNo })
      .future()
      .then(expectRecord<DetailVersions>('detail versions'));
  }

  getTaskExtraInfo(taskNo: string, filters?: FieldRecord): Promise<TaskExtraInfo> {
    return this.api
      .post()
      .url('/tasks/:taskNo/extra-info', { taskNo })
      .data(filters ?? {})
      .future()
      .then(expectRecord<TaskExtraInfo>('task extra info'));
  }

  updateTaskInformation(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.api.patch().url('/tasks/:taskNo', { taskNo }).data({ payload }).future().then(versioned('task update'));
  }

  cancelTask(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/cancel', { taskNo }).data(body).future();
  }

  finishTask(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/finish', { taskNo }).data(body).future();
  }

  listTaskTroubleCodes(taskNo: string): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/trouble-codes', { taskNo }).future();
  }

  insertTaskTroubleCodes(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/trouble-codes', { taskNo }).data(body).future();
  }

  /** A DELETE with a body. */
  removeTaskTroubleCodes(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.delete().url('/tasks/:taskNo/trouble-codes', { taskNo }).data(body).future();
  }

  // Inspection flows and inspections

  getTaskInspectionFlows(category: InspectionCategory, taskNo: string): Promise<unknown[]> {
    return this.api
      .get()
      .url('/tasks/:taskNo/inspections/flows', { taskNo, category })
      .future()
      .then(expectList('inspection flows'));
  }

  getTaskInspectionFlowInfo(category: InspectionCategory, taskNo: string, id: string | number): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/inspections/flows/:id', { taskNo, id, category }).future();
  }

  addTaskInspectionFlow(taskNo: string, flow: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/flows', { taskNo })
      .data(flow)
      .future()
      .then(versioned('inspection flow'));
  }

  beginTaskInspectionFlow(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/flows/:id/begin', { taskNo, id })
      .data({ category })
      .future()
      .then(versioned('inspection flow begin'));
  }

  /** The fields of `extra` follow and replace same-named ones. */
  finishTaskInspectionFlow(
    category: InspectionCategory,
    taskNo: string,
    id: string | number,
    summary: unknown,
    extra?: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/flows/:id/finish', { taskNo, id })
      .data({ category, summary, ...extra })
      .future()
      .then(versioned('inspection flow finish'));
  }

  requestAmendTaskInspectionFlow(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/flows/:id/amend', { taskNo, id })
      .data({ category })
      .future()
      .then(versioned('inspection flow amend'));
  }

  updateInspectionFlowAssignee(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
    assignee: unknown,
  ): Promise<VersionedResponse> {
    return this.api
      .put()
      .url('/tasks/:taskNo/inspections/flows/:id/assignee', { taskNo, id })
      .data({ category, assignee })
      .future()
      .then(versioned('inspection flow assignee'));
  }

  cancelTaskInspectionFlow(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/flows/:id/cancel', { taskNo, id })
      .data({ category })
      .future()
      .then(versioned('inspection flow cancel'));
  }

  beginPreInspection(taskNo: string, technicianId: unknown): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/pre-inspection/begin', { taskNo })
      .data({ technicianId })
      .future()
      .then(versioned('pre-inspection begin'));
  }

  getTaskInspectionDetail(
    taskNo: string,
    category: InspectionCategory,
    options?: { types?: readonly unknown[]; recursive?: boolean },
  ): Promise<unknown> {
    return this.api
      .get()
      .url('/tasks/:taskNo/inspections/detail', {
        taskNo,
        category,
        types: joinedList(options?.types),
        recursive: options?.recursive,
      })
      .future();
  }

  getSiteInspectionDetail(taskNo: string, siteId: string | number): Promise<{ response?: unknown }> {
    return this.api
      .get()
      .url('/tasks/:taskNo/inspections/detail/sites/:siteId', { taskNo, siteId })
      .future()
      .then(expectRecord<{ response?: unknown }>('site inspection detail'));
  }

  commitSiteInspection(
    taskNo: string,
    payload: { siteId: string | number; [field: string]: unknown },
    options?: { simulateError?: unknown },
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/sites/:siteId/commits', {
        taskNo,
        siteId: payload.siteId,
        simulate_error: options?.simulateError,
      })
      .data({ payload })
      .future()
      .then(versioned('site inspection commit'));
  }

  batchCommitSiteInspections(taskNo: string, batch: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/sites/batch-commits', { taskNo })
      .data(batch)
      .future()
      .then(versioned('site inspection batch commit'));
  }

  saveCustomIssue(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/custom-issues', { taskNo })
      .data({ payload })
      .future()
      .then(versioned('custom issue'));
  }

  deleteCustomIssue(taskNo: string, issueId: string | number): Promise<VersionedResponse> {
    return this.api
      .delete()
      .url('/tasks/:taskNo/inspections/custom-issues/:issueId', { taskNo, issueId })
      .future()
      .then(versioned('custom issue delete'));
  }

  cancelSiteInspection(taskNo: string, siteId: string | number): Promise<VersionedResponse> {
    return this.api
      .delete()
      .url('/tasks/:taskNo/inspections/sites/:siteId', { taskNo, siteId })
      .future()
      .then(versioned('site inspection cancel'));
  }

  requestAmendInspectionResults(
    taskNo: string,
    category: InspectionCategory,
    extra?: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/results/amends', { taskNo })
      .data({ category, ...extra })
      .future()
      .then(versioned('inspection results amend'));
  }

  finishInspections(taskNo: string, category: InspectionCategory, extra?: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/inspections/finish', { taskNo })
      .data({ category, ...extra })
      .future()
      .then(versioned('inspections finish'));
  }

  /** A DELETE with a body. */
  cancelInspections(taskNo: string, category: InspectionCategory, extra?: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .delete()
      .url('/tasks/:taskNo/inspections', { taskNo })
      .data({ category, ...extra })
      .future()
      .then(versioned('inspections cancel'));
  }

  listObdTroubleCodes(taskNo: string): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/inspections/obd/trouble-codes', { taskNo }).future();
  }

  saveObdTroubleCodes(taskNo: string, payloads: unknown): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/inspections/obd/trouble-codes', { taskNo }).data({ payloads }).future();
  }

  removeObdTroubleCodes(taskNo: string, codes: unknown): Promise<unknown> {
    return this.api.delete().url('/tasks/:taskNo/inspections/obd/trouble-codes', { taskNo }).data({ codes }).future();
  }

  // Constructions

  fetchConstructionWorkItems(taskNo: string): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/constructions/work-items', { taskNo }).future();
  }

  getConstructionDetail(taskNo: string): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/constructions/detail', { taskNo }).future();
  }

  getConstructionJobMediasFromInspectionResults(taskNo: string, jobId: string | number): Promise<unknown[]> {
    return this.api
      .get()
      .url('/tasks/:taskNo/constructions/jobs/:jobId/medias-from-inspection-results', { taskNo, jobId })
      .future()
      .then(expectList('construction job medias'));
  }

  addCustomConstructionJob(taskNo: string, job: FieldRecord): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/constructions/custom-jobs', { taskNo }).data(job).future();
  }

  addConstructionJob(taskNo: string, job: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs/add', { taskNo })
      .data(job)
      .future()
      .then(versioned('construction job add'));
  }

  updateConstructionJobName(taskNo: string, jobId: string | number, name: string): Promise<unknown> {
    return this.api
      .put()
      .url('/tasks/:taskNo/constructions/jobs/:jobId/name', { taskNo, jobId })
      .data({ name })
      .future();
  }

  updateConstructionJobContextData(taskNo: string, jobId: string | number, contextData: unknown): Promise<unknown> {
    return this.api
      .put()
      .url('/tasks/:taskNo/constructions/jobs/:jobId/context', { taskNo, jobId })
      .data({ contextData })
      .future();
  }

  confirmConstructionJobProductAdoption(
    taskNo: string,
    jobId: string | number,
    confirmationItem: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs/:jobId/products', { taskNo, jobId })
      .data({ confirmationItem })
      .future()
      .then(versioned('construction job product adoption'));
  }

  scheduleConstructionJobs(
    taskNo: string,
    payloads: unknown,
    technicianId?: unknown,
    technicianName?: unknown,
    options?: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs', { taskNo })
      .data({ payloads, technicianId, technicianName, options })
      .future()
      .then(versioned('construction jobs schedule'));
  }

  getConstructionJobDetail(taskNo: string, jobId: string | number): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/constructions/jobs/:jobId', { taskNo, jobId }).future();
  }

  beginScheduledConstructionJob(
    taskNo: string,
    jobId: string | number,
    technicianId: unknown,
    technicianName: unknown,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs/:jobId/begin', { taskNo, jobId })
      .data({ technicianId, technicianName })
      .future()
      .then(versioned('construction job begin'));
  }

  /** A DELETE with a body. */
  deleteScheduledConstructionJob(
    taskNo: string,
    jobId: string | number,
    body: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.api
      .delete()
      .url('/tasks/:taskNo/constructions/jobs/:jobId', { taskNo, jobId })
      .data(body)
      .future()
      .then(versioned('construction job delete'));
  }

  commitScheduledConstructionJob(
    taskNo: string,
    payload: { id: string | number; [field: string]: unknown },
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs/:jobId/commits', { taskNo, jobId: payload.id })
      .data({ payload })
      .future()
      .then(versioned('construction job commit'));
  }

  finishConstructionJobs(taskNo: string, remark?: string): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs/finish', { taskNo })
      .data({ remark })
      .future()
      .then(versioned('construction jobs finish'));
  }

  requestUpdateConstructionJobs(taskNo: string): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/constructions/jobs/amends', { taskNo })
      .future()
      .then(versioned('construction jobs amend'));
  }

  cancelConstructions(taskNo: string): Promise<void> {
    return this.api.delete().url('/tasks/:taskNo/constructions', { taskNo }).future().then(ignoreBody);
  }

  // Delivery checks

  confirmPendingIssues(taskNo: string): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/delivery-checks/confirm-pending-issues', { taskNo }).future();
  }

  getDeliveryCheckWorkItems(taskNo: string): Promise<unknown[]> {
    return this.api
      .get()
      .url('/tasks/:taskNo/delivery-checks/work-items', { taskNo })
      .future()
      .then(expectList('delivery check work items'));
  }

  getDeliveryCheckDetail(taskNo: string): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/delivery-checks/detail', { taskNo }).future();
  }

  commitDeliveryCheck(
    taskNo: string,
    payload: unknown,
    technicianId: unknown,
    technicianName: unknown,
  ): Promise<unknown> {
    return this.api
      .post()
      .url('/tasks/:taskNo/delivery-checks', { taskNo })
      .data({ payload, technicianId, technicianName })
      .future();
  }

  batchCommitDeliveryChecks(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/delivery-checks/batch-commits', { taskNo })
      .data({ payload })
      .future()
      .then(versioned('delivery check batch commit'));
  }

  completeDeliveryChecksAndFinishTask(
    taskNo: string,
    remark?: string,
    signatureImgUrl?: string,
  ): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/delivery-checks/finish', { taskNo })
      .data({ remark, signatureImgUrl })
      .future()
      .then(versioned('delivery checks finish'));
  }

  requestUpdateDeliveryChecks(taskNo: string): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/delivery-checks/amends', { taskNo }).future();
  }

  deleteDeliveryCheck(taskNo: string, id: string | number): Promise<unknown> {
    return this.api.delete().url('/tasks/:taskNo/delivery-checks/:id', { taskNo, id }).future();
  }

  cancelDeliveryChecks(taskNo: string): Promise<unknown> {
    return this.api.delete().url('/tasks/:taskNo/delivery-checks', { taskNo }).future();
  }

  // Maintenance plan, timeline, report, sharing, medias, score and products

  saveMaintenancePlanDetail(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/maintenance-service-plan-details', { taskNo })
      .data({ payload })
      .future()
      .then(versioned('maintenance plan detail'));
  }

  deleteMaintenancePlanDetail(taskNo: string, detailId: string | number): Promise<VersionedResponse> {
    return this.api
      .delete()
      .url('/tasks/:taskNo/maintenance-service-plan-details/:detailId', { taskNo, detailId })
      .future()
      .then(versioned('maintenance plan detail delete'));
  }

  getTaskTimeline(taskNo: string, limit?: number): Promise<TaskTimelineEvent[]> {
    return this.api
      .get()
      .url('/tasks/:taskNo/timeline', { taskNo, limit })
      .future()
      .then(expectList<TaskTimelineEvent>('task timeline'));
  }

  getReportWithPendingData(taskNo: string, query?: FieldRecord): Promise<unknown> {
    return this.api
      .get()
      .url('/tasks/:taskNo/report-with-pending-data', { ...query, taskNo })
      .future();
  }

  getMiniprogramReportSharingParams(
    target: ReportSharingTarget,
    options: MiniprogramSharingOptions = {},
  ): Promise<MiniprogramSharingParams> {
    return this.api
      .get()
      .url('/weixin/miniprogram/sharing/report', {
        taskno: target.type === 'task' ? target.id : undefined,
        reportno: target.type === 'report' ? target.id : undefined,
        openid: options.openid,
        tab: options.tab,
        share_type: options.shareType,
        env_tag: options.envTag,
        flow_id: options.flowId,
      })
      .future()
      .then(expectRecord<MiniprogramSharingParams>('mini-program sharing params'));
  }

  /** The signed address of the QR code with which an owner binds the vehicle; sends nothing. */
  async getSubscribeBindQrcodeImageUrl(taskNo: string, options?: FieldRecord): Promise<string> {
    const signed = await getCommonRequestParametersAsSearchQuery();
    return this.api.url('tasks/:taskNo/subscribe-bind/qrcode.png', withSignedQuery({ taskNo, ...options }, signed));
  }

  notifyServiceUpdated(taskNo: string, body?: FieldRecord): Promise<void> {
    return this.api
      .post()
      .url('/tasks/:taskNo/notifications/service-updated', { taskNo })
      .data(body ?? {})
      .future()
      .then(ignoreBody);
  }

  searchMedias(taskNo: string, sources?: readonly unknown[] | null): Promise<unknown> {
    return this.api
      .get()
      .url('/tasks/:taskNo/medias/search', { taskNo, sources: joinedList(sources) })
      .future();
  }

  /**
   * The inspection score, a number from 0 to 100, or null when the task has
   * none; always the server's answer: the response cache is off for it.
   */
  getInspectionScore(taskNo: string, query?: FieldRecord): Promise<number | null> {
    return this.api
      .get()
      .url('/tasks/:taskNo/inspections/score', { ...query, taskNo })
      .cache(false)
      .future()
      .then(expectScore('inspection score'));
  }

  getTaskProductManifest(taskNo: string): Promise<unknown> {
    return this.api.get().url('/tasks/:taskNo/products/manifest', { taskNo }).future();
  }

  saveProductManifestItems(taskNo: string, body: FieldRecord): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/products/manifest', { taskNo })
      .data(body)
      .future()
      .then(versioned('product manifest save'));
  }

  deleteTaskProductManifestItems(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/tasks/:taskNo/products/delete', { taskNo }).data(body).future();
  }

  clearTaskProductManifestItems(taskNo: string): Promise<VersionedResponse> {
    return this.api
      .post()
      .url('/tasks/:taskNo/products/clear', { taskNo })
      .future()
      .then(versioned('product manifest clear'));
  }
}
