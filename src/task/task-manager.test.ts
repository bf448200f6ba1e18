/*
 * Exercises the task manager through real services and a real HTTP client on top of a scripted
 * back-end and a recording in-memory file cache. A test normally calls setup(), seeds files and
 * sets server switches, then calls watch(), which reads the manager's observable and so starts the
 * load. After settle() it compares the requests sent, the states and details published, and the
 * file writes. Managers live in a registry shared by the whole process, so each test ends what it
 * left there.
 */
import { createMemoryFileCache, type FileCacheApi } from '#/backend/file-cache';
import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply, type RecordedRequest } from '#/backend/http/recording-transport';
import { serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import { MediaFileService, TaskService, type DetailVersions, type TaskDetailSectionKey } from '#/backend/services';
import type { CurrentUser } from '#/session';
import { plugCrashReportingClient } from '#/utils/report';

import { kTaskDetailSectionKeys, type TaskDetail } from './task-detail';
import { TaskManager, type TaskLoadState } from './task-manager';
import { detailOf, sectionsOf, versionsOf } from './testing/task-fixtures';

// Reports reach a fake crash-reporting client.
const captureException = jest.fn();
// Plugged in anew for each test and unplugged afterwards, because the reporting client is
// module-wide state.
beforeEach(() => plugCrashReportingClient({ captureException }));
afterEach(() => {
  plugCrashReportingClient(null);
  captureException.mockClear();
});

const kTaskNo = 'T001';
const kDetailPath = `task/${kTaskNo}/cache/detail.json`;
const kExtraInfoPath = `task/${kTaskNo}/cache/extra-info.json`;

const currentUser: CurrentUser = {
  user: { userId: 7, uid: 'u7', name: '王师傅' },
  org: { id: 12 },
  store: { id: 3 },
};

/**
 * A reply may be a promise, which lets a test hold an answer back and change the manager in the
 * meantime.
 */
type Reply = FakeReply | Promise<FakeReply>;

/**
 * A back-end of one task, scripted: its versions and sections, switches to
 * fail the versions or detail request, and an optional hold on detail
 * answers. It answers a detail request as the real one does: every section
 * without a body, the projected sections, or the sections whose version
 * differs from `projectionByVersions`.
 */
function scriptedBackend() {
  // These fields are read when a request arrives, not when the back-end is built, so a test can
  // change them between two steps.
  const server = {
    versions: versionsOf(),
    note: 'server',
    versionsFail: false,
    detailFail: false,
    /** Sections to leave out of every detail answer. */
    omit: [] as TaskDetailSectionKey[],
    hold: null as null | ((reply: FakeReply) => Reply),
    changeVersions: versionsOf(),
    timestamp: '2025-05-01T08:00:00.000Z' as string | undefined,
    extraInfo: { shareToken: 'share-1', observes: [] } as Record<string, unknown>,
  };
  const answerDetail = (request: RecordedRequest): FakeReply => {
    const body = request.body as
      { projection?: Record<string, boolean>; projectionByVersions?: DetailVersions } | undefined;
    // Builds the sections at the server's current versions and stamps them with its note, by which
    // origin() later recognises them.
    const all = sectionsOf(kTaskNo, server.versions, server.note);
    const wanted = kTaskDetailSectionKeys.filter((key) => {
      // Omission is checked first, so an omitted section stays out even of an answer to a request
      // that names it.
      if (server.omit.includes(key)) return false;
      if (body?.projection) return body.projection[key] === true;
      // With inspection cached at 0 and the server at 1, and the other keys equal, just inspection
      // passes this filter.
      if (body?.projectionByVersions) return body.projectionByVersions[key] !== server.versions[key];
      return true;
    });
    const response = Object.fromEntries(wanted.map((key) => [key, all[key]]));
    // The versions record covers the whole detail even when the response carries few sections or
    // none; the client learns from it what it is still missing.
    return { body: { versions: server.versions, response } };
  };
  const transport = new RecordingTransport((request): Reply => {
    const path = request.path.replace(`/api/tasks/${kTaskNo}`, '');
    if (path === '/detail/versions') {
      return server.versionsFail
        ? { status: 503, body: { code: 'offline', message: 'no network' } }
        : { body: server.versions };
    }
    if (path === '/detail') {
      if (server.detailFail) return { status: 503, body: { code: 'offline', message: 'no network' } };
      // The answer is built before it is handed to the hold. A held reply therefore carries the
      // versions of the moment the request came in, even if the test replaces them before letting
      // it go.
      const reply = answerDetail(request);
      return server.hold ? server.hold(reply) : reply;
    }
    if (path === '/extra-info') return { body: server.extraInfo };
    // Answers to changes have their own versions record, so a test decides separately what a
    // change reports and what a later detail request returns.
    if (path === '' && request.method === 'PATCH') return { body: { versions: server.changeVersions } };
    if (path === '/delivery-checks/finish') {
      return { body: { versions: server.changeVersions, timestamp: server.timestamp } };
    }
    return { status: 404, body: { code: 'not_found', message: request.path } };
  });
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  // Just the two services given the scripted client are replaced; the rest come from the normal
  // factory.
  const services: ServiceFactory = {
    ...serviceFactory,
    taskService: new TaskService(api),
    mediaFileService: new MediaFileService(api),
  };
  // Matches the path exactly, so asking for "/detail" does not also count "/detail/versions".
  const requests = (path: string) => transport.requests.filter((r) => r.path === `/api/tasks/${kTaskNo}${path}`);
  return { server, transport, services, requests };
}

/** The in-memory file cache, with its writes and deletions of the detail file counted. */
function recordingFileCache() {
  // Tests seed and inspect files through this inner cache, which keeps their own access out of the
  // recorded lists.
  const inner = createMemoryFileCache();
  const writes: { path: string; text: string }[] = [];
  const deletions: string[] = [];
  const reads: string[] = [];
  const fileCache: FileCacheApi = {
    ...inner,
    // Notes the call before passing it on, so an access counts even if it then fails.
    readCachedFileContents: (path) => {
      reads.push(path);
      return inner.readCachedFileContents(path);
    },
    writeContentsToCachedFile: (path, text) => {
      writes.push({ path, text });
      return inner.writeContentsToCachedFile(path, text);
    },
    deleteCachedFile: (path, ignore) => {
      deletions.push(path);
      return inner.deleteCachedFile(path, ignore);
    },
  };
  return {
    fileCache,
    inner,
    writes,
    deletions,
    reads,
    // Narrowed to detail.json because the list records writes to other cache files too.
    detailWrites: () => writes.filter((w) => w.path === kDetailPath),
  };
}

/**
 * Gives pending promise chains and follow-up requests six turns of the timer queue to finish. It
 * relies on real timers and would hang under fake ones that are not advanced.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Which sections of a published detail came from the server. */
function origin(detail: TaskDetail): string {
  // Cached fixtures do not carry the note "server", so it tells fetched sections from kept ones.
  // The optional access allows for a section that a test made the server leave out.
  const fromServer = kTaskDetailSectionKeys.filter((key) => detail[key]?.note === 'server');
  if (fromServer.length === kTaskDetailSectionKeys.length) return 'all from server';
  if (fromServer.length === 0) return 'all from cache';
  return `from server: ${fromServer.join(', ')}`;
}

/**
 * States are collected from the start, which is why the lists begin with "idle". The detail is not
 * subscribed to until watch() is called, so files and switches can be prepared before any request
 * goes out.
 */
function setup() {
  const backend = scriptedBackend();
  const files = recordingFileCache();
  const make = () => TaskManager.get(currentUser, kTaskNo, backend.services, { fileCache: files.fileCache });
  const manager = make();
  const states: TaskLoadState[] = [];
  const emissions: TaskDetail[] = [];
  manager.state$.subscribe((s) => states.push(s));
  const watch = () => manager.observable.subscribe((d) => emissions.push(d));
  return { ...backend, ...files, manager, make, states, emissions, watch };
}

/**
 * Keeps expected errors out of the output and returns the spy for tests that check what was
 * logged.
 */
const errors = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

afterEach(() => {
  // A manager left in the registry would be handed to the next test, which uses the same task
  // number. The walk is over a copy because end() changes the map.
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
  TaskManager._taskManagerMap.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('loading a task', () => {
  type Cache = 'none' | 'current' | 'stale' | 'invalid';
  // "stale" differs from the server in one key, inspection at 0 against 1. "invalid" is JSON cut
  // off in the middle, which is neither used nor deleted.
  const cacheText = (cache: Cache): string | null => {
    switch (cache) {
      case 'none':
        return null;
      case 'current':
        return JSON.stringify(detailOf(kTaskNo, versionsOf()));
      case 'stale':
        return JSON.stringify(detailOf(kTaskNo, versionsOf({ inspection: 0 })));
      case 'invalid':
        return '{"__VERSION":"1.1","basicInfo":';
    }
  };
  // Expected when the cache equals the server but the versions request failed: the client cannot
  // know that it is current, so it sends its versions to the detail request. The answer then holds
  // no sections, yet a second detail is published and written, which explains the two "all from
  // cache" entries and the one write.
  const kCurrent = 'projectionByVersions (all at 1)';
  const kStale = 'projectionByVersions (inspection at 0)';

  // cache × versions request × detail request → versions requests, detail
  // request bodies, the states after "idle", the details published, and the
  // writes of the detail file.
  it.each<[Cache, 'ok' | 'fails', 'ok' | 'fails', number, string[], string[], string[], number]>([
    ['none', 'ok', 'ok', 0, ['{}'], ['loading', 'loaded'], ['all from server'], 1],
    ['none', 'ok', 'fails', 0, ['{}'], ['loading', 'error'], [], 0],
    ['none', 'fails', 'ok', 0, ['{}'], ['loading', 'loaded'], ['all from server'], 1],
    ['none', 'fails', 'fails', 0, ['{}'], ['loading', 'error'], [], 0],
    ['current', 'ok', 'ok', 1, [], ['loading', 'loaded'], ['all from cache'], 0],
    ['current', 'ok', 'fails', 1, [], ['loading', 'loaded'], ['all from cache'], 0],
    ['current', 'fails', 'ok', 1, [kCurrent], ['loading', 'loaded'], ['all from cache', 'all from cache'], 1],
    ['current', 'fails', 'fails', 1, [kCurrent], ['loading', 'error'], ['all from cache'], 0],
    ['stale', 'ok', 'ok', 1, [kStale], ['loading', 'loaded'], ['all from cache', 'from server: inspection'], 1],
    ['stale', 'ok', 'fails', 1, [kStale], ['loading', 'error'], ['all from cache'], 0],
    ['stale', 'fails', 'ok', 1, [kStale], ['loading', 'loaded'], ['all from cache', 'from server: inspection'], 1],
    ['stale', 'fails', 'fails', 1, [kStale], ['loading', 'error'], ['all from cache'], 0],
    ['invalid', 'ok', 'ok', 0, ['{}'], ['loading', 'loaded'], ['all from server'], 1],
    ['invalid', 'ok', 'fails', 0, ['{}'], ['loading', 'error'], [], 0],
    ['invalid', 'fails', 'ok', 0, ['{}'], ['loading', 'loaded'], ['all from server'], 1],
    ['invalid', 'fails', 'fails', 0, ['{}'], ['loading', 'error'], [], 0],
  ])(
    'cache %s, versions %s, detail %s',
    async (cache, versionsResult, detailResult, versionRequests, detailBodies, states, published, writes) => {
      const t = setup();
      errors();
      const text = cacheText(cache);
      if (text !== null) await t.inner.writeContentsToCachedFile(kDetailPath, text);
      // The switches have to be set before watch(), because the load starts there.
      t.server.versionsFail = versionsResult === 'fails';
      t.server.detailFail = detailResult === 'fails';
      t.watch();
      await settle();
      // Writes run apart from the published values, so they are awaited before being counted.
      await t.manager.whenCacheWritten();

      expect(t.requests('/detail/versions')).toHaveLength(versionRequests);
      const bodies = t.requests('/detail').map((r) => {
        const body = r.body as { projectionByVersions?: DetailVersions } | undefined;
        // A load without a usable cache sends an empty body, which appears as "{}" in the table.
        if (!body?.projectionByVersions) return JSON.stringify(body);
        const v = body.projectionByVersions;
        // The label looks at inspection alone; the complete record that was sent is compared
        // further down.
        return v.inspection === 0 ? kStale : kCurrent;
      });
      expect(bodies).toEqual(detailBodies);
      if (detailBodies[0]?.startsWith('projectionByVersions')) {
        const sent = (t.requests('/detail')[0].body as { projectionByVersions: DetailVersions }).projectionByVersions;
        expect(sent).toEqual(versionsOf(cache === 'stale' ? { inspection: 0 } : {}));
      }
      // The leading "idle" is the state the subscription in setup() received before the load
      // began.
      expect(t.states.map((s) => s.status)).toEqual(['idle', ...states]);
      expect(t.emissions.map(origin)).toEqual(published);
      expect(t.detailWrites()).toHaveLength(writes);
      // The last text written must be the last detail shown, or a reopened task would fall back to
      // an older value.
      if (writes > 0) expect(JSON.parse(t.detailWrites()[writes - 1].text)).toEqual(t.emissions.at(-1));
      // What the load read from the file was not written back, and an unparsable file stays until replaced.
      if (cache === 'invalid') expect(t.deletions).toEqual([]);
      if (states.at(-1) === 'error') expect(t.states.at(-1)).toMatchObject({ error: { code: 'offline' } });
    },
  );

  it('a stale section is fetched by projectionByVersions alone; the sections the answer leaves out keep their values', async () => {
    const t = setup();
    await t.inner.writeContentsToCachedFile(
      kDetailPath,
      JSON.stringify(detailOf(kTaskNo, versionsOf({ inspection: 0 }))),
    );
    t.watch();
    await settle();
    // The versions request has already told the client which section differs, yet it still sends
    // its whole versions record and no projection.
    const [request] = t.requests('/detail');
    expect(Object.keys(request.body as object)).toEqual(['projectionByVersions']);
    const detail = t.manager.cachedDetail;
    expect(detail.inspection).toMatchObject({ version: 1, note: 'server' });
    for (const key of kTaskDetailSectionKeys.filter((k) => k !== 'inspection')) {
      expect(detail[key]).toEqual(detailOf(kTaskNo)[key]);
    }
    // Kept and fetched sections together must now agree with the server under each key; a key left
    // behind would cause another fetch on the next open.
    expect(t.manager.cachedVersions).toEqual(versionsOf());
  });

  it('a cache file of another format is deleted and never shown', async () => {
    const t = setup();
    // The record is complete apart from its format, so the format alone is what gets it deleted.
    await t.inner.writeContentsToCachedFile(kDetailPath, JSON.stringify({ ...detailOf(kTaskNo), __VERSION: '1.0' }));
    t.watch();
    await settle();
    expect(t.deletions).toEqual([kDetailPath]);
    expect(t.emissions.map(origin)).toEqual(['all from server']);
  });

  it('a cache without a maintenance plan is used at plan version 0; a server at another plan version makes it fetch', async () => {
    const t = setup();
    // The cached record is completed with an empty plan at version 0. The server has the plan at
    // 1, so the cached detail is shown first and just the plan is fetched after it.
    const { maintenancePlan: _none, ...withoutPlan } = detailOf(kTaskNo);
    await t.inner.writeContentsToCachedFile(kDetailPath, JSON.stringify(withoutPlan));
    t.watch();
    await settle();
    expect(t.emissions[0].maintenancePlan).toEqual({ version: 0 });
    expect(t.emissions.map(origin)).toEqual(['all from cache', 'from server: maintenancePlan']);
  });

  it('the load writes nothing for a current cache, and every later value once', async () => {
    const t = setup();
    await t.inner.writeContentsToCachedFile(kDetailPath, JSON.stringify(detailOf(kTaskNo)));
    t.watch();
    await settle();
    expect(t.detailWrites()).toHaveLength(0);
    // Raises only basicInfo, the section this update carries itself. No fetch has to follow, and
    // exactly one write is expected.
    t.server.changeVersions = versionsOf({ basicInfo: 2 });
    await t.manager.updateBasicInfo({ licensePlateNo: '沪B1' });
    await t.manager.whenCacheWritten();
    expect(t.detailWrites()).toHaveLength(1);
  });
});

describe('one manager per task number', () => {
  it('get gives the same manager; after end or tryRecover a new one', () => {
    const t = setup();
    expect(t.make()).toBe(t.manager);
    // tryRecover takes the manager out of the registry, so the next get builds a new one.
    TaskManager.tryRecover(kTaskNo);
    const second = t.make();
    expect(second).not.toBe(t.manager);
    second.end();
    expect(t.make()).not.toBe(second);
  });

  it('the old manager ended after tryRecover leaves its successor in the map', () => {
    const t = setup();
    TaskManager.tryRecover(kTaskNo);
    const successor = t.make();
    // The old manager is no longer the registered one. When it ends it must not remove the entry,
    // which now belongs to its successor, or a third manager would appear for the same task.
    t.manager.end();
    expect(t.make()).toBe(successor);
  });

  it.each(['', '.', '..', '../other', 'T1/..', 'a\\b', 'T\0'])(
    'refuses the task number %j before any file access or request',
    (taskNo) => {
      const t = setup();
      // The number becomes a folder name, so it is refused inside get itself; the checks below
      // show that no manager was registered, no file read and no request sent.
      expect(() => TaskManager.get(currentUser, taskNo, t.services, { fileCache: t.fileCache })).toThrow(/task number/);
      expect(TaskManager._taskManagerMap.has(taskNo)).toBe(false);
      expect(t.reads).toEqual([]);
      expect(t.transport.requests).toEqual([]);
    },
  );

  it('a second begin does nothing: observable may be read on every render', async () => {
    const t = setup();
    t.watch();
    // The load is already running here. Both this call and the read of the observable below must
    // leave it alone, or each render would start another load.
    t.manager.begin();
    void t.manager.observable;
    await settle();
    expect(t.requests('/detail')).toHaveLength(1);
    expect(t.reads.filter((p) => p === kDetailPath)).toHaveLength(1);
  });

  it('cachedDetail throws without a held detail; cachedVersions is undefined', () => {
    // watch() is not called, so no load has started and no detail is held.
    const t = setup();
    expect(() => t.manager.cachedDetail).toThrow('cached detail does not exist, this must be bug');
    expect(t.manager.cachedVersions).toBeUndefined();
  });

  it('end completes the streams, clears the held detail; values produced afterwards go nowhere', async () => {
    const t = setup();
    t.watch();
    await settle();
    let completed = 0;
    // These subscriptions are made before the end, so each one can count a single completion:
    // detail, state and extra information make three.
    t.manager.detail$.subscribe({ complete: () => (completed += 1) });
    t.manager.state$.subscribe({ complete: () => (completed += 1) });
    t.manager.extraInfo$.subscribe({ complete: () => (completed += 1) });
    const held = t.manager.cachedDetail;
    t.manager.end();
    expect(completed).toBe(3);
    expect(t.manager.cachedVersions).toBeUndefined();
    // After the end there is no held detail to build on. The call still returns a value and does
    // not throw, but basicInfo is absent from it although the recipe writes there, and subscribers
    // hear nothing.
    const base = t.manager.produceWithVersions(versionsOf({ detail: 9 }), (draft) => {
      draft.basicInfo.licensePlateNo = 'X';
    });
    expect(base).not.toBe(held);
    expect(base.basicInfo).toBeUndefined();
    expect(t.emissions).toHaveLength(1);
    // An ended manager cannot be started again: the count of detail requests stays at the one from
    // the first load.
    t.manager.begin();
    await settle();
    expect(t.requests('/detail')).toHaveLength(1);
  });

  it('a second end does nothing: its successor keeps the registry entry, nothing is disposed twice', () => {
    const t = setup();
    t.manager.end();
    const successor = TaskManager.get(currentUser, kTaskNo, t.services);
    // The spy is installed after the first end, so it sees just what the second one does.
    const dispose = jest.spyOn(t.manager.inspectionManager, 'dispose');
    t.manager.end();
    expect(dispose).not.toHaveBeenCalled();
    expect(TaskManager.get(currentUser, kTaskNo, t.services)).toBe(successor);
    successor.end();
  });
});

describe('produceWithVersions', () => {
  // Waits for the load's own write as well. Tests built on this can rely on detailWrites()[0]
  // being the loaded detail and on their own changes starting at index 1.
  async function loaded() {
    const t = setup();
    t.watch();
    await settle();
    await t.manager.whenCacheWritten();
    return t;
  }

  it('every value becomes the held detail and is written, two within one millisecond too; the file ends with the last', async () => {
    const t = await loaded();
    // Stops the clock so that the values are produced in the same millisecond; a write skipped
    // because of an equal timestamp would lose one of them.
    jest.spyOn(Date, 'now').mockReturnValue(1714550400000);
    const first = t.manager.produceWithVersions(versionsOf(), (draft) => {
      draft.basicInfo.licensePlateNo = 'A';
    });
    expect(t.manager.cachedDetail).toBe(first);
    const second = t.manager.produceWithVersions(versionsOf(), (draft) => {
      draft.basicInfo.licensePlateNo = 'B';
    });
    // A recipe that changes nothing still gives a value that is published and written, which is
    // why the list of plates below ends with "B" twice.
    const third = t.manager.produceWithVersions(versionsOf(), () => undefined);
    expect(t.manager.cachedDetail).toBe(third);
    expect(Object.isFrozen(second.basicInfo)).toBe(true);
    await t.manager.whenCacheWritten();
    const texts = t.detailWrites().map((w) => JSON.parse(w.text).basicInfo.licensePlateNo);
    // The first plate is the fixture's, from the write after the load; the other three belong to
    // the three values above, in the order they were produced.
    expect(texts).toEqual(['沪A12345', 'A', 'B', 'B']);
    expect(JSON.parse((await t.inner.readCachedFileContents(kDetailPath))!)).toEqual(third);
    expect(t.emissions.slice(-3)).toEqual([first, second, third]);
    // The versions passed in equal those held, so no section counts as outdated and the load's
    // request remains the only one.
    expect(t.requests('/detail')).toHaveLength(1);
  });

  it('a failed write is logged and the held detail stays the new value', async () => {
    const t = await loaded();
    const logged = errors();
    // Replaced on the very object the manager was given, so its next write fails.
    t.fileCache.writeContentsToCachedFile = () => Promise.reject(new Error('disk full'));
    const next = t.manager.produceWithVersions(versionsOf(), (draft) => {
      draft.basicInfo.licensePlateNo = 'C';
    });
    // Resolves after a failed write too; a waiting caller is not handed the storage error.
    await t.manager.whenCacheWritten();
    expect(t.manager.cachedDetail).toBe(next);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('error save detail to cache'), expect.any(Error));
  });

  it.each([
    ['raised only basicInfo', versionsOf({ detail: 2, basicInfo: 2 }), []],
    ['also raised construction', versionsOf({ detail: 2, basicInfo: 2, construction: 2 }), [{ construction: true }]],
  ])(
    'updateBasicInfo whose answer %s fetches the sections still behind',
    async (_name, changeVersions, projections) => {
      // The load runs with the original versions. The server is moved on afterwards, so the held
      // detail is at 1 when the update's answer reports 2.
      const t = await loaded();
      // In the second row construction is at 2 on the server and 1 in the held detail, so it is
      // fetched by projection. basicInfo is at 2 as well but is not requested, because the update
      // has already patched it.
      t.server.changeVersions = changeVersions;
      // The server's own versions move along with the answer, so that the follow-up fetch really
      // brings construction at version 2.
      t.server.versions = changeVersions;
      await t.manager.updateBasicInfo({ mileage: 12345, serviceType: 'repair', vehicleName: '雅阁' });
      await settle();
      const [patch] = t.requests('');
      expect(patch.body).toEqual({ payload: { mileage: 12345, serviceType: 'repair', vehicleName: '雅阁' } });
      expect(
        t
          .requests('/detail')
          .slice(1)
          .map((r) => (r.body as { projection?: unknown }).projection),
      ).toEqual(projections);
      const { basicInfo, construction } = t.manager.cachedDetail;
      // Two fields are stored under other names than they are sent: mileage becomes vehicleMileage
      // and serviceType becomes orderType. The next check makes sure the sent name is not stored
      // beside it.
      expect(basicInfo).toMatchObject({ version: 2, vehicleMileage: 12345, orderType: 'repair', vehicleName: '雅阁' });
      expect(basicInfo).not.toHaveProperty('mileage');
      expect(construction.version).toBe(changeVersions.construction);
      expect(t.manager.cachedDetail.version).toBe(2);
    },
  );

  it('updateBasicInfo with the dashboard photo starts the pre-inspection and its dashboard flow', async () => {
    const t = await loaded();
    // One update changes two sections here, so the answer raises both and the local patch has to
    // carry both.
    t.server.changeVersions = versionsOf({ basicInfo: 2, preInspection: 2 });
    await t.manager.updateBasicInfo({
      dashboardImgUrl: 'https://img/dash.jpg',
      deliveryCheckSignatureImgUrl: 'https://img/sig.png',
    });
    const { basicInfo, preInspection } = t.manager.cachedDetail;
    // basicInfo keeps the photo as dashboardImageUrl, whereas the pre-inspection keeps it as
    // dashboardImgUrl.
    expect(basicInfo.dashboardImageUrl).toBe('https://img/dash.jpg');
    expect(basicInfo).not.toHaveProperty('dashboardImgUrl');
    expect(preInspection).toMatchObject({
      version: 2,
      status: 1,
      dashboardImgUrl: 'https://img/dash.jpg',
      signatureImgUrl: 'https://img/sig.png',
    });
    // Just one of the two flows is in progress; the photo must not start the other.
    expect(preInspection.flows?.map((f) => f.status)).toEqual(['pending', 'inprogress']);
  });

  it('updateBasicInfo rejects with the back-end error and changes nothing', async () => {
    const t = await loaded();
    const before = t.manager.cachedDetail;
    // Replaces the whole script, so any request from here on gets this refusal.
    t.transport.responder = () => ({
      status: 400,
      body: { code: 'invalid', subCode: 'mileage_too_low', message: '里程不能减少' },
    });
    await expect(t.manager.updateBasicInfo({ mileage: 1 })).rejects.toMatchObject({
      code: 'invalid',
      subCode: 'mileage_too_low',
      message: '里程不能减少',
    });
    // Compares identity, not content: a refused change must not produce even an equal copy, since
    // that would be published and written.
    expect(t.manager.cachedDetail).toBe(before);
  });

  it('completeDeliveryChecksAndFinishTask finishes both, keeps their versions, and fetches what the server raised', async () => {
    const t = await loaded();
    // Unlike updateBasicInfo, this command keeps the old versions on the sections it patches. Both
    // stay at 1 against the reported 2, so both count as outdated and are fetched from the server.
    t.server.changeVersions = versionsOf({ detail: 2, deliveryCheck: 2, basicInfo: 2 });
    t.server.versions = t.server.changeVersions;
    await t.manager.completeDeliveryChecksAndFinishTask();
    const [finish] = t.requests('/delivery-checks/finish');
    expect(finish.body).toEqual({});
    // Index 0 is the load's request; index 1 is the one the command caused.
    const projection = (t.requests('/detail')[1].body as { projection: unknown }).projection;
    expect(projection).toEqual({ basicInfo: true, deliveryCheck: true });
    await settle();
    const { deliveryCheck, basicInfo } = t.manager.cachedDetail;
    expect(deliveryCheck).toMatchObject({ version: 2, note: 'server' });
    expect(basicInfo.version).toBe(2);
    // The last value is the one merged from the fetch, so the one before it is the local patch,
    // which shows the task as finished without waiting for the server's sections.
    const finished = t.emissions.at(-2)!;
    expect(finished.deliveryCheck).toMatchObject({ status: 2, finishedBy: '王师傅', version: 1 });
    expect(finished.basicInfo).toMatchObject({ status: 'finished', version: 1 });
    // The server's timestamp is held as a Date in memory but becomes ISO text in the file, so a
    // detail read back from the cache carries a text here.
    expect(finished.deliveryCheck.finishedAt).toEqual(new Date('2025-05-01T08:00:00.000Z'));
    expect(JSON.parse(t.detailWrites()[1].text).deliveryCheck.finishedAt).toBe('2025-05-01T08:00:00.000Z');
  });

  it('a fetch answer that arrives after a local change keeps the changed section and applies the rest', async () => {
    const t = await loaded();
    // A placeholder until the held request arrives and puts the real resolver in its place;
    // release() must therefore not be called before settle().
    let release: () => void = () => undefined;
    t.server.hold = (reply) => new Promise((resolve) => (release = () => resolve(reply)));
    // The answer is built from these versions when the request arrives: construction at 2,
    // inspection still at 1.
    t.server.versions = versionsOf({ detail: 2, construction: 2 });
    const callback = jest.fn();
    const syncing = t.manager.sync({ projection: { inspection: true, construction: true }, callback });
    await settle();
    // A stage command: the server raised inspection to 3; the local patch carries it.
    const local = t.manager.produceWithVersions(versionsOf({ detail: 3, inspection: 3, construction: 2 }), (draft) => {
      draft.inspection = { ...draft.inspection, version: 3, note: 'local' };
      draft.construction.version = 2;
    });
    // Lifted before the release so that a follow-up fetch, if one were sent, would be answered at
    // once and be counted below.
    t.server.hold = null;
    release();
    await syncing;
    await settle();
    const detail = t.manager.cachedDetail;
    // The answer brings inspection at 1 while the local change has it at 3, so the local section
    // stays. Construction is at 2 on both sides, and there the server's content is taken.
    expect(detail.inspection).toMatchObject({ version: 3, note: 'local' });
    expect(detail.construction).toMatchObject({ version: 2, note: 'server' });
    expect(detail.version).toBe(3);
    expect(t.emissions.at(-1)).toBe(detail);
    // The local value was published before the merged one, so subscribers see the change at once
    // and then the rest of the answer.
    expect(t.emissions.at(-2)).toBe(local);
    expect(callback).toHaveBeenCalledTimes(1);
    // The held inspection is newer than the answer's: nothing more to fetch.
    expect(t.requests('/detail')).toHaveLength(2);
    expect(t.manager.state).toEqual({ status: 'loaded' });
  });

  it('a stale answer with another version of the changed section keeps the section and fetches it again', async () => {
    const t = await loaded();
    let release: () => void = () => undefined;
    t.server.hold = (reply) => new Promise((resolve) => (release = () => resolve(reply)));
    t.server.versions = versionsOf({ inspection: 4 });
    const syncing = t.manager.sync({ projection: { inspection: true } });
    await settle();
    // The local change takes inspection to 3 while an answer with version 4 is on its way. The
    // held section is not overwritten, but it is older than the server's, so it is requested
    // again; in the test above the answer was the older one and no request followed.
    t.manager.produceWithVersions(versionsOf({ inspection: 3 }), (draft) => {
      draft.inspection = { ...draft.inspection, version: 3, note: 'local' };
    });
    t.server.hold = null;
    release();
    await syncing;
    await settle();
    expect(
      t
        .requests('/detail')
        .slice(2)
        .map((r) => (r.body as { projection?: unknown }).projection),
    ).toEqual([{ inspection: true }]);
    expect(t.manager.cachedDetail.inspection).toMatchObject({ version: 4, note: 'server' });
  });

  it('a server whose section version disagrees with its versions record is asked again a bounded number of times', async () => {
    const t = await loaded();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each answer names inspection's version as 1 in the versions record and as "other" in the
    // section itself, so no fetch can ever bring the two into agreement.
    t.server.hold = (reply) => {
      const body = reply.body as { response: Record<string, { version?: unknown }> };
      if (body.response.inspection) body.response.inspection = { ...body.response.inspection, version: 'other' };
      return reply;
    };
    // Counted before the refresh, so that the load's request does not enter the total.
    const before = t.requests('/detail').length;
    await t.manager.refresh();
    // Waits much longer than four requests need, so that an endless loop would show up as a higher
    // count.
    for (let i = 0; i < 10; i += 1) await settle();
    // The refresh, then three catch-up fetches of the section, then it stops.
    expect(t.requests('/detail').length - before).toBe(4);
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/still behind/), { inspection: true });
  });

  it('a forced answer without a section leaves it empty; the follow-up fetch fails on the versions and reports the error', async () => {
    const t = await loaded();
    const logged = errors();
    // The section is left out of the full answer and of the follow-up alike. The refresh replaces
    // the detail without it, and reading the versions of that detail then throws an error naming
    // obdInspection, which ends up in the state instead of as a rejection.
    t.server.omit = ['obdInspection'];
    await t.manager.refresh();
    await settle();
    expect(t.manager.cachedDetail.obdInspection).toBeUndefined();
    expect(t.manager.state).toMatchObject({
      status: 'error',
      error: expect.objectContaining({ message: expect.stringMatching(/obdInspection/) }),
    });
    expect(logged).toHaveBeenCalled();
  });
});

describe('refresh and sync', () => {
  it.each([
    ['refresh()', undefined, { status: 'loading', refreshing: true }],
    ['refresh(true)', true, { status: 'loading' }],
  ])('%s reports its loading state and fetches the whole detail', async (_name, asLoad, loading) => {
    const t = setup();
    t.watch();
    await settle();
    // Emptied in place because the subscriber keeps pushing into this same array; assigning a new
    // one would lose the states that follow.
    t.states.length = 0;
    await t.manager.refresh(asLoad);
    expect(t.states).toEqual([loading, { status: 'loaded' }]);
    // A refresh sends no body at all, which asks for each section whatever the held versions are;
    // a first load sends "{}" instead.
    expect(t.requests('/detail').at(-1)?.body).toBeUndefined();
    expect(t.requests('/extra-info')).toHaveLength(1);
  });

  it('refresh(true) while already loading publishes no second "loading"', async () => {
    const t = setup();
    // Collects one resolver per held request, since the load and the refresh wait at the same
    // time.
    const releases: (() => void)[] = [];
    t.server.hold = (reply) => new Promise((resolve) => releases.push(() => resolve(reply)));
    t.watch();
    await settle();
    const refreshing = t.manager.refresh(true);
    await settle();
    expect(t.states.map((s) => s.status)).toEqual(['idle', 'loading']);
    expect(releases).toHaveLength(2);
    releases.forEach((release) => release());
    await refreshing;
    // Each of the two requests reports its own end, hence "loaded" twice after a single "loading".
    expect(t.states.map((s) => s.status)).toEqual(['idle', 'loading', 'loaded', 'loaded']);
  });

  it('sync on a manager that has not begun does nothing; refresh sends the request and publishes no detail', async () => {
    const t = setup();
    await t.manager.sync({ force: true });
    expect(t.transport.requests).toEqual([]);
    // Listens to detail$ directly, because reading the observable would start the manager and
    // spoil the case.
    const heard: TaskDetail[] = [];
    t.manager.detail$.subscribe((d) => heard.push(d));
    await t.manager.refresh();
    expect(t.requests('/detail')).toHaveLength(1);
    expect(heard).toEqual([]);
    expect(t.detailWrites()).toEqual([]);
  });

  it('refresh and sync never reject for a failed fetch; refresh hands the failure back', async () => {
    const t = setup();
    errors();
    // Fails from the first load on, so refresh and sync run on a manager that is already in the
    // error state.
    t.server.detailFail = true;
    t.watch();
    await settle();
    // The failure comes back as a value, so a caller that ignores the promise causes no unhandled
    // rejection; sync shows it through the state alone.
    await expect(t.manager.refresh()).resolves.toEqual({ error: expect.objectContaining({ message: 'no network' }) });
    await expect(t.manager.sync()).resolves.toBeUndefined();
    expect(t.manager.state.status).toBe('error');
  });
});

describe('extra information', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])('tells whether a read is running, until the server %s', async (_end, fails) => {
    const t = setup();
    if (fails) t.transport.responder = () => ({ status: 503, body: { code: 'offline', message: 'x' } });
    const heard: boolean[] = [];
    t.manager.extraInfoLoading$.subscribe((loading) => heard.push(loading));
    // Two reads overlap. Each one announces true as it starts, and false follows when the last of
    // them ends, so the list has two trues but a single closing false. The failing row shows that
    // an error ends a read in the same way.
    await Promise.all([t.manager.fetchTaskExtraInfo(), t.manager.fetchTaskExtraInfo()]);
    expect(heard).toEqual([false, true, true, false]);
  });

  it('publishes the cached record, then the server answer, and keeps the answer in extra-info.json', async () => {
    const t = setup();
    await t.inner.writeContentsToCachedFile(kExtraInfoPath, JSON.stringify({ shareToken: 'old' }));
    const heard: unknown[] = [];
    t.manager.extraInfo$.subscribe((info) => heard.push(info));
    await t.manager.fetchTaskExtraInfo();
    // A new subscriber first gets the current value, which is undefined before anything has been
    // read. The cached record follows at once, so the screen has something to show while the
    // request runs.
    expect(heard).toEqual([undefined, { shareToken: 'old' }, { shareToken: 'share-1', observes: [] }]);
    expect(t.requests('/extra-info')[0].body).toEqual({
      issuesFilter: { scope: 'org' },
      serviceRecordsFilter: { scope: 'org' },
    });
    // The answer replaces the old cached record as a whole and is not merged into it.
    expect(JSON.parse((await t.inner.readCachedFileContents(kExtraInfoPath))!)).toEqual({
      shareToken: 'share-1',
      observes: [],
    });
  });

  it.each([
    ['an unparsable cache is logged and skipped', 'not json', 'ok', ['share-1']],
    ['a failed request keeps the cached record', '{"shareToken":"old"}', 'fails', ['old']],
  ])('%s; it never rejects', async (_name, cached, request, tokens) => {
    const t = setup();
    const logged = errors();
    await t.inner.writeContentsToCachedFile(kExtraInfoPath, cached);
    if (request === 'fails') t.transport.responder = () => ({ status: 503, body: { code: 'offline', message: 'x' } });
    await expect(t.manager.fetchTaskExtraInfo()).resolves.toBeUndefined();
    // A text that does not parse leads on to the server's answer, while a failed request leaves
    // the cached record as the current value.
    expect(t.manager.extraInfo?.shareToken).toBe(tokens.at(-1));
    // A failed request is reported to crash reporting once; an unreadable cache file is just
    // logged.
    expect(captureException).toHaveBeenCalledTimes(request === 'fails' ? 1 : 0);
    if (request === 'ok')
      expect(logged).toHaveBeenCalledWith('error parse cached task extra info: ', expect.any(Error));
  });
});

describe('inventory lookup', () => {
  it('is made again only when the inventory value changes', () => {
    const t = setup();
    const inventory = { sites: [{ id: 1, code: 'qbxg' }], version: '1.0.0', expireAt: 0 };
    const first = t.manager.useInventoryQuery(inventory);
    expect(t.manager.useInventoryQuery(inventory)).toBe(first);
    expect(t.manager.inventoryQuery).toBe(first);
    expect(first.getSiteByCode('qbxg')?.id).toBe(1);
    // The copy has the same content but is another object, so the lookup is built anew: the
    // comparison is by identity. A caller that makes a new inventory object on each render gets no
    // reuse.
    expect(t.manager.useInventoryQuery({ ...inventory })).not.toBe(first);
  });
});

describe('cache paths and controllers', () => {
  it('names its files in task/<taskNo>/cache and builds the two upload controllers', () => {
    const t = setup();
    expect(t.manager.cacheFilePath).toBe(kDetailPath);
    expect(t.manager.getCacheFilePath('delivery-checks.json')).toBe(`task/${kTaskNo}/cache/delivery-checks.json`);
    // These are the limits when no options are given; large media run with fewer uploads at a
    // time, 3 against 10.
    expect(t.manager.uploadController.concurrency).toBe(10);
    expect(t.manager.largeMediaUploadController.concurrency).toBe(3);
    // Each limit is set through its own option, so changing one leaves the other controller as it
    // was.
    const custom = new TaskManager(currentUser, 'T2', t.services, {
      fileCache: t.fileCache,
      mediaFileUpload: { concurrency: 4 },
      largeMediaFileUpload: { concurrency: 1 },
    });
    expect([custom.uploadController.concurrency, custom.largeMediaUploadController.concurrency]).toEqual([4, 1]);
  });
});
