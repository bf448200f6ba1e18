/*
 * Drives the custom issue editor through the task manager of a test harness, with server answers
 * scripted per route, and checks both what is sent and what the cached task detail holds
 * afterwards. A test opens the task first, registers the answers it needs, then gets an editor,
 * mostly from make(), which also stages the issue fields. The cases follow an issue's life:
 * validity, finding its site by name, committing, deleting, resetting and receiving uploads. Work
 * that commit leaves running in the background is awaited with settle() before the cache is read
 * again.
 */
import { AbnormalLevel, CommonTaskStatus, SeverityLevel, SiteInspectionType } from '#/domain';
import { buildInventoryLookup } from '#/task/inventory';
import type { InspectionFlow } from '#/task/task-detail';
import type { CustomIssueStaged, MediaStaged } from '#/task/workflow';

import type { CustomIssueInspectionParams } from './custom-issue-inspection-manager';
import { endAllTaskManagers, settle, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

const { Fine, Defective, Urgent } = AbnormalLevel;
const { Slight, Notice, Danger } = SeverityLevel;

/**
 * Site names are resolved to ids through this lookup, so the names here must match the ones the
 * cases type in.
 */
const lookup = buildInventoryLookup({
  sites: [
    { id: 31, name: '左前门' },
    { id: 32, name: '右前门' },
    { id: 33, name: '后备箱' },
  ],
});

/**
 * Site 32 is hidden in the first group but visible in the second, so the visible ids come out as
 * 31, 33, 32. The cast is enough because the payload code reads nothing of the flow but
 * template.conf.
 */
const templateFlow = {
  id: 1,
  status: 'inprogress',
  template: {
    sceneType: 'full',
    conf: {
      categories: [
        { groups: [{ siteIds: [31, 32], defaultHiddenSiteIds: [32] }] },
        { groups: [{ siteIds: [33, 32] }] },
      ],
    },
  },
} as unknown as InspectionFlow;

/**
 * Passes every validity check for an issue without a given site. It has no siteId, so a commit
 * must find one by siteName, and the label is there to show that the payload takes named fields
 * instead of copying the whole staged issue.
 */
const valid: Partial<CustomIssueStaged> = {
  siteName: '右前门',
  itemName: '车门',
  inspectionResult: '凹陷',
  maintenanceAdvice: '钣金',
  abnormalLevel: Defective,
  severityLevel: Notice,
  label: '不会发送',
};

let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

// Each editor listens on its task's upload controller, so tasks are ended after every test;
// restoring the mocks also gives the console back after tests that silence it.
afterEach(() => {
  endAllTaskManagers();
  jest.restoreAllMocks();
});

/**
 * Builds an editor and stages the fields as an edit, which means the manager returned is already
 * dirty. Tests about the dirty flag of an untouched issue therefore create their manager directly.
 */
function make(params: Partial<CustomIssueInspectionParams> = {}, issue: Partial<CustomIssueStaged> = valid) {
  const manager = t.manager.inspectionManager.createCustomIssueInspectionManager({
    inspectionType: SiteInspectionType.Default,
    flowId: 1,
    ...params,
  });
  manager.produce((draft) => Object.assign(draft, issue));
  return manager;
}

describe('custom issue validity', () => {
  // The name that must be filled depends on the parameters: the item name when a site is given,
  // the site name otherwise. Text is trimmed before the test for blank, so ' \n ' counts as empty,
  // and a changed field set to undefined overwrites the one from the valid issue.
  it.each<[string, Partial<CustomIssueInspectionParams>, Partial<CustomIssueStaged>, boolean]>([
    ['complete, without a site', {}, {}, true],
    ['without a site and with a blank site name', {}, { siteName: '  ' }, false],
    ['with a site and a blank item name', { site: { id: 31, name: '左前门' } }, { itemName: '' }, false],
    ['with a site, the site name is not needed', { site: { id: 31, name: '左前门' } }, { siteName: undefined }, true],
    ['white space only as the result', {}, { inspectionResult: ' \n ' }, false],
    ['no advice', {}, { maintenanceAdvice: undefined }, false],
    ['no severity level', {}, { severityLevel: undefined }, false],
    ['no abnormal level', {}, { abnormalLevel: undefined }, false],
  ])('%s: %s', async (_name, params, change, expected) => {
    await t.open();
    const manager = make(params, { ...valid, ...change });
    expect(manager.isValidForCommit()).toBe(expected);
    // Validity and payload must agree in both directions: an invalid issue has no payload at all,
    // and commit relies on that undefined to refuse it.
    expect(manager.getCommitPayload(templateFlow, lookup) === undefined).toBe(!expected);
  });
});

describe('the site of a custom issue', () => {
  // With a site given, the typed name is ignored for both id and name. Otherwise the first visible
  // template site whose inventory name equals the text supplies the id: '右前门' passes over 32 in
  // the first group, where it is hidden, and finds it in the second.
  it.each<[string, Partial<CustomIssueInspectionParams>, string, number | undefined]>([
    ['the site given wins', { site: { id: 31, name: '左前门' } }, '别处', 31],
    ['a visible site of the template with that name', {}, '后备箱', 33],
    ['a site hidden in its group is skipped, and found where it is visible', {}, '右前门', 32],
    ['no site of that name: no site id', {}, '天窗', undefined],
  ])('%s', async (_name, params, siteName, siteId) => {
    await t.open();
    const payload = make(params, { ...valid, siteName })?.getCommitPayload(templateFlow, lookup);
    expect(payload?.siteId).toBe(siteId);
    // The payload drops undefined fields, so an unresolved site has no siteId key; comparing the
    // value alone could not tell a missing key from one holding undefined.
    if (siteId === undefined) expect(payload).not.toHaveProperty('siteId');
    expect(payload?.siteName).toBe(params.site ? params.site.name : siteName);
  });

  it('a site hidden everywhere is never matched', async () => {
    await t.open();
    // The only group hides its only site, which leaves no visible ids to search. The issue stays
    // valid and is sent with its site name alone.
    const hiddenOnly = {
      ...templateFlow,
      template: { conf: { categories: [{ groups: [{ siteIds: [32], defaultHiddenSiteIds: [32] }] }] } },
    } as InspectionFlow;
    expect(make().getCommitPayload(hiddenOnly, lookup)).not.toHaveProperty('siteId');
  });

  it('the payload carries neither the label nor a technician, and only finished media', async () => {
    await t.open();
    // The first medium is already remote and is sent as type and url; the second failed to upload,
    // has no url, and is left out without blocking the payload.
    const medias: MediaStaged[] = [
      { _key: 'a', type: 'image/jpeg', _source: { type: 'remote', url: 'https://cdn/a.jpg' } },
      { _key: 'b', _source: { type: 'local', localFileUri: 'file:///b', state: { status: 'error', error: 'x' } } },
    ];
    const payload = make({}, { ...valid, medias })?.getCommitPayload(templateFlow, lookup);
    // toEqual treats an undefined property as absent, so the description line matches a payload
    // without that key. Site 32 was not staged; it comes from the name.
    expect(payload).toEqual({
      flowId: 1,
      inspectionType: SiteInspectionType.Default,
      siteId: 32,
      siteName: '右前门',
      itemName: '车门',
      description: undefined,
      abnormalLevel: Defective,
      severityLevel: Notice,
      inspectionResult: '凹陷',
      maintenanceAdvice: '钣金',
      medias: [{ type: 'image/jpeg', url: 'https://cdn/a.jpg' }],
    });
    // Checks the key itself, since the comparison above would also accept a label that is present
    // but undefined.
    expect(Object.keys(payload ?? {})).not.toContain('label');
  });
});

describe('committing a custom issue', () => {
  // The issue as the server answers it, with the id and site it was stored under. It has no
  // description unless a case adds one, which the replacement test below uses.
  const stored = (fields: Record<string, unknown> = {}) => ({
    id: 500,
    siteId: 32,
    siteName: '右前门',
    itemName: '车门',
    abnormalLevel: Defective,
    severityLevel: Notice,
    inspectionType: SiteInspectionType.Default,
    inspectionResult: '凹陷',
    maintenanceAdvice: '钣金',
    ...fields,
  });

  // The payload is built first in commit, so a missing result, advice or level throws before the
  // save request is made.
  it('an invalid issue is refused before anything is sent', async () => {
    await t.open();
    await expect(make({}, { siteName: '右前门' }).commit(templateFlow, lookup)).rejects.toThrow(
      'Cannot commit invalid data',
    );
    expect(t.requests('POST', '/inspections/custom-issues')).toHaveLength(0);
  });

  it('is refused while a medium is still uploading', async () => {
    await t.open();
    // The rest of the issue is valid on purpose: validity is checked first, and an incomplete
    // issue would fail with the other error.
    const queued: MediaStaged = {
      _key: 'q',
      _source: { type: 'local', localFileUri: 'file:///q', state: { status: 'queued' } },
    };
    await expect(make({}, { ...valid, medias: [queued] }).commit(templateFlow, lookup)).rejects.toThrow(
      /still uploading/,
    );
    expect(t.requests('POST', '/inspections/custom-issues')).toHaveLength(0);
  });

  // The two levels are compared separately and a site only takes the higher value. Fine and Slight
  // rise to Defective and Notice, while Urgent and Danger stay although the saved issue is milder.
  it.each<[string, [number, number], [number, number]]>([
    ['raises the site to a worse issue', [Fine, Slight], [Defective, Notice]],
    ['never lowers the site', [Urgent, Danger], [Urgent, Danger]],
  ])('into a site the section holds: %s, and replaces the issue of the same id', async (_name, site, after) => {
    await t.open({
      inspection: {
        status: CommonTaskStatus.Finished,
        sites: [
          {
            id: 1,
            siteId: 32,
            abnormalLevel: site[0],
            severityLevel: site[1],
            customIssues: [{ id: 500, description: 'old' }, { id: 501 }],
          },
        ],
      },
    });
    t.on('POST', '/inspections/custom-issues', () => versioned(t.bump('inspection'), stored()));
    const manager = make();
    await manager.commit(templateFlow, lookup);
    const [held] = t.manager.cachedDetail.inspection.sites ?? [];
    expect([held.abnormalLevel, held.severityLevel]).toEqual(after);
    // The saved issue takes the place of the old one as a whole instead of being merged, so 'old'
    // is gone, and 501 keeps its position.
    expect(held.customIssues?.map((i) => [i.id, i.description])).toEqual([
      [500, undefined],
      [501, undefined],
    ]);
    // A commit into a finished section opens it again.
    expect(t.manager.cachedDetail.inspection.status).toBe(CommonTaskStatus.InProgress);
    // The section already holds site 32, so there is no need to fetch its inspection.
    expect(t.requests('GET', '/inspections/detail/sites/32')).toHaveLength(0);
    // After a commit the editor starts again from the stored issue, which is how it gets its id
    // and loses the dirty flag.
    expect(manager.staged).toMatchObject({ id: 500, siteId: 32 });
    expect(manager.staged.dirty).toBeUndefined();
  });

  // The fetched site inspection already contains the new issue, so it is added as it is and the
  // section's own list stays empty. A null answer leaves nowhere to hang the issue, and it goes to
  // that list instead.
  it.each<[string, unknown, string]>([
    ['the fetched site inspection is added to the sites', { id: 9, siteId: 32, customIssues: [stored()] }, 'site'],
    ['without one the issue goes to the section’s own list', null, 'section'],
  ])('for a site the section does not hold: %s', async (_name, fetched, where) => {
    await t.open({ inspection: { sites: [] } });
    t.on('POST', '/inspections/custom-issues', () => versioned(t.bump('inspection'), stored()));
    t.on('GET', '/inspections/detail/sites/32', { body: { response: fetched } });
    await make().commit(templateFlow, lookup);
    const section = t.manager.cachedDetail.inspection;
    if (where === 'site') {
      expect(section.sites).toEqual([fetched]);
      expect(section.customIssues ?? []).toEqual([]);
    } else {
      expect(section.sites).toEqual([]);
      expect(section.customIssues).toEqual([stored()]);
    }
  });

  it('a failed site fetch after a successful save still applies the save, resolves, and fetches the section again', async () => {
    await t.open({ inspection: { sites: [] } });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const saved = stored();
    t.on('POST', '/inspections/custom-issues', () => versioned(t.bump('inspection'), saved));
    t.on('GET', '/inspections/detail/sites/32', { status: 503, body: { code: 'offline', message: 'no network' } });
    // What the server now holds: the issue under its site.
    const serverSection = { ...t.server.detail.inspection, sites: [{ id: 9, siteId: 32, customIssues: [saved] }] };
    // Set before the commit because the background fetch reads it; it stands for a server that has
    // already filed the issue under its site.
    t.server.detail = { ...t.server.detail, inspection: { ...serverSection, version: 2 } };
    const manager = make();
    // Rejecting here would invite a retry and a second copy of an issue the server has stored, so
    // the failed fetch is logged and the commit still resolves.
    await expect(manager.commit(templateFlow, lookup)).resolves.toBeUndefined();
    expect(manager.staged.id).toBe(500);
    // Until the section is fetched again the issue sits in the section's own list, as no site
    // inspection was available to hold it.
    expect(t.manager.cachedDetail.inspection.customIssues).toEqual([saved]);
    // commit starts the section fetch without awaiting it, so the test has to let it finish before
    // looking at the requests and the cache.
    await settle();
    const refetch = t.detailRequests();
    expect(refetch.map((r) => r.body)).toEqual([{ projection: { inspection: true } }]);
    expect(t.manager.cachedDetail.inspection.sites).toEqual([{ id: 9, siteId: 32, customIssues: [saved] }]);
    // A second commit updates the stored issue instead of saving a new one.
    await manager.commit(templateFlow, lookup);
    const bodies = t
      .requests('POST', '/inspections/custom-issues')
      .map((r) => (r.body as { payload: { id?: number } }).payload.id);
    // The first payload has no id and creates the issue; the second takes 500 from the staged
    // answer. Without that id the server would be asked to save a new issue.
    expect(bodies).toEqual([undefined, 500]);
  });

  // The flow to start is chosen from the stored issue's inspection type, so the answer has to say
  // Dashboard. Its siteId is cleared to keep the site fetch out of this case.
  it('a dashboard issue moves the dashboard flow from pending', async () => {
    await t.open();
    t.on('POST', '/inspections/custom-issues', () =>
      versioned(t.bump('preInspection'), stored({ siteId: undefined, inspectionType: SiteInspectionType.Dashboard })),
    );
    const manager = t.manager.preInspectionManager.createCustomIssueInspectionManager({
      inspectionType: SiteInspectionType.Dashboard,
      flowId: 12,
    });
    manager.produce((draft) => Object.assign(draft, valid));
    await manager.commit(templateFlow, lookup);
    const flows = t.manager.cachedDetail.preInspection.flows ?? [];
    expect(flows.map((f) => [f.id, f.status])).toEqual([
      [11, 'pending'],
      [12, 'inprogress'],
    ]);
  });
});

describe('deleting and resetting a custom issue', () => {
  // Deletion needs a stored id and no site: the first case lacks the id, the second has a site.
  // Both calls resolve quietly, so the warning is the only sign that nothing happened.
  it.each<[string, Partial<CustomIssueStaged>]>([
    ['a new issue', {}],
    ['an issue of a site', { id: 4, siteId: 32 }],
  ])('%s is not deleted: a warning, nothing sent', async (_name, fields) => {
    await t.open();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await make({}, fields).deleteCustomIssue();
    expect(warn).toHaveBeenCalledWith('deleteCustomIssue is only expected to be called for existing custom site issue');
    expect(t.transport.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('a stored issue on no site is deleted from the section’s list', async () => {
    await t.open({ inspection: { customIssues: [{ id: 3 }, { id: 4 }] } });
    t.on('DELETE', '/inspections/custom-issues/4', () => versioned(t.bump('inspection')));
    const manager = make({}, { id: 4 });
    await manager.deleteCustomIssue();
    expect(t.manager.cachedDetail.inspection.customIssues).toEqual([{ id: 3 }]);
    // Deleting changes the section but not the editor, which keeps the staged issue with its old
    // id.
    expect(manager.staged.id).toBe(4);
  });

  // Reset rebuilds the staged issue from the parameters, so earlier edits and the dirty flag are
  // dropped. A new issue gets a fresh key each time, while a given one keeps its key 'g'.
  it('reset of a new issue gives an empty one with a new key; of a given issue, that issue again', async () => {
    await t.open();
    const fresh = make();
    const key = fresh.staged._key;
    fresh.reset();
    expect(fresh.staged).toEqual({ _key: expect.any(String), inspectionType: SiteInspectionType.Default, medias: [] });
    expect(fresh.staged._key).not.toBe(key);
    const given: CustomIssueStaged = { _key: 'g', id: 8, siteName: 'x', medias: [] };
    const editing = make({ customIssue: given }, { siteName: 'changed' });
    editing.reset();
    expect(editing.staged).toEqual(given);
  });
});

describe('custom issue upload events', () => {
  // The dirty flag is set after the recipe runs, whatever the recipe changed, so a progress event
  // for the unknown key 'x' sets it while the media list stays empty.
  it('any event of this manager marks the issue dirty, even one for a medium it does not hold', async () => {
    await t.open();
    const manager = t.manager.inspectionManager.createCustomIssueInspectionManager({
      inspectionType: SiteInspectionType.Default,
    });
    expect(manager.staged.dirty).toBeUndefined();
    manager.onFileUploadEvent(
      { type: 'progress', progress: 0.5 },
      {
        key: 'x',
        status: 'inprogress',
        abortController: new AbortController(),
        request: { localFileUri: 'f', contentType: 'image/jpeg', type: 'image', context: manager.makeUploadContext() },
      },
    );
    expect(manager.staged.dirty).toBe(true);
    expect(manager.staged.medias).toEqual([]);
  });

  // Both editors listen to the same upload controller and see every event; the manager id in the
  // upload's context decides which of them follows it.
  it('one photo lands on the issue it was taken for, not on every live issue', async () => {
    await t.open();
    const a = t.manager.inspectionManager.createCustomIssueInspectionManager({
      inspectionType: SiteInspectionType.Default,
    });
    const b = t.manager.inspectionManager.createCustomIssueInspectionManager({
      inspectionType: SiteInspectionType.Default,
    });
    expect(a.id).not.toBe(b.id);
    t.manager.uploadController.enqueue({
      localFileUri: 'file:///p.jpg',
      contentType: 'image/jpeg',
      type: 'image',
      context: b.makeUploadContext(),
    });
    // Lets the queue start the upload; before that there may be no pending request to resolve. The
    // second settle lets the finished event reach the editors.
    await settle();
    t.mediaFileService.pending[0].resolve({ url: 'https://cdn/p.jpg', name: 'p' });
    await settle();
    expect(a.staged.medias).toEqual([]);
    // The entry made while uploading turns into the remote one instead of being joined by it, and
    // the uploaded file's name becomes its cid.
    expect(b.staged.medias.map((m) => m._source)).toEqual([{ type: 'remote', url: 'https://cdn/p.jpg', cid: 'p' }]);
    a.dispose();
    b.dispose();
  });
});
