/** A photo or video as the media widgets show it. */
export interface MediaObject {
  id: string;
  type: 'image' | 'video';
  /** The media's own URL; a photo URL may carry a blurhash after "#". */
  url: string;
  coverUrl?: string;
  title?: string;
  subTitle?: string;
  description?: string;
}

/** A media record of the vehicle media search; `type` is a MIME type. */
/** An image address with a "#" carries its blurhash, which stands in while it loads. */
export function carriesBlurhash(media: Pick<MediaObject, 'type' | 'url'>): boolean {
  return media.type === 'image' && !!media.url?.includes('#');
}

export interface VehicleMediaRecord {
  readonly _id: string;
  readonly type: string;
  readonly url: string;
  readonly coverUrl?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly description?: string;
}

/** A photo or video of a task (a facade photo, a construction procedure's media). */
export interface TaskMediaSource {
  readonly id?: string | number | null;
  /** The content id of the stored file. */
  readonly cid?: string | null;
  /** "image", "video" or a MIME type. */
  readonly type: string;
  readonly url: string;
  readonly coverUrl?: string | null;
  readonly title?: string | null;
  readonly subTitle?: string | null;
}

export interface MediaObjectOptions {
  /** Show an image from its full picture rather than from its cover. */
  readonly preferOriginalUrl?: boolean;
}

function mediaKind(type: string | null | undefined): MediaObject['type'] {
  return (type ?? '').toLowerCase().includes('image') ? 'image' : 'video';
}

function optional<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/**
 * The media object of a vehicle media record. The options may be a list
 * position when the function is handed to `map`; no option applies then.
 */
export function mediaWithSourceToMediaObject(
  record: VehicleMediaRecord,
  options?: MediaObjectOptions | number,
): MediaObject {
  const type = mediaKind(record.type);
  const preferOriginalUrl = typeof options === 'object' && options !== null && !!options.preferOriginalUrl;
  return {
    id: record._id,
    type,
    url: record.url,
    coverUrl: type === 'image' && preferOriginalUrl ? undefined : record.coverUrl,
    title: record.title,
    subTitle: record.subTitle,
    description: record.description,
  };
}

/** A fresh media object of a task media record, keyed by its content id (its id when it has none). */
export function taskMediaToMediaObject(media: TaskMediaSource): MediaObject {
  return {
    id: media.cid || String(media.id ?? ''),
    type: mediaKind(media.type),
    url: media.url,
    coverUrl: optional(media.coverUrl),
    title: optional(media.title),
    subTitle: optional(media.subTitle),
  };
}
