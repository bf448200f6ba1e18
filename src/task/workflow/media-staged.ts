import type { Draft } from 'immer';
import { nanoid } from 'nanoid';

import type { ConstructionJobProcedureMedia, TaskMedia } from '#/task/task-detail';
import type { UploadEvent, UploadTask } from '#/task/media-file-upload-controller';
import { dateFromValue, makeDebug } from '#/utils';

import { definedFields } from './records';
import type {
  ConstructionJobMediaStaged,
  LocalMediaSource,
  MediaCommitPayload,
  MediaInfo,
  MediaStaged,
} from './staged-records';

const log = makeDebug('taskmanager');

/** A fresh local key: 21 characters of letters, digits, "_" and "-". */
export function newStagedKey(): string {
  return nanoid();
}

/** The annotations of a stored media, or undefined when it has none or its text is not JSON. */
function parseAnnotationMetadata(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    log('annotation metadata of a media is not JSON, left out: %O', error);
    return undefined;
  }
}

export function anyMediaToMediaStaged(media: TaskMedia): MediaStaged {
  return definedFields<MediaStaged>({
    _key: newStagedKey(),
    id: media.id,
    type: media.type,
    coverUrl: media.coverUrl,
    title: media.title,
    subTitle: media.subTitle,
    remark: media.remark,
    annotationMetadata: parseAnnotationMetadata(media.annotationMetadata),
    _source: { type: 'remote', url: media.url, cid: media.cid },
    _timestamp: dateFromValue(media.createdAt)?.getTime(),
  });
}

export function constructionJobMediaToStaged(
  media: ConstructionJobProcedureMedia,
  fromInspectionResult?: boolean,
): ConstructionJobMediaStaged {
  return definedFields<ConstructionJobMediaStaged>({
    ...anyMediaToMediaStaged(media),
    fromInspectionResult,
    detailId: media.detailId,
    tag: media.tag,
  });
}

/** A local media that has not finished its upload (an upload in error included). */
export function isMediaStagedPending(media: MediaStaged): boolean {
  return media._source.type === 'local' && media._source.state.status !== 'uploaded';
}

/**
 * A local media whose upload is still under way: queued, compressing or
 * uploading. A commit made now would leave it out and lose it when the
 * staged record is rebuilt from the stored one; a media in error does not
 * count, as nothing more will come of it.
 */
export function isMediaStagedInFlight(media: MediaStaged): boolean {
  if (media._source.type !== 'local') return false;
  const { status } = media._source.state;
  return status === 'queued' || status === 'compressing' || status === 'uploading';
}

/** The error with which a commit is refused while media go up. */
export class MediaUploadInProgressError extends Error {
  readonly code = 'media_upload_in_progress';

  constructor(count: number) {
    super(`${count} media still uploading; the commit is sent once every upload has finished or failed`);
    this.name = 'MediaUploadInProgressError';
  }
}

/** Throws `MediaUploadInProgressError` when any of the media is still going up; sends nothing then. */
export function assertNoMediaInFlight(medias: Iterable<MediaStaged>): void {
  let count = 0;
  for (const media of medias) if (isMediaStagedInFlight(media)) count += 1;
  if (count > 0) throw new MediaUploadInProgressError(count);
}

/** The address of a media: the remote one, or the result of a finished upload. */
function uploadedUrlOf(media: MediaStaged): string | undefined | null {
  const source = media._source;
  if (source.type === 'remote') return source.url;
  return source.state.status === 'uploaded' ? source.state.result.url : null;
}

/** The media as a commit sends it; undefined for a local media that is not uploaded yet. */
export function mediaStagedToCommitPayload(media: MediaStaged): MediaCommitPayload | undefined {
  const url = uploadedUrlOf(media);
  if (url === null) return undefined;
  return definedFields<MediaCommitPayload>({
    id: media.id,
    type: media.type === 'video/mov' ? 'video/mp4' : media.type,
    url,
    coverUrl: media.coverUrl,
    title: media.title,
    subTitle: media.subTitle,
    remark: media.remark,
    annotationMetadata:
      media.annotationMetadata === undefined || media.annotationMetadata === null
        ? undefined
        : JSON.stringify(media.annotationMetadata),
  });
}

/** The commit payloads of a list of media, those not uploaded yet left out. */
export function mediaListToCommitPayload(medias: readonly MediaStaged[]): MediaCommitPayload[] {
  const out: MediaCommitPayload[] = [];
  for (const media of medias) {
    const payload = mediaStagedToCommitPayload(media);
    if (payload) out.push(payload);
  }
  return out;
}

export function mediaStagedToMediaInfo(media: MediaStaged): MediaInfo {
  const source = media._source;
  const state = source.type === 'local' ? source.state : undefined;
  return definedFields<MediaInfo>({
    id: media.id,
    cid: source.type === 'remote' ? source.cid : undefined,
    key: media._key,
    type: media.type?.includes('video') ? 'video' : 'image',
    url: source.type === 'remote' ? source.url : (uploadedUrlOf(media) ?? source.localFileUri),
    coverUrl: media.coverUrl,
    description: media.remark,
    status: state?.status,
    source,
    progress: state?.status === 'uploading' || state?.status === 'compressing' ? state.progress : undefined,
    error: state?.status === 'error' ? state.error : undefined,
  });
}

/** How a "queued" event treats the annotations of an existing media it re-targets. */
export type RetargetAnnotationRule =
  /** The context's annotations replace the media's only when the context has some. */
  | 'when-given'
  /** The media takes the context's annotations, none when the context has none. */
  | 'always';

export interface UploadEventTarget {
  /** The key of the media the upload goes into: the context's, else the upload task's. */
  readonly contextMediaKey?: string;
  readonly annotationMetadata?: unknown;
  readonly retargetAnnotation: RetargetAnnotationRule;
}

/**
 * Applies one upload event to a draft list of media, as every stage manager
 * follows its uploads: "queued" re-targets the media that the context names,
 * or appends a new local one; the other events change only a local media
 * with the key, and "finished" makes it a remote one. Answers whether the
 * list changed.
 */
export function applyUploadEventToMedias(
  medias: Draft<MediaStaged>[],
  event: UploadEvent,
  task: UploadTask<unknown>,
  target: UploadEventTarget,
  now: () => number = Date.now,
): boolean {
  const { request } = task;
  const key = target.contextMediaKey ?? task.key;
  const existing = medias.find((media) => media._key === key);
  if (event.type === 'queued') {
    const source: LocalMediaSource = {
      type: 'local',
      localFileUri: request.localFileUri,
      uploadParameters: request.parameters,
      state: { status: 'queued' },
    };
    if (target.contextMediaKey !== undefined && existing) {
      if (target.retargetAnnotation === 'always' || target.annotationMetadata !== undefined) {
        if (target.annotationMetadata === undefined) delete existing.annotationMetadata;
        else existing.annotationMetadata = target.annotationMetadata;
      }
      existing._source = source;
      return true;
    }
    medias.push(
      definedFields<MediaStaged>({
        _key: key,
        type: request.contentType,
        annotationMetadata: target.annotationMetadata,
        _timestamp: now(),
        _source: source,
      }),
    );
    return true;
  }
  if (!existing || existing._source.type !== 'local') return false;
  const local = existing._source;
  switch (event.type) {
    case 'compressing':
      local.state = { status: 'compressing', progress: event.progress };
      return true;
    case 'begin':
      local.state = { status: 'uploading', progress: 0 };
      return true;
    case 'progress':
      local.state = { status: 'uploading', progress: event.progress };
      return true;
    case 'error':
      local.state = { status: 'error', error: event.error };
      return true;
    case 'abort':
      // An abort that was asked for (the media was removed) leaves no error behind.
      if (task.status === 'aborted') return false;
      local.state = { status: 'error', error: event.error ?? new Error('File uploading has aborted') };
      return true;
    case 'finished': {
      const cover = event.result.extra?.cover;
      if (typeof cover === 'string' && cover !== '') existing.coverUrl = cover;
      else delete existing.coverUrl;
      existing._source = { type: 'remote', url: event.result.url, cid: event.result.name };
      return true;
    }
    default:
      return false;
  }
}
