import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import type { TaskListItem, TaskListQuery } from '#/backend/services';

/** A screen whose focus the test switches; it tells its listeners as a navigator does. */
export function fakeScreenFocus(initial = true) {
  let focused = initial;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  return {
    navigation,
    setFocused(next: boolean) {
      focused = next;
      for (const listener of listeners[next ? 'focus' : 'blur']) listener();
    },
  };
}

export interface ListCall {
  filters: TaskListQuery;
  offset: number;
  limit: number;
  resolve(rows: TaskListItem[]): void;
  reject(error: unknown): void;
}

/** A task service whose list requests wait until the test answers them, each recorded. */
export function recordingTaskService() {
  const calls: ListCall[] = [];
  const taskService = {
    list: (filters: TaskListQuery, offset: number, limit: number) =>
      new Promise<TaskListItem[]>((resolve, reject) => calls.push({ filters, offset, limit, resolve, reject })),
  };
  return { calls, services: { taskService } as unknown as ServiceFactory };
}

export function tasks(from: number, count: number): TaskListItem[] {
  return Array.from({ length: count }, (_, i) => ({ taskNo: `T${from + i}` }) as TaskListItem);
}

export function ScreenHost({
  services,
  navigation,
  children,
}: {
  services: ServiceFactory;
  navigation?: ReturnType<typeof fakeScreenFocus>['navigation'];
  children?: ReactNode;
}) {
  const content = <ServiceFactoryProvider serviceFactory={services}>{children}</ServiceFactoryProvider>;
  if (!navigation) return content;
  return (
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      {content}
    </NavigationContext.Provider>
  );
}
