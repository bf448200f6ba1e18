import type { TaskManager } from '#/task/task-manager';

/** The manager of the construction (repair) stage. */
export class ConstructionManager {
  constructor(readonly taskManager: TaskManager) {}

  dispose(): void {}
}
