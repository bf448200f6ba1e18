import type { TaskManager } from '#/task';

// The task screen ends its manager; work that must not outlive it (a plan
// save waiting on a timer) registers here and runs just before the end.

const beforeEnd = new WeakMap<TaskManager, Set<() => void>>();
const ended = new WeakSet<TaskManager>();

/** Runs `work` just before the task screen ends the manager; the returned function takes it back. */
export function runBeforeTaskEnd(manager: TaskManager, work: () => void): () => void {
  let works = beforeEnd.get(manager);
  if (!works) {
    works = new Set();
    beforeEnd.set(manager, works);
  }
  works.add(work);
  return () => {
    beforeEnd.get(manager)?.delete(work);
  };
}

/** Whether the task screen has ended the manager. */
export function isTaskEnded(manager: TaskManager): boolean {
  return ended.has(manager);
}

/** Runs the registered work, then ends the manager; once. */
export function endTask(manager: TaskManager): void {
  if (ended.has(manager)) return;
  const works = [...(beforeEnd.get(manager) ?? [])];
  beforeEnd.delete(manager);
  for (const work of works) {
    try {
      work();
    } catch (error) {
      console.error('work before the task ended failed', error);
    }
  }
  ended.add(manager);
  manager.end();
}
