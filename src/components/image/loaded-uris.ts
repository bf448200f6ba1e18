import { LruMap } from '#/utils';

/**
 * A bounded record of the image addresses that have finished loading, the
 * least recently used dropped first. A display runs for months and signed
 * addresses change with every signing, so the record cannot grow without
 * end; an address that has been dropped only shows its preview again.
 */
export class LoadedUriRecord {
  private readonly entries: LruMap<string, true>;

  constructor(readonly capacity: number) {
    this.entries = new LruMap(capacity);
  }

  /** Whether `uri` is in the record; a hit counts as a use. */
  has(uri: string): boolean {
    return this.entries.has(uri);
  }

  add(uri: string): void {
    this.entries.set(uri, true);
  }

  get size(): number {
    return this.entries.size;
  }
}

export const kLoadedUriCapacity = 3000;

/** The one record of the running application, shared by every image. */
export const loadedImageUris = new LoadedUriRecord(kLoadedUriCapacity);
