/**
 * Answers asked for ahead of the screen that reads them, each taken once by
 * the first reader of its key. An answer older than `freshMs` counts as
 * gone (the reader asks anew), and at most `capacity` answers are held, the
 * oldest going first, so that answers nobody takes do not pile up.
 */
export class PrefetchShelf {
  private readonly entries = new Map<string, { answer: Promise<unknown>; at: number }>();

  constructor(
    readonly freshMs: number,
    readonly capacity = 8,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Holds `answer` under `key`, in place of one held before. A failure is left to the reader who takes it. */
  put<T>(key: string, answer: Promise<T>): void {
    answer.catch(() => undefined);
    this.entries.delete(key);
    this.entries.set(key, { answer, at: this.now() });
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
