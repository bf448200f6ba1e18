import { nanoid } from 'nanoid';

import type { MediaFileService, MediaUploadOptions, MediaUploadResult } from '#/backend/services';
import { mediaTools as platformMediaTools, type MediaToolsApi } from '#/platform/media-tools';
import { delayed, makeDebug, sleep } from '#/utils';

const log = makeDebug('fileuploader');

export const kDefaultUploadConcurrency = 10;
/** Videos below this many megabytes go up uncompressed. */
const kMinimumVideoSizeForCompressMB = 3;
const kVideoThumbnailQuality = 0.8;
const kSimulatedFailureDelayMs = 3000;

export type UploadMediaType = 'image' | 'video';

/** What a finished upload answers to `onSuccess`. */
export interface UploadSuccess {
  mediaType: UploadMediaType;
  result: MediaUploadResult;
}

export type UploadEvent =
  | { type: 'queued' }
  | { type: 'compressing'; progress: number }
  | { type: 'begin' }
  | { type: 'progress'; progress: number }
  | { type: 'finished'; mediaType: UploadMediaType; result: MediaUploadResult }
  | { type: 'error'; error: unknown }
  /** `error` when a running upload was interrupted; none when a queued task was removed. */
  | { type: 'abort'; error?: unknown };

export type UploadEventType = UploadEvent['type'];

export type UploadListener<C = unknown> = (event: UploadEvent, task: UploadTask<C>) => void;

/** What a caller hands to `enqueue`. */
export interface UploadRequest<C = unknown> {
  localFileUri: string;
  /** A content type that contains "video" (in any letter case) makes the file a video. */
  contentType: string;
  /** "image" for a photo; anything else counts as a video in the success answer. */
  type: string;
  /** Passed on to the upload; `videoRotate` also turns a video's thumbnail. */
  parameters?: MediaUploadOptions;
  /** The caller's own record, handed back untouched. */
  context?: C;
  /** Hears this request's events alone, after the controller's listeners, on a later turn. */
  listener?: UploadListener<C>;
  onSuccess?: (success: UploadSuccess, context: C | undefined) => void;
  /** The task fails after 3000 ms without uploading anything. */
  simulateFailure?: boolean;
}

export type UploadTaskStatus = 'queued' | 'inprogress' | 'aborted' | 'complete';

/** The controller's record of one request. */
export interface UploadTask<C = unknown> {
  readonly key: string;
  status: UploadTaskStatus;
  request: UploadRequest<C>;
  readonly abortController: AbortController;
}

/** The staged-media status an upload event stands for. */
export type MediaUploadStatus = 'queued' | 'uploading' | 'uploaded' | 'compressing' | 'error';

export function mediaUploadEventTypeToStatus(event: UploadEvent): MediaUploadStatus | undefined {
  switch (event.type) {
    case 'queued':
      return 'queued';
    case 'progress':
      return 'uploading';
    case 'finished':
      return 'uploaded';
    case 'compressing':
      return 'compressing';
    case 'error':
      return 'error';
    default:
      return undefined;
  }
}

export interface MediaFileUploadControllerOptions {
  mediaFileService: Pick<MediaFileService, 'upload'>;
  /** How many uploads run at once; 10 when not given. */
  concurrency?: number;
  /** The compressor, thumbnail maker and picture tools; the platform's when not given. */
  mediaTools?: MediaToolsApi;
}

function isVideoContentType(contentType: string): boolean {
  return /video/i.test(contentType);
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The upload queue of a task's photos and videos: at most `concurrency`
 * uploads (compression included) at once, in the order of their requests,
 * each step reported to the listeners as an upload event.
 */
export class MediaFileUploadController {
  readonly mediaFileService: Pick<MediaFileService, 'upload'>;
  readonly concurrency: number;
  private readonly mediaTools: MediaToolsApi;
  private _queue: UploadTask<unknown>[] = [];
  private readonly _inprogressTasks = new Map<string, UploadTask<unknown>>();
  private _listeners: UploadListener<unknown>[] = [];

  constructor(options: MediaFileUploadControllerOptions) {
    this.mediaFileService = options.mediaFileService;
    this.concurrency = options.concurrency ?? kDefaultUploadConcurrency;
    this.mediaTools = options.mediaTools ?? platformMediaTools;
  }

  /** Hears every event of every task; returns the function that removes the listener again. */
  addListener<C = unknown>(listener: UploadListener<C>): () => void {
    const added = listener as UploadListener<unknown>;
    this._listeners.push(added);
    return () => {
      const at = this._listeners.indexOf(added);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  /** Queues the request as a new task; listeners learn its key from the "queued" event. */
  enqueue<C = unknown>(request: UploadRequest<C>): void {
    const task: UploadTask<C> = {
      key: nanoid(),
      status: 'queued',
      request,
      abortController: new AbortController(),
    };
    log('queued task: %O', task);
    const stored = task as UploadTask<unknown>;
    this._queue.push(stored);
    this.emit({ type: 'queued' }, stored);
    this.next();
  }

  /** Aborts the task of that key; true when a running or queued task had it. */
  abort(key: string): boolean {
    const running = this._inprogressTasks.get(key);
    if (running) {
      running.status = 'aborted';
      running.abortController.abort();
      return true;
    }
    const at = this._queue.findIndex((task) => task.key === key);
    if (at >= 0) {
      const [task] = this._queue.splice(at, 1);
      task.status = 'aborted';
      this.emit({ type: 'abort' }, task);
      log('task aborted: %O', task);
      return true;
    }
    return false;
  }

  /** Drops every listener, aborts every running task and empties the queue. */
  dispose(): void {
    log('dispose');
    this._listeners = [];
    for (const task of this._inprogressTasks.values()) {
      const { listener: _dropped, ...request } = task.request;
      task.request = request;
      task.abortController.abort();
    }
    this._inprogressTasks.clear();
    this._queue = [];
  }

  /** The number of tasks that run now. */
  get runningCount(): number {
    return this._inprogressTasks.size;
  }

  /** The number of tasks that wait. */
  get queuedCount(): number {
    return this._queue.length;
  }

  private next(): void {
    if (this._inprogressTasks.size >= this.concurrency) return;
    const task = this._queue.shift();
    if (task) void this.run(task);
  }

  private async run(task: UploadTask<unknown>): Promise<void> {
    log('executing upload task: %O', task);
    const { request } = task;
    if (request.simulateFailure) {
      await sleep(kSimulatedFailureDelayMs);
      log('upload failed by simulating');
      task.status = 'complete';
      this.emit({ type: 'error', error: new Error('simulated error') }, task);
      this.next();
      return;
    }
    if (task.abortController.signal.aborted) {
      log('task has been aborted');
      task.status = 'aborted';
      this.next();
      return;
    }
    this._inprogressTasks.set(task.key, task);
    task.status = 'inprogress';
    try {
      let file = request.localFileUri;
      let videoThumbnailUrl: string | undefined;
      if (isVideoContentType(request.contentType) && this.mediaTools.preparesVideos) {
        this.emit({ type: 'compressing', progress: 0 }, task);
        log('compressing video... ');
        const [compressed, thumbnailUrl] = await Promise.all([
          this.compressVideo(task),
          this.uploadVideoThumbnail(request),
        ]);
        if (compressed !== undefined) {
          file = compressed;
          videoThumbnailUrl = thumbnailUrl;
        }
      }
      this.emit({ type: 'begin' }, task);
      const options: MediaUploadOptions = {
        ...request.parameters,
        ...(videoThumbnailUrl ? { videoThumbnailUrl } : {}),
        abortController: task.abortController,
        onProgress: ({ loaded, total }) => {
          this.emit({ type: 'progress', progress: total ? loaded / total : 0 }, task);
        },
      };
      const result = await this.mediaFileService.upload(file, options);
      log('upload success, result: %O', result);
      const success: UploadSuccess = { mediaType: request.type === 'image' ? 'image' : 'video', result };
      try {
        request.onSuccess?.(success, request.context);
      } catch (error) {
        console.error('the success handler of an upload failed: ', error);
      }
      this.emit({ type: 'finished', mediaType: success.mediaType, result }, task);
    } catch (error) {
      if (isAbortError(error)) {
        this.emit({ type: 'abort', error }, task);
      } else {
        console.error('an error occurred while uploading media file: ', error);
        this.emit({ type: 'error', error }, task);
      }
    } finally {
      task.status = 'complete';
      this._inprogressTasks.delete(task.key);
      this.next();
    }
  }

  /** The compressed video's file, or undefined when compression failed. */
  private async compressVideo(task: UploadTask<unknown>): Promise<string | undefined> {
    try {
      return await this.mediaTools.compressVideo(
        task.request.localFileUri,
        { compressionMethod: 'auto', minimumFileSizeForCompress: kMinimumVideoSizeForCompressMB },
        (progress) => this.emit({ type: 'compressing', progress }, task),
      );
    } catch (error) {
      console.error('error compress video, the original file is uploaded: ', error);
      return undefined;
    }
  }

  /** The address of the uploaded thumbnail of the request's video, or undefined when any step failed. */
  private async uploadVideoThumbnail(request: UploadRequest<unknown>): Promise<string | undefined> {
    try {
      const thumbnail = await this.mediaTools.createVideoThumbnail(request.localFileUri, {
        quality: kVideoThumbnailQuality,
      });
      let picture = thumbnail.uri;
      const rotate = request.parameters?.videoRotate;
      if (rotate) picture = (await this.mediaTools.rotateImage(picture, -rotate)).uri;
      try {
        picture = await this.mediaTools.compressImage(picture, { compressionMethod: 'auto' });
      } catch (error) {
        log('error compress video thumbnail, the picture goes up as it is: %O', error);
      }
      const uploaded = await this.mediaFileService.upload(picture, { blurhash: true, mimeType: 'image/jpeg' });
      return uploaded.url;
    } catch (error) {
      console.error('error make video thumbnail, the video goes up without one: ', error);
      return undefined;
    }
  }

  /**
   * Tells every listener, in order and at once, then the request's own
   * listener on a later turn (if it is still there then). A listener that
   * throws is logged and does not keep the others, or the queue, from going on.
   */
  private emit(event: UploadEvent, task: UploadTask<unknown>): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(event, task);
      } catch (error) {
        console.error(`an upload listener failed on "${event.type}": `, error);
      }
    }
    delayed(() => {
      const own = task.request.listener;
      if (!own) return;
      try {
        own(event, task);
      } catch (error) {
        console.error(`the upload request's listener failed on "${event.type}": `, error);
      }
    }, 0);
  }
}
