import type { InspectionCategory } from '#/domain';
import type { TaskManager } from '#/task/task-manager';

/** The manager of one inspection stage of a task (pre-inspection or full inspection). */
export class InspectionManager {
  constructor(
    readonly category: InspectionCategory,
    readonly taskManager: TaskManager,
  ) {}

  dispose(): void {}
}
