import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import type { TaskStatusInfo } from '#/domain';

/** Task number → status record; a new map is published on every change. */
export type TaskStatusMap = ReadonlyMap<string, TaskStatusInfo>;

export interface TaskStateTrackingValue {
  /** Kept current by the open task screens: each sets its own entry and removes it when it closes. */
  statusChanges$: BehaviorSubject<TaskStatusMap>;
}

export const TaskStateTrackingContext = createContext<TaskStateTrackingValue | null>(null);

export function createTaskStateTracking(): TaskStateTrackingValue {
  return { statusChanges$: new BehaviorSubject<TaskStatusMap>(new Map()) };
}

export const TaskStateTrackingProvider = memo(function TaskStateTrackingProvider({
  children,
}: {
  children?: ReactNode;
}) {
  const [value] = useState(createTaskStateTracking);
  useEffect(() => () => value.statusChanges$.complete(), [value]);
  return <TaskStateTrackingContext.Provider value={value}>{children}</TaskStateTrackingContext.Provider>;
});

/** The nearest provider's value, or null. */
export function useTaskStateTrackingContext(): TaskStateTrackingValue | null {
  return useContext(TaskStateTrackingContext);
}
