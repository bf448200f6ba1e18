/**
 * A bounded record of the image addresses that have finished loading, the
 * least recently used dropped first. A display runs for months and signed
 * addresses change with every signing, so the record cannot grow without
 * end; an address that has been dropped only shows its preview again.
 */
export class LoadedUriRecord {
  private readonly entries = new Map<string, true>();

  constructor(readonly capacity: number) {}

  /** Whether `uri` is in the record; a hit counts as a use. */
  has(uri: string): boolean {
    if (!this.entries.has(uri)) return false;
    this.entries.delete(uri);
    this.entries.set(uri, true);
    return true;
  }

  add(uri: string): void {
    this.entries.delete(uri);
    this.entries.set(uri, true);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

export const kLoadedUriCapacity = 3000;

/** The one record of the running application, shared by every image. */
export const loadedImageUris = new LoadedUriRecord(kLoadedUriCapacity);
