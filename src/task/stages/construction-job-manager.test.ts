/*
 * Checks how the editor of one construction job turns product confirmations, user edits, uploads
 * and server answers into a staged job, a cache file and a commit payload. The first group calls
 * the pure rule function `productProceduresOf` with hand-built jobs. The later groups open a whole
 * task through a stage harness, take the manager of job 40 from it, and observe the effects as
 * recorded requests, cache writes and published values. Those groups share the harness `t`, which
 * is rebuilt before each test. Where the 500 ms write delay matters, fake timers are installed
 * after the editor is opened, so that opening still runs on the real clock.
 */
import { CommonTaskStatus, InspectionTaskJobStatus } from '#/domain';
import type { ConstructionJob } from '#/task/task-detail';
import type {
  ConstructionJobMediaStaged,
  ConstructionJobProcedureStaged,
  ConstructionJobStaged,
  ProductConfirmationItem,
} from '#/task/workflow';

import { productProceduresOf } from './construction-job-manager';
import { endAllTaskManagers, settle, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

const { Pending, InProgress } = InspectionTaskJobStatus;

const photo = (key: string): ConstructionJobMediaStaged => ({
  _key: key,
  type: 'image/jpeg',
  _source: { type: 'remote', url: `https://cdn/${key}.jpg` },
});
/**
 * An empty `medias` list is the default because the product rules may drop an empty procedure,
 * while one with media is kept.
 */
const proc = (
  name: string,
  type?: string,
  medias: ConstructionJobMediaStaged[] = [],
): ConstructionJobProcedureStaged => (type === undefined ? { name, medias } : { name, type, medias });

/**
 * The rules read the top-level `procedures` together with the context's `defaultProcedures` and
 * `productConfirmation`; the context's own `procedures` list plays no part in them, so it stays
 * empty.
 */
function stagedJob(
  procedures: ConstructionJobProcedureStaged[],
  context: Partial<ConstructionJobStaged['context']> = {},
): ConstructionJobStaged {
  return { id: 1, name: '更换机油', context: { procedures: [], ...context }, procedures };
}

/**
 * Without `proceduresAppliedAs` the rules fall back to "merge". B carries `removable: false` to
 * show that the flag is copied, and A has none to show that the key is then left out.
 */
const product = (fields: Partial<ProductConfirmationItem> = {}): ProductConfirmationItem => ({
  contractId: 'c1',
  productId: 'p1',
  adopted: true,
  procedures: [{ name: 'A' }, { name: 'B', removable: false }],
  ...fields,
});

/**
 * Undefined passes through, so a result of "nothing changes" stays distinct from an empty list.
 */
const names = (list: readonly ConstructionJobProcedureStaged[] | undefined) => list?.map((p) => p.name);

describe('product procedure rules', () => {
  const before = proc('施工前', 'before', [photo('b')]);

  it('an adopted product in "merge" mode goes after the first "before" procedure, the job’s own after it', () => {
    // No defaults are set here, so the result is built from three sources in turn: the first
    // "before" procedure, then A and B from the product, then X, which "merge" keeps although it
    // is empty.
    const next = productProceduresOf(stagedJob([before, proc('X', 'custom')]), product());
    expect(next).toEqual([
      before,
      { name: 'A', type: 'prod', medias: [] },
      { name: 'B', type: 'prod', removable: false, medias: [] },
      proc('X', 'custom'),
    ]);
  });

  // The product's entry takes the place of the job's own A: the type turns from "custom" to
  // "prod", the photo moves over, and the old A is skipped by name so that it does not appear
  // twice.
  it('keeps photos already taken under a product procedure’s name', () => {
    const next = productProceduresOf(stagedJob([before, proc('A', 'custom', [photo('a')])]), product());
    expect(next?.[1]).toEqual({ name: 'A', type: 'prod', medias: [photo('a')] });
  });

  it.each<[string, ConstructionJobProcedureStaged[], string[]]>([
    ['drops the job’s own empty procedures', [before, proc('X', 'custom')], ['施工前', 'A', 'B']],
    ['keeps one with photos', [before, proc('X', 'custom', [photo('x')])], ['施工前', 'A', 'B', 'X']],
    ['keeps another product’s procedures', [before, proc('P', 'prod')], ['施工前', 'A', 'B', 'P']],
  ])('in "replace" mode, recorded as adopted: %s, and brings back no defaults', (_name, procedures, expected) => {
    const item = product({ proceduresAppliedAs: 'replace' });
    // The confirmation has to be in the context as well as passed as the argument: whether
    // defaults stay away is decided from the recorded confirmations. With an adopted "replace"
    // among them, D is not added.
    const job = stagedJob(procedures, { defaultProcedures: [{ name: 'D' }], productConfirmation: { items: [item] } });
    expect(names(productProceduresOf(job, item))).toEqual(expected);
  });

  it.each<[string, Partial<ProductConfirmationItem>]>([
    ['un-adopting', { adopted: false }],
    ['"ignore" mode', { proceduresAppliedAs: 'ignore' }],
  ])('%s takes out the product’s empty procedures and brings back the missing defaults', (_name, fields) => {
    // In both cases the recorded confirmation no longer counts as an adopted "replace": either
    // `adopted` is false or the mode has become "ignore". That is what lets the defaults return.
    const item = product(fields);
    const job = stagedJob([before, proc('A', 'prod'), proc('B', 'prod', [photo('b2')]), proc('X', 'custom')], {
      defaultProcedures: [{ name: '施工前', type: 'before' }, { name: 'X' }, { name: 'Y' }],
      productConfirmation: { items: [{ ...product({ proceduresAppliedAs: 'replace' }), ...fields }] },
    });
    const next = productProceduresOf(job, item);
    // A is the product's and empty, so it goes; B is the product's but has a photo, so it stays.
    // Defaults are matched by name: 施工前 and X are already there, and Y is added with the fallback
    // type "custom".
    expect(next?.map((p) => [p.name, p.type])).toEqual([
      ['施工前', 'before'],
      ['B', 'prod'],
      ['X', 'custom'],
      ['Y', 'custom'],
    ]);
  });

  // Just the first procedure of type "before" is lifted to the front. 施工后 has the same type but
  // keeps its place after X among the others.
  it('the first "before" procedure stays first even when it came later', () => {
    const next = productProceduresOf(stagedJob([proc('X', 'custom'), before, proc('施工后', 'before')]), product());
    expect(names(next)).toEqual(['施工前', 'A', 'B', 'X', '施工后']);
  });

  // Sameness is judged by comparing JSON text, so the key order of the literals matters: name,
  // type, removable, medias, as the rules build them.
  it.each<[string, ConstructionJobStaged, ProductConfirmationItem]>([
    ['a product without procedures', stagedJob([before]), product({ procedures: [] })],
    [
      'a list that would be the same',
      stagedJob([
        before,
        { name: 'A', type: 'prod', medias: [] },
        { name: 'B', type: 'prod', removable: false, medias: [] },
      ]),
      product(),
    ],
  ])('%s changes nothing', (_name, job, item) => {
    expect(productProceduresOf(job, item)).toBeUndefined();
  });
});

let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

// Several tests leave fake timers installed, so the real ones are put back here before the
// managers are ended.
afterEach(() => {
  jest.useRealTimers();
  endAllTaskManagers();
  jest.restoreAllMocks();
});

/**
 * The id 40 ties this record to the cache file name and the request paths used below. The status
 * is in progress because initialisation does nothing for a job in another status.
 */
const job = (fields: Partial<ConstructionJob> = {}): ConstructionJob => ({
  id: 40,
  name: '更换机油',
  commitId: 'commit-1',
  status: InProgress,
  procedures: [
    { name: '施工前', type: 'before', medias: [] },
    { name: '施工', medias: [] },
  ],
  ...fields,
});

/**
 * The construction stage starts as pending, so tests can see an adoption or a commit move it to in
 * progress.
 */
async function editor(fields: Partial<ConstructionJob> = {}, manifestItems: unknown[] = []) {
  await t.open({
    construction: { status: CommonTaskStatus.Pending, jobs: [job(fields)] },
    productManifest: { items: manifestItems },
  });
  return t.manager.constructionManager.getConstructionJobManager(40);
}

const jobFile = 'construction/jobs/40.json';

describe('a construction job editor at construction', () => {
  it('a job not in progress is not initialised', async () => {
    const m = await editor({ status: Pending });
    expect(m.staged.context.defaultProcedures).toBeUndefined();
    // The record names no technician, so 70 is not read from it but comes from the technician the
    // manager was given.
    expect(m.staged.technicianId).toBe(70);
  });

  it('a job in progress keeps its procedures as defaults and gets the procedures of products the manifest records', async () => {
    const confirmed = product({ procedures: [{ name: 'A' }] });
    // The manifest has no entry for p2, so initialisation treats this confirmation as not adopted
    // although it says `adopted: true`, and Z does not enter the job.
    const unrecorded = product({ productId: 'p2', procedures: [{ name: 'Z' }] });
    const m = await editor({ context: { procedures: [], productConfirmation: { items: [confirmed, unrecorded] } } }, [
      { id: 1, subject: '更换机油', product: { id: 'p1', sourceContractId: 'c1' }, jobRefs: [40] },
    ]);
    // The defaults are copied before any product is applied, so A is not among them; otherwise it
    // would come back as a default after its product was un-adopted.
    expect(m.staged.context.defaultProcedures).toEqual([{ name: '施工前', type: 'before' }, { name: '施工' }]);
    expect(names(m.staged.procedures)).toEqual(['施工前', 'A', '施工']);
    expect(m.dirty).toBe(false);
  });
});

describe('the cache writer of a construction job', () => {
  it('writes 500 ms after the last change of a burst, and only then is the job dirty', async () => {
    const m = await editor();
    jest.useFakeTimers();
    // Each change comes 300 ms after the one before, within the 500 ms wait, so it restarts the
    // wait. The loop ends at 900 ms with the last change at 600; 199 ms more makes 499 since that
    // change, and one more makes 500.
    for (const remark of ['a', 'ab', 'abc']) {
      m.produce((draft) => void (draft.remark = remark));
      jest.advanceTimersByTime(300);
    }
    expect(t.writesOf(jobFile)).toHaveLength(0);
    expect(m.dirty).toBe(false);
    jest.advanceTimersByTime(199);
    expect(t.writesOf(jobFile)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(t.writesOf(jobFile)).toHaveLength(1);
    expect(JSON.parse(t.writesOf(jobFile)[0].text)).toMatchObject({ id: 40, remark: 'abc' });
    expect(t.writesOf(jobFile)[0].text).toContain('\n  "id": 40');
    // The flag is set by the cache writer's callback and not by the edit itself, so it lags behind
    // the staged job.
    expect(m.dirty).toBe(true);
  });

  it('a write still waiting is dropped when observing stops; changes made with the observers off are neither written nor dirty', async () => {
    const m = await editor();
    jest.useFakeTimers();
    m.produce((draft) => void (draft.remark = 'waiting'));
    m.stopObserveChanges();
    jest.advanceTimersByTime(1000);
    // `staged$` replays its current value to a new subscriber, so restarting delivers "waiting"
    // again. The writer must not take that replay for a change, or the dropped edit would be
    // written after all.
    m.startObserveChanges();
    m.withChangeObserverTemporarilyDisabled(() => m.produce((draft) => void (draft.remark = 'quiet')));
    jest.advanceTimersByTime(1000);
    expect(t.writesOf(jobFile)).toHaveLength(0);
    expect(m.dirty).toBe(false);
    expect(m.staged.remark).toBe('quiet');
  });

  it('restores from the cache without writing; a cache file that is not JSON rejects', async () => {
    const m = await editor();
    expect(await m.loadCached()).toBeUndefined();
    // The test writes this file itself, bypassing the manager's cache writer.
    await t.fileCache.writeContentsToCachedFile(m.cacheFilePath, JSON.stringify({ ...m.staged, remark: 'cached' }));
    const cached = await m.loadCached();
    jest.useFakeTimers();
    m.applyCached(cached!);
    jest.advanceTimersByTime(1000);
    expect(m.staged.remark).toBe('cached');
    // The single write is the test's own from above; restoring the job added none.
    expect(t.writesOf(jobFile)).toHaveLength(1);
    await t.fileCache.writeContentsToCachedFile(m.cacheFilePath, '{not json');
    await expect(m.loadCached()).rejects.toThrow(SyntaxError);
  });
});

describe('adopting a product for a job', () => {
  // Subject, contract id and product id must all match the job name and the confirmation item, or
  // the adoption finds no manifest entry to update.
  const manifestItem = { id: 1, subject: '更换机油', product: { id: 'p1', sourceContractId: 'c1' }, qty: 1 };

  it('records the adoption on the server, in the detail, in the manifest and in the job’s procedures', async () => {
    const m = await editor({}, [manifestItem]);
    const item = product({ qty: 2, procedures: [{ name: 'A' }] });
    // The extra `note` marks the server's copy of the confirmation, so the checks below can tell
    // it from the item that was sent.
    const answerContext = { version: 2, procedures: [], productConfirmation: { items: [{ ...item, note: 'server' }] } };
    // The server records the job in its manifest too, and says so by the manifest's version.
    t.on('POST', '/constructions/jobs/40/products', () => {
      const versions = t.bump('construction', 'productManifest');
      t.server.detail = {
        ...t.server.detail,
        productManifest: { version: versions.productManifest!, items: [{ ...manifestItem, jobRefs: [40] }] },
      };
      return versioned(versions, { ...job(), context: answerContext });
    });
    const seen: unknown[] = [];
    t.manager.productManifestManager.staged$.subscribe((manifest) => seen.push(manifest.items[0]?.jobRefs));
    await m.confirmProductAdoption(item);
    // The adoption does not wait for the detail request that follows it, so that request is given
    // time to finish here.
    await settle();
    // Both versions were raised, but the answer already carries the construction job, so just the
    // manifest is fetched again.
    expect(t.detailRequests().map((r) => r.body)).toEqual([{ projection: { productManifest: true } }]);
    // Recorded at once, merged back from the detail as it stood, and then taken from the server's manifest.
    expect(seen).toEqual([undefined, [40], undefined, [40]]);
    expect(t.requests('POST', '/constructions/jobs/40/products')[0].body).toEqual({ confirmationItem: item });
    const held = t.manager.cachedDetail.construction;
    expect(held.status).toBe(CommonTaskStatus.InProgress);
    expect(held.jobs?.[0]).toMatchObject({ status: InProgress, context: answerContext, updatedAt: expect.any(Date) });
    const [staged] = t.manager.productManifestManager.staged.items;
    // The server's manifest still says `qty: 1` and has no confirmations, so these staged values
    // must survive its merge. Confirmations are keyed by job id.
    expect(staged).toMatchObject({ jobRefs: [40], qty: 2, confirmations: { 40: { ...item, note: 'server' } } });
    expect(m.staged.context.productConfirmation).toEqual(answerContext.productConfirmation);
    expect(names(m.staged.procedures)).toEqual(['施工前', 'A', '施工']);
  });

  it('un-adopting takes the job out of the manifest item', async () => {
    const m = await editor({}, [{ ...manifestItem, jobRefs: [40, 41] }]);
    const seen: unknown[] = [];
    t.manager.productManifestManager.staged$.subscribe((manifest) => seen.push(manifest.items[0]?.jobRefs));
    t.on('POST', '/constructions/jobs/40/products', () => versioned(t.bump('construction'), job()));
    await m.confirmProductAdoption(product({ adopted: false }));
    // The first value is the replay on subscribing and the second is the immediate edit, which
    // removes 40 and leaves 41. Later values are not part of this check.
    expect(seen.slice(0, 2)).toEqual([[40, 41], [41]]);
  });

  it('a product that leaves the manifest takes its confirmation and its empty procedures out of the job', async () => {
    const adopted = product({ procedures: [{ name: 'A' }, { name: 'B' }] });
    const m = await editor(
      {
        context: {
          procedures: [],
          defaultProcedures: [{ name: '施工前', type: 'before' }],
          productConfirmation: { items: [adopted] },
        },
        procedures: [
          { name: '施工前', type: 'before', medias: [] },
          { name: 'A', type: 'prod', medias: [] },
          { name: 'B', type: 'prod', medias: [{ url: 'https://cdn/b.jpg' }] },
        ],
      },
      [manifestItem],
    );
    expect(names(m.staged.procedures)).toEqual(['施工前', 'A', 'B']);
    // The clock is faked before the removal, so the write delay it starts can be stepped through
    // below.
    jest.useFakeTimers();
    t.manager.productManifestManager.removeProductForSubject('更换机油', 'p1');
    // No wait is needed: the manager follows the manifest synchronously and applies the missing
    // product as un-adopted. A is empty and goes, while B has a medium and stays.
    expect(m.staged.context.productConfirmation?.items).toEqual([]);
    expect(names(m.staged.procedures)).toEqual(['施工前', 'B']);
    // Unlike a reset or a restore, this edit runs with the observers on, so it is written and
    // makes the job dirty.
    jest.advanceTimersByTime(500);
    expect(m.dirty).toBe(true);
  });
});

describe('construction job upload events', () => {
  // The key is fixed, so successive events from separate calls concern the same media.
  const task = (context: object, status: 'inprogress' | 'aborted' = 'inprogress') => ({
    key: 'u1',
    status,
    abortController: new AbortController(),
    request: { localFileUri: 'file:///v.mov', contentType: 'video/mov', type: 'video', context },
  });

  it('follows an upload into the named procedure; another job’s uploads are not its own', async () => {
    const m = await editor();
    m.onFileUploadEvent({ type: 'queued' }, task(m.makeUploadContext('施工', { annotationMetadata: { a: 1 } })));
    // The job id is checked before the procedure is looked up, so an event for job 41 is dropped
    // even though 施工 exists here.
    m.onFileUploadEvent({ type: 'queued' }, task({ ...m.makeUploadContext('施工'), jobId: 41 }));
    expect(m.staged.procedures[1].medias).toEqual([
      {
        _key: 'u1',
        type: 'video/mov',
        annotationMetadata: { a: 1 },
        _timestamp: expect.any(Number),
        _source: { type: 'local', localFileUri: 'file:///v.mov', state: { status: 'queued' } },
      },
    ]);
    // An abort event of a task that is itself marked aborted leaves the media's state as it was.
    m.onFileUploadEvent({ type: 'abort' }, task(m.makeUploadContext('施工'), 'aborted'));
    expect(m.staged.procedures[1].medias[0]._source).toMatchObject({ state: { status: 'queued' } });
    // The same event from a task still in progress, with an error, is recorded as a failed upload.
    m.onFileUploadEvent({ type: 'abort', error: 'cut' }, task(m.makeUploadContext('施工')));
    expect(m.staged.procedures[1].medias[0]._source).toMatchObject({ state: { status: 'error', error: 'cut' } });
  });

  it('an unknown procedure is a bug', async () => {
    const m = await editor();
    expect(() => m.onFileUploadEvent({ type: 'queued' }, task(m.makeUploadContext('无此工序')))).toThrow(
      'Cannot find construction job procedure, this must be a bug',
    );
    expect(() => m.produceProcedure('无此工序', () => undefined, { ignoreError: true })).not.toThrow();
  });
});

describe('committing a construction job', () => {
  const video: ConstructionJobMediaStaged = { ...photo('v'), type: 'video/mov', detailId: 3, tag: 'after' };
  // A local source that is still compressing has no URL to send, so a commit would have to leave
  // this media out.
  const uploading: ConstructionJobMediaStaged = {
    _key: 'up',
    _source: { type: 'local', localFileUri: 'file:///u', state: { status: 'compressing', progress: 0.2 } },
  };

  it('is refused while a media is still going up: nothing is sent and the work stays', async () => {
    const m = await editor();
    m.produceProcedure('施工', (draft) => void draft.medias.push(uploading));
    // The check runs before the payload is built, so the refusal leaves both the server and the
    // staged job untouched.
    await expect(m.commit()).rejects.toMatchObject({ name: 'MediaUploadInProgressError' });
    expect(t.requests('POST', '/constructions/jobs/40/commits')).toHaveLength(0);
    expect(m.staged.procedures[1].medias).toEqual([uploading]);
  });

  it('sends the staged job, puts the answer in the detail, deletes the cache file and starts again from the answer', async () => {
    const m = await editor({ technicianId: 8, technicianName: '赵' });
    m.produce((draft) => {
      draft.remark = '已完成';
      draft.procedures[1].medias.push(video);
      draft.procedures[1].removable = false;
    });
    // A file is put in place first, so that finding none after the commit proves a deletion.
    await t.fileCache.writeContentsToCachedFile(m.cacheFilePath, '{}');
    // The answer names no technician; the commit then fills in the id and name it sent, which is
    // why 8 and 赵 are expected afterwards.
    t.on('POST', '/constructions/jobs/40/commits', () =>
      versioned(t.bump('construction'), { ...job(), commitId: 'commit-2', remark: '已完成', technicianId: undefined }),
    );
    await m.commit({ label: 'l', saveOnly: false });
    const { payload } = t.requests('POST', '/constructions/jobs/40/commits')[0].body as {
      payload: Record<string, unknown>;
    };
    // The local fields `_key` and `_source` are not sent, `video/mov` goes out as `video/mp4`, and
    // `removable` appears just where it is false.
    expect(payload).toEqual({
      id: 40,
      commitId: 'commit-1',
      technicianId: 8,
      technicianName: '赵',
      remark: '已完成',
      defaultProcedures: [{ name: '施工前', type: 'before' }, { name: '施工' }],
      procedures: [
        { name: '施工前', type: 'before', medias: [] },
        {
          name: '施工',
          removable: false,
          medias: [{ type: 'video/mp4', url: 'https://cdn/v.jpg', detailId: 3, tag: 'after' }],
        },
      ],
      label: 'l',
      saveOnly: false,
    });
    const held = t.manager.cachedDetail.construction;
    expect(held.status).toBe(CommonTaskStatus.InProgress);
    expect(held.jobs?.[0]).toMatchObject({ commitId: 'commit-2', technicianId: 8, technicianName: '赵' });
    expect(await t.fileCache.readCachedFileContents(m.cacheFilePath)).toBeNull();
    expect(m.staged).toMatchObject({ commitId: 'commit-2', remark: '已完成', technicianId: 8 });
    expect(m.dirty).toBe(false);
    // `reset()` goes back to the record the manager was constructed with, not to the last
    // committed one, hence the earlier commit id.
    m.reset();
    expect(m.staged.commitId).toBe('commit-1');
  });

  it('a rejected commit keeps the staged job, the flag and the cache file', async () => {
    const m = await editor();
    // Fake time is needed just to let the 500 ms write fire; real timers return before the request
    // and the file reads, which have to complete by themselves.
    jest.useFakeTimers();
    m.produce((draft) => void (draft.remark = 'unsent'));
    jest.advanceTimersByTime(500);
    jest.useRealTimers();
    t.on('POST', '/constructions/jobs/40/commits', { status: 500, body: { code: 'server', message: 'x' } });
    await expect(m.commit()).rejects.toMatchObject({ code: 'server' });
    expect(m.staged.remark).toBe('unsent');
    expect(m.dirty).toBe(true);
    // Cache deletion and reset come after a successful answer. Waiting here gives a wrongly
    // started deletion time to show.
    await settle();
    expect(await t.fileCache.readCachedFileContents(m.cacheFilePath)).toContain('unsent');
  });
});

describe('media from the inspection results', () => {
  it('go to the front of the "before" procedure, marked, without counting as a change', async () => {
    const m = await editor({
      procedures: [
        { name: '施工前', type: 'before', medias: [{ id: 1, url: 'https://cdn/own.jpg' }] },
        { name: '施工', medias: [] },
      ],
    });
    t.on('GET', '/constructions/jobs/40/medias-from-inspection-results', {
      body: [
        { id: 7, url: 'https://cdn/i1.jpg' },
        { id: 8, url: 'https://cdn/i2.jpg' },
      ],
    });
    // Immediates, microtasks and ticks stay real so that the awaited request can resolve, while
    // the timeouts that delay a cache write are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    await m.fetchMediasFromInspectionResults();
    jest.advanceTimersByTime(1000);
    // The found media are inserted together, so they keep the server's order, 7 then 8, ahead of
    // the job's own media, which gets no mark.
    expect(m.staged.procedures[0].medias.map((x) => [x.id, x.fromInspectionResult])).toEqual([
      [7, true],
      [8, true],
      [1, undefined],
    ]);
    // The insertion runs with the observers stopped, so even 1000 ms later, twice the write delay,
    // there is neither a write nor a dirty flag.
    expect(m.dirty).toBe(false);
    expect(t.writesOf(jobFile)).toHaveLength(0);
  });
});
