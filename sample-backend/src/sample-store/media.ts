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
 * before the time, and the date is the visit's. The fixtures hold the finding
 * and the instant; the server writes the time of day when it loads them.
 */
export interface MediaCaption {
  /** The site or the job; the scene's title when not given. */
  title?: string;
  /** The finding or the step; empty for none. */
  finding: string;
}

/**
 * The H.264 clips of sample-backend/fixtures/videos (clip-N.mp4) and what each
 * shows, with the words of the sites and jobs it fits: a video plays the clip
 * of its subject, the first whose words it names; the last fits anything.
 */
export const kVideoClips: readonly { clip: number; shows: string; words: readonly string[] }[] = [
  { clip: 2, shows: 'oil poured into a funnel', words: ['机油', '冷却液', '刹车油', '防冻液'] },
  { clip: 3, shows: 'a wiper sweeping a wet windscreen', words: ['雨刮', '玻璃'] },
  { clip: 4, shows: 'a panel sprayed with paint', words: ['钣金', '喷漆', '漆面', '车身', '保险杠'] },
  { clip: 1, shows: 'a wheel turning', words: ['轮胎', '车轮', '定位', '刹车', '减震', '底盘', '悬挂'] },
  { clip: 5, shows: 'a spanner turning a bolt', words: [] },
];

/** The clip that shows the subject of a site or a job ("补充机油": the oil clip). */
export function clipFor(subject: string): number {
  const fits = kVideoClips.find((c) => c.words.some((w) => subject.includes(w)));
  return (fits ?? kVideoClips[kVideoClips.length - 1]).clip;
}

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
      subTitle: caption.finding,
      remark: '',
      annotationMetadata: '',
      createdAt,
      ...this.hashOf(cid),
    };
  }

  /** A video of a task, taken at `createdAt`: the committed clip of its subject (the scene's title), with a drawn cover. */
  video(scene: Scene, caption: MediaCaption, createdAt: string): TaskMediaRecord {
    const { cid, url: cover } = this.picture({ ...scene, clip: clipFor(scene.title) });
    return {
      id: this.numericId(cid),
      type: 'video/mp4',
      url: videoUrl(cid),
      cid,
      coverUrl: cover,
      title: caption.title ?? scene.title,
      subTitle: caption.finding,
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
