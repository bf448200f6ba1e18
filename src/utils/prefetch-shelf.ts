/**
 * Answers asked for ahead of the screen that reads them, each taken once by
 * the first reader of its key. An answer older than `freshMs` counts as
 * gone (the reader asks anew), and at most `capacity` answers are held, the
 * oldest going first, so that answers nobody takes do not pile up.
 */
interface ShelfEntry {
  answer: Promise<unknown>;
  at: number;
  /** The answer's value once it has come in (a failure leaves none). */
  settled?: { value: unknown };
}

export class PrefetchShelf {
  private readonly entries = new Map<string, ShelfEntry>();

  constructor(
    readonly freshMs: number,
    readonly capacity = 8,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Holds `answer` under `key`, in place of one held before. A failure is left to the reader who takes it. */
  put<T>(key: string, answer: Promise<T>): void {
    const entry: ShelfEntry = { answer, at: this.now() };
    answer.then(
      (value) => void (entry.settled = { value }),
      () => undefined,
    );
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.dropStale();
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /** The answer held under `key`, given up by the shelf; nothing when none is held or it is stale. */
  take<T>(key: string): Promise<T> | undefined {
    this.dropStale();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    return entry.answer as Promise<T>;
  }

  /**
   * The value of the answer held under `key` when it has come in already,
   * left on the shelf for the reader who takes it; nothing when none is held,
   * it is stale, still on its way or failed.
   */
  peek<T>(key: string): T | undefined {
    this.dropStale();
    return this.entries.get(key)?.settled?.value as T | undefined;
  }

  has(key: string): boolean {
    this.dropStale();
    return this.entries.has(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private dropStale(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (now - entry.at > this.freshMs) this.entries.delete(key);
  }
}

/**
 * `prefetched` when there is one and it succeeds, else (none, or it failed)
 * what `ask` answers: a failed prefetch leaves the reader asking as it would.
 */
export function prefetchedOr<T>(prefetched: Promise<T> | undefined, ask: () => Promise<T>): Promise<T> {
  return prefetched ? prefetched.catch(() => ask()) : ask();
}
