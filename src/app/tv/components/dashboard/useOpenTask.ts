import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { makeDebug, usePersistFn } from '#/utils';

const log = makeDebug('task-list');

type TaskRecoverer = (taskNo: string) => Promise<void>;

// The pages register how a task's kept manager is dropped: the task code is
// fetched with theirs, so the home screen's bundle stays light.
let recoverTask: TaskRecoverer = () => Promise.resolve();

/** Sets how a task's kept manager is dropped before its page opens (the pages' chunk does it). */
export function setTaskRecoverer(recover: TaskRecoverer): void {
  recoverTask = recover;
}

export interface OpenTaskOptions {
  /** Drop the kept task manager first, so that the task loads afresh. */
  recover: boolean;
}

/**
 * Opens the task route for a task number. With `recover` the task's kept
 * manager is dropped first; the task module is fetched for that, as the task
 * screen needs it anyway, so that the home screen's bundle stays light.
 */
export function useOpenTask(): (taskNo: string, options: OpenTaskOptions) => Promise<void> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return usePersistFn(async (taskNo: string, { recover }: OpenTaskOptions) => {
    if (recover) {
      try {
        await recoverTask(taskNo);
      } catch (error) {
        // The task screen then loads its chunk and reports the failure itself.
        log('task module not loaded before opening %s: %O', taskNo, error);
      }
    }
    navigation.navigate('Task', { taskNo });
  });
}
