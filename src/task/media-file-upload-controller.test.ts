/*
 * Drives the upload controller against a media service whose uploads stay open until the test ends
 * them, and checks queue limits, event order, abort, dispose and the mapping from events to
 * statuses. A test builds its parts with `setup`, enqueues requests, lets pending steps run with
 * `settle`, then picks a held upload and resolves, rejects or reports progress on it. The fake
 * clock matters throughout, since a request's own listener is called from a timer. Assertions read
 * two shared records: the events heard by the controller listener and the upload calls in the
 * order they reached the service.
 */
import { abortError } from '#/backend/http';
import type { MediaUploadOptions, MediaUploadResult } from '#/backend/services';
import { RecordingMediaTools } from '#/platform/media-tools';

import {
  MediaFileUploadController,
  mediaUploadEventTypeToStatus,
  type UploadEvent,
  type UploadRequest,
  type UploadTask,
} from './media-file-upload-controller';

/**
 * One upload the service has received, with the handles a test uses to end it or report progress.
 * The `options` are the object the controller passed, so tests can inspect them directly.
 */
interface UploadCall {
  uri: string;
  options: MediaUploadOptions;
  resolve(result?: Partial<MediaUploadResult>): void;
  reject(error: unknown): void;
  progress(loaded: number, total: number): void;
}

/** A media service whose uploads wait until the test settles them; an abort rejects as the HTTP client does. */
class FakeMediaFileService {
  /**
   * Kept in arrival order, which tests rely on: for a prepared video the thumbnail is entry 0 and
   * the video entry 1.
   */
  readonly calls: UploadCall[] = [];
  /** Thumbnails (and anything matching) finish at once. */
  autoFinish: (uri: string) => boolean = (uri) => uri.endsWith('.jpg') && uri.includes('thumb');

  upload(uri: string, options: MediaUploadOptions = {}): Promise<MediaUploadResult> {
    return new Promise<MediaUploadResult>((resolve, reject) => {
      const signal = options.abortController?.signal;
      // An upload whose signal is already aborted rejects before it is recorded, so it leaves no
      // entry in `calls`.
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      // The listener stays attached after the upload ends; an abort that comes later changes
      // nothing, because a promise settles once.
      signal?.addEventListener('abort', () => reject(abortError()));
      const call: UploadCall = {
        uri,
        options,
        // The given fields overlay a default answer built from the uri, so `call.resolve()` alone
        // yields an address and name that can be traced back to the uploaded file.
        resolve: (result) => resolve({ url: `https://media.example.com/${uri}`, name: `cid-${uri}`, ...result }),
        reject,
        progress: (loaded, total) => options.onProgress?.({ loaded, total }),
      };
      // Recorded before the automatic finish, so a thumbnail that completes at once still shows up
      // in `calls`.
      this.calls.push(call);
      if (this.autoFinish(uri)) call.resolve();
    });
  }

  /**
   * Matches the exact uri and returns the first match. It throws when no such upload has started,
   * so a call to it also asserts that the file reached the service.
   */
  callFor(uri: string): UploadCall {
    const call = this.calls.find((c) => c.uri === uri);
    if (!call) throw new Error(`no upload of ${uri}`);
    return call;
  }
}

// The controller's steps are promise callbacks and timers (a request's own
// listener hears on a later timer turn): on the fake clock, a settle runs them
// all and returns once nothing is left pending.
beforeEach(() => jest.useFakeTimers());
// The spies must be restored as well as the clock, since several tests replace `console.error` and
// would otherwise leave it silent for the next ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs every step the controller has pending, until it waits on an upload the test holds. */
const settle = () => jest.runAllTimersAsync();

/**
 * `task` is the controller's live object, not a snapshot: its `status` read after a test shows the
 * present state, not the one at the time of the event.
 */
type Heard = { event: UploadEvent; task: UploadTask; by: string };

function setup(options: { concurrency?: number; preparesVideos?: boolean } = {}) {
  const service = new FakeMediaFileService();
  const tools = new RecordingMediaTools(options.preparesVideos ?? true);
  const controller = new MediaFileUploadController({
    mediaFileService: service,
    concurrency: options.concurrency,
    mediaTools: tools,
  });
  const heard: Heard[] = [];
  // Registered before a test can add listeners of its own, so it hears an event ahead of them.
  controller.addListener((event, task) => heard.push({ event, task, by: 'controller' }));
  // Gives the event types in the order heard, for one file or for all. Compression events carry
  // their progress, as in "compressing:0.5", while upload progress appears as plain "progress".
  const types = (uri?: string) =>
    heard
      .filter((h) => h.by === 'controller' && (!uri || h.task.request.localFileUri === uri))
      .map((h) => (h.event.type === 'compressing' ? `compressing:${h.event.progress}` : h.event.type));
  return { service, tools, controller, heard, types };
}

const photo = (uri = 'file:///p/1.jpg', extra: Partial<UploadRequest> = {}): UploadRequest => ({
  localFileUri: uri,
  contentType: 'image/jpeg',
  type: 'image',
  ...extra,
});

/**
 * The mixed-case content type makes these requests depend on the controller's case-insensitive
 * search for "video".
 */
const video = (uri = 'file:///v/1.mp4', extra: Partial<UploadRequest> = {}): UploadRequest => ({
  localFileUri: uri,
  contentType: 'Video/MP4',
  type: 'video',
  ...extra,
});

describe('queue limits', () => {
  it.each([
    ['the default limit of 10', undefined, 10],
    ['the large-media limit of 3', 3, 3],
  ])('under %s, the request after the limit waits until one of the running ends', async (_name, concurrency, limit) => {
    const { service, controller, types } = setup({ concurrency });
    // One file more than the limit: with a limit of 3, files 0 to 2 start and file 3 waits.
    const uris = Array.from({ length: limit + 1 }, (_, i) => `file:///p/${i}.jpg`);
    for (const uri of uris) controller.enqueue(photo(uri));
    await settle();
    expect(service.calls.map((c) => c.uri)).toEqual(uris.slice(0, limit));
    expect(controller.runningCount).toBe(limit);
    expect(types(uris[limit])).toEqual(['queued']);

    // The second upload ends while the first still runs, which shows that a place is freed by
    // whichever task ends, not by the oldest one.
    service.callFor(uris[1]).resolve();
    await settle();
    expect(service.calls.map((c) => c.uri)).toEqual([...uris.slice(0, limit), uris[limit]]);
    expect(types(uris[limit])).toEqual(['queued', 'begin']);
    expect(controller.runningCount).toBe(limit);
  });

  // The next task is started from the `finally` block of the controller's `run`, so success and
  // failure both release the place.
  it('a failed upload frees its place too', async () => {
    const { service, controller, types } = setup({ concurrency: 1 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.enqueue(photo('file:///a.jpg'));
    controller.enqueue(photo('file:///b.jpg'));
    await settle();
    service.callFor('file:///a.jpg').reject(new Error('boom'));
    await settle();
    expect(types('file:///a.jpg')).toEqual(['queued', 'begin', 'error']);
    expect(service.calls.map((c) => c.uri)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });
});

describe('event order', () => {
  it('a photo: queued, begin, progress, finished; no compression, and the answer goes to onSuccess first', async () => {
    const { service, tools, controller, heard, types } = setup();
    const onSuccess = jest.fn(() => {
      expect(types()).not.toContain('finished');
    });
    controller.enqueue(
      photo('file:///p/1.jpg', { context: { target: 'site-1' }, onSuccess, parameters: { cover: true } }),
    );
    await settle();
    const call = service.callFor('file:///p/1.jpg');
    expect(call.options).toMatchObject({ cover: true });
    expect(call.options.videoThumbnailUrl).toBeUndefined();
    // A total of 0 must give progress 0 rather than a division by zero; the second report gives 50
    // / 200 = 0.25.
    call.progress(0, 0);
    call.progress(50, 200);
    call.resolve();
    await settle();
    expect(types()).toEqual(['queued', 'begin', 'progress', 'progress', 'finished']);
    expect(
      heard.filter((h) => h.event.type === 'progress').map((h) => (h.event as { progress: number }).progress),
    ).toEqual([0, 0.25]);
    expect(heard.at(-1)?.event).toEqual({
      type: 'finished',
      mediaType: 'image',
      result: expect.objectContaining({ url: 'https://media.example.com/file:///p/1.jpg' }),
    });
    expect(onSuccess).toHaveBeenCalledWith(
      { mediaType: 'image', result: expect.objectContaining({ name: 'cid-file:///p/1.jpg' }) },
      { target: 'site-1' },
    );
    expect(tools.calls).toEqual([]);
    // The status becomes "complete" just after the "finished" event is sent, and the live task
    // shows it here.
    expect(heard.at(-1)?.task.status).toBe('complete');
  });

  it('a video: compressing from 0, then begin, progress and finished; the thumbnail goes up first, turned back by videoRotate', async () => {
    const { service, tools, controller, types } = setup();
    controller.enqueue(video('file:///v/1.mp4', { parameters: { videoRotate: 90 } }));
    await settle();
    expect(tools.calls.map((c) => c.operation)).toEqual([
      'compressVideo',
      'createVideoThumbnail',
      'rotateImage',
      'compressImage',
    ]);
    // The slice leaves out the third argument, the callback through which the compressor reports
    // its progress.
    expect(tools.callsOf('compressVideo')[0].slice(0, 2)).toEqual([
      'file:///v/1.mp4',
      { compressionMethod: 'auto', minimumFileSizeForCompress: 3 },
    ]);
    expect(tools.callsOf('createVideoThumbnail')[0]).toEqual(['file:///v/1.mp4', { quality: 0.8 }]);
    // The rotation is the negated `videoRotate`: 90 turns the thumbnail by -90. A rotation of 0 or
    // none skips this step.
    expect(tools.callsOf('rotateImage')[0]).toEqual(['file:///v/1.mp4.thumb.jpg', -90]);
    const [thumb, upload] = service.calls;
    // The suffixes record the chain: thumbnail made, rotated, then compressed. The name still
    // contains "thumb" and ends in ".jpg", so the fake service finishes it by itself and the video
    // upload can follow.
    expect(thumb.uri).toBe('file:///v/1.mp4.thumb.jpg.rotated-90.jpg.small.jpg');
    // The request's own parameters, here `videoRotate`, go with the video and not with the
    // thumbnail.
    expect(thumb.options).toEqual({ blurhash: true, mimeType: 'image/jpeg' });
    expect(upload.uri).toBe('file:///v/1.mp4.compressed');
    expect(upload.options).toMatchObject({
      videoRotate: 90,
      videoThumbnailUrl: `https://media.example.com/${thumb.uri}`,
    });
    upload.progress(10, 10);
    upload.resolve();
    await settle();
    // The controller sends the first "compressing:0" itself, before any tool runs; the later
    // values come through the compressor's progress callback.
    expect(types()).toEqual([
      'queued',
      'compressing:0',
      'compressing:0.5',
      'compressing:1',
      'begin',
      'progress',
      'finished',
    ]);
  });

  // The third column is the file expected to go up. When compression fails it is the original, and
  // the thumbnail's address is dropped even though its upload succeeded, because the controller
  // takes the address only together with a compressed file.
  it.each([
    ['the thumbnail cannot be made', 'createVideoThumbnail', 'file:///v/1.mp4.compressed'],
    ['the thumbnail upload fails', 'thumbnailUpload', 'file:///v/1.mp4.compressed'],
    ['the compression fails', 'compressVideo', 'file:///v/1.mp4'],
  ] as const)('when %s, the video still goes up, without a thumbnail address', async (_name, failing, uploaded) => {
    const { service, tools, controller, types } = setup();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (failing === 'createVideoThumbnail')
      tools.respond('createVideoThumbnail', () => Promise.reject(new Error('no frame')));
    if (failing === 'compressVideo') tools.respond('compressVideo', () => Promise.reject(new Error('codec')));
    if (failing === 'thumbnailUpload') {
      // Holds the thumbnail upload open so that the test can reject it. The video upload does not
      // start before that, as the controller waits for compression and thumbnail together.
      service.autoFinish = () => false;
    }
    controller.enqueue(video());
    await settle();
    if (failing === 'thumbnailUpload') {
      service.calls[0].reject(new Error('thumbnail refused'));
      await settle();
    }
    const upload = service.callFor(uploaded);
    expect(upload.options.videoThumbnailUrl).toBeUndefined();
    upload.resolve();
    await settle();
    // The last two events suffice: the compression events before them are not what these cases are
    // about, and no upload progress is reported here.
    expect(types().slice(-2)).toEqual(['begin', 'finished']);
  });

  it('a failed picture compression sends the thumbnail as it was made', async () => {
    const { service, tools, controller } = setup();
    tools.respond('compressImage', () => Promise.reject(new Error('no memory')));
    controller.enqueue(video());
    await settle();
    // No `videoRotate` is given, so the picture is the thumbnail exactly as created, without a
    // rotation suffix.
    expect(service.calls[0].uri).toBe('file:///v/1.mp4.thumb.jpg');
    expect(service.calls[1].options.videoThumbnailUrl).toBe('https://media.example.com/file:///v/1.mp4.thumb.jpg');
  });

  it('in the browser a video goes up as it is, with no compression event', async () => {
    const { service, tools, controller, types } = setup({ preparesVideos: false });
    controller.enqueue(video());
    await settle();
    expect(tools.calls).toEqual([]);
    expect(service.calls.map((c) => c.uri)).toEqual(['file:///v/1.mp4']);
    expect(types()).toEqual(['queued', 'begin']);
  });

  it("the request's own listener hears each event after all controller listeners, on a later turn", async () => {
    const { service, controller } = setup();
    const order: string[] = [];
    controller.addListener((event) => order.push(`second:${event.type}`));
    controller.enqueue(
      photo('file:///p/1.jpg', {
        listener: (event) => order.push(`own:${event.type}`),
      }),
    );
    // Both controller events of a photo come at once; the request's own listener has heard nothing yet.
    expect(order).toEqual(['second:queued', 'second:begin']);
    await settle();
    service.calls[0].resolve();
    await settle();
    expect(order).toEqual([
      'second:queued',
      'second:begin',
      'own:queued',
      'own:begin',
      'second:finished',
      'own:finished',
    ]);
  });

  it('a listener that throws neither silences the others nor stops the queue', async () => {
    const { service, controller, types } = setup({ concurrency: 1 });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ownHeard: string[] = [];
    // Sits between the recording listener and another one, and throws on every event. With a
    // concurrency of 1, the second file can start only if the first one's run still reaches its
    // end.
    const remove = controller.addListener(() => {
      throw new Error('listener bug');
    });
    controller.addListener(() => undefined);
    controller.enqueue(
      photo('file:///a.jpg', {
        listener: () => {
          throw new Error('own bug');
        },
      }),
    );
    controller.enqueue(photo('file:///b.jpg', { listener: (e) => ownHeard.push(e.type) }));
    await settle();
    service.callFor('file:///a.jpg').resolve();
    await settle();
    service.callFor('file:///b.jpg').resolve();
    await settle();
    expect(types('file:///a.jpg')).toEqual(['queued', 'begin', 'finished']);
    expect(types('file:///b.jpg')).toEqual(['queued', 'begin', 'finished']);
    expect(ownHeard).toEqual(['queued', 'begin', 'finished']);
    expect(errors).toHaveBeenCalled();
    remove();
    // The second call finds the listener gone and does nothing; without that check, `splice(-1,
    // 1)` would remove some other listener.
    remove();
  });

  it('a request with simulateFailure fails after 3000 ms with "simulated error" and uploads nothing', async () => {
    jest.useFakeTimers();
    try {
      const { service, controller, heard } = setup();
      controller.enqueue(photo('file:///p/1.jpg', { simulateFailure: true }));
      // Advances by exact amounts because `settle` would run straight through the 3000 ms. At 2999
      // ms "queued" is still the sole event, and one more millisecond brings the error, with no
      // "begin" in between.
      await jest.advanceTimersByTimeAsync(2999);
      expect(heard.map((h) => h.event.type)).toEqual(['queued']);
      await jest.advanceTimersByTimeAsync(1);
      expect(heard.map((h) => h.event)).toEqual([
        { type: 'queued' },
        { type: 'error', error: expect.objectContaining({ message: 'simulated error' }) },
      ]);
      expect(service.calls).toEqual([]);
      expect(heard[1].task.status).toBe('complete');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('abort and dispose', () => {
  it('a queued task that is aborted sends "abort" without an error and never starts; an unknown key gives false', async () => {
    const { service, controller, heard } = setup({ concurrency: 1 });
    controller.enqueue(photo('file:///a.jpg'));
    controller.enqueue(photo('file:///b.jpg'));
    // Listeners learn keys from events, as `enqueue` returns nothing. The second "queued" event
    // belongs to the second file, which waits behind the first.
    const queuedKey = heard.filter((h) => h.event.type === 'queued')[1].task.key;
    expect(queuedKey).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(controller.abort(queuedKey)).toBe(true);
    expect(heard.at(-1)?.event).toEqual({ type: 'abort' });
    expect(heard.at(-1)?.task.status).toBe('aborted');
    // After the first abort the task is in neither the queue nor the running map, so its key is as
    // unknown as one that never existed.
    expect(controller.abort(queuedKey)).toBe(false);
    expect(controller.abort('nope')).toBe(false);
    service.callFor('file:///a.jpg').resolve();
    await settle();
    expect(service.calls.map((c) => c.uri)).toEqual(['file:///a.jpg']);
  });

  it('a running task that is aborted ends with "abort" carrying the error, and frees its place', async () => {
    const { service, controller, heard, types } = setup({ concurrency: 1 });
    controller.enqueue(photo('file:///a.jpg'));
    controller.enqueue(photo('file:///b.jpg'));
    await settle();
    const task = heard[0].task;
    expect(controller.abort(task.key)).toBe(true);
    // The status changes at once, but the event follows only when the upload rejects. The end of
    // the run then overwrites "aborted" with "complete", which the later check expects.
    expect(task.status).toBe('aborted');
    await settle();
    const abort = heard.find((h) => h.event.type === 'abort');
    // The error tells an interrupted upload from a queued task that was removed, whose "abort"
    // event has none.
    expect(abort?.event).toEqual({ type: 'abort', error: expect.objectContaining({ name: 'AbortError' }) });
    expect(task.status).toBe('complete');
    expect(types('file:///b.jpg')).toEqual(['queued', 'begin']);
    expect(service.calls.map((c) => c.uri)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });

  it('dispose silences everything: running uploads are aborted unheard, the queue is emptied, new requests still work', async () => {
    const { service, controller, heard } = setup({ concurrency: 1 });
    const own: string[] = [];
    controller.enqueue(photo('file:///a.jpg', { listener: (e) => own.push(`a:${e.type}`) }));
    controller.enqueue(photo('file:///b.jpg', { listener: (e) => own.push(`b:${e.type}`) }));
    await settle();
    const heardBefore = heard.length;
    // Copied, because `own` keeps growing with any later event and would otherwise be compared
    // with itself.
    const ownBefore = [...own];
    controller.dispose();
    // A late progress report still reaches the controller, but `dispose` has emptied the listener
    // list and replaced the task's request with a copy that has no listener.
    service.callFor('file:///a.jpg').progress(1, 2);
    await settle();
    expect(heard).toHaveLength(heardBefore);
    expect(own).toEqual(ownBefore);
    expect(service.calls.map((c) => c.uri)).toEqual(['file:///a.jpg']);
    expect(controller.queuedCount).toBe(0);

    const later: string[] = [];
    // The listener from `setup` was dropped by `dispose`, so a new one is needed to hear the third
    // file.
    controller.addListener((e) => later.push(e.type));
    controller.enqueue(photo('file:///c.jpg'));
    await settle();
    service.callFor('file:///c.jpg').resolve();
    await settle();
    expect(later).toEqual(['queued', 'begin', 'finished']);
  });
});

describe('mediaUploadEventTypeToStatus', () => {
  // "begin" and "abort" map to undefined: neither stands for a staged-media status, so callers
  // must handle a missing result.
  it.each<[string, string | undefined, UploadEvent]>([
    ['queued', 'queued', { type: 'queued' }],
    ['progress', 'uploading', { type: 'progress', progress: 0.5 }],
    ['finished', 'uploaded', { type: 'finished', mediaType: 'image', result: { url: 'u', name: 'n' } }],
    ['compressing', 'compressing', { type: 'compressing', progress: 0 }],
    ['error', 'error', { type: 'error', error: new Error('x') }],
    ['begin', undefined, { type: 'begin' }],
    ['abort', undefined, { type: 'abort' }],
  ])('"%s" stands for %s', (_type, status, event) => {
    expect(mediaUploadEventTypeToStatus(event)).toBe(status);
  });
});
