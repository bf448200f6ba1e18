import { InspectionCategory } from '#/domain';
import type { TaskManager } from '#/task/task-manager';

import { InspectionManager } from './inspection-manager';

/** The inspection manager of the pre-inspection (reception) stage. */
export class PreInspectionManager extends InspectionManager {
  constructor(taskManager: TaskManager) {
    super(InspectionCategory.Pre, taskManager);
  }
}
