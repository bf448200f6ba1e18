/** How long after the custom plan modal closes its value is saved. */
export const kCustomPlanSaveDelayMs = 500;

export const kPlanNotSavedMessage = '任务已关闭，维保计划未保存，请重新打开任务后再试';

export interface DelayedPlanSaveOptions {
  /** Whether the task manager the saves go through has ended. */
  readonly isEnded: () => boolean;
  /** Tells the user a save was dropped because the manager had ended. */
  readonly onDropped: () => void;
  readonly delayMs?: number;
}

/**
 * Runs saves a fixed delay after they are asked for. `flushAll` runs every
 * pending save at once (when the plan screen or the task screen leaves), so
 * no save waits for a task manager that is about to end; a save that comes due
 * after the manager ended sends nothing and is reported through `onDropped`.
 */
export class DelayedPlanSave {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(private readonly options: DelayedPlanSaveOptions) {}

  get pendingCount(): number {
    return this.pending.size;
  }

  schedule(save: () => void): void {
    const timer = setTimeout(() => this.run(timer), this.options.delayMs ?? kCustomPlanSaveDelayMs);
    this.pending.set(timer, save);
  }

  /** Runs every pending save now, in the order they were asked for. */
  flushAll(): void {
    for (const timer of [...this.pending.keys()]) {
      clearTimeout(timer);
      this.run(timer);
    }
  }

  private run(timer: ReturnType<typeof setTimeout>): void {
    const save = this.pending.get(timer);
    if (!save) return;
    this.pending.delete(timer);
    if (this.options.isEnded()) {
      this.options.onDropped();
      return;
    }
    save();
  }
}
