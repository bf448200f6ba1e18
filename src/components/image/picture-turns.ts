/**
 * Who may load a picture now. A browser keeps a handful of connections to
 * one host, which the pictures, the API and the code share: a picture that
 * hangs holds one for as long as it hangs. So pictures load a few at a time,
 * those on show before those loaded ahead, and a picture that has not ended
 * within its time limit counts as failed and gives its turn to the next.
 * When no picture at all has loaded during that time, the host is not
 * serving pictures: those waiting then fail at once rather than each wait
 * out a time limit of its own (pictures asked for later try again).
 */

/**
 * Why a picture's turn ended without it: its time ran out, the host served
 * no picture in that time while it waited, or its load ahead was dropped.
 */
export type PictureTurnEnd = 'timed-out' | 'stalled' | 'dropped';

/** A picture on show, or one loaded ahead for a screen drawn later. */
export type PicturePriority = 'shown' | 'ahead';

export interface PictureTurnRequest {
  /** Called when the picture's turn comes: it may start loading now. */
  start(): void;
  /** Called when the turn ended without the picture: it is then to show as failed. */
  failed(why: PictureTurnEnd): void;
  priority?: PicturePriority;
}

interface Entry {
  readonly request: PictureTurnRequest;
  readonly priority: PicturePriority;
  timer?: ReturnType<typeof setTimeout>;
  /** How many pictures had loaded when its turn came. */
  loadsAtStart?: number;
}

export class PictureTurns {
  private readonly waiting: Record<PicturePriority, Set<Entry>> = { shown: new Set(), ahead: new Set() };
  private readonly running = new Set<Entry>();
  /** How many pictures have loaded in their turns. */
  private loads = 0;

  /**
   * @param atOnce how many pictures load at the same time
   * @param timeLimitMs how long a picture may load before it counts as failed
   */
  constructor(
    readonly atOnce: number,
    readonly timeLimitMs: number,
  ) {}

  /**
   * Waits for a turn to load a picture. The function returned ends the turn:
   * with true when the picture loaded, without when it failed or is no
   * longer wanted; calling it again does nothing.
   */
  take(request: PictureTurnRequest): (loaded?: boolean) => void {
    const entry: Entry = { request, priority: request.priority ?? 'shown' };
    this.waiting[entry.priority].add(entry);
    this.next();
    return (loaded) => {
      if (loaded && this.running.has(entry)) this.loads += 1;
      this.end(entry);
    };
  }

  /** Drops every picture waiting to load ahead: each is told so. */
  dropAhead(): void {
    const dropped = [...this.waiting.ahead];
    this.waiting.ahead.clear();
    for (const entry of dropped) entry.request.failed('dropped');
  }

  /** How many pictures load now, and how many wait (tests, logs). */
  get counts(): { running: number; waiting: number } {
    return { running: this.running.size, waiting: this.waiting.shown.size + this.waiting.ahead.size };
  }

  private end(entry: Entry): void {
    if (this.waiting[entry.priority].delete(entry)) return;
    if (!this.running.delete(entry)) return;
    clearTimeout(entry.timer);
    this.next();
  }

  private next(): void {
    while (this.running.size < this.atOnce) {
      const entry = this.firstWaiting();
      if (!entry) return;
      this.waiting[entry.priority].delete(entry);
      this.running.add(entry);
      entry.loadsAtStart = this.loads;
      entry.timer = setTimeout(() => this.timeOut(entry), this.timeLimitMs);
      entry.request.start();
    }
  }

  /** The next picture on show; one loaded ahead only while a turn stays free for the pictures on show. */
  private firstWaiting(): Entry | undefined {
    const [shown] = this.waiting.shown;
    if (shown) return shown;
    const aheadRunning = [...this.running].filter((entry) => entry.priority === 'ahead').length;
    if (aheadRunning >= this.atOnce - 1) return undefined;
    const [ahead] = this.waiting.ahead;
    return ahead;
  }

  private timeOut(entry: Entry): void {
    if (!this.running.delete(entry)) return;
    // A host this slow will not serve the pictures asked for ahead in time either.
    this.dropAhead();
    // None loaded during the whole turn of this one.
    if (this.loads === entry.loadsAtStart) {
      const stalled = [...this.waiting.shown];
      this.waiting.shown.clear();
      for (const waiting of stalled) waiting.request.failed('stalled');
    }
    entry.request.failed('timed-out');
    this.next();
  }
}

/**
 * Pictures loading at the same time: the browser holds six connections to a
 * host; three stay free for the API, the code and the typefaces.
 */
export const kPicturesAtOnce = 3;
/** How long a picture may take before it shows as failed. */
export const kPictureTimeLimitMs = 12000;

/** The turns of every picture of the running application. */
export const pictureTurns = new PictureTurns(kPicturesAtOnce, kPictureTimeLimitMs);

/**
 * Addresses whose picture comes over the network, and so waits for a turn:
 * the web's, and a path on the page's own host.
 */
export function needsPictureTurn(uri: string): boolean {
  return /^(https?:|\/(?!\/))/i.test(uri);
}
