import type { TaskManager } from '#/task/task-manager';

/** The manager of the delivery check before hand-over. */
export class DeliveryCheckManager {
  constructor(readonly taskManager: TaskManager) {}

  dispose(): void {}
}
