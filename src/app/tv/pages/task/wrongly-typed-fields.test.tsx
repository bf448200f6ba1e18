/*
 * Drives the whole task flow with damaged server data and checks that the pages are still drawn.
 * openTask is the shared path: it builds a rich set of sections, lets the case damage them, lays
 * them into a harness back-end, renders the stack, moves to the page under test and waits for that
 * page's marker. The table cases then look for a text that must have survived, and
 * expectNoErrorPage looks for traces of the bad value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, screenSettled } from '#/components/testing';

import { endTaskManagers, taskBackend, waitFor, type TaskBackend } from './testing/task-harness';
import { renderTaskStack } from './testing/task-stack';

// A field of the wrong kind anywhere in what the server sends of a task reads
// as missing: every page of the task is still drawn, the rest of its record
// stands, and the bad value shows nowhere.

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

beforeAll(loadIconFont);

/**
 * Gives each opened task a number of its own, `T91`, then `T92` and so on, so nothing kept under a
 * task number can reach a later test.
 */
let seq = 0;
afterEach(() => endTaskManagers());

/**
 * One short id serves as `id`, `cid` and file name, so photos with different ids differ in all
 * three.
 */
const photo = (cid: string) => ({ id: cid, cid, type: 'image/jpeg', url: `http://x/${cid}.jpg`, title: '施工照片' });

/** A task with one finished job, a finding, a booked plan detail and a service record. */
function richSections() {
  // Built anew on each call because the cases damage it in place with Object.assign; a shared
  // constant would carry one case's damage into the next. The text '更换刹车片' stands both in the
  // finding's advice and in the plan detail's name, and the cases that damage one of the two still
  // look for it.
  return {
    basicInfo: { vin: 'LSV7983Y4GX136742', vehicleMileage: 20000, createdAt: '2025-06-02T08:00:00.000Z' },
    preInspection: {
      status: 2,
      sites: [
        {
          siteId: 1,
          inspectionType: 3,
          abnormalLevel: 50,
          severityLevel: 80,
          technicianName: '刘洋',
          items: [{ itemId: 10, name: '划痕', label: '轻微划痕', abnormalLevel: 50, medias: [photo('p1')] }],
        },
      ],
    },
    inspection: {
      status: 2,
      sites: [
        {
          siteId: 1,
          technicianName: '刘洋',
          items: [
            {
              itemId: 7,
              name: '刹车片',
              label: '磨损',
              abnormalLevel: 100,
              severityLevel: 100,
              maintenanceAdvice: '更换刹车片',
              medias: [photo('i1')],
            },
          ],
          customIssues: [],
        },
      ],
    },
    construction: {
      status: 2,
      isScheduled: true,
      jobs: [
        {
          id: 1,
          name: '更换机油',
          status: 3,
          technicianId: 605,
          technicianName: '刘洋',
          procedures: [{ name: '施工后', type: 'after', medias: [photo('m1')] }],
          createdAt: '2025-06-02T09:00:00.000Z',
          finishedAt: '2025-06-02T10:00:00.000Z',
        },
      ],
    },
    maintenancePlan: {
      plan: {
        details: [
          {
            id: 5,
            name: '更换刹车片',
            abnormalLevel: 100,
            severityLevel: 100,
            nextServiceDate: '2025-12-02T00:00:00.000Z',
            nextServiceMileage: 30000,
          },
        ],
      },
    },
  };
}

/**
 * Inferred from the fixture, so a patch that reaches for a field the fixture does not have fails
 * type checking.
 */
type Sections = ReturnType<typeof richSections>;

/**
 * Used where a text or a list belongs. Drawn as a text it would read `[object Object]`, which
 * expectNoErrorPage searches for.
 */
const kNotAText = { a: 1 };

/** Every text of a value replaced by a record, the opaque versions and the task number kept. */
function everyTextWronglyTyped(value: unknown, key = ''): unknown {
  // `key` is the name the text stands under. For example `{ taskNo: 'T91', name: 'x', status: 2 }`
  // becomes `{ taskNo: 'T91', name: { a: 1 }, status: 2 }`: numbers, booleans and null pass
  // through unchanged.
  if (typeof value === 'string') return key === 'taskNo' ? value : kNotAText;
  if (Array.isArray(value)) return value.map((entry) => everyTextWronglyTyped(entry));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'version' ? v : everyTextWronglyTyped(v, k)]),
    );
  }
  return value;
}

/**
 * The value is passed as `screen` when navigating, so it must be a route name of the task flow. A
 * name added here also needs its entry in kPageShown, or type checking fails.
 */
type Route =
  'TaskDetail' | 'PreInspection' | 'Inspection' | 'Construction' | '_maintenancePlan' | '_timeline' | '_serviceRecords';

/** What shows that a page is drawn, and the view to lay out first where the page waits for its size. */
const kPageShown: Record<Route, { shown: RegExp; layout?: string }> = {
  TaskDetail: { shown: /^page-TaskDetail$/ },
  PreInspection: { shown: /^page-PreInspection$/ },
  Inspection: { shown: /^inspection-pager$/, layout: 'inspection-pages' },
  Construction: { shown: /^construction-overview$/, layout: 'construction-pages' },
  _maintenancePlan: { shown: /^maintenance-plan-(list|empty)$/ },
  _timeline: { shown: /^timeline-(list|empty)$/ },
  _serviceRecords: { shown: /^service-records(-empty)?$/ },
};

async function openTask(
  patch: (sections: Sections) => void,
  route: Route,
  {
    params,
    everyTextWrong = false,
    timeline,
    serviceRecords = [kServiceRecord],
  }: { params?: object; everyTextWrong?: boolean; timeline?: unknown[]; serviceRecords?: unknown[] } = {},
) {
  seq += 1;
  const taskNo = `T9${seq}`;
  const backend = taskBackend(taskNo);
  const sections = richSections();
  patch(sections);
  // Laid over the harness's sections instead of replacing them, so fields the fixture leaves out
  // keep the harness's values.
  for (const [key, fields] of Object.entries(sections)) {
    backend.server.sections[key] = { ...backend.server.sections[key], ...fields };
  }
  // Comes after the merge, so the harness's own texts are damaged too and not just those of
  // richSections.
  if (everyTextWrong) backend.server.sections = everyTextWronglyTyped(backend.server.sections) as never;
  if (timeline) backend.server.timeline = timeline;
  // Has to be in place before the render, since the harness by itself answers the service record
  // path with a 404.
  serveVehicleRecords(backend, () => serviceRecords);
  const { ref } = renderTaskStack(backend, { home: false, params: { taskNo } });
  await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
  // The detail page was awaited above, so the navigation container is ready by now and the ref can
  // be used. `screen` picks the page inside the task route.
  if (route !== 'TaskDetail') act(() => ref.navigate('Task', { taskNo, screen: route, params }));
  const { shown, layout } = kPageShown[route];
  // The test renderer has no native layout pass, so a page that waits for its size gets one by
  // hand, here 1920 by 800.
  if (layout) {
    const pages = await screen.findByTestId(layout, undefined, { timeout: 10000 });
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1920, height: 800 } } });
  }
  await screen.findByTestId(shown, undefined, { timeout: 10000 });
  await screenSettled();
  return backend;
}

/**
 * openTask names this constant as a default although it is declared further down; that works
 * because a default is evaluated at the call, after the module has loaded. The `_id` comes back in
 * the card's test id, `service-record-r1`.
 */
const kServiceRecord = {
  _id: 'r1',
  mileage: 18000,
  orderNo: 'O-1',
  serviceTime: '2025-01-02T08:00:00.000Z',
  finishedAt: '2025-01-02T12:00:00.000Z',
  serviceAgentName: '张伟',
  items: [{}],
  pendingIssuesV2: [],
};

/** The vehicle's service records, which the harness's back-end does not hold. */
function serveVehicleRecords(backend: TaskBackend, records: () => unknown[]) {
  // The old responder is read before the new one is put in its place, otherwise the new one would
  // call itself for other paths. `records` is called on each request, so its answer may change
  // between fetches.
  const base = backend.transport.responder;
  backend.transport.responder = (request) =>
    request.path === '/api/vehicle-info/service-records' ? { body: { serviceRecords: records() } } : base(request);
}

function expectNoErrorPage() {
  // Besides the error page's heading, the pattern catches a record turned into text, a JSON parse
  // message, and the date that a time of 0 or null would give.
  expect(screen.queryByText('出错啦!')).toBeNull();
  expect(screen.queryByText(/\[object Object\]|is not valid JSON|1970-01-01/)).toBeNull();
}

describe('a wrongly typed field of a task detail reads as missing, the page is drawn', () => {
  // Each row holds the case name, the damage, the page to open, its route params and a text that
  // must still be drawn. `jobId: 1` is the fixture's only job.
  it.each<[string, (s: Sections) => void, Route, object | undefined, string]>([
    [
      'a job technician that is a record',
      (s) => Object.assign(s.construction.jobs[0], { technicianName: kNotAText }),
      'Construction',
      { jobId: 1 },
      '更换机油',
    ],
    [
      'a job procedure list that is a record',
      (s) => Object.assign(s.construction.jobs[0], { procedures: kNotAText }),
      'Construction',
      { jobId: 1 },
      '更换机油',
    ],
    [
      'a procedure photo address that is a number',
      (s) => Object.assign(s.construction.jobs[0].procedures[0].medias[0], { url: 12345 }),
      'Construction',
      { jobId: 1 },
      '更换机油',
    ],
    [
      'a job list that is a record',
      (s) => Object.assign(s.construction, { jobs: kNotAText }),
      'Construction',
      undefined,
      '暂无相关施工项目',
    ],
    [
      'a facade photo address that is a number',
      (s) => Object.assign(s.preInspection.sites[0].items[0].medias[0], { url: 12345 }),
      'PreInspection',
      undefined,
      '全部检测',
    ],
    [
      'a plan detail name that is a record',
      (s) => Object.assign(s.maintenancePlan.plan.details[0], { name: kNotAText }),
      '_maintenancePlan',
      undefined,
      '更换刹车片',
    ],
    [
      'a finding advice that is a record',
      (s) => Object.assign(s.inspection.sites[0].items[0], { maintenanceAdvice: kNotAText }),
      '_maintenancePlan',
      undefined,
      '更换刹车片',
    ],
    [
      'a site list that is a record',
      (s) => Object.assign(s.preInspection, { sites: kNotAText }),
      'PreInspection',
      undefined,
      '全部检测',
    ],
  ])('%s', async (_name, patch, route, params, stillShown) => {
    // Error lines are muted and not checked here. The restore stands in `finally`, so a failed
    // expectation does not leave the console muted for later tests.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await openTask(patch, route, { params });
      // The text is used as a pattern, so it may be part of a longer text and may be drawn more
      // than once.
      expect(screen.getAllByText(new RegExp(stillShown)).length).toBeGreaterThan(0);
      expectNoErrorPage();
    } finally {
      silence.mockRestore();
    }
  });

  // The timeline and the service records are left out because they come from requests of their
  // own; their cases follow below.
  it.each<Route>(['TaskDetail', 'PreInspection', 'Inspection', 'Construction', '_maintenancePlan'])(
    'every text of the detail wrongly typed: %s is drawn',
    async (route) => {
      const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        // With the texts replaced there is no surviving one to look for, so openTask's wait for
        // the page marker is what proves the page is drawn.
        await openTask(() => {}, route, { everyTextWrong: true });
        expectNoErrorPage();
      } finally {
        silence.mockRestore();
      }
    },
  );
});

const kAt = '2025-06-02T09:00:00.000Z';
const kText = 2;
/**
 * Sent as `dataType`. The two payload rows differ in it, so a record in `data` is tried under both
 * kinds.
 */
const kJson = 3;

describe('a wrongly typed field of a timeline event or a service record reads as missing, the page is drawn', () => {
  it.each<[string, object, string]>([
    [
      'a payload that is a record',
      { id: 1, type: 400, subType: 403, timestamp: kAt, data: { jn: '更换机油' }, dataType: kText, author: '刘洋' },
      '开始施工任务: ',
    ],
    [
      'a JSON payload that is a record',
      { id: 2, type: 400, subType: 404, timestamp: kAt, data: { jn: '更换机油' }, dataType: kJson, author: '刘洋' },
      '完成施工任务: ',
    ],
    [
      'a time that is a record',
      { id: 3, type: 100, subType: 101, timestamp: { a: 1 }, data: '沪A12345', dataType: kText, author: '刘洋' },
      '车牌: 沪A12345',
    ],
  ])('the timeline with %s', async (_name, event, shown) => {
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const good = {
        id: 9,
        type: 100,
        subType: 101,
        timestamp: kAt,
        data: '沪B00001',
        dataType: kText,
        author: '王芳',
      };
      // The damaged event travels with a good one and with an entry that is no record at all. The
      // good event must still be drawn, so one bad entry may not cost the rest of the list.
      await openTask(() => {}, '_timeline', { timeline: [event, good, 'junk'] });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('车牌: 沪B00001')).toBeTruthy();
      // 刘洋 is the author in the damaged event, while the good one has 王芳.
      expect(screen.getAllByText('刘洋').length).toBeGreaterThan(0);
      expectNoErrorPage();
    } finally {
      silence.mockRestore();
    }
  });

  // The last column is a text from a field the row leaves intact: where the adviser is damaged,
  // the mileage 18000 is looked for in place of 张伟.
  it.each<[string, object, string]>([
    ['an arrival time that is a record', { serviceTime: { a: 1 } }, '张伟'],
    ['a finishing time that is a record', { finishedAt: {} }, '张伟'],
    ['an adviser that is a record', { serviceAgentName: { a: 1 } }, '18000公里'],
  ])('the service records with %s', async (_name, wrong, shown) => {
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // `wrong` is spread last so that it replaces the good field, and the 7 is an entry that is
      // no record.
      await openTask(() => {}, '_serviceRecords', { serviceRecords: [{ ...kServiceRecord, ...wrong }, 7] });
      // Compares the whole list of cards: the damaged record keeps its card and the 7 gets none.
      expect(screen.getAllByTestId(/^service-record-/).map((card) => card.props.testID)).toEqual(['service-record-r1']);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('O-1')).toBeTruthy();
      expectNoErrorPage();
    } finally {
      silence.mockRestore();
    }
  });
});
