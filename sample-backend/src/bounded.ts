interface Entry<V> {
  owner: string;
  value: V;
  expiresAt: number;
}

export interface OwnedEntriesLimits {
  /** Entries one owner may hold; a further one replaces that owner's oldest. */
  perOwner: number;
  /** Entries of all owners together; beyond it a new entry is refused. */
  total: number;
}

/**
 * Expiring entries kept for what a request asked (tickets, codes, nonces,
 * challenges), bounded so that nothing grows without end: each owner (a
 * client id, a number, a user) holds at most `perOwner`, its oldest giving
 * way to its newest, and when all owners together hold `total` a new entry
 * is refused, so one owner's flood never evicts another's entries.
 */
export class OwnedEntries<V> {
  private readonly entries = new Map<string, Entry<V>>();
  private readonly byOwner = new Map<string, Set<string>>();

  constructor(private readonly limits: OwnedEntriesLimits) {}

  get size(): number {
    return this.entries.size;
  }

  /** Adds (or replaces) `key`; false when the whole store is full of live entries. */
  add(owner: string, key: string, value: V, expiresAt: number, now = Date.now()): boolean {
    this.delete(key);
    const keys = this.byOwner.get(owner);
    while (keys && keys.size >= this.limits.perOwner) {
      const oldest = keys.values().next().value;
      if (oldest === undefined) break;
      this.delete(oldest);
    }
    if (this.entries.size >= this.limits.total) this.prune(now);
    if (this.entries.size >= this.limits.total) return false;
    this.entries.set(key, { owner, value, expiresAt });
    let owned = this.byOwner.get(owner);
    if (!owned) {
      owned = new Set();
      this.byOwner.set(owner, owned);
    }
    owned.add(key);
    return true;
  }

  /** The live value of `key`. */
  get(key: string, now = Date.now()): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= now) {
      this.delete(key);
      return undefined;
    }
    return entry.value;
  }

  has(key: string, now = Date.now()): boolean {
    return this.get(key, now) !== undefined;
  }

  /** The live values an owner holds, oldest first. */
  ownedBy(owner: string, now = Date.now()): V[] {
    return [...(this.byOwner.get(owner) ?? [])]
      .map((key) => this.get(key, now))
      .filter((value): value is V => value !== undefined);
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    const owned = this.byOwner.get(entry.owner);
    owned?.delete(key);
    if (owned?.size === 0) this.byOwner.delete(entry.owner);
  }

  prune(now = Date.now()): void {
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.delete(key);
  }
}
