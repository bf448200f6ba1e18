import { BehaviorSubject } from 'rxjs';

/**
 * A behaviour subject kept in device storage. It holds its default until the
 * stored value has been read; whatever it is given before then is replaced by
 * the stored value. Code that derives a value from the current one, or that
 * stores data fetched from the server, goes through `update`, which waits for
 * the read, so that no change is lost to it.
 */
export class PersistedSubject<T> extends BehaviorSubject<T> {
  private loadedFlag = false;
  private resolveLoaded: () => void = () => undefined;

  /** Resolves once the stored value has been read (whatever the outcome); never rejects. */
  readonly loaded: Promise<void> = new Promise<void>((resolve) => {
    this.resolveLoaded = resolve;
  });

  get isLoaded(): boolean {
    return this.loadedFlag;
  }

  /**
   * Gives the subject `recipe(current value)` once the stored value has been
   * read: at once when it has, otherwise right after the read. Updates made
   * before the read are applied in the order they were made.
   */
  update(recipe: (current: T) => T): Promise<T> {
    if (!this.loadedFlag) return this.loaded.then(() => this.update(recipe));
    const value = recipe(this.getValue());
    this.next(value);
    return Promise.resolve(value);
  }

  private writerAttached = false;
  private readonly pendingWrites: { value: T; resolve: () => void; reject: (error: unknown) => void }[] = [];

  /**
   * Publishes the value like `next` and resolves once it has been written to
   * storage; rejects with the failure when the write failed (storage full,
   * say), so that a caller can tell the user. A subject no registry writes
   * resolves at once.
   */
  nextAndWrite(value: T): Promise<void> {
    if (!this.writerAttached) {
      this.next(value);
      return Promise.resolve();
    }
    const written = new Promise<void>((resolve, reject) => this.pendingWrites.push({ value, resolve, reject }));
    this.next(value);
    return written;
  }

  /** For the registry: its writer writes this subject's values from now on (or no longer, with false). */
  setWriterAttached(attached: boolean): void {
    this.writerAttached = attached;
    if (attached) return;
    for (const pending of this.pendingWrites.splice(0)) pending.reject(new Error('the value is no longer stored'));
  }

  /** For the registry: the write of `value` ended, with its failure when it failed. */
  writeEnded(value: T, failure: { error: unknown } | null): void {
    const index = this.pendingWrites.findIndex((pending) => pending.value === value);
    if (index < 0) return;
    const [pending] = this.pendingWrites.splice(index, 1);
    if (failure) pending.reject(failure.error);
    else pending.resolve();
  }

  /** Marks the read as finished; for the registry that owns the subject. */
  markLoaded(): void {
    if (this.loadedFlag) return;
    this.loadedFlag = true;
    this.resolveLoaded();
  }
}
