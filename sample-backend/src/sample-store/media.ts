import { sceneBlurhash, type Scene } from './scenes';

/** A photo or video of a task, as the task detail carries it. */
export interface TaskMediaRecord {
  id: number;
  type: string;
  url: string;
  cid: string;
  coverUrl: string;
  title: string;
  subTitle: string;
  remark: string;
  annotationMetadata: string;
  createdAt: string;
  /** The picture's blurhash; left out by a book made without media hashes. */
  blurhash?: string;
  [field: string]: unknown;
}

/**
 * What a photo or video says it shows, as the technician's app writes it:
 * the title names the site or the job, the sub-title the finding or the step
 * and the time of day it was taken ("右侧大灯" and "划痕 10:40"). The screens
 * join the two in a line that a photo's width cuts short: the finding comes
 * before the time, and the date is the visit's.
 */
export interface MediaCaption {
  /** The site or the job; the scene's title when not given. */
  title?: string;
  /** The finding or the step; empty for none. */
  finding: string;
}

/** When a picture was taken, as the shop's clock shows it (China time): "10:40". */
export function takenAtStamp(createdAt: string): string {
  return new Date(Date.parse(createdAt) + 8 * 3600 * 1000).toISOString().slice(11, 16);
}

const subTitleOf = (caption: MediaCaption, createdAt: string) =>
  caption.finding ? `${caption.finding} ${takenAtStamp(createdAt)}` : takenAtStamp(createdAt);

/** How many H.264 clips sample-backend/fixtures/videos holds (clip-1.mp4 ...). */
export const kVideoClips = 3;

export const mediaUrl = (cid: string) => `/api/medias/${cid}.jpg`;
export const videoUrl = (cid: string) => `/api/videos/${cid}.mp4`;

/**
 * Every picture of the store by content id. A picture is drawn from its
 * scene when it is asked for; only the scenes are kept.
 */
export class MediaBook {
  readonly scenes: Record<string, Scene> = {};
  private seq = 0;
  private readonly hashes = new Map<string, string>();

  /**
   * `mediaHashes` false leaves the blurhash out of task media (vehicle
   * pictures keep theirs): hashing is most of the time a large store takes.
   */
  constructor(
    private readonly prefix: string,
    private readonly mediaHashes = true,
  ) {}

  /** A picture with a content id of its own (or the given one). */
  picture(scene: Scene, cid?: string): { cid: string; url: string } {
    const id = cid ?? this.nextCid();
    this.scenes[id] = scene;
    return { cid: id, url: mediaUrl(id) };
  }

  private hashOf(cid: string): { blurhash?: string } {
    return this.mediaHashes ? { blurhash: this.blurhashOf(cid) } : {};
  }

  blurhashOf(cid: string): string {
    let hash = this.hashes.get(cid);
    if (hash === undefined) {
      hash = sceneBlurhash(this.scenes[cid]);
      this.hashes.set(cid, hash);
    }
    return hash;
  }

  /** A photo of a task, taken at `createdAt`. */
  photo(scene: Scene, caption: MediaCaption, createdAt: string): TaskMediaRecord {
    const { cid, url } = this.picture(scene);
    return {
      id: this.numericId(cid),
      type: 'image/jpeg',
      url,
      cid,
      coverUrl: url,
      title: caption.title ?? scene.title,
      subTitle: subTitleOf(caption, createdAt),
      remark: '',
      annotationMetadata: '',
      createdAt,
      ...this.hashOf(cid),
    };
  }

  /** A video of a task, taken at `createdAt`: one of the committed clips, with a drawn cover. */
  video(scene: Scene, caption: MediaCaption, createdAt: string): TaskMediaRecord {
    const clip = 1 + (Object.keys(this.scenes).length % kVideoClips);
    const { cid, url: cover } = this.picture({ ...scene, clip });
    return {
      id: this.numericId(cid),
      type: 'video/mp4',
      url: videoUrl(cid),
      cid,
      coverUrl: cover,
      title: caption.title ?? scene.title,
      subTitle: subTitleOf(caption, createdAt),
      remark: '',
      annotationMetadata: '',
      createdAt,
      ...this.hashOf(cid),
    };
  }

  private nextCid(): string {
    this.seq += 1;
    return `${this.prefix}${String(this.seq).padStart(5, '0')}`;
  }

  private numericId(cid: string): number {
    return 900000 + Number(cid.replace(/\D/g, '').slice(-6) || 0);
  }
}
