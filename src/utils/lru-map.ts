/**
 * A map of at most `capacity` entries. Reading an entry (`get`, `has`) or
 * writing it counts as a use; past the capacity the least recently used
 * entries go first, each handed to `onEvict` as it goes.
 */
export class LruMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    readonly capacity: number,
    private readonly onEvict?: (key: K, value: V) => void,
  ) {}

  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  has(key: K): boolean {
    if (!this.entries.has(key)) return false;
    this.get(key);
    return true;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.entries().next();
      if (oldest.done) break;
      const [key, value] = oldest.value;
      this.entries.delete(key);
      this.onEvict?.(key, value);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
