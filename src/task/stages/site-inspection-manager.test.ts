/*
 * Drives a site inspection's staged form through the task harness and checks what each step leaves
 * behind. Upload events are fed in by hand, one after another, with a context that the manager
 * itself made, and the medium they address is then read back from the staged entry. Editing and
 * commit cases change entries through the produce methods first, then look at the published state,
 * the dirty flag and the requests that the harness recorded. The harness is shared through one
 * variable that is rebuilt for each test, and a task has to be opened before an inspection can
 * begin on it.
 */
import { AbnormalLevel, SeverityLevel, SiteInspectionType } from '#/domain';
import type { UploadEvent, UploadTask } from '#/task/media-file-upload-controller';
import type { MediaStaged } from '#/task/workflow';

import type { SiteInspectionManager, SiteInspectionUploadContext } from './site-inspection-manager';
import { endAllTaskManagers, settle, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

/**
 * The two check items become two staged entries in this order, so index 0 stands for check item 1
 * and index 1 for check item 2.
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
 * A medium that is already stored. Its key, cover and annotations differ from what the upload
 * events bring, so a test can tell which of them a re-targeted upload keeps and which it replaces.
 */
const remote: MediaStaged = {
  _key: 'existing',
  type: 'image/jpeg',
  annotationMetadata: { old: true },
  coverUrl: 'https://cdn/old-cover.jpg',
  _source: { type: 'remote', url: 'https://cdn/old.jpg', cid: 'old' },
};

let t: StageHarness;

beforeEach(() => {
  // Handlers, recorded requests and section versions live in the harness, so a fresh one keeps a
  // test from seeing those of the test before it.
  t = stageHarness();
});

afterEach(() => {
  endAllTaskManagers();
  // Puts console.error and the upload controller's abort back after the tests that spy on them.
  jest.restoreAllMocks();
});

/**
 * Opens the task before starting the inspection and returns a manager with nothing staged beyond
 * the two blank entries. Tests that need facade behaviour pass that type; the pre-inspection test
 * opens the task itself because it needs its own detail.
 */
async function begin(inspectionType: SiteInspectionType = SiteInspectionType.Default): Promise<SiteInspectionManager> {
  await t.open();
  return t.manager.inspectionManager.beginSiteInspection({
    flowId: 1,
    site,
    inspectionType,
    technicianId: 7,
    technicianName: '王',
  });
}

/**
 * Builds the task object that accompanies an event. The key matters when the context names no
 * medium: the staged medium then goes by the task key, here upload-1.
 */
function task(
  context: SiteInspectionUploadContext | Record<string, unknown>,
  status: UploadTask['status'] = 'inprogress',
  key = 'upload-1',
): UploadTask<unknown> {
  return {
    key,
    status,
    abortController: new AbortController(),
    request: {
      localFileUri: 'file:///new.jpg',
      contentType: 'image/jpeg',
      type: 'image',
      parameters: { cover: true },
      context,
    },
  };
}

/**
 * The source expected right after a queued event: file address and upload parameters come from the
 * request built in task, and no progress exists yet.
 */
const localQueued = {
  type: 'local',
  localFileUri: 'file:///new.jpg',
  uploadParameters: { cover: true },
  state: { status: 'queued' },
};
/**
 * Replaces the state as a whole, so a progress or error from an earlier step is not part of the
 * expectation.
 */
const localState = (state: object) => ({ ...localQueued, state });

describe('site inspection upload events', () => {
  type Row = [
    string,
    { mediaKey?: string; annotationMetadata?: unknown; status?: UploadTask['status'] },
    UploadEvent[],
    string,
    object | undefined,
  ];
  // The result's name is expected back as cid and extra.cover as coverUrl. An omitted cover leaves
  // extra out entirely, while an empty string is passed on as a cover that is present but empty.
  const finished = (cover?: string): UploadEvent => ({
    type: 'finished',
    mediaType: 'image',
    result: { url: 'https://cdn/new.jpg', name: 'cid-new', extra: cover === undefined ? undefined : { cover } },
  });

  // A row gives the test name, the context options with the task status, the events in order, the
  // key to look up afterwards, and the fields the medium must then have. Fields a row doesn't list
  // are not compared, which is why the later rows can name the source alone.
  it.each<Row>([
    [
      '"queued" appends a local medium under the task key',
      { annotationMetadata: { a: 1 } },
      [{ type: 'queued' }],
      'upload-1',
      {
        _key: 'upload-1',
        type: 'image/jpeg',
        annotationMetadata: { a: 1 },
        _timestamp: expect.any(Number),
        _source: localQueued,
      },
    ],
    [
      '"queued" re-targets the medium the context names, taking its annotations',
      { mediaKey: 'existing', annotationMetadata: { b: 2 } },
      [{ type: 'queued' }],
      'existing',
      {
        ...remote,
        annotationMetadata: { b: 2 },
        _source: localQueued,
      },
    ],
    [
      '"queued" re-targeting keeps the annotations when the context gives none',
      { mediaKey: 'existing' },
      [{ type: 'queued' }],
      'existing',
      {
        ...remote,
        _source: localQueued,
      },
    ],
    [
      '"queued" for a key that names no medium appends one under that key',
      { mediaKey: 'fresh' },
      [{ type: 'queued' }],
      'fresh',
      {
        _key: 'fresh',
        type: 'image/jpeg',
        _timestamp: expect.any(Number),
        _source: localQueued,
      },
    ],
    [
      '"compressing"',
      {},
      [{ type: 'queued' }, { type: 'compressing', progress: 0.3 }],
      'upload-1',
      { _source: localState({ status: 'compressing', progress: 0.3 }) },
    ],
    [
      '"begin" starts at 0',
      {},
      [{ type: 'queued' }, { type: 'begin' }],
      'upload-1',
      { _source: localState({ status: 'uploading', progress: 0 }) },
    ],
    [
      '"progress"',
      {},
      [{ type: 'queued' }, { type: 'begin' }, { type: 'progress', progress: 0.5 }],
      'upload-1',
      { _source: localState({ status: 'uploading', progress: 0.5 }) },
    ],
    [
      '"error"',
      {},
      [{ type: 'queued' }, { type: 'error', error: 'boom' }],
      'upload-1',
      { _source: localState({ status: 'error', error: 'boom' }) },
    ],
    [
      'an abort that was asked for leaves the state',
      { status: 'aborted' },
      [{ type: 'queued' }, { type: 'abort' }],
      'upload-1',
      { _source: localQueued },
    ],
    [
      'an abort nobody asked for is an error',
      {},
      [{ type: 'queued' }, { type: 'abort' }],
      'upload-1',
      {
        _source: localState({ status: 'error', error: new Error('File uploading has aborted') }),
      },
    ],
    [
      '"finished" makes it remote with the cover',
      {},
      [{ type: 'queued' }, finished('https://cdn/cover.jpg')],
      'upload-1',
      {
        coverUrl: 'https://cdn/cover.jpg',
        _source: { type: 'remote', url: 'https://cdn/new.jpg', cid: 'cid-new' },
      },
    ],
    [
      '"finished" with an empty cover clears it',
      { mediaKey: 'existing' },
      [{ type: 'queued' }, finished('')],
      'existing',
      {
        _source: { type: 'remote', url: 'https://cdn/new.jpg', cid: 'cid-new' },
      },
    ],
    [
      'an event for a remote medium changes nothing',
      { mediaKey: 'existing' },
      [{ type: 'progress', progress: 0.9 }],
      'existing',
      remote,
    ],
  ])('%s', async (_name, options, events, key, expected) => {
    const manager = await begin();
    // The stored medium is present in every row, so the key existing finds something to re-target,
    // whereas upload-1 and fresh find nothing and lead to an append.
    manager.produceItemAt(0, (draft) => void draft.medias.push(remote));
    const entryKey = manager.staged.items[0]._key;
    const context = manager.makeUploadContext(entryKey, {
      mediaKey: options.mediaKey,
      annotationMetadata: options.annotationMetadata,
    });
    // Every event gets a new task object with the same key and context; key and context, not
    // object identity, tie the events together. The status is the same from the first event on, so
    // in the requested-abort row the task already reads aborted while it is queued.
    for (const event of events) manager.onFileUploadEvent(event, task(context, options.status));
    const media = manager.findMedia(entryKey, key);
    expect(media).toMatchObject(expected ?? {});
    // A partial match overlooks extra properties, so a cover that slipped in from the upload has
    // to be ruled out separately. The old cover of a re-targeted medium may still be there.
    if (expected && !('coverUrl' in expected)) expect(media).not.toHaveProperty('coverUrl', 'https://cdn/cover.jpg');
    // Picked by the word in the row's name: renaming that row without it would silently drop this
    // check.
    if (_name.includes('clears')) expect(media).not.toHaveProperty('coverUrl');
  });

  it('an event for a medium that is not there publishes nothing and leaves the flag clean', async () => {
    const manager = await begin();
    const before = manager.staged;
    // No queued event came first and the context names no medium, so the key upload-1 matches
    // nothing in the entry.
    manager.onFileUploadEvent(
      { type: 'progress', progress: 0.2 },
      task(manager.makeUploadContext(before.items[0]._key)),
    );
    // Identity rather than equality: an equal copy would mean that a new state had been published.
    expect(manager.staged).toBe(before);
    expect(manager.dirty).toBe(false);
  });

  // A queued event would append a medium if it were accepted, so an unchanged form shows that the
  // context was turned down. Each row spoils a single field of an otherwise valid context.
  it.each([
    ['another manager', { siteInspectionManagerId: 'someone-else' }],
    ['another site', { siteId: 99 }],
    ['another kind of context', { type: 'custom-issue-inspection' }],
  ])('a "queued" event for %s changes nothing', async (_name, override) => {
    const manager = await begin();
    const before = manager.staged;
    manager.onFileUploadEvent(
      { type: 'queued' },
      task({ ...manager.makeUploadContext(before.items[0]._key), ...override }),
    );
    expect(manager.staged).toBe(before);
  });

  // No event is passed by hand here; the manager has to receive them from the controller on its
  // own.
  it('follows a real upload through the task’s controller', async () => {
    const manager = await begin();
    const entryKey = manager.staged.items[1]._key;
    t.manager.uploadController.enqueue({
      localFileUri: 'file:///p.jpg',
      contentType: 'image/jpeg',
      type: 'image',
      context: manager.makeUploadContext(entryKey),
    });
    // The upload must have reached the file service before its pending entry can be resolved
    // below.
    await settle();
    const [medium] = manager.staged.items[1].medias;
    expect(medium._source).toMatchObject({ type: 'local', state: { status: 'uploading' } });
    t.mediaFileService.pending[0].resolve({ url: 'https://cdn/p.jpg', name: 'p' });
    await settle();
    expect(manager.staged.items[1].medias[0]._source).toEqual({ type: 'remote', url: 'https://cdn/p.jpg', cid: 'p' });
    expect(manager.dirty).toBe(true);
  });
});

describe('editing a site inspection', () => {
  it('a recipe that changes nothing publishes nothing and leaves the flag clean', async () => {
    const manager = await begin();
    const seen: unknown[] = [];
    manager.staged$.subscribe((s) => seen.push(s));
    manager.produce(() => undefined);
    // Assigning the value a field already has counts as no change, just like an empty recipe.
    manager.produceItemAt(0, (draft) => void (draft.name = draft.name));
    // The single emission is the current state, delivered on subscribing.
    expect(seen).toHaveLength(1);
    expect(manager.dirty).toBe(false);
  });

  it('an unknown entry key is logged, with the label, and changes nothing', async () => {
    const manager = await begin();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    manager.produceItem('nope', () => undefined, { debugLabel: 'ui' });
    expect(error.mock.calls[0][0]).toMatch(
      /^\[ui\] Cannot find check item with key 'nope', this must be bug\. detail: current items: \[/,
    );
    // The count stays at one from the labelled call above, so this call logged nothing.
    manager.produceItem('nope', () => undefined, { ignoreKeyError: true });
    expect(error).toHaveBeenCalledTimes(1);
  });

  // Both rows start from urgent and danger. Only the facade entry falls back to fine and none once
  // its last medium is gone.
  it.each([
    [
      'a facade site sets the emptied entry to fine',
      SiteInspectionType.Facade,
      [AbnormalLevel.Fine, SeverityLevel.None],
    ],
    ['any other site keeps its levels', SiteInspectionType.Default, [AbnormalLevel.Urgent, SeverityLevel.Danger]],
  ])('removing the last medium of an entry: %s', async (_name, type, levels) => {
    const manager = await begin(type);
    const key = manager.staged.items[0]._key;
    manager.produceItem(key, (draft) => {
      draft.abnormalLevel = AbnormalLevel.Urgent;
      draft.severityLevel = SeverityLevel.Danger;
      draft.medias.push(remote);
    });
    // The spy has no replacement, so the real abort still runs. It is called with the medium's key
    // even though this medium is already remote and has no upload running.
    const abort = jest.spyOn(t.manager.uploadController, 'abort');
    manager.removeMedia(key, 'existing');
    expect(abort).toHaveBeenCalledWith('existing');
    const entry = manager.staged.items[0];
    expect(entry.medias).toEqual([]);
    expect([entry.abnormalLevel, entry.severityLevel]).toEqual(levels);
  });

  it('enumerate stops at once when onItem answers false', async () => {
    const manager = await begin();
    manager.produceItemAt(0, (draft) => void draft.medias.push(remote));
    const visited: string[] = [];
    // The comma expression records the visit and then answers false. Entry 0 holds a medium and a
    // second entry follows, so going on would have added more visits.
    manager.enumerate({ onItem: () => (visited.push('item'), false), onMedia: () => void visited.push('media') });
    expect(visited).toEqual(['item']);
  });
});

describe('committing a site inspection', () => {
  const uploading: MediaStaged = {
    _key: 'up',
    type: 'image/jpeg',
    _source: { type: 'local', localFileUri: 'file:///u.jpg', state: { status: 'uploading', progress: 0.4 } },
  };
  // Differs from the uploading medium in key and state only, so the state alone decides whether a
  // commit is held back.
  const failed: MediaStaged = {
    ...uploading,
    _key: 'bad',
    _source: { ...uploading._source, state: { status: 'error', error: 'x' } } as MediaStaged['_source'],
  };

  // The facade row matters because a facade site without media is cancelled on the server. A
  // medium still on its way must count as present, or the commit would turn into a cancellation.
  it.each([
    ['a default site', SiteInspectionType.Default],
    ['a facade site (never cancelled then)', SiteInspectionType.Facade],
  ])('is refused while a medium is still uploading, for %s: nothing is sent and nothing lost', async (_name, type) => {
    const manager = await begin(type);
    manager.produceItemAt(0, (draft) => void draft.medias.push(uploading));
    await expect(manager.commit()).rejects.toThrow(/still uploading/);
    // Reads are left out of the count, so what remains would be a commit or a cancellation.
    expect(t.transport.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(manager.staged.items[0].medias).toEqual([uploading]);
    expect(manager.isCommitting).toBe(false);
  });

  it('a medium in error does not hold the commit back; it is left out of the payload', async () => {
    const manager = await begin();
    manager.produceItemAt(0, (draft) => {
      draft.medias.push(failed, remote);
    });
    t.on('POST', '/inspections/sites/21/commits', () =>
      versioned(t.bump('inspection'), { id: 1, siteId: 21, items: [] }),
    );
    await manager.commit();
    const body = t.requests('POST', '/inspections/sites/21/commits')[0].body as {
      payload: { items: { medias: unknown[] }[] };
    };
    // Of the two media only the stored one is sent, without its key and cid, and with its
    // annotations turned into a JSON string: the object with old set to true becomes {"old":true}.
    expect(body.payload.items[0].medias).toEqual([
      {
        type: 'image/jpeg',
        url: 'https://cdn/old.jpg',
        coverUrl: 'https://cdn/old-cover.jpg',
        annotationMetadata: '{"old":true}',
      },
    ]);
  });

  // The stored inspection is matched by site id, not by its own id: site 21 takes record 5 away
  // and leaves record 6 of site 30.
  it('a facade site without media is cancelled on the server instead, and its stored inspection removed', async () => {
    await t.open({
      preInspection: {
        sites: [
          { id: 5, siteId: 21, items: [] },
          { id: 6, siteId: 30 },
        ],
      },
    });
    const manager = t.manager.preInspectionManager.beginSiteInspection({
      flowId: 11,
      site,
      inspectionType: SiteInspectionType.Facade,
    });
    // A remark is an edit but not a medium, so the site still counts as being without media and
    // takes the cancel path.
    manager.produceItemAt(0, (draft) => void (draft.remark = 'no photo'));
    t.on('DELETE', '/inspections/sites/21', () => versioned(t.bump('preInspection')));
    await manager.commit();
    expect(t.requests('POST', '/inspections/sites/21/commits')).toHaveLength(0);
    expect(t.requests('DELETE', '/inspections/sites/21')).toHaveLength(1);
    expect(t.manager.cachedDetail.preInspection.sites?.map((s) => s.id)).toEqual([6]);
    // The flag set by the remark survives this path, unlike after a commit that stored the form.
    expect(manager.dirty).toBe(true);
  });

  it('marks the site as being committed while the request is in flight, and clears it after', async () => {
    const manager = await begin();
    const seen: number[][] = [];
    // Each emission is copied into an array, so the recorded steps stay as they were at that
    // moment: empty on subscribing, site 21 during the request, empty again afterwards.
    t.manager.inspectionManager.siteIdsBeingCommitted$.subscribe((ids) => seen.push([...ids] as number[]));
    t.on('POST', '/inspections/sites/21/commits', () => {
      expect(manager.isCommitting).toBe(true);
      return versioned(t.bump('inspection'), { id: 9, siteId: 21, items: [{ id: 3, itemId: 1, remark: 'stored' }] });
    });
    manager.produceItemAt(0, (draft) => void (draft.remark = 'mine'));
    await manager.commit();
    expect(seen).toEqual([[], [21], []]);
    // The answer's item for check item 1 lands in entry 0, and its remark replaces the local one.
    // The empty object accepts any second entry but still requires it to exist, since array
    // lengths must agree.
    expect(manager.staged).toMatchObject({ id: 9, items: [{ id: 3, remark: 'stored' }, {}] });
    expect(manager.dirty).toBe(false);
  });

  it('a rejected commit keeps the staged form and the flag, and clears the in-flight marks', async () => {
    const manager = await begin();
    manager.produceItemAt(0, (draft) => void (draft.remark = 'mine'));
    const staged = manager.staged;
    t.on('POST', '/inspections/sites/21/commits', { status: 500, body: { code: 'server', message: 'down' } });
    await expect(manager.commit()).rejects.toMatchObject({ code: 'server' });
    // The same object must still be staged, so the user's remark is kept and the commit can be
    // tried again.
    expect(manager.staged).toBe(staged);
    expect(manager.dirty).toBe(true);
    expect(manager.isCommitting).toBe(false);
    expect(t.manager.inspectionManager.siteIdsBeingCommitted.size).toBe(0);
  });
});
