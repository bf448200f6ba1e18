import type { TaskManager } from '#/task/task-manager';

/** The manager of the products used on the task. */
export class ProductManifestManager {
  constructor(readonly taskManager: TaskManager) {}

  dispose(): void {}
}
