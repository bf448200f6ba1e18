/*
 * Lets a test control when and how list requests end, and hosts the components under test.
 * Requests made through the recorded service stay pending until the test settles them by hand, in
 * whatever order it likes, which makes late or overtaking answers easy to stage.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import type { TaskListItem, TaskListQuery } from '#/backend/services';

import { fakeScreenFocus } from '#/components/testing';

export { fakeScreenFocus };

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
    // The promise's executor runs at once, so the call is already recorded when list returns.
    list: (filters: TaskListQuery, offset: number, limit: number) =>
      new Promise<TaskListItem[]>((resolve, reject) => calls.push({ filters, offset, limit, resolve, reject })),
  };
  // Only taskService.list exists behind the cast; reading another service gives undefined.
  return { calls, services: { taskService } as unknown as ServiceFactory };
}

/**
 * tasks(25, 2) gives T25 and T26, with no other field set.
 */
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
