/*
 * Builds the list of timeline events for one task from its stage plan and the records of its
 * checks, jobs and delivery. One function walks the stages in their working order and hands each
 * event to a local helper, which numbers it, stamps it and encodes its data. Ids and times
 * therefore follow the order of the calls, so moving a block changes both. The finished list is
 * reversed at the end, newest event first.
 */
import type { FindingLevel } from './data';
import type { TaskMediaRecord } from './media';
import type { StagePlan } from './tasks';

// Timeline events as the back-end sends them: `data` is a text encoded as
// `dataType` says (1 none, 2 lines of text, 3 JSON, 7 a JSON list, 9 a query
// string) and `author` is the name of whoever recorded the event.

type Row = Record<string, unknown>;

export interface TimelineInput {
  taskNo: string;
  /**
   * A stage number above 0 opens the stage's events and exactly 2 adds its closing ones;
   * construction is only compared with 2, and `delivery` may be null.
   */
  stages: StagePlan;
  vehicle: { plate: string; vin: string };
  orderNo: string;
  agent: string;
  tech: string;
  /** Who checks the vehicle before it is handed back. */
  inspector: string;
  /**
   * Takes an offset in milliseconds and gives the timestamp text stored on the event.
   */
  at: (offset: number) => string;
  preFindings: { level: FindingLevel; name: string; label: string; medias: TaskMediaRecord[] }[];
  preSites: Row[];
  inspectionSites: Row[];
  standalone: Row[];
  flows: Row[];
  jobs: { id: number; name: string; status: number; procedures: { medias?: TaskMediaRecord[] }[] }[];
  deliveryItems: Row[];
  /** Every event kind the timeline shows, also the rare ones, on this task. */
  everything: boolean;
}

const None = 1;
const Text = 2;
const Json = 3;
const StringList = 7;
const QueryString = 9;

const kMinute = 60 * 1000;

/**
 * Missing medias give an empty list, so `m` is always an array. Only videos carry the cover `cr`.
 */
const mediaEntries = (medias: readonly TaskMediaRecord[] | undefined) =>
  (medias ?? []).map((m) => ({
    _: m.cid,
    id: m.id,
    t: m.type,
    ...(m.type.startsWith('video/') ? { cr: m.coverUrl } : {}),
  }));

export function timelineOf(input: TimelineInput): Row[] {
  const { stages, at, everything } = input;
  const events: Row[] = [];
  let minute = 0;
  // Appends one event and returns its id, which a later event can use to point back at it. Ids
  // start at 1 and each event lies a minute after the one before: the third call gets id 3 and
  // `at(180000)`. Null data stays null whatever the type. Only JSON and lists are stringified
  // here; a query string must arrive already encoded.
  const event = (type: number, subType: number, dataType: number, data: unknown, author: string) => {
    minute += 1;
    const id = events.length + 1;
    events.push({
      id,
      type,
      subType,
      timestamp: at(minute * kMinute),
      data:
        data === null || data === undefined
          ? null
          : dataType === Json || dataType === StringList
            ? JSON.stringify(data)
            : String(data),
      dataType,
      dataVersion: dataType === None ? null : 1,
      author,
    });
    return id;
  };

  // Creation
  event(100, 101, Text, input.vehicle.plate, input.agent);
  // Without a VIN the event is left out and the next one takes its id, so numbering has no gap.
  if (input.vehicle.vin) event(100, 102, Text, input.vehicle.vin, input.agent);
  event(100, 103, StringList, [input.orderNo, input.agent], input.agent);
  event(100, 104, None, null, input.agent);
  if (everything) event(0, 1, None, null, '系统');

  // Pre-inspection
  if (stages.pre > 0) {
    event(700, 701, None, null, input.agent);
    for (const finding of input.preFindings) {
      const a = finding.level.abnormalLevel;
      const s = finding.level.severityLevel;
      // A finding with this label is a single event without parent or medias. Any other gets a 702
      // first, then a 703 whose `pevtid` is that event's id. With a VIN and `everything` off,
      // creation uses ids 1 to 4 and 701 takes 5, so a first finding of this kind gets 702 as id 6
      // and 703 with `pevtid` 6.
      if (finding.label === '已点亮') {
        event(700, 703, Json, { name: finding.name, label: '已点亮', a, s }, input.agent);
      } else {
        const parent = event(700, 702, Json, { name: finding.name }, input.agent);
        event(
          700,
          703,
          Json,
          { pevtid: parent, label: finding.label, a, s, m: mediaEntries(finding.medias) },
          input.agent,
        );
      }
    }
    if (stages.pre === 2) {
      event(700, 705, None, null, input.agent);
      event(700, 706, None, null, input.agent);
      if (everything) event(700, 707, None, null, input.agent);
    }
  }

  // Inspection
  if (stages.inspection > 0) {
    for (const flow of input.flows) {
      event(200, 212, Json, { name: flow.name, assignee: flow.assignedTo }, input.agent);
      // Encoding keeps an `&` or `=` inside the name from breaking the query string.
      event(200, 213, QueryString, `name=${encodeURIComponent(String(flow.name))}`, input.tech);
    }
    event(200, 201, None, null, input.tech);
    // Declared outside the site loop, so it holds across all sites: only the first item of
    // severity 10 gets an event, with a blank label. Severities 10, 30, 10 give two events.
    let fineShown = false;
    for (const site of input.inspectionSites) {
      for (const item of site.items as Row[]) {
        const fine = item.severityLevel === 10;
        if (fine && fineShown) continue;
        fineShown ||= fine;
        event(
          200,
          202,
          Json,
          {
            name: `${String(site.name)}${String(item.name)}`,
            label: fine ? '' : item.label,
            a: item.abnormalLevel,
            s: item.severityLevel,
            m: mediaEntries(item.medias as TaskMediaRecord[]),
          },
          input.tech,
        );
      }
      for (const issue of site.customIssues as Row[]) {
        event(200, 206, Json, customIssueData(issue), input.tech);
      }
    }
    for (const issue of input.standalone) event(200, 206, Json, customIssueData(issue), input.tech);
    // With no flows, the list in 208 still holds one entry, an empty text.
    if (stages.inspection === 2) {
      for (const flow of input.flows) event(200, 215, Json, { name: flow.name }, input.tech);
      // One task in two says nothing more than that the inspection finished.
      if (input.taskNo.endsWith('1') || input.taskNo.endsWith('3')) event(200, 208, None, null, input.tech);
      else event(200, 208, StringList, [String(input.flows[0]?.name ?? '')], input.tech);
      event(200, 209, None, null, input.tech);
    }
    if (everything) {
      event(200, 210, None, null, input.tech);
      event(200, 212, Json, { name: '空调检测', assignee: { id: 607, name: '孙浩' } }, input.agent);
      event(200, 214, Json, { name: '空调检测' }, input.agent);
    }
  }

  // Quotation
  if (input.jobs.length > 0 || everything) {
    event(300, 301, None, null, input.agent);
    event(300, 302, None, null, input.agent);
    event(300, 303, None, null, input.agent);
    event(300, 304, None, null, input.agent);
    event(300, 305, None, null, input.agent);
  }

  // Construction
  if (input.jobs.length > 0) event(400, 401, None, null, input.agent);
  for (const job of input.jobs) {
    // A job of status 3 gets both events, 403 before 404, and the second gathers the medias of all
    // its procedures.
    if (job.status >= 2) event(400, 403, Text, job.name, input.tech);
    if (job.status === 3) {
      const medias = job.procedures.flatMap((p) => p.medias ?? []);
      event(400, 404, Json, { jn: job.name, m: mediaEntries(medias) }, input.tech);
    }
  }
  if (stages.construction === 2) {
    event(400, 406, None, null, input.tech);
    event(400, 407, None, null, input.tech);
  }
  if (everything) {
    event(400, 403, Text, '更换雨刮片', input.tech);
    // This media is written out by hand with a `url` and no `id`, unlike the entries
    // `mediaEntries` builds.
    event(
      400,
      405,
      Json,
      { jn: '更换雨刮片', m: [{ _: 'timeline-wiper', t: 'image/jpeg', url: '/api/medias/timeline-wiper.jpg' }] },
      input.tech,
    );
    event(400, 410, Json, { jn: '四轮定位' }, input.agent);
    event(400, 408, None, null, input.tech);
  }

  // Delivery check
  if (stages.delivery !== null && stages.delivery > 0) {
    event(800, 801, None, null, input.inspector);
    for (const item of input.deliveryItems) {
      // An item without a result code has not produced a result to show, so it adds no event.
      if (!item.resultCode) continue;
      event(
        800,
        802,
        Json,
        {
          name: item.title,
          ...(item.remark ? { remark: item.remark } : {}),
          text: item.resultText,
          m: mediaEntries(item.medias as TaskMediaRecord[]),
        },
        input.inspector,
      );
    }
    if (stages.delivery === 2) {
      event(800, 803, None, null, input.inspector);
      event(800, 804, None, null, input.inspector);
    }
  }
  // Stands outside the stage's condition, so these events appear even when the delivery check has
  // not begun.
  if (everything) {
    // A remark of blanks shows nothing; a text with blanks around it shows trimmed.
    event(800, 802, Json, { name: '座椅复位', remark: '   ', text: '已复位' }, input.inspector);
    event(800, 802, Json, { name: '脚垫归位', text: '  已归位  ' }, input.inspector);
    event(800, 805, None, null, input.inspector);
  }

  // Completion, rework and cancellation
  if (stages.status === 'finished') event(600, 601, None, null, input.agent);
  // Independent of the status, so a finished task can show 601 followed by 603.
  if (stages.rollback) event(600, 603, Json, { reason: '客户反映刹车异响，返厂复查' }, input.agent);
  if (stages.status === 'cancelled') {
    event(100, 108, Json, { note: '客户临时取消' }, input.agent);
    event(600, 602, None, null, input.agent);
  }
  // Reversing must come last, since ids are taken from the list's length while it grows. A parent
  // event thus ends up after its child.
  return events.reverse();
}

/**
 * Shared by issues found at a site and standalone ones, so both kinds of 206 carry the same
 * fields.
 */
function customIssueData(issue: Row) {
  return {
    itemName: issue.itemName,
    siteName: issue.siteName,
    label: issue.label,
    a: issue.abnormalLevel,
    s: issue.severityLevel,
    m: mediaEntries(issue.medias as TaskMediaRecord[]),
  };
}
