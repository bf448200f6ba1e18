/*
 * Drives the construction manager through a stage harness that answers its backend calls with
 * canned, versioned responses. A test opens a task with a given construction section and, where a
 * request is expected, registers the answer before calling the manager. It then checks what was
 * sent and what the cached detail became. The answers carry bumped section versions, so the change
 * is applied to the cached detail locally instead of the detail being read again. The last group
 * covers the per-job editors, which the manager keeps in a map, and their cache files.
 */
import { CommonTaskStatus, InspectionTaskJobStatus } from '#/domain';
import { UnsafeCacheNameError } from '#/task/task-cache';

import { endAllTaskManagers, settle, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

const { Pending, InProgress, Finished } = InspectionTaskJobStatus;

let t: StageHarness;

// Each test gets its own harness, so registered answers, recorded requests and cached detail do
// not carry over.
beforeEach(() => {
  t = stageHarness();
});

afterEach(() => {
  endAllTaskManagers();
  // Puts back spies such as the one on console.warn, which would otherwise stay silenced in later
  // tests.
  jest.restoreAllMocks();
});

/**
 * Reads the section afresh on each call, so an assertion sees the detail as it stands after the
 * last applied answer.
 */
const construction = () => t.manager.cachedDetail.construction;
/**
 * Status defaults to Pending, the one status from which a job can be begun; tests of the other
 * paths pass theirs explicitly.
 */
const job = (id: number | string, name: string, status: number = Pending) => ({ id, name, status, procedures: [] });

describe('adding and scheduling construction jobs', () => {
  it('adds a job with the restricted role option and schedules the construction once', async () => {
    await t.open({ construction: { jobs: [], isScheduled: false } });
    t.on('POST', '/constructions/jobs/add', () =>
      versioned(t.bump('construction'), job(41, '更换机油'), '2025-05-06T08:00:00.000Z'),
    );
    await t.manager.constructionManager.addConstructionJob({ name: '更换机油' });
    // The role option travels inside the same body as the job's own fields, because the manager
    // spreads the job and then sets options on it.
    expect(t.requests('POST', '/constructions/jobs/add')[0].body).toEqual({
      name: '更换机油',
      options: { restrictFallbackUserRole: true },
    });
    // scheduledAt is expected as a Date because the manager converts the answer's timestamp; a
    // date that came with the opened detail stays the string it was.
    expect(construction()).toMatchObject({
      jobs: [job(41, '更换机油')],
      isScheduled: true,
      scheduledAt: new Date('2025-05-06T08:00:00.000Z'),
    });
    expect(t.detailRequests()).toHaveLength(0);
  });

  it('a job of an existing name replaces that job; an already scheduled construction keeps its first date', async () => {
    await t.open({
      construction: {
        jobs: [job(40, '更换机油'), job(42, '洗车')],
        isScheduled: true,
        scheduledAt: '2025-01-01T00:00:00.000Z',
      },
    });
    t.on('POST', '/constructions/jobs/add', () =>
      versioned(t.bump('construction'), job(43, '更换机油'), '2025-05-06T08:00:00.000Z'),
    );
    await t.manager.constructionManager.addConstructionJob({ name: '更换机油' });
    // The match is by name, not id: job 40 at index 0 shares its name with the added job 43, which
    // takes over that index, while 42 keeps its place.
    expect(construction().jobs?.map((j) => j.id)).toEqual([43, 42]);
    // The answer's May timestamp is dropped, since marking as scheduled returns early once
    // isScheduled is true.
    expect(construction().scheduledAt).toBe('2025-01-01T00:00:00.000Z');
  });

  it('schedules the whole list', async () => {
    await t.open({ construction: { jobs: [job(40, 'a')], isScheduled: false } });
    t.on('POST', '/constructions/jobs', () => versioned(t.bump('construction'), [job(50, 'b'), job(51, 'c')]));
    await t.manager.constructionManager.scheduleJobs([{ name: 'b' }, { name: 'c' }]);
    expect(t.requests('POST', '/constructions/jobs')[0].body).toEqual({
      payloads: [{ name: 'b' }, { name: 'c' }],
      options: { restrictFallbackUserRole: true },
    });
    // The answer's list replaces the held one outright, so job 40 is gone instead of being merged
    // with 50 and 51.
    expect(construction()).toMatchObject({ isScheduled: true, jobs: [{ id: 50 }, { id: 51 }] });
  });

  it('a side effect on another section is fetched by projection alone', async () => {
    await t.open({ construction: { jobs: [] } });
    // The answer bumps deliveryCheck too, but the add recipe changes only construction, so that
    // section's new content has to be fetched.
    t.on('POST', '/constructions/jobs/add', () => versioned(t.bump('construction', 'deliveryCheck'), job(41, 'x')));
    await t.manager.constructionManager.addConstructionJob({ name: 'x' });
    // The follow-up fetch is not part of the awaited call, so it has to settle before the requests
    // are counted.
    await settle();
    expect(t.detailRequests().map((r) => r.body)).toEqual([{ projection: { deliveryCheck: true } }]);
  });
});

describe('beginning a construction job', () => {
  it.each([
    ['in progress', InProgress],
    ['finished', Finished],
  ])('a job %s is left as it is and nothing is sent', async (_name, status) => {
    const opened = await t.open({ construction: { jobs: [job(40, 'a', status)] } });
    await t.manager.constructionManager.beginConstructionJob(40, 7, '王');
    expect(t.requests('POST', '/constructions/jobs/40/begin')).toHaveLength(0);
    // Compared by identity: the early return comes before any recipe runs, so the cached detail is
    // the very same object.
    expect(t.manager.cachedDetail).toBe(opened);
  });

  it('an unknown job fails before anything is sent', async () => {
    await t.open();
    await expect(t.manager.constructionManager.beginConstructionJob(99, 7, '王')).rejects.toThrow('Job does not exist');
    // Counts POSTs to every path, since the lookup in the cached jobs throws before the service is
    // called.
    expect(t.transport.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a pending job becomes the job as it was read, in progress, with the technician and the answer’s time', async () => {
    await t.open({ construction: { status: CommonTaskStatus.Pending, jobs: [job(40, 'a'), job(41, 'b')] } });
    // The body is deliberately not a job: begin takes only the versions and timestamp from the
    // answer and builds the record from the job it read beforehand.
    t.on('POST', '/constructions/jobs/41/begin', () =>
      versioned(t.bump('construction'), { ignored: true }, '2025-05-07T00:00:00.000Z'),
    );
    await t.manager.constructionManager.beginConstructionJob(41, 8, '赵');
    expect(t.requests('POST', '/constructions/jobs/41/begin')[0].body).toEqual({
      technicianId: 8,
      technicianName: '赵',
    });
    expect(construction().jobs?.[1]).toEqual({
      ...job(41, 'b'),
      status: InProgress,
      updatedAt: new Date('2025-05-07T00:00:00.000Z'),
      technicianId: 8,
      technicianName: '赵',
    });
    // Beginning a job rewrites only that job's entry; the status of the section itself is not
    // moved on.
    expect(construction().status).toBe(CommonTaskStatus.Pending);
  });
});

describe('cancelling a construction job', () => {
  const delivery = (items: { id: number }[]) => ({
    status: CommonTaskStatus.Finished,
    items,
    finishedAt: 'f',
    finishedBy: '王',
  });

  // Each row gives the items before, the confirmed item id, and the delivery check after. Removing
  // id 2 from [1, 2] leaves one item, so Finished and its finish fields stay. Removing id 1 from
  // [1] empties the list, which resets the status and deletes both finish fields. Id 9 matches
  // nothing, so nothing is removed.
  it.each<[string, { id: number }[], number | undefined, object]>([
    ['without a delivery-check item the delivery check stays', [{ id: 1 }], undefined, delivery([{ id: 1 }])],
    ['an item id not in the list leaves the delivery check untouched', [{ id: 1 }], 9, delivery([{ id: 1 }])],
    ['removing one of two items keeps the status', [{ id: 1 }, { id: 2 }], 2, delivery([{ id: 1 }])],
    ['removing the last item returns it to pending', [{ id: 1 }], 1, { status: CommonTaskStatus.Pending, items: [] }],
  ])('%s', async (_name, items, itemId, deliveryAfter) => {
    await t.open({
      construction: { jobs: [job(40, 'a'), job(41, 'b')], isScheduled: true },
      deliveryCheck: delivery(items),
    });
    t.on('DELETE', '/constructions/jobs/40', () => versioned(t.bump('construction', 'deliveryCheck')));
    await t.manager.constructionManager.cancelConstructionJob(
      40,
      itemId === undefined ? undefined : { confirmedDeliveryCheckIdToBeDeleted: itemId },
    );
    expect(t.requests('DELETE', '/constructions/jobs/40')[0].body).toEqual(
      itemId === undefined ? {} : { confirmedDeliveryCheckIdToBeDeleted: itemId },
    );
    expect(construction().jobs?.map((j) => j.id)).toEqual([41]);
    // Version and note are set aside because the expected values describe only the status, items
    // and finish fields.
    const { version: _v, note: _n, ...rest } = t.manager.cachedDetail.deliveryCheck;
    expect(rest).toEqual(deliveryAfter);
  });

  it('the last job returns the construction to pending and unscheduled', async () => {
    await t.open({
      construction: {
        status: CommonTaskStatus.Finished,
        jobs: [job(40, 'a')],
        isScheduled: true,
        scheduledAt: 's',
        finishedAt: 'f',
        finishedBy: '王',
      },
    });
    t.on('DELETE', '/constructions/jobs/40', () => versioned(t.bump('construction')));
    await t.manager.constructionManager.cancelConstructionJob(40);
    // The whole section is compared, so a leftover scheduledAt, finishedAt or finishedBy would
    // fail here; emptying the job list must delete all three.
    expect(construction()).toEqual({
      version: 2,
      note: 'cache',
      status: CommonTaskStatus.Pending,
      jobs: [],
      isScheduled: false,
    });
  });

  it('a job gone meanwhile is only warned about', async () => {
    // Only job 41 is held, so the cancel of 40 succeeds on the backend but finds nothing to remove
    // locally.
    await t.open({ construction: { jobs: [job(41, 'b')] } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.on('DELETE', '/constructions/jobs/40', () => versioned(t.bump('construction')));
    await t.manager.constructionManager.cancelConstructionJob(40);
    expect(warn).toHaveBeenCalledWith('Cannot find the construction job to be cancelled, this must be bug');
    // The version still moves to 2 although the recipe returned without a change, so the section
    // counts as up to date with the answer.
    expect(construction()).toMatchObject({ version: 2, jobs: [job(41, 'b')] });
  });

  it('ends the job’s editor and deletes its cache file', async () => {
    await t.open({ construction: { jobs: [job(40, 'a', InProgress)] } });
    const editor = t.manager.constructionManager.getConstructionJobManager(40);
    // Writes the file first, so the null read at the end shows a deletion and not a file that
    // never existed.
    await t.fileCache.writeContentsToCachedFile(editor.cacheFilePath, '{}');
    t.on('DELETE', '/constructions/jobs/40', () => versioned(t.bump('construction')));
    await t.manager.constructionManager.cancelConstructionJob(40);
    expect(editor.disposed).toBe(true);
    expect(t.manager.constructionManager.jobManagers.size).toBe(0);
    expect(await t.fileCache.readCachedFileContents(editor.cacheFilePath)).toBeNull();
  });
});

describe('finishing and re-opening the construction', () => {
  it('finish sets the date, the signed-in user and the status; amend clears them', async () => {
    await t.open({ construction: { status: CommonTaskStatus.InProgress } });
    t.on('POST', '/constructions/jobs/finish', () =>
      versioned(t.bump('construction'), null, '2025-05-08T00:00:00.000Z'),
    );
    t.on('POST', '/constructions/jobs/amends', () => versioned(t.bump('construction')));
    await t.manager.constructionManager.finish();
    expect(construction()).toMatchObject({
      status: CommonTaskStatus.Finished,
      finishedBy: '王师傅',
      finishedAt: new Date('2025-05-08T00:00:00.000Z'),
    });
    await t.manager.constructionManager.requestAmend();
    expect(construction().status).toBe(CommonTaskStatus.InProgress);
    // The key itself has to be gone, which is why the manager deletes it instead of assigning
    // undefined.
    expect(construction()).not.toHaveProperty('finishedBy');
  });
});

describe('construction job editors', () => {
  it('one editor per job id; after its end the next request makes a new one; its file stays', async () => {
    await t.open({ construction: { jobs: [job(40, 'a', InProgress)] } });
    const cm = t.manager.constructionManager;
    const first = cm.getConstructionJobManager(40);
    // Editors are keyed by String(jobId), so 40 and '40' share one entry.
    expect(cm.getConstructionJobManager('40')).toBe(first);
    // The job record names no technician, so the editor falls back to the signed-in user's member
    // id.
    expect(first.technicianId).toBe(70);
    expect(first.cacheFilePath).toBe('task/T100/cache/construction/jobs/40.json');
    await t.fileCache.writeContentsToCachedFile(first.cacheFilePath, '{}');
    cm.endConstructionJob(40);
    expect(first.disposed).toBe(true);
    expect(cm.getConstructionJobManager(40)).not.toBe(first);
    // Ending an editor only disposes it and drops it from the map; cancelling the job is what also
    // discards the file.
    expect(await t.fileCache.readCachedFileContents(first.cacheFilePath)).toBe('{}');
  });

  it('a job not in the detail is a bug', async () => {
    await t.open();
    expect(() => t.manager.constructionManager.getConstructionJobManager(1)).toThrow(
      'Construction job not found, this must be a bug',
    );
  });

  it.each(['../../../detail', '..', 'a/b', 'a\\b', ''])(
    'a job id that could leave its folder (%j) is refused, and no editor is kept',
    async (id) => {
      // The job is placed in the detail under the same id, so the lookup succeeds and the refusal
      // comes from making the editor, not from a missing job.
      await t.open({ construction: { jobs: [job(id, 'evil')] } });
      expect(() => t.manager.constructionManager.getConstructionJobManager(id)).toThrow(UnsafeCacheNameError);
      // The editor enters the map only after its constructor returns, so a throw there leaves no
      // entry behind.
      expect(t.manager.constructionManager.jobManagers.size).toBe(0);
    },
  );
});
