/*
 * Takes a task's delivery check through its life: preparing the list of points, editing it,
 * committing it and writing it to a cache file. A test opens the task with a stored section,
 * serves a template and work items, and calls prepare(), which builds the staged list the later
 * steps work on. The prepare cases show how stored points, template points and work items are
 * merged; the others start from a list of one open point, so that each result can be traced to a
 * single edit or answer.
 */
import { CommonTaskStatus } from '#/domain';
import type { MediaStaged } from '#/task/workflow';

import type { DeliveryCheckItemStaged } from './delivery-check-manager';
import { endAllTaskManagers, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

// Real timers come back first, so ending the managers and the next test do not run on a faked
// clock.
afterEach(() => {
  jest.useRealTimers();
  endAllTaskManagers();
  jest.restoreAllMocks();
});

/**
 * Each point covers one way of starting: '灯光' has a default option that is also the expected one,
 * the default of '雨刮' is not the expected one, '轮胎' has no options, and '机油' shares its title with
 * a work item.
 */
const template = {
  id: 1,
  withInspectionResults: 'none',
  withConstructionJobs: 'none',
  conf: {
    items: [
      {
        subject: '灯光',
        requiresPhoto: true,
        options: [
          { title: '正常', isDefaultChecked: true, isExpected: true },
          { title: '异常', isDefaultChecked: false },
        ],
      },
      {
        subject: '雨刮',
        options: [
          { title: '正常', isExpected: true },
          { title: '待查', isDefaultChecked: true },
        ],
      },
      { subject: '轮胎' },
      { subject: '机油', options: [{ title: '已加满', isExpected: true }] },
    ],
  },
};

/**
 * The first item belongs to no construction job, the second to job 40; the tests expect the two
 * kinds to be treated differently.
 */
const workItems = [
  { title: '机油', requiresPhoto: false },
  { title: '更换机油', constructionJobId: 40, requiresPhoto: true, medias: [{ id: 5, url: 'https://cdn/w.jpg' }] },
];

/**
 * Registers both answers prepare() needs. Calling it again replaces them, which is how a test lets
 * the work items change after preparing.
 */
function serve(items: unknown[] = workItems, templates: unknown[] = [template]) {
  t.on('GET', '/inventory/delivery-check-templates', { body: templates });
  t.on('GET', '/delivery-checks/work-items', { body: items });
}

/**
 * Reduces a point to title, job, code, text and chosen option. Missing values become null, but an
 * empty result code stays '', so a point answered as not OK remains distinct from one without an
 * answer.
 */
const summary = (points: readonly DeliveryCheckItemStaged[]) =>
  points.map((p) => [
    p.title,
    p.constructionJobId ?? null,
    p.resultCode ?? null,
    p.resultText ?? null,
    p.selectedOptionIndex ?? null,
  ]);

describe('preparing a delivery check', () => {
  it('without items: the template’s points not named by a work item, then the work items; job points answered', async () => {
    await t.open({ deliveryCheck: { items: [] } });
    serve();
    const dc = t.manager.deliveryCheckManager;
    await dc.prepare();
    const staged = dc.staged;
    expect(staged).toMatchObject({ mode: 'list', currentIndex: 0, technicianId: 7, technicianName: '王师傅' });
    // The template's '机油' gives way to the work item of that title, so the template leaves three
    // points and the work items add two. The job point is answered '检查合格' from the start; the
    // plain work item is left open.
    expect(summary(staged.items)).toEqual([
      ['灯光', null, 'OK', '正常', 0],
      // checked by default but not the expected result: left unanswered
      ['雨刮', null, null, null, null],
      ['轮胎', null, null, null, null],
      ['机油', null, null, null, null],
      ['更换机油', 40, 'OK', '检查合格', 0],
    ]);
    // A point without options gets a yes/no pair with neither checked, so it stays unanswered.
    expect(staged.items[2].options).toEqual([
      { title: '是', isDefaultChecked: false },
      { title: '否', isDefaultChecked: false },
    ]);
    // Although the work item replaces the template's point, it still takes over that point's
    // options.
    expect(staged.items[3].options).toEqual([{ title: '已加满', isExpected: true }]);
    expect(staged.items[4].medias.map((m) => m.id)).toEqual([5]);
    // Nobody has edited anything yet, but the list already holds prefilled answers and counts as
    // dirty. The lone open point of the cache writer test does not.
    expect(dc.dirty).toBe(true);
    expect(dc.template?.id).toBe(1);
  });

  it('with items: keeps them and their answers, and adds points only for new construction jobs', async () => {
    await t.open({
      deliveryCheck: {
        items: [
          {
            id: 1,
            title: '灯光',
            resultCode: 'OK',
            resultText: '正常',
            timestamp: '2025-05-01T08:00:00Z',
            technicianId: 8,
            technicianName: '赵',
          },
          {
            id: 2,
            title: '更换机油',
            constructionJobId: 40,
            resultCode: '',
            resultText: '不合格',
            timestamp: '2025-05-02T08:00:00Z',
            technicianId: 9,
            technicianName: '钱',
          },
          { id: 3, title: '旧工单', constructionJobId: 39, resultCode: 'OK', resultText: '检查合格' },
        ],
      },
    });
    serve([...workItems, { title: '洗车', constructionJobId: 41 }]);
    const dc = t.manager.deliveryCheckManager;
    await dc.prepare();
    // Job 39 has no work item any more and its point is dropped, job 40 keeps its stored answer,
    // and job 41 is added already answered. The work item '机油' belongs to no job and is not added.
    // The text '不合格' is found as the second option, hence index 1.
    expect(summary(dc.staged.items)).toEqual([
      ['灯光', null, 'OK', '正常', 0],
      ['更换机油', 40, '', '不合格', 1],
      ['洗车', 41, 'OK', '检查合格', 0],
    ]);
    // The technician is the one on the point with the later timestamp, 9 on May 2 rather than 8 on
    // May 1.
    expect(dc.staged).toMatchObject({ mode: 'list', technicianId: 9, technicianName: '钱' });
    expect(dc.dirty).toBe(true);
  });

  it('without construction-job work items, existing job points stay and nothing is dirty', async () => {
    await t.open({
      deliveryCheck: {
        items: [{ id: 3, title: '旧工单', constructionJobId: 39, resultCode: 'OK', resultText: '检查合格' }],
      },
    });
    // No work item names a job here, and the point of job 39 survives, unlike in the case above
    // where other jobs were listed.
    serve([{ title: '机油' }]);
    const dc = t.manager.deliveryCheckManager;
    await dc.prepare();
    expect(summary(dc.staged.items)).toEqual([['旧工单', 39, 'OK', '检查合格', 0]]);
    expect(dc.dirty).toBe(false);
  });

  // The selected option is found by its text. '很好' is neither '正常' nor '异常', so no index is set,
  // while the stored code and text are kept.
  it('a stored OK point whose text names no option has no selected option', async () => {
    await t.open({ deliveryCheck: { items: [{ id: 1, title: '灯光', resultCode: 'OK', resultText: '很好' }] } });
    serve([]);
    await t.manager.deliveryCheckManager.prepare();
    expect(summary(t.manager.deliveryCheckManager.staged.items)).toEqual([['灯光', null, 'OK', '很好', null]]);
  });

  // One of the two requests succeeds and still nothing is staged; staged$ stays undefined until a
  // prepare has gone through.
  it('a failed request rejects and builds nothing', async () => {
    await t.open();
    t.on('GET', '/inventory/delivery-check-templates', { body: [template] });
    t.on('GET', '/delivery-checks/work-items', { status: 500, body: { code: 'server', message: 'x' } });
    await expect(t.manager.deliveryCheckManager.prepare()).rejects.toMatchObject({ code: 'server' });
    expect(t.manager.deliveryCheckManager.staged$).toBeUndefined();
  });

  it('syncing the work items answers the points added', async () => {
    await t.open({ deliveryCheck: { items: [] } });
    // Without work items the list holds the template's four points at indexes 0 to 3, which is why
    // the job point added later is reported at index 4.
    serve([]);
    const dc = t.manager.deliveryCheckManager;
    await dc.prepare();
    serve([{ title: '洗车', constructionJobId: 41 }]);
    const added = await dc.syncWorkItems();
    expect(added).toEqual([{ key: dc.staged.items[4]._key, index: 4 }]);
  });
});

describe('committing a delivery check', () => {
  // Prepares one unanswered point with no template. The section starts as pending and the mode is
  // switched from 'list' to 'wizard', so the tests can see the commit change the first and keep
  // the second.
  async function prepared(items: unknown[] = [{ title: '灯光' }]) {
    await t.open({ deliveryCheck: { status: CommonTaskStatus.Pending, items: [] } });
    serve(items, []);
    const dc = t.manager.deliveryCheckManager;
    await dc.prepare();
    dc.setMode('wizard');
    dc.produce((draft) => void (draft.currentIndex = 0));
    return dc;
  }

  it('a point not checked fails a full commit before anything is sent; with saveOnly it is sent', async () => {
    const dc = await prepared();
    await expect(dc.commit()).rejects.toThrow('Delivery check item must be checked');
    expect(t.requests('POST', '/delivery-checks/batch-commits')).toHaveLength(0);
    t.on('POST', '/delivery-checks/batch-commits', () => versioned(t.bump('deliveryCheck'), []));
    // saveOnly lets the open point through with an empty result code; the technician travels once
    // for the whole batch, not per item.
    await dc.commit({ saveOnly: true });
    expect(t.requests('POST', '/delivery-checks/batch-commits')[0].body).toEqual({
      payload: {
        technicianId: 7,
        technicianName: '王师傅',
        items: [{ title: '灯光', resultCode: '', medias: [] }],
        saveOnly: true,
      },
    });
  });

  it('is refused while a media is still going up', async () => {
    const dc = await prepared();
    const queued: MediaStaged = {
      _key: 'q',
      _source: { type: 'local', localFileUri: 'file:///q', state: { status: 'queued' } },
    };
    // The point is answered first, because an unchecked point would already fail the commit with a
    // different error.
    dc.produceItemAt(0, (draft) => {
      draft.resultCode = 'OK';
      draft.resultText = '是';
      draft.medias.push(queued);
    });
    await expect(dc.commit()).rejects.toMatchObject({ name: 'MediaUploadInProgressError' });
    expect(t.requests('POST', '/delivery-checks/batch-commits')).toHaveLength(0);
  });

  it('applies the answer, deletes the cache file and starts again from it, keeping mode, index and technician', async () => {
    const dc = await prepared();
    dc.produceItemAt(0, (draft) => {
      draft.resultCode = 'OK';
      draft.resultText = '是';
    });
    // Written by hand so that there is a file to delete, whether or not the delayed writer has run
    // by then.
    await t.fileCache.writeContentsToCachedFile(dc.cacheFilePath, '{}');
    // Technician 99 differs from the staged 7 on purpose: the new list comes from this answer, but
    // the technician must not.
    const stored = [
      {
        id: 70,
        title: '灯光',
        resultCode: 'OK',
        resultText: '是',
        technicianId: 99,
        technicianName: '孙',
        timestamp: 1,
      },
    ];
    t.on('POST', '/delivery-checks/batch-commits', () => versioned(t.bump('deliveryCheck'), stored));
    await dc.commit();
    expect(t.manager.cachedDetail.deliveryCheck).toMatchObject({ status: CommonTaskStatus.InProgress, items: stored });
    expect(await t.fileCache.readCachedFileContents(dc.cacheFilePath)).toBeNull();
    expect(dc.staged).toMatchObject({ mode: 'wizard', currentIndex: 0, technicianId: 7, technicianName: '王师傅' });
    // The option index is not part of the answer; it is found again from the text '是', the first
    // of the default pair.
    expect(summary(dc.staged.items)).toEqual([['灯光', null, 'OK', '是', 0]]);
    expect(dc.dirty).toBe(false);
  });
});

describe('the delivery-check cache writer', () => {
  it('writes the list 500 ms after the last change, indented, and marks it dirty then', async () => {
    await t.open({ deliveryCheck: { items: [] } });
    serve([{ title: '灯光' }], []);
    const dc = t.manager.deliveryCheckManager;
    // Preparing runs on the real clock, and only the edits after it are timed with the fake one.
    await dc.prepare();
    jest.useFakeTimers();
    dc.produceItemAt(0, (draft) => void (draft.remark = 'a'));
    jest.advanceTimersByTime(400);
    dc.produceItemAt(0, (draft) => void (draft.remark = 'ab'));
    // The second edit starts the wait again: 899 ms after the first edit, but only 499 ms after
    // the second, nothing is written and the list is not dirty. One more millisecond writes it
    // once, with the last text.
    jest.advanceTimersByTime(499);
    expect(t.writesOf('delivery-checks.json')).toHaveLength(0);
    expect(dc.dirty).toBe(false);
    jest.advanceTimersByTime(1);
    const [write] = t.writesOf('delivery-checks.json');
    expect(JSON.parse(write.text).items[0].remark).toBe('ab');
    expect(write.text).toContain('\n  "mode": "list"');
    expect(dc.dirty).toBe(true);
    // A reset is neither written nor dirty.
    dc.reset();
    // Twice the waiting time passes, so a write scheduled by the reset would have shown up as a
    // second one.
    jest.advanceTimersByTime(1000);
    expect(t.writesOf('delivery-checks.json')).toHaveLength(1);
    expect(dc.dirty).toBe(false);
  });

  it('follows an upload into a point', async () => {
    await t.open({ deliveryCheck: { items: [] } });
    serve([{ title: '灯光' }], []);
    const dc = t.manager.deliveryCheckManager;
    await dc.prepare();
    const key = dc.staged.items[0]._key;
    // Both kinds of task carry the same point key and differ only in the context type, so the
    // 'construction-job' event must be turned away by its type.
    const task = (type: string) => ({
      key: 'u',
      status: 'inprogress' as const,
      abortController: new AbortController(),
      request: { localFileUri: 'file:///d.jpg', contentType: 'image/jpeg', type: 'image', context: { type, key } },
    });
    dc.onFileUploadEvent({ type: 'queued' }, task('delivery-check'));
    dc.onFileUploadEvent({ type: 'queued' }, task('construction-job'));
    dc.onFileUploadEvent(
      { type: 'finished', mediaType: 'image', result: { url: 'https://cdn/d.jpg', name: 'd' } },
      task('delivery-check'),
    );
    // The queued event creates the medium and the finished one turns that same entry into a remote
    // one, so a single medium is expected.
    expect(dc.staged.items[0].medias.map((m) => m._source)).toEqual([
      { type: 'remote', url: 'https://cdn/d.jpg', cid: 'd' },
    ]);
  });
});
