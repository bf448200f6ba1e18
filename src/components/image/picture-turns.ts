import { followPictureProtocol, kPicturesAtOnce } from './picture-host';

/**
 * Who may load a picture now. Where pictures share a few connections with
 * the API and the code (a browser over HTTP/1.1), a picture that hangs holds
 * one for as long as it hangs; so pictures load a few at a time, those of
 * the screen in front first, those of covered screens and those loaded
 * ahead only while a turn stays free for them. Everywhere a picture that
 * has not ended within its time limit counts as failed and gives its turn
 * to the next; when no picture at all has loaded during that time the host
 * is not serving pictures, and those waiting fail at once rather than each
 * wait out a time limit of its own.
 *
 * A failure of the host's (the time limit, a stall, an error of unknown
 * cause) is not the picture's: the picture rests and is asked for again,
 * after a pause that grows while it keeps failing, at once when the host
 * serves another picture (for those that never had their try), and at every
 * `retryFailed` (the lists' reloads). A picture the server refused stays
 * failed. Pictures loaded ahead are not asked again: their screen asks.
 */

/**
 * Why a picture's turn ended without it: its time ran out, the host served
 * no picture in that time while it waited, or its load ahead was dropped.
 */
export type PictureTurnEnd = 'timed-out' | 'stalled' | 'dropped';

/** How a picture's own load ended: it loaded, the server refused it (4xx), or it failed otherwise. */
export type PictureOutcome = 'loaded' | 'refused' | 'error';

/** A picture of the screen in front, of a covered screen, or one loaded ahead for a screen drawn later. */
export type PicturePriority = 'shown' | 'covered' | 'ahead';

export interface PictureTurnRequest {
  /** Called when the picture's turn comes: it may start loading now. Called again for another try. */
  start(): void;
  /** Called when the turn ended without the picture: it is then to show as failed (until another try). */
  failed(why: PictureTurnEnd): void;
  priority?: PicturePriority;
}

/** A picture's place among the turns. */
export interface PictureTurn {
  /** Ends the try: with its outcome, or without one when the picture is no longer wanted (then for good). */
  end(outcome?: PictureOutcome): void;
  /** Moves the picture to another priority (its screen came in front, or was covered). */
  prefer(priority: PicturePriority): void;
}

type Why = PictureTurnEnd | 'error';

interface Entry {
  /** The order pictures were first asked for in, kept for their tries again. */
  readonly serial: number;
  readonly request: PictureTurnRequest;
  priority: PicturePriority;
  state: 'waiting' | 'running' | 'resting' | 'done';
  timer?: ReturnType<typeof setTimeout>;
  /** How many pictures had loaded when its turn came. */
  loadsAtStart?: number;
  /** Failures in a row, each making the pause before the next try longer. */
  failures: number;
  /** How its last try ended, and when it may be asked for again. */
  why?: Why;
  dueAt?: number;
}

/** The pause before the first try again; it doubles with each failure in a row. */
export const kFirstRetryPauseMs = 5000;
/** The longest pause between tries: a list's reload asks again in any case. */
export const kLongestRetryPauseMs = 300000;

export function retryPauseMs(failures: number): number {
  return Math.min(kFirstRetryPauseMs * 2 ** Math.max(0, failures - 1), kLongestRetryPauseMs);
}

const kPriorities: readonly PicturePriority[] = ['shown', 'covered', 'ahead'];

export class PictureTurns {
  private readonly waiting: Record<PicturePriority, Set<Entry>> = {
    shown: new Set(),
    covered: new Set(),
    ahead: new Set(),
  };
  private readonly running = new Set<Entry>();
  private readonly resting = new Set<Entry>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryAt = Number.POSITIVE_INFINITY;
  /** How many pictures the host has answered in their turns (loaded or refused). */
  private answers = 0;
  private serials = 0;

  /**
   * @param atOnce how many pictures load at the same time (`Infinity` for no bound)
   * @param timeLimitMs how long a picture may load before it counts as failed
   */
  constructor(
    private atOnce: number,
    readonly timeLimitMs: number,
  ) {}

  /** How many pictures may load at the same time from now on. */
  allow(atOnce: number): void {
    this.atOnce = atOnce;
    this.next();
  }

  /** Waits for a turn to load a picture. */
  take(request: PictureTurnRequest): PictureTurn {
    const entry: Entry = {
      serial: this.serials++,
      request,
      priority: request.priority ?? 'shown',
      state: 'waiting',
      failures: 0,
    };
    this.waiting[entry.priority].add(entry);
    this.next();
    return {
      end: (outcome) => this.end(entry, outcome),
      prefer: (priority) => this.prefer(entry, priority),
    };
  }

  /** Drops every picture waiting to load ahead: each is told so. */
  dropAhead(): void {
    const dropped = [...this.waiting.ahead];
    this.waiting.ahead.clear();
    for (const entry of dropped) {
      entry.state = 'done';
      entry.request.failed('dropped');
    }
  }

  /** The host may serve again (a list reloads): every picture that failed by no fault of its own is asked again now. */
  retryFailed(): void {
    this.requeue(() => true);
  }

  /** How many pictures load now, wait, and rest before another try (tests, logs). */
  get counts(): { running: number; waiting: number; resting: number } {
    const waiting = kPriorities.reduce((sum, priority) => sum + this.waiting[priority].size, 0);
    return { running: this.running.size, waiting, resting: this.resting.size };
  }

  private end(entry: Entry, outcome: PictureOutcome | undefined): void {
    if (outcome === undefined) return this.forget(entry);
    if (entry.state !== 'running') return;
    this.running.delete(entry);
    clearTimeout(entry.timer);
    if (outcome === 'error') {
      this.rest(entry, 'error');
    } else {
      entry.state = 'done';
      this.answers += 1;
      // The host answers: those that never had their try, or whose pause is over, go again.
      this.requeue((resting) => resting.why === 'stalled' || this.isDue(resting));
    }
    this.next();
  }

  private forget(entry: Entry): void {
    const was = entry.state;
    entry.state = 'done';
    if (was === 'waiting') this.waiting[entry.priority].delete(entry);
    else if (was === 'resting') this.resting.delete(entry);
    else if (was === 'running') {
      this.running.delete(entry);
      clearTimeout(entry.timer);
      this.next();
    }
    if (this.resting.size === 0) this.clearRetryTimer();
  }

  private prefer(entry: Entry, priority: PicturePriority): void {
    if (entry.priority === priority || entry.state === 'done') return;
    if (entry.state === 'waiting') {
      this.waiting[entry.priority].delete(entry);
      this.waiting[priority].add(entry);
    }
    entry.priority = priority;
    this.next();
  }

  private next(): void {
    while (this.running.size < this.atOnce) {
      const entry = this.firstWaiting();
      if (!entry) return;
      this.waiting[entry.priority].delete(entry);
      this.running.add(entry);
      entry.state = 'running';
      entry.loadsAtStart = this.answers;
      entry.timer = setTimeout(() => this.timeOut(entry), this.timeLimitMs);
      entry.request.start();
    }
  }

  /** The next picture in front; one of a covered screen or loaded ahead only while a turn stays free for those in front. */
  private firstWaiting(): Entry | undefined {
    const [shown] = this.waiting.shown;
    if (shown) return shown;
    const behind = [...this.running].filter((entry) => entry.priority !== 'shown').length;
    if (behind >= this.atOnce - 1) return undefined;
    const [covered] = this.waiting.covered;
    if (covered) return covered;
    const [ahead] = this.waiting.ahead;
    return ahead;
  }

  private timeOut(entry: Entry): void {
    if (!this.running.delete(entry)) return;
    // A host this slow will not serve the pictures asked for ahead in time either.
    this.dropAhead();
    // None answered during the whole turn of this one: the host is not serving.
    if (this.answers === entry.loadsAtStart) {
      for (const priority of ['shown', 'covered'] as const) {
        const stalled = [...this.waiting[priority]];
        this.waiting[priority].clear();
        for (const waiting of stalled) {
          this.rest(waiting, 'stalled');
          waiting.request.failed('stalled');
        }
      }
    }
    this.rest(entry, 'timed-out');
    entry.request.failed('timed-out');
    this.next();
  }

  private rest(entry: Entry, why: Why): void {
    if (entry.priority === 'ahead') {
      entry.state = 'done';
      return;
    }
    entry.state = 'resting';
    entry.failures += 1;
    entry.why = why;
    entry.dueAt = Date.now() + retryPauseMs(entry.failures);
    this.resting.add(entry);
    this.scheduleRetry(entry.dueAt);
  }

  private isDue(entry: Entry): boolean {
    return (entry.dueAt ?? 0) <= Date.now();
  }

  /** Puts the resting pictures that `which` picks back among those waiting, in the order they came. */
  private requeue(which: (entry: Entry) => boolean): void {
    const again = [...this.resting].filter(which).sort((a, b) => a.serial - b.serial);
    for (const entry of again) {
      this.resting.delete(entry);
      entry.state = 'waiting';
      this.waiting[entry.priority].add(entry);
    }
    this.clearRetryTimer();
    for (const entry of this.resting) this.scheduleRetry(entry.dueAt ?? 0);
    if (again.length > 0) this.next();
  }

  private scheduleRetry(at: number): void {
    if (at >= this.retryAt) return;
    this.clearRetryTimer();
    this.retryAt = at;
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = undefined;
        this.retryAt = Number.POSITIVE_INFINITY;
        this.requeue((entry) => this.isDue(entry));
      },
      Math.max(0, at - Date.now()),
    );
  }

  private clearRetryTimer(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryAt = Number.POSITIVE_INFINITY;
  }
}

export { kPicturesAtOnce };
/** How long a picture may take before it shows as failed. */
export const kPictureTimeLimitMs = 12000;

/** The turns of every picture of the running application. */
export const pictureTurns = new PictureTurns(kPicturesAtOnce, kPictureTimeLimitMs);
followPictureProtocol((atOnce) => pictureTurns.allow(atOnce));

/** The host may serve pictures again (a list reloads): the pictures that failed by its fault are asked for again. */
export function retryFailedPictures(): void {
  pictureTurns.retryFailed();
}

/**
 * Addresses whose picture comes over the network, and so waits for a turn:
 * the web's, and a path on the page's own host.
 */
export function needsPictureTurn(uri: string): boolean {
  return /^(https?:|\/(?!\/))/i.test(uri);
}
