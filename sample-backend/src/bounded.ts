interface Entry<V> {
  owner: string;
  /** The client address the entry was made for, when the store bounds addresses. */
  address?: string;
  value: V;
  expiresAt: number;
}

export interface OwnedEntriesLimits {
  /** Entries one owner may hold; a further one replaces that owner's oldest. */
  perOwner: number;
  /** Entries of all owners together; beyond it a new entry is refused. */
  total: number;
  /**
   * Entries made for one client address, whatever owners it names; beyond it
   * a new one from that address is refused, so that one address cannot fill
   * the store for every other.
   */
  perAddress?: number;
}

/**
 * Expiring entries kept for what a request asked (tickets, codes, nonces,
 * challenges), bounded so that nothing grows without end: each owner (a
 * client id, a number, a user) holds at most `perOwner`, its oldest giving
 * way to its newest, and when all owners together hold `total` a new entry
 * is refused, so one owner's flood never evicts another's entries. Where the
 * store bounds client addresses too, one address holds at most `perAddress`
 * whatever owners it names, so a flood of fresh client ids from one address
 * cannot fill the store for the others.
 */
export class OwnedEntries<V> {
  private readonly entries = new Map<string, Entry<V>>();
  private readonly byOwner = new Map<string, Set<string>>();
  private readonly byAddress = new Map<string, Set<string>>();

  constructor(private readonly limits: OwnedEntriesLimits) {}

  get size(): number {
    return this.entries.size;
  }

  /**
   * Adds (or replaces) `key`, made for the client `address` when given; false
   * when the whole store, or that address's share of it, is full of live entries.
   */
  add(owner: string, key: string, value: V, expiresAt: number, now = Date.now(), address?: string): boolean {
    this.delete(key);
    if (address !== undefined && this.limits.perAddress !== undefined) {
      const made = this.byAddress.get(address);
      if (made && made.size >= this.limits.perAddress) for (const k of made) this.get(k, now);
      if ((this.byAddress.get(address)?.size ?? 0) >= this.limits.perAddress) return false;
    }
    const keys = this.byOwner.get(owner);
    while (keys && keys.size >= this.limits.perOwner) {
      const oldest = keys.values().next().value;
      if (oldest === undefined) break;
      this.delete(oldest);
    }
    if (this.entries.size >= this.limits.total) this.prune(now);
    if (this.entries.size >= this.limits.total) return false;
    this.entries.set(key, { owner, address, value, expiresAt });
    addTo(this.byOwner, owner, key);
    if (address !== undefined && this.limits.perAddress !== undefined) addTo(this.byAddress, address, key);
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
    removeFrom(this.byOwner, entry.owner, key);
    if (entry.address !== undefined) removeFrom(this.byAddress, entry.address, key);
  }

  prune(now = Date.now()): void {
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.delete(key);
  }
}

function addTo(index: Map<string, Set<string>>, name: string, key: string): void {
  const keys = index.get(name);
  if (keys) keys.add(key);
  else index.set(name, new Set([key]));
}

function removeFrom(index: Map<string, Set<string>>, name: string, key: string): void {
  const keys = index.get(name);
  keys?.delete(key);
  if (keys?.size === 0) index.delete(name);
}
