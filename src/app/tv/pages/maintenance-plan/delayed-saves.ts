import { DelayedPlanSave, kNoticeTitle, kPlanNotSavedMessage } from '#/app/tv/components/maintenance-plan';
import type { TaskManager } from '#/task';
import { showAlert } from '#/utils';

import { isTaskEnded, runBeforeTaskEnd } from '../task/task-ending';

// One delayed save per task manager: it outlives the plan screen (a custom
// plan is saved 500 ms after its modal closes) but not the task screen, which
// runs what is pending just before it ends the manager.
const saves = new WeakMap<TaskManager, DelayedPlanSave>();

/** The delayed plan saves of a task's manager. */
export function delayedPlanSaveOf(manager: TaskManager): DelayedPlanSave {
  let save = saves.get(manager);
  if (!save) {
    const created = new DelayedPlanSave({
      isEnded: () => isTaskEnded(manager),
      onDropped: () => void showAlert(kNoticeTitle, kPlanNotSavedMessage),
    });
    runBeforeTaskEnd(manager, () => created.flushAll());
    saves.set(manager, created);
    save = created;
  }
  return save;
}
