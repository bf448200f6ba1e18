/** @jest-environment node */
import { startSampleBackend, type SampleBackend } from '../../sample-backend/src/server';
import type { TaskDetailAnswer, TaskListItem, TaskListQuery, TaskTimelineEvent } from '#/backend/services';
import { nodeFetch } from '#/backend/http/forward-to-server';
import { parseTaskBookmarkList } from '#/domain/task-bookmark';
import {
  getFacadeSiteConfigurationByCode,
  getTaskStatusFromTaskDetail,
  getTaskStatusInfoFromTask,
  InspectionTaskStatus,
  vin_is_check_valid,
  VIN_REGEX,
} from '#/domain';
import { parseDeliveryCheckTemplates } from '#/task/delivery-check-templates';
import { buildInventoryLookup } from '#/task/inventory';
import { getDetailVersions, type TaskDetail } from '#/task/task-detail';
import { sampleBackendClient, type SampleBackendClient } from '#/task/testing/sample-backend-client';

// The sample store as the app reads it: every kind of answer through the app's
// own services (over the forwarding transport) and the parsers the screens use.

jest.mock('#/shell/sentry', () => ({ captureException: jest.fn() }));

/**
 * One server and one signed-in client serve the whole file, so what a test changes stays changed
 * for later ones: a bookmark added, a subscription removed, a vehicle added. The tests that add
 * and patch tasks come last, after the blocks that compare whole lists.
 */
let backend: SampleBackend;
let client: SampleBackendClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // Requests made by hand must therefore take the address from backend.url.
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
  client = sampleBackendClient(backend);
  await client.signIn();
});

// The optional call matters when startup failed: backend is then undefined, and a second error
// here would cover the first.
afterAll(() => backend?.close());

/**
 * A function, not a constant, because client is still unset while the describe bodies are being
 * collected.
 */
const services = () => client.services;
type Row = Record<string, unknown>;

/** Every row of the store, newest first, through the task list. */
async function allRows(query: TaskListQuery = {}): Promise<TaskListItem[]> {
  const rows: TaskListItem[] = [];
  for (let offset = 0; ; offset += 100) {
    const page = await services().taskService.list(query, offset, 100);
    rows.push(...page);
    // A short page ends the loop. With exactly 200 rows the first two pages are full, and a third,
    // empty one stops it.
    if (page.length < 100) return rows;
  }
}

async function detailOf(taskNo: string): Promise<TaskDetail> {
  const answer: TaskDetailAnswer = await services().taskService.getTaskDetail(taskNo);
  // Shapes the answer into the object that the task helpers take. The response is spread last, so
  // a field of its own would win over the three set before it.
  return { __VERSION: '1.1', __TIMESTAMP: 0, version: answer.versions.detail!, ...answer.response } as TaskDetail;
}

describe('the sample store read through the app', () => {
  it('holds about 50 vehicles in the shop and 30 done, in every status the badge tells apart', async () => {
    const rows = await allRows();
    const inShop = rows.filter((r) => r.status === 'pending' || r.status === 'inprogress');
    expect(inShop.length).toBeGreaterThanOrEqual(50);
    // Whatever is neither pending nor in progress counts as done here, so cancelled tasks are
    // included with the finished ones.
    expect(rows.length - inShop.length).toBeGreaterThanOrEqual(30);
    const combos = new Set(
      rows.map((r) => {
        // A row without a status is read as pending, because the helper is given a definite one.
        const s = getTaskStatusInfoFromTask({ ...r, status: r.status ?? InspectionTaskStatus.Pending });
        // join writes undefined and null as nothing, so a task without a delivery-check status
        // gives "inprogress/2/2/2//true", which stays distinct from a status of 0.
        return [
          s.status,
          s.preInspectionStatus,
          s.inspectionStatus,
          s.constructionStatus,
          s.deliveryCheckStatus,
          s.isConstructionJobScheduled,
        ].join('/');
      }),
    );
    // Each listed combination must occur at least once; others may occur as well. Some differ in a
    // single part, such as the two "2/2/0/0" entries, which only the scheduled-job flag tells
    // apart.
    for (const combo of [
      'inprogress/2/2/2/2/true', // 已质检
      'inprogress/2/2/2/1/true', // 质检中
      'inprogress/2/2/2/0/true', // 待质检
      'inprogress/2/2/2//true', // no delivery-check status
      'inprogress/2/2/1/0/true', // 施工中
      'inprogress/2/2/0/0/true', // 施工中 by scheduled jobs
      'inprogress/2/2/0/0/false', // 待施工
      'inprogress/0/1/0/0/false', // 检测中
      'inprogress/2/0/0/0/false', // 待检测
      'inprogress/1/0/0/0/false', // 预检中
      'inprogress/0/0/0/0/false', // 已建单
      'pending/0/0/0/0/false',
      'cancelled/2/0/0/0/false',
      'finished/2/2/2/2/true',
    ])
      expect(combos).toContain(combo);
    const plates = rows.map((r) => String(r.licensePlateNo));
    // Counts the distinct leading characters of the plates, the province sign: "沪A12345" counts as
    // 沪. At least five provinces must appear.
    expect(new Set(plates.map((p) => p[0])).size).toBeGreaterThanOrEqual(5);
    expect(rows.every((r) => typeof r.vehicleImageBlurhash === 'string' && r.vehicleImageBlurhash.length >= 6)).toBe(
      true,
    );
    // Each picture has its own placeholder.
    const pictures = new Set(rows.map((r) => r.vehicleImageUrl));
    // The bound leaves room for a few shared placeholders: with 20 pictures it is 16, so at least
    // 17 different hashes are needed.
    expect(new Set(rows.map((r) => r.vehicleImageBlurhash)).size).toBeGreaterThan(pictures.size * 0.8);
  });

  it('gives valid VINs with their check digit, except one missing and one malformed', async () => {
    const vins = (await allRows()).map((r) => String(r.vin ?? ''));
    // The set folds repeats together, so the two bad values are counted once each, however many
    // rows carry them.
    const bad = [...new Set(vins.filter((v) => !(VIN_REGEX.test(v) && vin_is_check_valid(v))))];
    expect(bad).toHaveLength(2);
    expect(bad).toContain('');
    // The malformed VIN has 16 characters, one short of the standard 17, so it fails on its
    // length.
    expect(bad.find((v) => v !== '')).toMatch(/^.{16}$/);
  });

  it('gives task details whose sections, flows, site inspections and findings carry what the pages read', async () => {
    const rows = await allRows();
    let flowsSeen = 0;
    let twoFlows = 0;
    const levels = new Set<number>();
    let standalone = 0;
    let unassigned = 0;
    // Details are fetched one after another, and the counters declared above gather over the whole
    // store. What is rare, such as a task with two inspection flows, needs to turn up in just one
    // task.
    for (const row of rows) {
      const detail = await detailOf(row.taskNo);
      expect(Object.keys(getDetailVersions(detail))).toHaveLength(9);
      // The list row and the detail are separate answers; the status derived from the detail must
      // agree with the one in the row.
      expect(getTaskStatusFromTaskDetail(detail).status).toBe(row.status);
      for (const section of [detail.preInspection, detail.inspection]) {
        for (const flow of section.flows ?? []) {
          flowsSeen += 1;
          // The category follows the section the flow was found in: 1 under pre-inspection, 2
          // under inspection. A flow filed in the wrong section fails here.
          expect(flow).toEqual(
            expect.objectContaining({
              name: expect.any(String),
              category: section === detail.preInspection ? 1 : 2,
              assignedTo: expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
              createdAt: expect.any(String),
              template: expect.objectContaining({
                originTemplateId: expect.any(Number),
                sceneType: expect.any(String),
              }),
            }),
          );
          const conf = flow.template?.conf as { categories: { groups: { siteIds: number[] }[] }[] };
          // Site ids sit two levels down, in groups within categories. They are flattened so that
          // a flow fails only if none of its groups holds a site.
          expect(conf.categories.flatMap((c) => c.groups.flatMap((g) => g.siteIds)).length).toBeGreaterThan(0);
        }
        for (const site of section.sites ?? []) {
          expect(site.name).toEqual(expect.any(String));
          // A level that is absent or 0 is skipped, so the set holds just the severities really
          // given.
          for (const item of site.items ?? []) if (item.severityLevel) levels.add(item.severityLevel);
        }
      }
      if ((detail.inspection.flows ?? []).length > 1) twoFlows += 1;
      standalone += (detail.inspection.customIssues ?? []).length;
      // Counts a job as unassigned only when technicianId is undefined; a null would not be
      // counted.
      unassigned += (detail.construction.jobs ?? []).filter((j) => j.technicianId === undefined).length;
    }
    expect(flowsSeen).toBeGreaterThan(50);
    expect(twoFlows).toBeGreaterThanOrEqual(1);
    // The comparison function is needed because the default sort compares as text and would put
    // 100 before 20. The equality is exact: a sixth level fails as much as a lacking one.
    expect([...levels].sort((a, b) => a - b)).toEqual([10, 20, 40, 80, 100]);
    expect(standalone).toBeGreaterThan(0);
    expect(unassigned).toBeGreaterThanOrEqual(1);
  });

  it('gives an inventory whose sites are in the facade table or map to a module, with their check items', async () => {
    const inventory = await services().inventoryService.load();
    const sites = inventory.sites as Row[];
    const lookup = buildInventoryLookup({ sites: sites as never });
    const modules = (await services().inventoryService.getVehicleSystemModules()) as { id: number; name: string }[];
    const moduleIds = new Set(modules.map((m) => m.id));
    for (const site of sites) {
      const inTable = getFacadeSiteConfigurationByCode(site.code as string) !== undefined;
      const mapped = moduleIds.has(site.primarySysModId as number);
      // These two codes are let through although they may be neither in the facade table nor
      // mapped to a module.
      const record = site.code === 'qbjl' || site.code === 'hbjl';
      // The code is put on both sides so that a failure names the site that has no place, not just
      // false against true.
      expect({ code: site.code, placed: inTable || mapped || record }).toEqual({ code: site.code, placed: true });
      // toBe asks for the very same object. Two sites sharing a code would fail as well, since the
      // lookup can return just one of them.
      expect(lookup.getSiteByCode(site.code as string)).toBe(site);
      for (const item of (site.checkItems as Row[]) ?? []) expect((item.options as Row[]).length).toBeGreaterThan(0);
    }
    expect(sites.filter((s) => getFacadeSiteConfigurationByCode(s.code as string))).toHaveLength(27);
    // The reverse check: a module without a single site would be an empty group.
    for (const m of modules) expect(lookup.getSitesByPrimarySysModId(m.id).length).toBeGreaterThan(0);
    const templates = await services().inventoryService.getDeliveryCheckTemplates();
    const parsed = parseDeliveryCheckTemplates(templates);
    // Equal lengths here and for the items below show that the parser dropped nothing, neither a
    // whole template nor a single check item.
    expect(parsed).toHaveLength(templates.length);
    for (const [i, t] of parsed.entries())
      expect(t.conf?.items).toHaveLength((templates[i] as { conf: { items: unknown[] } }).conf.items.length);
  });

  // The last row is answered with status 200 although its body is a web page, so the status alone
  // does not show that an icon came back; the content type does.
  it.each([
    ['an SVG drawing', 'engine-oil.svg', 200, 'image/svg+xml'],
    ['a PNG', 'battery.png', 200, 'image/png'],
    ['a missing icon', 'wiper.svg', 404, 'application/json'],
    ['a web page in place of the icon', 'lights.svg', 200, 'text/html'],
  ])('answers a site icon that is %s', async (_what, file, status, type) => {
    const response = await nodeFetch(`${backend.url}/api/inventory/site-icons/${file}`);
    expect(response.status).toBe(status);
    // toContain, not toBe, because the header may carry a charset after the type.
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('gives brands with logos, members with their profile, and bookmarks that keep their ids', async () => {
    const brands = (await services().vehicleInfoService.getVehicleBrands()) as Row[];
    expect(brands).toHaveLength(15);
    // Logos are absolute addresses on this server. They have to be built from the running address,
    // as the port differs from run to run.
    expect(brands.every((b) => typeof b.name === 'string' && String(b.logo).startsWith(backend.url))).toBe(true);
    const members = await services().storeService.getSimpleMemberList();
    expect(members.length).toBeGreaterThanOrEqual(8);
    // The simple list serves to find the ids; the profile fields are read from one request per
    // member, sent together.
    const details = (await Promise.all(members.map((m) => services().storeService.getMember(m.id as number)))) as Row[];
    expect(details.filter((d) => d.avatar).length).toBeGreaterThanOrEqual(8);
    expect(details.some((d) => d.honourTitle && d.academicTitle && d.specialities)).toBe(true);
    // Both strings must stand in the same description; two members with one each would not satisfy
    // this.
    expect(
      details.some((d) => String(d.description).includes('javascript:') && String(d.description).includes('<b>')),
    ).toBe(true);

    const stored = await services().userService.getTaskBookmarks(0, 21);
    // Equal lengths mean that the parser accepted each stored bookmark and discarded none.
    expect(parseTaskBookmarkList(stored)).toHaveLength(stored.length);
    expect(stored.length).toBeGreaterThan(0);
    // The list is newest first, so this is the latest pending task.
    const [first] = await allRows({ status: [InspectionTaskStatus.Pending] });
    const added = await services().userService.addTaskBookmark({
      taskNo: first.taskNo,
      licensePlateNo: first.licensePlateNo,
    });
    expect(added).toEqual(expect.objectContaining({ id: expect.any(String), taskNo: first.taskNo }));
    // Read back from the server, the new bookmark must come first, so the order is by most recent
    // addition.
    expect(parseTaskBookmarkList(await services().userService.getTaskBookmarks(0, 21))[0].taskNo).toBe(first.taskNo);
  });

  it('gives timelines whose events decode by their data type and cover every kind the timeline shows', async () => {
    // Collected over all the tasks, because no single timeline has to contain every kind.
    const pairs = new Set<string>();
    for (const row of await allRows()) {
      const events: TaskTimelineEvent[] = await services().taskService.getTaskTimeline(row.taskNo);
      for (const e of events) {
        pairs.add(`${e.type}/${e.subType}`);
        expect(typeof e.author).toBe('string');
        // A null payload reads as none.
        expect(e.data === undefined || typeof e.data === 'string').toBe(true);
        // These payloads are JSON text. An event of type 3 or 7 without data fails:
        // String(undefined) is "undefined", which JSON.parse refuses, although the check above
        // lets data be absent.
        if (e.dataType === 3 || e.dataType === 7) expect(() => JSON.parse(String(e.data))).not.toThrow();
        // Type 9 carries its payload as a query string, "name=…&…", not as JSON, and the name must
        // not be empty.
        if (e.dataType === 9) expect(new URLSearchParams(String(e.data)).get('name')).toBeTruthy();
      }
    }
    // Written as type/subType. Each pair must be seen at least once; a pair outside the list does
    // not fail the test.
    const built = [
      '100/101', '100/102', '100/103', '100/108', '600/602', '700/703', '700/705', '700/706', '700/707',
      '200/202', '200/206', '200/208', '200/209', '200/210', '200/212', '200/213', '200/214', '200/215',
      '300/302', '300/303', '300/304', '300/305', '400/403', '400/404', '400/405', '400/410', '400/406',
      '400/407', '400/408', '800/801', '800/803', '800/802', '800/804', '800/805', '600/603',
    ]; // prettier-ignore
    for (const pair of built) expect(pairs).toContain(pair);
  });

  it('gives vehicle records: several service visits, medias and more than 50 followers for one plate', async () => {
    const history = await services().vehicleInfoService.listVehicleServiceInfo({ scope: 'org', plateno: '沪A12345' });
    const records = history.serviceRecords as Row[];
    expect(records.length).toBeGreaterThanOrEqual(2);
    for (const r of records)
      expect(r).toEqual(
        expect.objectContaining({
          _id: expect.any(String),
          orderNo: expect.any(String),
          serviceTime: expect.any(String),
          items: expect.any(Array),
        }),
      );
    const medias = (await services().vehicleInfoService.searchMedias({
      scope: 'org',
      licensePlateNo: '沪A12345',
    })) as Row[];
    expect(medias.length).toBeGreaterThan(0);
    expect(medias[0]).toEqual(
      expect.objectContaining({ _id: expect.any(String), source: expect.any(String), mileage: expect.any(Number) }),
    );

    const page = (offset: number) =>
      services().vehicleInfoService.getSubscriptions({ licensePlateNo: '沪A12345', includeDetails: true }, offset, 50);
    // The awaits inside the array run in turn, so the second page is asked for after the first has
    // arrived.
    const [first, second] = [await page(0), await page(50)];
    expect(first).toHaveLength(50);
    // A full first page and a second that is not empty together prove more than 50 followers.
    expect(second.length).toBeGreaterThan(0);
    await services().vehicleInfoService.removeSubscription(first[0].subscriptionId);
    // Checked by id and not by length: the removal moves the later followers up, so the first page
    // may well be full again. The removal lasts for the rest of the file.
    expect((await page(0)).map((s) => s.subscriptionId)).not.toContain(first[0].subscriptionId);
  });

  it('answers the inspection score as a number, 0 for one task and nothing for another', async () => {
    // Filters by child status alone, without a main status, so finished tasks may be among the
    // rows.
    const rows = await allRows({ childStatus: 'inspected' });
    const scores = await Promise.all(
      rows.map((r) => services().taskService.getInspectionScore(r.taskNo, { refresh: true })),
    );
    // null is a valid answer and means no score, while a number must lie between 0 and 100, both
    // ends included.
    expect(scores.every((s) => s === null || (typeof s === 'number' && s >= 0 && s <= 100))).toBe(true);
    expect(scores).toContain(0);
    // 0 and null are both required to occur, so code reading the score must not tell them apart by
    // truthiness.
    expect(scores).toContain(null);
  });

  it('gives the organisation its logo and introduction, and one account a store without an agent', async () => {
    const manager = await services().authService.getAuthenticatedUserInfo();
    expect(manager?.org).toEqual(
      expect.objectContaining({
        logoImgUrl: expect.any(String),
        iconImgUrl: expect.any(String),
        introduction: expect.any(String),
      }),
    );
    // This agent's website is stored without a leading "http:" or "https:", so a reader of the
    // field cannot take it for a complete address.
    expect(manager?.agent).toEqual(expect.objectContaining({ website: expect.not.stringMatching(/^https?:/) }));
    expect(await services().organizationService.getIsWeixinOpenAuthorized()).toBe(false);
    // A client of its own, so that signing in as somebody else leaves the shared client with the
    // manager's session.
    const other = sampleBackendClient(backend);
    const user = await other.signIn('13800000004', 'demo4444');
    // Both undefined and null count as having no agent.
    expect(user.agent ?? null).toBeNull();
    expect(await other.services.organizationService.getIsWeixinOpenAuthorized()).toBe(true);
    const agentOfTwo = await sampleBackendClient(backend).signIn('13800000002', 'demo5678');
    // Here the website does have a scheme, but not a web one, so code that opens it has to check
    // more than whether a scheme is present.
    expect(agentOfTwo.agent).toEqual(expect.objectContaining({ website: expect.stringMatching(/^javascript:/) }));
  });
});

describe('each account’s own store', () => {
  // 孙浩 works at 苏州园区店, another organisation's store; the manager at 浦东张江店.
  let suzhou: SampleBackendClient;
  let suzhouRows: TaskListItem[];
  let pudongRows: TaskListItem[];
  // Pages like allRows, but through the client it is given, since allRows reads the shared one.
  const rowsOf = async (c: SampleBackendClient) => {
    const rows: TaskListItem[] = [];
    for (let offset = 0; ; offset += 100) {
      const page = await c.services.taskService.list({}, offset, 100);
      rows.push(...page);
      if (page.length < 100) return rows;
    }
  };
  beforeAll(async () => {
    suzhou = sampleBackendClient(backend);
    await suzhou.signIn('13800000004', 'demo4444');
    // Both lists are taken once, before the tests of this block, and serve them as the reference
    // for which store owns a task.
    [suzhouRows, pudongRows] = await Promise.all([rowsOf(suzhou), rowsOf(client)]);
  });

  it('answers each account its own store’s tasks: about 15 vehicles in the Suzhou shop, none of Pudong’s', async () => {
    const inShop = suzhouRows.filter((r) => r.status === 'pending' || r.status === 'inprogress');
    expect(inShop.length).toBeGreaterThanOrEqual(10);
    expect(inShop.length).toBeLessThanOrEqual(20);
    const pudong = new Set(pudongRows.map((r) => r.taskNo));
    // Compared as an empty array instead of a count, so a failure prints the rows that leaked in
    // from the other store.
    expect(suzhouRows.filter((r) => pudong.has(r.taskNo))).toEqual([]);
    expect(pudongRows.map((r) => r.licensePlateNo)).toContain('沪A12345');
    expect(suzhouRows.map((r) => r.licensePlateNo)).not.toContain('沪A12345');
    // More than half, not all: of 16 rows at least 9 need a plate starting with 苏, and visitors
    // from elsewhere are allowed.
    expect(suzhouRows.filter((r) => String(r.licensePlateNo).startsWith('苏')).length).toBeGreaterThan(
      suzhouRows.length / 2,
    );
    // A task of its own opens in every section.
    const detail = await suzhou.services.taskService.getTaskDetail(suzhouRows[0].taskNo);
    expect(Object.keys(detail.response ?? {})).toHaveLength(8);
  });

  // The second entry of a row is a function because the table is built while tests are collected,
  // when suzhou and suzhouRows are still unset. It is called inside the test, after beforeAll.
  it.each<[string, () => [SampleBackendClient, string], (c: SampleBackendClient, taskNo: string) => Promise<unknown>]>([
    ['a detail', () => [suzhou, 'T2506020001'], (c, taskNo) => c.services.taskService.getTaskDetail(taskNo)],
    ['a timeline', () => [suzhou, 'T2506020001'], (c, taskNo) => c.services.taskService.getTaskTimeline(taskNo)],
    [
      'a stage command',
      () => [suzhou, 'T2506020014'],
      (c, taskNo) => c.services.taskService.addConstructionJob(taskNo, { name: '更换刹车片' }),
    ],
    [
      'the other way round',
      () => [client, suzhouRows[0].taskNo],
      (c, taskNo) => c.services.taskService.getTaskDetail(taskNo),
    ],
  ])('answers another store’s task as not found: %s', async (_what, who, call) => {
    const [c, taskNo] = who();
    // The answer is 404 with the code for an unknown task, so an account cannot learn from it that
    // the number exists in another store.
    await expect(call(c, taskNo)).rejects.toMatchObject({ status: 404, code: 'task_not_found' });
  });

  it('answers each account its own store, configuration, members and followers', async () => {
    const [mine, theirs] = await Promise.all([
      suzhou.services.authService.getAuthenticatedUserInfo(),
      services().authService.getAuthenticatedUserInfo(),
    ]);
    expect(mine).toMatchObject({ store: { id: 2002, name: '苏州园区店' }, org: { id: 1002 } });
    expect(theirs).toMatchObject({ store: { id: 2001, name: '浦东张江店' }, org: { id: 1001 } });
    // toEqual on the whole list: exactly one store is visible, and the other one is not among
    // them.
    expect(await suzhou.services.userService.getVisibleStores()).toEqual([{ id: 2002, name: '苏州园区店' }]);
    expect(await suzhou.services.storeService.getConfig()).toMatchObject({
      appLaunch: { title: '苏通养车 · 苏州园区店' },
    });

    const names = async (c: SampleBackendClient) =>
      (await c.services.storeService.getSimpleMemberList()).map((m) => m.name);
    const [suzhouStaff, pudongStaff] = await Promise.all([names(suzhou), names(client)]);
    expect(suzhouStaff).toContain('孙浩');
    expect(suzhouStaff.length).toBeLessThan(pudongStaff.length);
    expect(suzhouStaff).not.toContain('王建国');
    expect(pudongStaff).not.toContain('钱芳');
    // A member of another store is not found.
    await expect(suzhou.services.storeService.getMember(601)).rejects.toMatchObject({ status: 404 });

    const followers = (c: SampleBackendClient) =>
      c.services.vehicleInfoService.getSubscriptions({ licensePlateNo: '沪A12345', includeDetails: false }, 0, 50);
    // The plate has followers in the other store, yet this account gets an empty list, not an
    // error.
    expect(await followers(suzhou)).toEqual([]);
    expect((await followers(client)).length).toBeGreaterThan(0);
  });

  it('keeps bookmarks in the store: its own tasks only, and another store’s task refused', async () => {
    const stored = parseTaskBookmarkList(await suzhou.services.userService.getTaskBookmarks(0, 21));
    expect(stored.length).toBeGreaterThan(0);
    const own = new Set(suzhouRows.map((r) => r.taskNo));
    expect(stored.every((b) => own.has(b.taskNo))).toBe(true);
    // Adding a bookmark for a foreign task is refused with 400, unlike reading that task, which
    // answers 404.
    await expect(
      suzhou.services.userService.addTaskBookmark({ taskNo: 'T2506020001', licensePlateNo: '沪A12345' }),
    ).rejects.toMatchObject({ status: 400 });
  });
});

describe('the task list filters over the sample store', () => {
  let rows: TaskListItem[];
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3600 * 1000);
  beforeAll(async () => {
    // Loaded when this block starts, so the rows include whatever earlier tests changed. The
    // expectations below are computed from them and not written out.
    rows = await allRows();
  });

  // An undefined mileage becomes NaN, which fails each comparison below, so such a row is expected
  // in none of the mileage filters.
  const mileage = (r: TaskListItem) => Number(r.vehicleMileage);
  const created = (r: TaskListItem) => Date.parse(String(r.createdAt));
  // A row holds the query for the server and the same condition as a predicate over the loaded
  // rows. The query is a function since some read rows, which is empty until beforeAll has run.
  it.each<[string, () => TaskListQuery, (r: TaskListItem) => boolean]>([
    [
      'the dashboard statuses',
      () => ({ status: ['inprogress', 'pending'] }),
      (r) => r.status === 'inprogress' || r.status === 'pending',
    ],
    ['one status', () => ({ status: 'cancelled' }), (r) => r.status === 'cancelled'],
    [
      'inspected',
      () => ({ status: 'inprogress', childStatus: 'inspected' }),
      (r) => r.status === 'inprogress' && r.inspectionStatus === 2,
    ],
    [
      'constructed',
      () => ({ status: 'inprogress', childStatus: 'constructed' }),
      (r) => r.status === 'inprogress' && r.constructionStatus === 2,
    ],
    ['arrived in the last day', () => ({ startDate: hoursAgo(24) }), (r) => created(r) >= hoursAgo(24).getTime()],
    ['arrived before the last day', () => ({ endDate: hoursAgo(24) }), (r) => created(r) <= hoursAgo(24).getTime()],
    ['"k8" in any case', () => ({ keyword: 'k8' }), (r) => String(r.licensePlateNo).includes('K8')],
    [
      'a VIN part',
      () => ({ keyword: String(rows[3].vin).slice(-6).toLowerCase() }),
      (r) => String(r.vin).endsWith(String(rows[3].vin).slice(-6)),
    ],
    ['a plate part', () => ({ licensePlateNo: '沪a' }), (r) => String(r.licensePlateNo).startsWith('沪A')],
    ['car wash', () => ({ carwash: true }), (r) => r.carwash === true],
    ['no car wash', () => ({ carwash: false }), (r) => r.carwash === false],
    ['waiting in the shop', () => ({ customerIsOnSite: true }), (r) => r.customerIsOnSite === true],
    ['official cars', () => ({ customerType: 2 }), (r) => r.customerType === 2],
    ['a fuel type', () => ({ fuelType: '纯电动' }), (r) => r.fuelType === '纯电动'],
    ['a brand', () => ({ brand: '大众' }), (r) => r.vehicleBrandName === '大众'],
    ['an order tag', () => ({ tag: '保养' }), (r) => String(r.tags).split(',').includes('保养')],
    ['a service agent', () => ({ serviceAgentId: 602 }), (r) => r.serviceAgentId === 602],
    ['an assignee', () => ({ assignedTo: 604 }), (r) => r.assignedTo === 604],
    ['up to 50000 km', () => ({ mileageRange: { end: 50000, endInclusive: true } }), (r) => mileage(r) <= 50000],
    [
      '50000 to 100000 km',
      () => ({ mileageRange: { start: 50000, end: 100000, startInclusive: true, endInclusive: true } }),
      (r) => mileage(r) >= 50000 && mileage(r) <= 100000,
    ],
    ['over 100000 km', () => ({ mileageRange: { start: 100000, startInclusive: false } }), (r) => mileage(r) > 100000],
  ])('honours %s', async (_what, query, expected) => {
    // The predicate runs over the unfiltered list, so the expected result does not depend on the
    // server's own filtering.
    const want = rows.filter(expected).map((r) => r.taskNo);
    // With the next line this keeps a case meaningful: the filter must match something, yet not
    // everything. A filter the server ignored would return the whole list and fail.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(rows.length);
    // Compares the task numbers in sequence, so a filter must also keep the newest-first order.
    expect((await allRows(query())).map((r) => r.taskNo)).toEqual(want);
  });

  it('finds the K8 plate by "k8" and pages without gaps or repeats, newest first', async () => {
    expect((await services().taskService.list({ keyword: 'k8' }, 0, 24)).map((r) => r.licensePlateNo)).toContain(
      '浙A8K866',
    );
    const pages = await Promise.all([0, 24, 48, 72].map((offset) => services().taskService.list({}, offset, 24)));
    // With 80 rows the lengths are 24, 24, 24 and 8. The four pages reach up to 96 rows, so a
    // larger store would need more offsets here.
    expect(pages.map((p) => p.length)).toEqual([24, 24, 24, rows.length - 72]);
    expect(pages.flat().map((r) => r.taskNo)).toEqual(rows.map((r) => r.taskNo));
    const times = rows.map(created);
    // Sorts a copy, because sort changes its array in place and would otherwise compare it with
    // itself. Rows with equal times keep their order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});

describe('the test switches of the sample store', () => {
  // Sends straight to the server without the app's client, so no session is needed. The method can
  // be replaced, as the PATCH calls below do.
  const post = (path: string, body: unknown, method = 'POST') =>
    nodeFetch(`${backend.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const clearFaults = () => nodeFetch(`${backend.url}/__test__/faults`, { method: 'DELETE' });
  // Runs after a failed test too, so a fault left behind cannot spoil the next one.
  afterEach(clearFaults);

  it.each<[string, Record<string, unknown>, (c: SampleBackendClient) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a status',
      { method: 'GET', path: '/tasks/*/timeline', kind: 'status', status: 503 },
      (c) => c.services.taskService.getTaskTimeline('T2506020001'),
      { status: 503, code: 'fault_injected' },
    ],
    [
      'malformed JSON',
      { method: 'GET', path: '/tasks/**', kind: 'malformed-json' },
      (c) => c.services.taskService.getTaskDetailVersions('T2506020001'),
      { name: 'InvalidResponseError', code: 'invalid_response' },
    ],
    [
      'a hang that the client’s time-out ends',
      { method: '*', path: '/inventory/versions', kind: 'hang' },
      (c) => c.services.inventoryService.getVersions(),
      { name: 'TimeoutError', code: 'timeout' },
    ],
  ])('stands in %s for matching answers until cleared', async (_what, spec, call, failure) => {
    // The one-second limit ends the hanging request as a TimeoutError; the other cases are
    // answered well before it.
    const timed = sampleBackendClient(backend, { timeout: 1000 });
    // Signs in before the fault is set, so the sign-in cannot be hit by it.
    await timed.signIn();
    // Fault paths are written without the "/api" that the logged request paths start with.
    expect((await post('/__test__/faults', spec)).status).toBe(201);
    await expect(call(timed)).rejects.toMatchObject(failure);
    // Asked twice on purpose: a fault without a count stays in force after its first match.
    await expect(call(timed)).rejects.toMatchObject(failure);
    // Other requests are not touched.
    await expect(timed.services.vehicleInfoService.getVehicleBrands()).resolves.toHaveLength(15);
    await clearFaults();
    // The same call succeeds once the fault is gone, so the failures came from it and not from the
    // request itself.
    await expect(call(timed)).resolves.toBeDefined();
  });

  it('takes only the next N requests with a count, and refuses a malformed fault', async () => {
    await post('/__test__/faults', {
      method: 'GET',
      path: '/vehicle-info/brands',
      kind: 'html',
      status: 502,
      count: 2,
    });
    const brands = () => services().vehicleInfoService.getVehicleBrands();
    await expect(brands()).rejects.toMatchObject({ status: 502 });
    await expect(brands()).rejects.toMatchObject({ status: 502 });
    // With a count of 2 the third request goes through. A client that repeated a failed request by
    // itself would use the count up sooner, and the second call would not fail.
    await expect(brands()).resolves.toHaveLength(15);
    for (const bad of [
      { path: '/x', kind: 'explode' },
      { path: '', kind: 'hang' },
      { path: '/x', kind: 'status', status: 99 },
    ])
      expect((await post('/__test__/faults', bad)).status).toBe(400);
  });

  it('logs each JSON request body with its tokens and passwords masked', async () => {
    // The log grows through the whole file; remembering its length limits the search to entries
    // made from here on.
    const mark = backend.state.requestLog.length;
    await sampleBackendClient(backend).signIn();
    const login = backend.state.requestLog.slice(mark).find((e) => e.path === '/api/auth/login');
    // Exact equality for the body: nothing may stand beside data. The user name stays readable,
    // and just the password is replaced.
    expect(login?.body).toEqual({
      data: expect.objectContaining({ type: 'password', userName: '13800000001', password: '***' }),
    });
    const listed = (await (await nodeFetch(`${backend.url}/__test__/requests`)).json()) as {
      path: string;
      body?: unknown;
    }[];
    // The log read over HTTP must show the same masked body as the state in memory. The last login
    // is taken, because earlier tests signed in as well.
    expect(listed.filter((e) => e.path === '/api/auth/login').at(-1)?.body).toEqual(login?.body);
  });

  it('logs whose token each request carried, never the token', async () => {
    const manager = sampleBackendClient(backend);
    const other = sampleBackendClient(backend);
    await manager.signIn();
    await other.signIn('13800000004', 'demo4444');
    // Set after both sign-ins, so the slice holds just the two user requests that follow.
    const mark = backend.state.requestLog.length;
    await manager.services.authService.getAuthenticatedUserInfo();
    await other.services.authService.getAuthenticatedUserInfo();
    const logged = backend.state.requestLog.slice(mark).filter((e) => e.path === '/api/auth/user');
    // The requests were awaited in turn, so the order of the log is certain.
    expect(logged.map((e) => e.account)).toEqual(['13800000001', '13800000004']);
    // Searches the whole slice as text, so a token would be found in whichever field it stood.
    expect(JSON.stringify(backend.state.requestLog.slice(mark))).not.toMatch(/eyJ/);
  });

  it('adds a vehicle to the shop and changes a task, as if elsewhere', async () => {
    const added = (await (
      await post('/__test__/tasks', { row: { licensePlateNo: '沪Z99999', vehicleMileage: 1234 } })
    ).json()) as {
      taskNo: string;
    };
    // Uses the dashboard's own query: the added task must have one of these two statuses and,
    // being newest, come first.
    const [newest] = await services().taskService.list({ status: ['inprogress', 'pending'] }, 0, 24);
    expect(newest).toMatchObject({ taskNo: added.taskNo, licensePlateNo: '沪Z99999' });
    expect((await detailOf(added.taskNo)).basicInfo).toMatchObject({
      taskNo: added.taskNo,
      licensePlateNo: '沪Z99999',
    });

    const before = await services().taskService.getTaskDetailVersions('T2506020001');
    // The list row and the detail's basicInfo are given separately, so the mileage is sent for
    // both to keep them in agreement.
    const changed = await post(
      '/__test__/tasks/T2506020001',
      { row: { vehicleMileage: 60001 }, basicInfo: { vehicleMileage: 60001 } },
      'PATCH',
    );
    expect(changed.status).toBe(200);
    const after = await services().taskService.getTaskDetailVersions('T2506020001');
    expect(after.basicInfo).not.toBe(before.basicInfo);
    // The version of the changed section and that of the whole detail must both move, so a reader
    // that compares either one notices the change.
    expect(after.detail).not.toBe(before.detail);
    expect((await services().taskService.list({ keyword: 'T2506020001' }, 0, 1))[0].vehicleMileage).toBe(60001);
    expect((await post('/__test__/tasks/T0000000000', {}, 'PATCH')).status).toBe(404);
  });
});
