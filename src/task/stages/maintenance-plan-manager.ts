import type { TaskManager } from '#/task/task-manager';

/** The manager of the task's maintenance plan; it holds nothing to release. */
export class MaintenancePlanManager {
  constructor(readonly taskManager: TaskManager) {}
}
