import { nanoid } from 'nanoid';

import { api } from '#/backend/service-factory';
import type { MediaObject } from '#/domain';

import type { TimelineMedia } from './types';

/** The preview picture of a stored file (unsigned). */
export function getMediaPreviewUrl(cid: string): string {
  return api.url('/medias/:cid.jpg', { cid });
}

/** The video stream of a stored file (unsigned). */
export function getVideoStreamUrl(cid: string): string {
  return api.url('/videos/:cid.mp4', { cid });
}

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** The media of one entry of an event's "m" list; every key of the entry is optional. */
export function timelineMediaOf(entry: unknown): TimelineMedia {
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const cid = text(record._);
  const id = text(record.id);
  const type = text(record.t) || 'image/png';
  const coverUrl = text(record.cr) || undefined;
  const url =
    text(record.u) ||
    text(record.url) ||
    (type.startsWith('video/') && cid ? getVideoStreamUrl(cid) : '') ||
    (cid ? getMediaPreviewUrl(cid) : '') ||
    undefined;
  const media: TimelineMedia = { id: cid || id || nanoid(), key: cid || id, type };
  return { ...media, ...(coverUrl ? { coverUrl } : {}), ...(url ? { url } : {}) };
}

/** The display medium of a timeline media; a medium without a URL is left out by the caller. */
export function timelineMediaToMediaObject(media: TimelineMedia): MediaObject {
  return {
    id: media.id,
    type: media.type.startsWith('image/') ? 'image' : 'video',
    url: media.url ?? '',
    ...(media.coverUrl ? { coverUrl: media.coverUrl } : {}),
  };
}
