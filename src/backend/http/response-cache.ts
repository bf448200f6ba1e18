import { makeDebug, sha256Base64 } from '#/utils';

import type { ResponseCacheStore } from './types';

const log = makeDebug('http:cache');

const kKeyPrefix = 'http_response:';
const kIndexKey = 'http_response_index';

export interface ResponseCacheOptions {
  /** Entries kept at most; the oldest is dropped first. */
  maxEntries?: number;
  /** Largest body kept, in characters of its JSON text. */
  maxChars?: number;
  /** How long an entry may be served, in milliseconds. */
  ttlMs?: number;
  now?: () => number;
}

function parseIndex(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
}

/**
 * The response cache of the HTTP client: an offline fallback, never a
 * shortcut. What it serves:
 *
 * - only the decoded body of a GET whose earlier answer was a 2xx JSON body,
 *   made without `cache(false)`, without a transform and without upload
 *   progress;
 * - only when the server cannot be reached at all (the transport failed with
 *   no response). Whenever the server answers, whatever the status, its
 *   answer is the result and nothing is read from here; a time-out or an
 *   abort is no reason to serve it either.
 *
 * So the detail versions and task lists that the task manager compares are
 * always the server's while it answers. Entries are kept per signed-in token
 * (a digest of the Authorization header, never the token itself), expire
 * after a day, are bounded in size and number, and lie in key-value storage,
 * where a logout prunes them.
 */
export class ResponseCache {
  private readonly maxEntries: number;
  private readonly maxChars: number;
  private readonly ttlMs: number;
  private readonly now: () => number;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: ResponseCacheStore,
    options: ResponseCacheOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? 50;
    this.maxChars = options.maxChars ?? 64 * 1024;
    this.ttlMs = options.ttlMs ?? 24 * 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  /** The cache key of a request: its address and a digest of its Authorization header. */
  keyFor(url: string, authorization: string | undefined): string {
    const who = authorization ? sha256Base64(authorization).slice(0, 16) : 'anonymous';
    return `${kKeyPrefix}${who}:${url}`;
  }

  /** The stored body, or undefined when there is none. Never rejects. */
  async lookup(key: string): Promise<{ body: unknown } | undefined> {
    try {
      const item = await this.store.get(key);
      if (item && typeof item === 'object' && 'body' in item) return { body: (item as { body: unknown }).body };
    } catch (error) {
      log('lookup failed: %s', error instanceof Error ? error.message : String(error));
    }
    return undefined;
  }

  /** Keeps the body for later; writes run one after another, failures are logged. */
  remember(key: string, body: unknown, text: string): void {
    if (text.length === 0 || text.length > this.maxChars) return;
    this.writes = this.writes
      .then(async () => {
        const index = parseIndex(await this.store.get(kIndexKey)).filter((k) => k !== key);
        index.push(key);
        while (index.length > this.maxEntries) {
          const dropped = index.shift();
          if (dropped) await this.store.remove(dropped);
        }
        await this.store.set(key, { body }, this.now() + this.ttlMs);
        await this.store.set(kIndexKey, index, 0);
      })
      .catch((error: unknown) => {
        log('write failed: %s', error instanceof Error ? error.message : String(error));
      });
  }

  /** Resolves when every write started so far has ended. */
  flush(): Promise<void> {
    return this.writes;
  }
}
