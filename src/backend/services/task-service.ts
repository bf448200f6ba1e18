/*
 * Turns task-related calls into HTTP requests and gives many of their answers a checked shape.
 * Most methods go through `send`, which passes the raw answer on or pipes it into a reader. Those
 * whose answer must carry the task's versions go through `command`, which adds the reader built by
 * `versioned`: it checks the versions, reads the timestamp, then reads `response` if the method
 * named a reader for it. The class holds nothing but the client, so it neither remembers versions
 * nor enforces an order of stages; callers and the server do that.
 */
import type { HttpClient, HttpParams } from '#/backend/http';
import { getCommonRequestParametersAsSearchQuery, withSignedQuery } from '#/backend/signature';
import type { InspectionCategory } from '#/domain';

import {
  expectRecord,
  expectScore,
  expectShaped,
  expectShapedList,
  expectVersioned,
  ignoreBody,
  isRecord,
  readFields,
  readRecord,
  readRecordList,
  recordOf,
  recordShape,
  type JsonRecord,
  type RecordShape,
} from './parse';
import {
  kConstructionJobContextShape,
  kConstructionJobShape,
  kCustomIssueShape,
  kDeliveryCheckItemShape,
  kDeliveryCheckWorkItemShape,
  kInspectionFlowShape,
  kMaintenancePlanShape,
  kProductManifestItemShape,
  kSiteInspectionShape,
  kTaskDetailSectionShapes,
  kTaskExtraInfoShape,
  kTaskListItemShape,
  kTaskMediaShape,
  kTaskTimelineEventShape,
} from './record-shapes';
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
  // The range may be null or absent; the optional chaining below then gives undefined for all four
  // `mileage.*` keys. A range of { start: 0, end: 5000 } gives 0 and 5000: the zero survives
  // because nothing tests for truthiness. A list of statuses becomes one text, ['a', 'b'] giving
  // 'a,b', while a single status goes through unchanged.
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

/** The rows of a task list answer, each read into the fields the screens expect. */
const readTaskListRows = expectShapedList<TaskListItem>(kTaskListItemShape);

/** The sections of a detail, or of a command's answer that carries whole sections, each read by its shape. */
export function readDetailSections(response: JsonRecord): JsonRecord {
  // A shallow copy: the caller's record is not changed, and keys that have no shape in
  // `kTaskDetailSectionShapes` come through as they arrived.
  const read: JsonRecord = { ...response };
  for (const [key, shape] of Object.entries(kTaskDetailSectionShapes)) {
    // The loop runs over the known shapes, not over the keys received, so a section may be missing
    // here. One that is not a record keeps what the copy holds, and a missing one is not added as
    // a key, so callers can still tell which sections were sent.
    const section = response[key];
    if (isRecord(section)) read[key] = readFields(shape.what, section, shape.fields);
  }
  return read;
}

/** A detail answer whose sections are read into the fields their pages expect. */
function readDetailAnswer(answer: TaskDetailAnswer): TaskDetailAnswer {
  const { response } = answer;
  // Without a record in `response` there is nothing to read, and the very same answer object is
  // returned. Otherwise a new answer is built, with `versions` and the other fields carried over.
  if (!isRecord(response)) return answer;
  return { ...answer, response: readDetailSections(response) };
}

/**
 * The inspection sits one level down, under `response`, so the wrapper needs a shape of its own
 * around the shape of the inspection.
 */
const kSiteInspectionDetailShape = recordShape('site inspection detail', {
  response: recordOf(kSiteInspectionShape),
});

/**
 * The fields are those of a task media; only the name differs, so that this list is told apart
 * from other medias by its `what`.
 */
const kJobMediasShape = recordShape('construction job medias', kTaskMediaShape.fields);

/**
 * The answer to a product adoption is not a whole job: what is read from it is the job's context,
 * under `context`.
 */
const kProductAdoptionShape = recordShape('construction job product adoption', {
  context: recordOf(kConstructionJobContextShape),
});

/** How the `response` of a command's answer is read. */
type ResponseReader = (response: unknown) => unknown;

/**
 * Takes the shape now and the value later: `one(shape)` is evaluated while the request is being
 * set up, and the function it returns runs when the answer is there. Use it where the command
 * answers with a single entity.
 */
const one =
  (shape: RecordShape): ResponseReader =>
  (response) =>
    readRecord(shape, response);
/**
 * The counterpart of `one` for commands that answer with a list of entities of the same shape.
 */
const many =
  (shape: RecordShape): ResponseReader =>
  (response) =>
    readRecordList(shape, response);
/**
 * For commands that answer with whole detail sections. A `response` that is not a record becomes
 * undefined here, whereas `readDetailAnswer` leaves such a value in place.
 */
const sections: ResponseReader = (response) => (isRecord(response) ? readDetailSections(response) : undefined);

/**
 * An answer of a command: the versions checked, the time of the change read
 * as a date, and the changed entity read by `readResponse` where the callers
 * use it.
 */
function versioned<R = unknown>(what: string, readResponse?: ResponseReader): (value: unknown) => VersionedResponse<R> {
  // The check is built once from `what` and applied to the raw answer before anything else is
  // read, so an answer it turns down never reaches `readResponse`.
  const expect = expectVersioned<VersionedResponse<R>>(what);
  return (value) => {
    // Only `timestamp` is named here; `response` is left to the reader below. The double cast
    // changes the static type alone and does nothing at run time.
    const answer = readFields<VersionedResponse<R>>(what, expect(value) as unknown as JsonRecord, {
      timestamp: 'date',
    });
    // Without a reader the `response` stays as received, so callers of such commands get unread
    // data. The second test looks at the key and not at its value: a missing `response` is not
    // added as an undefined one, while a `response` of null does reach the reader.
    if (!readResponse || !('response' in answer)) return answer;
    // `as R` is a promise to the compiler that nothing verifies; the reader alone decides what the
    // value really is.
    return { ...answer, response: readResponse(answer.response) as R };
  };
}

/** The HTTP client's verbs. */
type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** The back-end's task area: lists, details and every command that changes a stage of a visit. */
export class TaskService {
  constructor(readonly api: HttpClient) {}

  /** One request: the verb, the path template with its parameters, and the body where there is one. */
  private send(verb: Verb, path: string, params: HttpParams, body?: unknown): Promise<unknown> {
    // `params` is one record for two uses: it fills the `:name` parts of the path and also carries
    // fields the path has no place for, such as `category` on the inspection reads. `data` is
    // called for every verb, with undefined when the method has no body.
    return this.api[verb]().url(path, params).data(body).future();
  }

  /** A command that changes the task: its answer must carry the task's versions; `what` names it in the error. */
  private command<R = unknown>(
    what: string,
    verb: Verb,
    path: string,
    params: HttpParams,
    body?: unknown,
    readResponse?: ResponseReader,
  ): Promise<VersionedResponse<R>> {
    // A failed request skips the reader, and a reader that throws rejects this same promise, so
    // callers have one failure path. The reader runs only after the server has answered, though: a
    // rejection for the answer's shape does not mean that the change was not made.
    return this.send(verb, path, params, body).then(versioned<R>(what, readResponse));
  }

  // Tasks and detail

  getExistingActiveTask(query: FieldRecord): Promise<unknown> {
    return this.send('get', '/tasks/existing-active-task', query);
  }

  getMostRecentTask(query: FieldRecord): Promise<unknown> {
    return this.send('get', '/tasks/most-recent-task', query);
  }

  list(criteria: TaskListQuery, offset: number, limit: number, sortProperty?: string): Promise<TaskListItem[]> {
    // Fetches one page per call. `offset` and `limit` are sent as given, with no default and no
    // range check, and without `sortProperty` the order is left to the server.
    return this.send('get', '/tasks', taskListQuery(criteria, offset, limit, sortProperty)).then(readTaskListRows);
  }

  /** Without a selection the whole detail is sent (a POST without a body). */
  getTaskDetail(taskNo: string, selection?: TaskDetailSelection): Promise<TaskDetailAnswer> {
    // The versions are checked on the raw answer first, then the sections are read. With
    // `projectionByVersions` the unchanged sections are not sent and are not filled in here, so
    // the caller has to keep its own copy of them and merge.
    return this.send('post', '/tasks/:taskNo/detail', { taskNo }, selection)
      .then(expectVersioned<TaskDetailAnswer>('task detail'))
      .then(readDetailAnswer);
  }

  getTaskDetailVersions(taskNo: string): Promise<DetailVersions> {
    // The answer is the versions record itself and not an object with a `versions` key, hence the
    // plain record check in place of `expectVersioned`.
    return this.send('get', '/tasks/:taskNo/detail/versions', { taskNo }).then(
      expectRecord<DetailVersions>('detail versions'),
    );
  }

  getTaskExtraInfo(taskNo: string, filters?: FieldRecord): Promise<TaskExtraInfo> {
    // The body is an object even without filters, unlike `getTaskDetail`, where a missing body has
    // a meaning of its own.
    return this.send('post', '/tasks/:taskNo/extra-info', { taskNo }, filters ?? {}).then(
      expectShaped<TaskExtraInfo>(kTaskExtraInfoShape),
    );
  }

  updateTaskInformation(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    // The changed fields travel under `payload`, so callers pass them unwrapped. No reader is
    // given, which leaves any `response` as received.
    return this.command('task update', 'patch', '/tasks/:taskNo', { taskNo }, { payload });
  }

  cancelTask(taskNo: string, body: FieldRecord): Promise<unknown> {
    // Sent without `command`: the answer is passed on unread, and a caller cannot count on finding
    // versions in it. The same holds for `finishTask`.
    return this.send('post', '/tasks/:taskNo/cancel', { taskNo }, body);
  }

  finishTask(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.send('post', '/tasks/:taskNo/finish', { taskNo }, body);
  }

  listTaskTroubleCodes(taskNo: string): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/trouble-codes', { taskNo });
  }

  insertTaskTroubleCodes(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.send('post', '/tasks/:taskNo/trouble-codes', { taskNo }, body);
  }

  /** A DELETE with a body. */
  removeTaskTroubleCodes(taskNo: string, body: FieldRecord): Promise<unknown> {
    return this.send('delete', '/tasks/:taskNo/trouble-codes', { taskNo }, body);
  }

  // Inspection flows and inspections

  getTaskInspectionFlows(category: InspectionCategory, taskNo: string): Promise<unknown[]> {
    // `category` has no place in the path and travels in the same record as `taskNo`. Each flow of
    // the list is read by its shape, whereas the single flow fetched below comes back unread.
    return this.send('get', '/tasks/:taskNo/inspections/flows', { taskNo, category }).then(
      expectShapedList(kInspectionFlowShape),
    );
  }

  getTaskInspectionFlowInfo(category: InspectionCategory, taskNo: string, id: string | number): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/inspections/flows/:id', { taskNo, id, category });
  }

  addTaskInspectionFlow(taskNo: string, flow: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'inspection flow',
      'post',
      '/tasks/:taskNo/inspections/flows',
      { taskNo },
      flow,
      one(kInspectionFlowShape),
    );
  }

  /**
   * Mind the parameter order within this group: here `taskNo` comes first and `category` second,
   * while `finishTaskInspectionFlow` and the flow getters take `category` first.
   */
  beginTaskInspectionFlow(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
  ): Promise<VersionedResponse> {
    return this.command(
      'inspection flow begin',
      'post',
      '/tasks/:taskNo/inspections/flows/:id/begin',
      { taskNo, id },
      {
        category,
      },
      one(kInspectionFlowShape),
    );
  }

  /** The fields of `extra` follow and replace same-named ones. */
  finishTaskInspectionFlow(
    category: InspectionCategory,
    taskNo: string,
    id: string | number,
    summary: unknown,
    extra?: FieldRecord,
  ): Promise<VersionedResponse> {
    // `extra` reaches the body only. A `taskNo` or `id` inside it does not redirect the request,
    // because the path is filled from the parameters.
    return this.command(
      'inspection flow finish',
      'post',
      '/tasks/:taskNo/inspections/flows/:id/finish',
      { taskNo, id },
      { category, summary, ...extra },
      one(kInspectionFlowShape),
    );
  }

  requestAmendTaskInspectionFlow(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
  ): Promise<VersionedResponse> {
    return this.command(
      'inspection flow amend',
      'post',
      '/tasks/:taskNo/inspections/flows/:id/amend',
      { taskNo, id },
      {
        category,
      },
      one(kInspectionFlowShape),
    );
  }

  updateInspectionFlowAssignee(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
    assignee: unknown,
  ): Promise<VersionedResponse> {
    return this.command(
      'inspection flow assignee',
      'put',
      '/tasks/:taskNo/inspections/flows/:id/assignee',
      { taskNo, id },
      { category, assignee },
      one(kInspectionFlowShape),
    );
  }

  cancelTaskInspectionFlow(
    taskNo: string,
    category: InspectionCategory,
    id: string | number,
  ): Promise<VersionedResponse> {
    // Unlike the other flow commands this one is answered with detail sections and not with the
    // flow, so its `response` goes through `sections` and is undefined when it is not a record.
    return this.command(
      'inspection flow cancel',
      'post',
      '/tasks/:taskNo/inspections/flows/:id/cancel',
      { taskNo, id },
      {
        category,
      },
      sections,
    );
  }

  beginPreInspection(taskNo: string, technicianId: unknown): Promise<VersionedResponse> {
    // No flow id or category is sent, and the answer is a list of flows, so callers must expect an
    // array in `response` where `beginTaskInspectionFlow` gives one flow.
    return this.command(
      'pre-inspection begin',
      'post',
      '/tasks/:taskNo/inspections/pre-inspection/begin',
      { taskNo },
      {
        technicianId,
      },
      many(kInspectionFlowShape),
    );
  }

  getTaskInspectionDetail(
    taskNo: string,
    category: InspectionCategory,
    options?: { types?: readonly unknown[]; recursive?: boolean },
  ): Promise<unknown> {
    // Without options `recursive` is undefined, which leaves the choice to the server; an explicit
    // false is passed on as false. The answer is not read by a shape, unlike that of a single
    // site.
    return this.send('get', '/tasks/:taskNo/inspections/detail', {
      taskNo,
      category,
      types: joinedList(options?.types),
      recursive: options?.recursive,
    });
  }

  getSiteInspectionDetail(taskNo: string, siteId: string | number): Promise<{ response?: unknown }> {
    return this.send('get', '/tasks/:taskNo/inspections/detail/sites/:siteId', { taskNo, siteId }).then(
      expectShaped<{ response?: unknown }>(kSiteInspectionDetailShape),
    );
  }

  commitSiteInspection(
    taskNo: string,
    payload: { siteId: string | number; [field: string]: unknown },
    options?: { simulateError?: unknown },
  ): Promise<VersionedResponse> {
    // The site's id is taken from the payload for the path and stays in the body as well, so the
    // two cannot disagree. `simulate_error` goes with the path parameters and not into the body,
    // and is undefined unless the option is given.
    return this.command(
      'site inspection commit',
      'post',
      '/tasks/:taskNo/inspections/sites/:siteId/commits',
      { taskNo, siteId: payload.siteId, simulate_error: options?.simulateError },
      { payload },
      one(kSiteInspectionShape),
    );
  }

  batchCommitSiteInspections(taskNo: string, batch: FieldRecord): Promise<VersionedResponse> {
    // `batch` is the whole body: it is not wrapped in `payload` as a single commit is, so the
    // caller must build the outer object. The answer holds a list of inspections.
    return this.command(
      'site inspection batch commit',
      'post',
      '/tasks/:taskNo/inspections/sites/batch-commits',
      { taskNo },
      batch,
      many(kSiteInspectionShape),
    );
  }

  saveCustomIssue(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'custom issue',
      'post',
      '/tasks/:taskNo/inspections/custom-issues',
      { taskNo },
      { payload },
      one(kCustomIssueShape),
    );
  }

  deleteCustomIssue(taskNo: string, issueId: string | number): Promise<VersionedResponse> {
    // Deletions have no entity to read, so no reader is passed; what callers can rely on is the
    // checked `versions`.
    return this.command('custom issue delete', 'delete', '/tasks/:taskNo/inspections/custom-issues/:issueId', {
      taskNo,
      issueId,
    });
  }

  cancelSiteInspection(taskNo: string, siteId: string | number): Promise<VersionedResponse> {
    return this.command('site inspection cancel', 'delete', '/tasks/:taskNo/inspections/sites/:siteId', {
      taskNo,
      siteId,
    });
  }

  requestAmendInspectionResults(
    taskNo: string,
    category: InspectionCategory,
    extra?: FieldRecord,
  ): Promise<VersionedResponse> {
    // `extra` is spread last, so its fields win: category 'a' with an `extra` of { category: 'b',
    // note: 'c' } sends { category: 'b', note: 'c' }. An undefined `extra` adds nothing.
    return this.command(
      'inspection results amend',
      'post',
      '/tasks/:taskNo/inspections/results/amends',
      { taskNo },
      {
        category,
        ...extra,
      },
    );
  }

  finishInspections(taskNo: string, category: InspectionCategory, extra?: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'inspections finish',
      'post',
      '/tasks/:taskNo/inspections/finish',
      { taskNo },
      {
        category,
        ...extra,
      },
    );
  }

  /** A DELETE with a body. */
  cancelInspections(taskNo: string, category: InspectionCategory, extra?: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'inspections cancel',
      'delete',
      '/tasks/:taskNo/inspections',
      { taskNo },
      { category, ...extra },
    );
  }

  listObdTroubleCodes(taskNo: string): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/inspections/obd/trouble-codes', { taskNo });
  }

  saveObdTroubleCodes(taskNo: string, payloads: unknown): Promise<unknown> {
    return this.send('post', '/tasks/:taskNo/inspections/obd/trouble-codes', { taskNo }, { payloads });
  }

  removeObdTroubleCodes(taskNo: string, codes: unknown): Promise<unknown> {
    // The codes to remove go in the body of the DELETE under `codes`, whereas saving posts to the
    // same path under `payloads`.
    return this.send('delete', '/tasks/:taskNo/inspections/obd/trouble-codes', { taskNo }, { codes });
  }

  // Constructions

  fetchConstructionWorkItems(taskNo: string): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/constructions/work-items', { taskNo });
  }

  getConstructionDetail(taskNo: string): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/constructions/detail', { taskNo });
  }

  getConstructionJobMediasFromInspectionResults(taskNo: string, jobId: string | number): Promise<unknown[]> {
    // The rows are read by the media fields; the job is named by the path alone.
    return this.send('get', '/tasks/:taskNo/constructions/jobs/:jobId/medias-from-inspection-results', {
      taskNo,
      jobId,
    }).then(expectShapedList(kJobMediasShape));
  }

  addCustomConstructionJob(taskNo: string, job: FieldRecord): Promise<unknown> {
    // The answer is passed on unread and its versions are not checked, in contrast to
    // `addConstructionJob`, which gives back versions and a job read by its shape.
    return this.send('post', '/tasks/:taskNo/constructions/custom-jobs', { taskNo }, job);
  }

  addConstructionJob(taskNo: string, job: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'construction job add',
      'post',
      '/tasks/:taskNo/constructions/jobs/add',
      { taskNo },
      job,
      one(kConstructionJobShape),
    );
  }

  updateConstructionJobName(taskNo: string, jobId: string | number, name: string): Promise<unknown> {
    return this.send('put', '/tasks/:taskNo/constructions/jobs/:jobId/name', { taskNo, jobId }, { name });
  }

  updateConstructionJobContextData(taskNo: string, jobId: string | number, contextData: unknown): Promise<unknown> {
    // `contextData` is wrapped under its own key and not inspected here. As with the name above,
    // the answer comes back without a check for versions.
    return this.send('put', '/tasks/:taskNo/constructions/jobs/:jobId/context', { taskNo, jobId }, { contextData });
  }

  confirmConstructionJobProductAdoption(
    taskNo: string,
    jobId: string | number,
    confirmationItem: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.command(
      'construction job product adoption',
      'post',
      '/tasks/:taskNo/constructions/jobs/:jobId/products',
      { taskNo, jobId },
      { confirmationItem },
      one(kProductAdoptionShape),
    );
  }

  scheduleConstructionJobs(
    taskNo: string,
    payloads: unknown,
    technicianId?: unknown,
    technicianName?: unknown,
    options?: FieldRecord,
  ): Promise<VersionedResponse> {
    // All jobs of `payloads` go in one request, and the answer lists jobs. Arguments left out stay
    // in the body as undefined keys; no default technician is filled in.
    return this.command(
      'construction jobs schedule',
      'post',
      '/tasks/:taskNo/constructions/jobs',
      { taskNo },
      {
        payloads,
        technicianId,
        technicianName,
        options,
      },
      many(kConstructionJobShape),
    );
  }

  getConstructionJobDetail(taskNo: string, jobId: string | number): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/constructions/jobs/:jobId', { taskNo, jobId });
  }

  beginScheduledConstructionJob(
    taskNo: string,
    jobId: string | number,
    technicianId: unknown,
    technicianName: unknown,
  ): Promise<VersionedResponse> {
    // No reader is given, so a job in the `response` is not read by its shape here as it is after
    // a commit.
    return this.command(
      'construction job begin',
      'post',
      '/tasks/:taskNo/constructions/jobs/:jobId/begin',
      { taskNo, jobId },
      { technicianId, technicianName },
    );
  }

  /** A DELETE with a body. */
  deleteScheduledConstructionJob(
    taskNo: string,
    jobId: string | number,
    body: FieldRecord,
  ): Promise<VersionedResponse> {
    return this.command(
      'construction job delete',
      'delete',
      '/tasks/:taskNo/constructions/jobs/:jobId',
      { taskNo, jobId },
      body,
    );
  }

  commitScheduledConstructionJob(
    taskNo: string,
    payload: { id: string | number; [field: string]: unknown },
  ): Promise<VersionedResponse> {
    // The path's job id comes from `payload.id`, and the payload is sent whole, so the id in the
    // address and the one in the body are the same value.
    return this.command(
      'construction job commit',
      'post',
      '/tasks/:taskNo/constructions/jobs/:jobId/commits',
      { taskNo, jobId: payload.id },
      { payload },
      one(kConstructionJobShape),
    );
  }

  finishConstructionJobs(taskNo: string, remark?: string): Promise<VersionedResponse> {
    return this.command(
      'construction jobs finish',
      'post',
      '/tasks/:taskNo/constructions/jobs/finish',
      { taskNo },
      {
        remark,
      },
    );
  }

  requestUpdateConstructionJobs(taskNo: string): Promise<VersionedResponse> {
    // Sent without a body: the task number in the path is all the server gets from this method.
    return this.command('construction jobs amend', 'post', '/tasks/:taskNo/constructions/jobs/amends', { taskNo });
  }

  cancelConstructions(taskNo: string): Promise<void> {
    // `ignoreBody` drops the answer, so the caller gets no versions from this call and has to
    // fetch them, for instance with `getTaskDetailVersions`.
    return this.send('delete', '/tasks/:taskNo/constructions', { taskNo }).then(ignoreBody);
  }

  // Delivery checks

  confirmPendingIssues(taskNo: string): Promise<unknown> {
    return this.send('post', '/tasks/:taskNo/delivery-checks/confirm-pending-issues', { taskNo });
  }

  getDeliveryCheckWorkItems(taskNo: string): Promise<unknown[]> {
    return this.send('get', '/tasks/:taskNo/delivery-checks/work-items', { taskNo }).then(
      expectShapedList(kDeliveryCheckWorkItemShape),
    );
  }

  getDeliveryCheckDetail(taskNo: string): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/delivery-checks/detail', { taskNo });
  }

  commitDeliveryCheck(
    taskNo: string,
    payload: unknown,
    technicianId: unknown,
    technicianName: unknown,
  ): Promise<unknown> {
    // A single commit is passed on unread; the batch form below is the one that checks versions
    // and reads the items.
    return this.send('post', '/tasks/:taskNo/delivery-checks', { taskNo }, { payload, technicianId, technicianName });
  }

  batchCommitDeliveryChecks(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'delivery check batch commit',
      'post',
      '/tasks/:taskNo/delivery-checks/batch-commits',
      { taskNo },
      { payload },
      many(kDeliveryCheckItemShape),
    );
  }

  completeDeliveryChecksAndFinishTask(
    taskNo: string,
    remark?: string,
    signatureImgUrl?: string,
  ): Promise<VersionedResponse> {
    // `remark` and `signatureImgUrl` may both be undefined; the body is then still an object with
    // these two keys. The signature is sent as an address, not as image data.
    return this.command(
      'delivery checks finish',
      'post',
      '/tasks/:taskNo/delivery-checks/finish',
      { taskNo },
      {
        remark,
        signatureImgUrl,
      },
    );
  }

  requestUpdateDeliveryChecks(taskNo: string): Promise<unknown> {
    return this.send('post', '/tasks/:taskNo/delivery-checks/amends', { taskNo });
  }

  deleteDeliveryCheck(taskNo: string, id: string | number): Promise<unknown> {
    return this.send('delete', '/tasks/:taskNo/delivery-checks/:id', { taskNo, id });
  }

  cancelDeliveryChecks(taskNo: string): Promise<unknown> {
    // The path differs from that of `deleteDeliveryCheck` only by the missing id: this one
    // addresses the task's delivery checks as a whole.
    return this.send('delete', '/tasks/:taskNo/delivery-checks', { taskNo });
  }

  // Maintenance plan, timeline, report, sharing, medias, score and products

  saveMaintenancePlanDetail(taskNo: string, payload: FieldRecord): Promise<VersionedResponse> {
    return this.command(
      'maintenance plan detail',
      'post',
      '/tasks/:taskNo/maintenance-service-plan-details',
      { taskNo },
      { payload },
      one(kMaintenancePlanShape),
    );
  }

  deleteMaintenancePlanDetail(taskNo: string, detailId: string | number): Promise<VersionedResponse> {
    // The detail is named by the path alone, without a body, and any `response` is left as
    // received.
    return this.command(
      'maintenance plan detail delete',
      'delete',
      '/tasks/:taskNo/maintenance-service-plan-details/:detailId',
      { taskNo, detailId },
    );
  }

  getTaskTimeline(taskNo: string, limit?: number): Promise<TaskTimelineEvent[]> {
    // No default limit is set here; when it is left out the server decides how many events to
    // send.
    return this.send('get', '/tasks/:taskNo/timeline', { taskNo, limit }).then(
      expectShapedList<TaskTimelineEvent>(kTaskTimelineEventShape),
    );
  }

  getReportWithPendingData(taskNo: string, query?: FieldRecord): Promise<unknown> {
    // `taskNo` is spread last on purpose of precedence: a query of { taskNo: 'B', tab: 'x' } for
    // task 'A' still asks for 'A', with `tab` kept.
    return this.send('get', '/tasks/:taskNo/report-with-pending-data', { ...query, taskNo });
  }

  getMiniprogramReportSharingParams(
    target: ReportSharingTarget,
    options: MiniprogramSharingOptions = {},
  ): Promise<MiniprogramSharingParams> {
    // One of the two numbers is set and the other undefined, depending on the type: { type:
    // 'task', id: 'T1' } gives `taskno` 'T1' and no `reportno`. The camel-case options are renamed
    // to the keys the endpoint takes, such as `shareType` to `share_type`.
    return this.send('get', '/weixin/miniprogram/sharing/report', {
      taskno: target.type === 'task' ? target.id : undefined,
      reportno: target.type === 'report' ? target.id : undefined,
      openid: options.openid,
      tab: options.tab,
      share_type: options.shareType,
      env_tag: options.envTag,
      flow_id: options.flowId,
    }).then(expectRecord<MiniprogramSharingParams>('mini-program sharing params'));
  }

  /** The signed address of the QR code with which an owner binds the vehicle; sends nothing. */
  async getSubscribeBindQrcodeImageUrl(taskNo: string, options?: FieldRecord): Promise<string> {
    // The common parameters are obtained asynchronously, which is why a method that only builds an
    // address returns a promise. They are requested again on every call and not kept here; if that
    // fails, no address is returned.
    const signed = await getCommonRequestParametersAsSearchQuery();
    return this.api.url('tasks/:taskNo/subscribe-bind/qrcode.png', withSignedQuery({ taskNo, ...options }, signed));
  }

  notifyServiceUpdated(taskNo: string, body?: FieldRecord): Promise<void> {
    // An absent body is sent as an empty object, and the answer is dropped, so the promise tells
    // only that the request went through.
    return this.send('post', '/tasks/:taskNo/notifications/service-updated', { taskNo }, body ?? {}).then(ignoreBody);
  }

  searchMedias(taskNo: string, sources?: readonly unknown[] | null): Promise<unknown> {
    // `sources` may be null as well as absent; both are left to `joinedList`, so callers need not
    // normalise it first.
    return this.send('get', '/tasks/:taskNo/medias/search', { taskNo, sources: joinedList(sources) });
  }

  /**
   * The inspection score, a number from 0 to 100, or null when the task has
   * none; always the server's answer: the response cache is off for it.
   */
  getInspectionScore(taskNo: string, query?: FieldRecord): Promise<number | null> {
    // Built on the client directly because `send` has no way to turn the cache off. `taskNo`
    // follows the query fields, so a field of that name cannot change the task asked for.
    return this.api
      .get()
      .url('/tasks/:taskNo/inspections/score', { ...query, taskNo })
      .cache(false)
      .future()
      .then(expectScore('inspection score'));
  }

  getTaskProductManifest(taskNo: string): Promise<unknown> {
    return this.send('get', '/tasks/:taskNo/products/manifest', { taskNo });
  }

  saveProductManifestItems(taskNo: string, body: FieldRecord): Promise<VersionedResponse> {
    // `body` is sent as it is, without a `payload` wrapper, and the answer's `response` is read as
    // a list of manifest items.
    return this.command(
      'product manifest save',
      'post',
      '/tasks/:taskNo/products/manifest',
      { taskNo },
      body,
      many(kProductManifestItemShape),
    );
  }

  deleteTaskProductManifestItems(taskNo: string, body: FieldRecord): Promise<unknown> {
    // A POST to a `/delete` path, with the body as the caller built it. Its answer is not checked
    // for versions, while clearing the manifest below does check them.
    return this.send('post', '/tasks/:taskNo/products/delete', { taskNo }, body);
  }

  clearTaskProductManifestItems(taskNo: string): Promise<VersionedResponse> {
    return this.command('product manifest clear', 'post', '/tasks/:taskNo/products/clear', { taskNo });
  }
}
