/*
 * Drives the inspection managers through a stage harness whose registered handlers play the
 * backend, and checks both the requests sent and the cached detail afterwards. A test opens a task
 * with section overrides, registers an answer, calls a manager and then reads the section again.
 * Answers carry versions: bumping a section's version is what lets its change be applied, and a
 * test without that bump shows the change being skipped. The cases cover flow guards and status
 * changes, live site editors and their bundle commit, whole-section replacement on cancel, and the
 * pre-inspection's own life cycle.
 */
import { AbnormalLevel, CommonTaskStatus, SeverityLevel, SiteInspectionType } from '#/domain';
import type { InspectionFlow, TaskInspectionSection } from '#/task/task-detail';

import { endAllTaskManagers, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

const { Defective, Urgent } = AbnormalLevel;
const { Slight, Notice, Warning, Danger } = SeverityLevel;

/**
 * The cast allows a flow with just the fields these tests read; the scene type matters only where
 * a test names it.
 */
const flow = (id: number, status: InspectionFlow['status'], sceneType = 'full'): InspectionFlow =>
  ({ id, status, template: { sceneType } }) as InspectionFlow;

/**
 * Two check items, so a test can change one by position and see that the other stays untouched.
 */
const site = {
  id: 21,
  name: '左前门',
  code: 'LFD',
  checkItems: [
    { id: 1, name: '漆面', valueType: 'string' },
    { id: 2, name: '门把手', valueType: 'string' },
  ],
};

/**
 * Assigned anew before each test, so the tables of cases below, which are built earlier, must take
 * the harness as a parameter or read it inside the test body.
 */
let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

afterEach(() => {
  endAllTaskManagers();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because a change puts a new object in the cached detail and a
 * section read earlier would be stale.
 */
const inspection = () => t.manager.cachedDetail.inspection;
const preInspection = () => t.manager.cachedDetail.preInspection;

describe('flow guards: checked before anything is sent', () => {
  // One flow per status, with the id telling which: 1 pending, 2 in progress, 3 finished. Id 9 is
  // in no list and stands for an unknown flow.
  const flows = [flow(1, 'pending'), flow(2, 'inprogress'), flow(3, 'finished')];

  // The third column is the expected error; undefined means the call must resolve quietly, which
  // is the rule for beginning a flow that is no longer pending.
  it.each<[string, (h: StageHarness) => Promise<void>, string | undefined]>([
    ['begin of an unknown flow', (h) => h.manager.inspectionManager.beginInspectionFlow(9), 'Flow does not exist'],
    ['begin of a flow in progress', (h) => h.manager.inspectionManager.beginInspectionFlow(2), undefined],
    ['begin of a finished flow', (h) => h.manager.inspectionManager.beginInspectionFlow(3), undefined],
    [
      'finish of a finished flow',
      (h) => h.manager.inspectionManager.finishInspectionFlow(3, {}),
      'Flow already finished',
    ],
    [
      'amend of a flow not finished',
      (h) => h.manager.inspectionManager.requestAmendInspectionFlow(2),
      'Flow not finished yet',
    ],
    [
      'reassigning a finished flow',
      (h) => h.manager.inspectionManager.flowManager.updateInspectionFlowAssignee(3, {}),
      'Flow already finished',
    ],
    ['cancel of a finished flow', (h) => h.manager.inspectionManager.cancelInspectionFlow(3), 'Flow already finished'],
    ['cancel of an unknown flow', (h) => h.manager.inspectionManager.cancelInspectionFlow(9), 'Flow does not exist'],
  ])('%s', async (_name, act, error) => {
    await t.open({ inspection: { flows } });
    // Counted after opening, so that requests made by opening the task do not blur the result.
    const before = t.transport.requests.length;
    if (error) await expect(act(t)).rejects.toThrow(error);
    else await expect(act(t)).resolves.toBeUndefined();
    expect(t.transport.requests.length).toBe(before);
  });
});

describe('section status transitions', () => {
  it('beginning a flow takes the answer’s fields and moves the section to in progress', async () => {
    // The section starts as pending, so the move to in progress can be seen.
    await t.open({ inspection: { flows: [flow(1, 'pending')], status: CommonTaskStatus.Pending } });
    // The times are plain marker strings: the manager copies them onto the flow unconverted, so
    // they must come back exactly as 's' and 'u'.
    t.on('POST', '/inspections/flows/1/begin', () =>
      versioned(t.bump('inspection'), { status: 'inprogress', startedAt: 's', updatedAt: 'u' }),
    );
    await t.manager.inspectionManager.beginInspectionFlow(1);
    // The flow id travels in the path and the body holds nothing but the category, 2 for this
    // manager.
    expect(t.requests('POST', '/inspections/flows/1/begin')[0].body).toEqual({ category: 2 });
    expect(inspection()).toMatchObject({
      status: CommonTaskStatus.InProgress,
      version: 2,
      flows: [{ id: 1, status: 'inprogress', startedAt: 's', updatedAt: 'u' }],
    });
    // The answer alone brings the section up to date, so the detail must not be fetched again.
    expect(t.detailRequests()).toHaveLength(0);
  });

  // Flow 1 is finished in both rows and the status of flow 2 decides. Flow 1 also starts as
  // pending, which shows that a finish needs no begin before it.
  it.each([
    ['the last open flow finishes the section', [flow(1, 'pending'), flow(2, 'finished')], CommonTaskStatus.Finished],
    [
      'another open flow leaves it in progress',
      [flow(1, 'pending'), flow(2, 'inprogress')],
      CommonTaskStatus.InProgress,
    ],
  ])('finishing a flow: %s', async (_name, flows, status) => {
    await t.open({ inspection: { flows, status: CommonTaskStatus.InProgress } });
    t.on('POST', '/inspections/flows/1/finish', () =>
      versioned(t.bump('inspection'), {
        status: 'finished',
        finishedAt: '2025-05-01T09:00:00.000Z',
        resultSummary: { normalCount: 3, urgentCount: 0, warningCount: 1, defectiveCount: 0 },
      }),
    );
    // The summary sent here differs from the one in the answer, so the checks below can tell which
    // of the two was stored.
    await t.manager.inspectionManager.finishInspectionFlow(1, { normalCount: 3 }, { technicianName: '李' });
    const section = inspection();
    expect(section.status).toBe(status);
    // A warning count of 1 occurs only in the answer, which proves that the backend's summary is
    // kept and not the caller's.
    expect(section.flows?.[0]).toMatchObject({ status: 'finished', resultSummary: { warningCount: 1 } });
    if (status === CommonTaskStatus.Finished) {
      // The answer holds an ISO string; the section must hold a Date of the same moment.
      expect(section.finishedAt).toEqual(new Date('2025-05-01T09:00:00.000Z'));
      expect(section.finishedBy).toBe('李');
    } else {
      // The technician's name belongs to the section's finish, so finishing one flow of several
      // must not record it.
      expect(section.finishedBy).toBeUndefined();
    }
  });

  it.each([
    ['a finished section goes back to in progress', CommonTaskStatus.Finished, CommonTaskStatus.InProgress],
    ['a section in progress stays so', CommonTaskStatus.InProgress, CommonTaskStatus.InProgress],
  ])('amending a flow: %s', async (_name, from, to) => {
    // Flow and section both start with leftovers of a finish, so that their removal can be
    // checked.
    await t.open({
      inspection: {
        flows: [{ ...flow(1, 'finished'), finishedAt: 'f', resultSummary: { normalCount: 1 } }],
        status: from,
        finishedAt: 'f',
        finishedBy: '李',
      },
    });
    t.on('POST', '/inspections/flows/1/amend', () =>
      versioned(t.bump('inspection'), { status: 'inprogress', updatedAt: 'u2' }),
    );
    await t.manager.inspectionManager.requestAmendInspectionFlow(1);
    const section = inspection();
    expect(section.status).toBe(to);
    // Compares the whole flow, so a leftover finish time or summary would fail here, as would a
    // lost template.
    expect(section.flows?.[0]).toEqual({
      id: 1,
      status: 'inprogress',
      template: { sceneType: 'full' },
      updatedAt: 'u2',
    });
    // The field is dropped only on the way back from finished; in the other row the section's
    // finish fields are not touched, so nothing is claimed about them.
    if (from === CommonTaskStatus.Finished) expect(section).not.toHaveProperty('finishedBy');
  });

  it('finishing the whole inspection counts each open flow from the section as it was; finished flows keep theirs', async () => {
    // Nines cannot result from counting the few sites below, so finding them afterwards proves
    // that the finished flow was not counted again.
    const kept = { normalCount: 9, urgentCount: 9, warningCount: 9, defectiveCount: 9 };
    // Site 5 and the custom issue belong to flow 1 and site 7 to flow 3, while site 6 names no
    // flow and therefore counts towards each open flow.
    await t.open({
      inspection: {
        status: CommonTaskStatus.InProgress,
        flows: [flow(1, 'inprogress'), { ...flow(2, 'finished'), resultSummary: kept }, flow(3, 'pending')],
        sites: [
          { siteId: 5, flowId: 1, items: [{ severityLevel: Danger }, { severityLevel: Slight }] },
          { siteId: 6, items: [{ severityLevel: Warning }] },
          { siteId: 7, flowId: 3, items: [] },
        ],
        customIssues: [{ id: 1, flowId: 1, severityLevel: Notice }],
      },
    });
    // The body is null, so statuses and summaries must be worked out on the client; the only thing
    // taken from the answer besides the versions is its time.
    t.on('POST', '/inspections/finish', () => versioned(t.bump('inspection'), null, '2025-05-02T10:00:00.000Z'));
    await t.manager.inspectionManager.finishInspections({ technicianName: '周' });
    const section = inspection();
    const at = new Date('2025-05-02T10:00:00.000Z');
    expect(section).toMatchObject({ status: CommonTaskStatus.Finished, finishedAt: at, finishedBy: '周' });
    // For flow 1 the two defective counts are the Slight item of site 5 and the Notice issue. Flow
    // 3 gets neither, and its second normal count comes from site 7, which has no items.
    expect(section.flows?.map((f) => [f.status, f.resultSummary])).toEqual([
      // site 5 (urgent, defective), site 6 without a flow (warning, normal), the issue (defective)
      ['finished', { normalCount: 1, urgentCount: 1, warningCount: 1, defectiveCount: 2 }],
      ['finished', kept],
      // site 6 without a flow, site 7
      ['finished', { normalCount: 2, urgentCount: 0, warningCount: 1, defectiveCount: 0 }],
    ]);
    expect(section.flows?.[0].finishedAt).toEqual(at);
  });

  it('re-opening the results moves every flow and the section back to in progress', async () => {
    // One finished and one pending flow, to show that reopening also moves a flow that was never
    // begun.
    await t.open({
      inspection: {
        status: CommonTaskStatus.Finished,
        finishedAt: 'f',
        finishedBy: '周',
        flows: [{ ...flow(1, 'finished'), finishedAt: 'f' }, flow(2, 'pending')],
      },
    });
    t.on('POST', '/inspections/results/amends', () =>
      versioned(t.bump('inspection'), null, '2025-05-03T00:00:00.000Z'),
    );
    await t.manager.inspectionManager.requestAmendSiteInspections();
    const section = inspection();
    expect(section.status).toBe(CommonTaskStatus.InProgress);
    expect(section).not.toHaveProperty('finishedAt');
    // The update time is the time of the answer, turned into a Date and shared by both flows.
    expect(section.flows?.map((f) => [f.status, f.finishedAt, f.updatedAt])).toEqual([
      ['inprogress', undefined, new Date('2025-05-03T00:00:00.000Z')],
      ['inprogress', undefined, new Date('2025-05-03T00:00:00.000Z')],
    ]);
  });

  it('a committed site moves a finished section to in progress and the facade flow from pending', async () => {
    // No flows are given here, so flows 11 and 12 checked below come from the harness's default
    // detail.
    await t.open({ preInspection: { status: CommonTaskStatus.Finished } });
    const manager = t.manager.preInspectionManager.beginSiteInspection({
      flowId: 11,
      site,
      inspectionType: SiteInspectionType.Facade,
    });
    // A remote medium has no upload to wait for, so it does not hold the commit back.
    manager.produceItemAt(0, (draft) => {
      draft.medias.push({ _key: 'm', type: 'image/jpeg', _source: { type: 'remote', url: 'https://cdn/a.jpg' } });
    });
    // The path carries the site's id, 21, while 300 is the id of the stored record, which is first
    // known from this answer.
    t.on('POST', '/inspections/sites/21/commits', () =>
      versioned(
        t.bump('preInspection'),
        { id: 300, siteId: 21, flowId: 11, inspectionType: SiteInspectionType.Facade, items: [] },
        '2025-05-04T00:00:00.000Z',
      ),
    );
    await manager.commit();
    const section = preInspection();
    expect(section.status).toBe(CommonTaskStatus.InProgress);
    expect(section.sites).toEqual([
      { id: 300, siteId: 21, flowId: 11, inspectionType: SiteInspectionType.Facade, items: [] },
    ]);
    // Only the flow named by the committed site moves on; flow 12 has no part in the commit and
    // stays pending.
    expect(section.flows?.map((f) => [f.id, f.status])).toEqual([
      [11, 'inprogress'],
      [12, 'pending'],
    ]);
    expect(section.flows?.[0].updatedAt).toEqual(new Date('2025-05-04T00:00:00.000Z'));
  });
});

describe('adding and reassigning flows', () => {
  it('an added flow replaces the flow of its id, or is appended; the body carries the category last', async () => {
    await t.open({ inspection: { flows: [flow(1, 'pending'), flow(2, 'pending')] } });
    // Echoes the request body with a status added, so the stored flow shows what was really sent.
    t.on('POST', '/inspections/flows', (r) =>
      versioned(t.bump('inspection'), { ...(r.body as object), status: 'pending' }),
    );
    // Id 2 is already in the section and id 3 is not, so the two calls take the replacing and the
    // appending path in turn.
    await t.manager.inspectionManager.addInspectionFlow({ id: 2, template: { sceneType: 'custom' } });
    await t.manager.inspectionManager.addInspectionFlow({ id: 3 });
    // Key order is checked because the last key wins in a spread: with the category at the end, a
    // flow cannot bring its own.
    expect(Object.keys(t.requests('POST', '/inspections/flows')[0].body as object)).toEqual([
      'id',
      'template',
      'category',
    ]);
    expect(inspection().flows?.map((f) => [f.id, f.template?.sceneType])).toEqual([
      [1, 'full'],
      [2, 'custom'],
      [3, undefined],
    ]);
  });

  it('reassigning takes the answer’s assignee and time', async () => {
    await t.open({ inspection: { flows: [flow(1, 'inprogress')] } });
    t.on('PUT', '/inspections/flows/1/assignee', () =>
      versioned(t.bump('inspection'), { assignedTo: { id: 8 }, updatedAt: 'u' }),
    );
    await t.manager.inspectionManager.flowManager.updateInspectionFlowAssignee(1, { id: 8 });
    // The status is checked too, since a reassignment copies only the assignee and the update
    // time.
    expect(inspection().flows?.[0]).toMatchObject({ assignedTo: { id: 8 }, updatedAt: 'u', status: 'inprogress' });
  });

  it('disposing the inspection manager disposes its site editors: their uploads are no longer followed', async () => {
    await t.open();
    const m = t.manager.inspectionManager.beginSiteInspection({
      flowId: 1,
      site,
      inspectionType: SiteInspectionType.Default,
    });
    t.manager.inspectionManager.dispose();
    expect(t.manager.inspectionManager.siteInspectionContextMap.size).toBe(0);
    // Keeps the object itself: staged state is replaced on change, so the identity check below
    // proves that nothing was written.
    const before = m.staged;
    // The context names a real item of the disposed editor, so an editor still listening would
    // have something to update.
    t.manager.uploadController.enqueue({
      localFileUri: 'f',
      contentType: 'image/jpeg',
      type: 'image',
      context: m.makeUploadContext(before.items[0]._key),
    });
    expect(m.staged).toBe(before);
  });
});

describe('cancelInspectionFlow', () => {
  // Each row lists the sections that must be replaced and those that must survive, though the
  // answer below carries a replacement for all four.
  it.each([
    ['pre-inspection', 'pre', ['basicInfo', 'preInspection'], ['inspection', 'obdInspection']],
    ['inspection', 'normal', ['basicInfo', 'inspection', 'obdInspection'], ['preInspection']],
  ] as const)('of the %s replaces whole sections, without the versions test', async (_name, which, replaced, kept) => {
    await t.open({ preInspection: { flows: [flow(1, 'pending')] }, inspection: { flows: [flow(1, 'pending')] } });
    const manager = which === 'pre' ? t.manager.preInspectionManager : t.manager.inspectionManager;
    const before = t.manager.cachedDetail;
    // The key is stored inside the replacement, so a section written to the wrong place would be
    // noticed.
    const replacement = (key: string) => ({ version: 1, replaced: key });
    // The versions are those the client holds: the sections are replaced all the same.
    t.on('POST', '/inspections/flows/1/cancel', () =>
      versioned(t.server.versions, {
        basicInfo: replacement('basicInfo'),
        preInspection: replacement('preInspection'),
        inspection: replacement('inspection'),
        obdInspection: replacement('obdInspection'),
      }),
    );
    await manager.cancelInspectionFlow(1);
    const after = t.manager.cachedDetail;
    for (const key of replaced) expect(after[key]).toEqual(replacement(key));
    // Identity and not mere equality: a section outside the category must be the very same object
    // as before.
    for (const key of kept) expect(after[key]).toBe(before[key]);
  });

  it('keeps a section the answer leaves out', async () => {
    await t.open({ inspection: { flows: [flow(1, 'pending')] } });
    const before = t.manager.cachedDetail;
    // Only the basic info is answered, so the inspection has nothing to be replaced with and must
    // stay the same object.
    t.on('POST', '/inspections/flows/1/cancel', () =>
      versioned(t.bump('basicInfo'), { basicInfo: { version: 2, x: 1 } }),
    );
    await t.manager.inspectionManager.cancelInspectionFlow(1);
    expect(t.manager.cachedDetail.basicInfo).toEqual({ version: 2, x: 1 });
    expect(t.manager.cachedDetail.inspection).toBe(before.inspection);
  });
});

describe('site inspection contexts and the bundle commit', () => {
  // Same check items under another id, because editors are kept per site id.
  const other = { ...site, id: 22, name: '右前门' };
  const remote = { _key: 'r', type: 'image/jpeg', _source: { type: 'remote' as const, url: 'https://cdn/r.jpg' } };

  it('begins one editor per site, mirrors its staged form, and detaches it on end', async () => {
    await t.open();
    const im = t.manager.inspectionManager;
    const a = im.beginSiteInspection({ flowId: 1, site, inspectionType: SiteInspectionType.Default, bundle: 'b' });
    // The second call asks for another flow and type on purpose. Site 21 already has an editor, so
    // that one is returned and its parameters stay as first given, with flow 1.
    expect(im.beginSiteInspection({ flowId: 99, site, inspectionType: SiteInspectionType.Facade })).toBe(a);
    expect(a.params.flowId).toBe(1);
    expect(im.siteInspections.get(21)).toBe(a.staged);
    // The void matters: an Immer recipe may not both change the draft and return another value,
    // and a bare assignment would return 'x'.
    a.produceItemAt(0, (draft) => void (draft.remark = 'x'));
    expect(im.siteInspections.get(21)?.items[0].remark).toBe('x');
    im.endSiteInspection(21);
    expect(im.siteInspections.has(21)).toBe(false);
    const mapBefore = im.siteInspections;
    im.endSiteInspectionBundle('none such');
    // Ending an unknown bundle removes nothing but still publishes a new map, so code that
    // compares map identity will see a change.
    expect(im.siteInspections).not.toBe(mapBefore);
    expect(im.siteInspections).toEqual(mapBefore);
  });

  it('cancelling a site without a live editor sends nothing', async () => {
    await t.open();
    // No editor was begun for site 21, so there is nothing to cancel and the call must resolve
    // without a request.
    await t.manager.inspectionManager.cancelSiteInspection(21);
    expect(t.requests('DELETE', '/inspections/sites/21')).toHaveLength(0);
  });

  it('commits the bundle in one request and applies each returned site; a site left out keeps its staged form', async () => {
    await t.open({ inspection: { status: CommonTaskStatus.Pending, flows: [flow(1, 'inprogress')] } });
    const im = t.manager.inspectionManager;
    const a = im.beginSiteInspection({ flowId: 1, site, inspectionType: SiteInspectionType.Default, bundle: 'b' });
    const b = im.beginSiteInspection({
      flowId: 1,
      site: other,
      inspectionType: SiteInspectionType.Default,
      bundle: 'b',
    });
    // A third editor in bundle 'c', there to show that a commit of bundle 'b' leaves other bundles
    // alone.
    im.beginSiteInspection({
      flowId: 1,
      site: { ...site, id: 23 },
      inspectionType: SiteInspectionType.Default,
      bundle: 'c',
    });
    // The levels are set on one item only; the site's own abnormal level in the payload is
    // expected to follow from it.
    a.produceItemAt(0, (draft) => {
      draft.abnormalLevel = Urgent;
      draft.severityLevel = Danger;
      draft.medias.push(remote);
    });
    // An unsaved remark on the second site makes it dirty, so its fate can be checked when the
    // answer leaves that site out.
    b.produceItemAt(1, (draft) => void (draft.remark = 'kept'));
    // Two sites are sent but only site 21 comes back, as when the backend takes a part of the
    // batch.
    t.on('POST', '/inspections/sites/batch-commits', () =>
      versioned(t.bump('inspection'), [
        { id: 400, siteId: 21, flowId: 1, items: [{ id: 1, itemId: 1, abnormalLevel: Urgent }] },
      ]),
    );
    await im.commitSiteInspectionBundle('b', SiteInspectionType.Default);
    const [request] = t.requests('POST', '/inspections/sites/batch-commits');
    const body = request.body as { inspectionType: number; payloads: { siteId: number; abnormalLevel: number }[] };
    expect(body.inspectionType).toBe(SiteInspectionType.Default);
    // Site 21 reports Urgent from its first item, site 22 has only a remark and so reports Fine,
    // and site 23 of the other bundle is absent.
    expect(body.payloads.map((p) => [p.siteId, p.abnormalLevel])).toEqual([
      [21, Urgent],
      [22, AbnormalLevel.Fine],
    ]);
    expect(inspection().sites?.map((s) => s.id)).toEqual([400]);
    expect(inspection().status).toBe(CommonTaskStatus.InProgress);
    // The editor takes over the record id from the answer and counts as saved, while the editor of
    // site 22 below stays dirty with its remark.
    expect(a.staged.id).toBe(400);
    expect(a.dirty).toBe(false);
    expect(b.dirty).toBe(true);
    expect(b.staged.items[1].remark).toBe('kept');
    // The marks for sites under way must be cleared for the whole bundle, including the site the
    // answer left out.
    expect(im.siteIdsBeingCommitted.size).toBe(0);
  });

  it('refuses the bundle while a medium of any of its sites is still uploading, and sends nothing', async () => {
    await t.open();
    const im = t.manager.inspectionManager;
    const a = im.beginSiteInspection({ flowId: 1, site, inspectionType: SiteInspectionType.Default, bundle: 'b' });
    // A local medium at 30 percent: one unfinished upload is enough to stop the whole bundle.
    a.produceItemAt(0, (draft) => {
      draft.medias.push({
        _key: 'l',
        _source: { type: 'local', localFileUri: 'file:///a.jpg', state: { status: 'uploading', progress: 0.3 } },
      });
    });
    await expect(im.commitSiteInspectionBundle('b', 1)).rejects.toMatchObject({ name: 'MediaUploadInProgressError' });
    expect(t.requests('POST', '/inspections/sites/batch-commits')).toHaveLength(0);
  });
});

describe('the pre-inspection', () => {
  it('begins: the flows of the answer when the section version moved, and in progress from pending', async () => {
    await t.open({ preInspection: { status: CommonTaskStatus.Pending, flows: [] } });
    // The body is the list of flows itself and not a section, which is why the status has to be
    // set on the client.
    t.on('POST', '/inspections/pre-inspection/begin', () =>
      versioned(t.bump('preInspection'), [flow(11, 'pending', 'facade')]),
    );
    await t.manager.preInspectionManager.beginPreInspection(7);
    expect(preInspection()).toMatchObject({ status: CommonTaskStatus.InProgress, flows: [{ id: 11 }] });
  });

  it('a begin whose section version did not move leaves flows and status, though the detail version moves', async () => {
    const opened = await t.open({ preInspection: { status: CommonTaskStatus.Pending } });
    // Called without a section name, the bump raises the detail version alone. The answer still
    // carries flow 99, which must therefore not show up in the section.
    t.on('POST', '/inspections/pre-inspection/begin', () => versioned(t.bump(), [flow(99, 'pending')]));
    await t.manager.preInspectionManager.beginPreInspection(7);
    expect(t.manager.cachedDetail.version).toBe(2);
    // Compared with the detail as opened, since this test does not name the flows itself.
    expect(preInspection().flows).toEqual(opened.preInspection.flows);
    expect(preInspection().status).toBe(CommonTaskStatus.Pending);
  });

  it('finishes every flow with summaries counted from the live site editors', async () => {
    // Flow 11 is already finished but has no summary, and the finish must still give it one.
    await t.open({
      preInspection: {
        status: CommonTaskStatus.InProgress,
        flows: [flow(11, 'finished', 'facade'), flow(12, 'pending', 'dashboard')],
      },
    });
    const pre = t.manager.preInspectionManager;
    const facade = pre.beginSiteInspection({ flowId: 11, site, inspectionType: SiteInspectionType.Facade });
    // One Slight item gives flow 11 a defective count of 1; the untouched second item adds
    // nothing. Flow 12 has no live editor, so its four counts are zero.
    facade.produceItemAt(0, (draft) => {
      draft.abnormalLevel = Defective;
      draft.severityLevel = Slight;
    });
    t.on('POST', '/inspections/finish', () => versioned(t.bump('preInspection'), null, '2025-05-05T00:00:00.000Z'));
    await pre.finish({ technicianName: '吴' });
    const section = preInspection();
    expect(section).toMatchObject({ status: CommonTaskStatus.Finished, finishedBy: '吴' });
    expect(section.flows?.map((f) => [f.status, f.resultSummary])).toEqual([
      ['finished', { normalCount: 0, urgentCount: 0, warningCount: 0, defectiveCount: 1 }],
      ['finished', { normalCount: 0, urgentCount: 0, warningCount: 0, defectiveCount: 0 }],
    ]);
    // The same path serves both kinds of inspection, so the category in the body is what tells
    // them apart: 1 here, 2 for the inspection.
    expect((t.requests('POST', '/inspections/finish')[0].body as { category: number }).category).toBe(1);
  });

  it('cancels: the section goes back to pending with nothing in it', async () => {
    await t.open({
      preInspection: {
        status: CommonTaskStatus.Finished,
        sites: [{ siteId: 1 }],
        customIssues: [{ id: 1 }],
        dashboardImgUrl: 'd',
        signatureImgUrl: 's',
        finishedBy: 'x',
      },
    });
    // Answers with versions alone, so the emptied section must be built on the client.
    t.on('DELETE', '/inspections', () => versioned(t.bump('preInspection')));
    await t.manager.preInspectionManager.cancel();
    const section = preInspection() as TaskInspectionSection;
    // The lists become empty arrays, while the single values checked below must be gone as keys.
    expect(section).toMatchObject({ status: CommonTaskStatus.Pending, flows: [], sites: [], customIssues: [] });
    for (const key of ['dashboardImgUrl', 'signatureImgUrl', 'finishedBy']) expect(section).not.toHaveProperty(key);
  });

  // Both an upload under way and a failed one block the finish, as neither medium has a remote
  // address yet. Without any editor there is nothing to wait for.
  it.each<[string, 'none' | 'uploading' | 'error' | 'remote', boolean]>([
    ['no live site editors', 'none', true],
    ['a medium still uploading', 'uploading', false],
    ['a medium in error', 'error', false],
    ['only remote media', 'remote', true],
  ])('canFinish with %s', async (_name, media, expected) => {
    await t.open();
    const pre = t.manager.preInspectionManager;
    if (media !== 'none') {
      const m = pre.beginSiteInspection({ flowId: 11, site, inspectionType: SiteInspectionType.Default });
      // The three remaining cases differ only in the source of this one medium, so the result
      // depends on nothing else.
      m.produceItemAt(0, (draft) => {
        draft.medias.push(
          media === 'remote'
            ? { _key: 'r', _source: { type: 'remote', url: 'u' } }
            : {
                _key: 'l',
                _source: {
                  type: 'local',
                  localFileUri: 'file:///a',
                  state: media === 'error' ? { status: 'error', error: 'x' } : { status: 'uploading', progress: 0.1 },
                },
              },
        );
      });
    }
    expect(pre.canFinish()).toBe(expected);
  });
});
