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

  /** Marks the read as finished; for the registry that owns the subject. */
  markLoaded(): void {
    if (this.loadedFlag) return;
    this.loadedFlag = true;
    this.resolveLoaded();
  }
}
