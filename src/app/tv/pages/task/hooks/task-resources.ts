import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import type { TaskTimelineEvent } from '#/backend/services';
import type { InspectionCategory } from '#/domain';
import {
  onErrorIgnore,
  useFetchAsyncState,
  usePersistFn,
  useRefreshableAsyncResource,
  type FetchAsyncState,
  type RefreshableAsyncResource,
} from '#/utils';

import { useRequiredTaskContext } from '../task-context';

export interface AsyncTaskResourceOptions<T> {
  resourceId: (taskNo: string) => string;
  fetch: (taskNo: string) => Promise<T>;
}

/** A refreshable shared resource of the current task, fetched by the caller's latest `fetch`. */
export function useAsyncTaskResource<T>({
  resourceId,
  fetch,
}: AsyncTaskResourceOptions<T>): RefreshableAsyncResource<T> {
  const { taskNo } = useRequiredTaskContext();
  const taskNoRef = useRef(taskNo);
  taskNoRef.current = taskNo;
  const fetchCurrent = usePersistFn(() => fetch(taskNoRef.current));
  return useRefreshableAsyncResource(fetchCurrent, resourceId(taskNo));
}

/** The resource id of a task's timeline summary: the same for every limit. */
export function getTimelineSummaryResourceId(taskNo: string): string {
  return `tasks/${taskNo}/timeline:summary`;
}

/**
 * The task's latest timeline events (25 unless told). Fetched again whenever
 * the screen is in focus and the task detail's version has moved since the
 * last fetch, so a change made while the screen was away or on show appears.
 */
export function useTaskTimelineSummary(limit = 25): TaskTimelineEvent[] {
  const { detail } = useRequiredTaskContext();
  const { taskService } = useServiceFactory() ?? serviceFactory;
  const seenVersion = useRef(detail.version);
  const resource = useAsyncTaskResource({
    resourceId: getTimelineSummaryResourceId,
    fetch: (taskNo) => taskService.getTaskTimeline(taskNo, limit),
  });
  const { refresh } = resource;
  const version = detail.version;
  useFocusEffect(
    useCallback(() => {
      if (seenVersion.current === version) return;
      seenVersion.current = version;
      void refresh();
    }, [version, refresh]),
  );
  return resource.value;
}

/** The task's inspection flows of a category, fetched once on mount; `run` fetches them again. */
export function useTaskInspectionFlows(
  category: InspectionCategory,
  taskNo: string,
): [FetchAsyncState<unknown[]>, () => Promise<unknown[] | undefined>] {
  const { taskService } = useServiceFactory() ?? serviceFactory;
  const [state, run] = useFetchAsyncState(() => taskService.getTaskInspectionFlows(category, taskNo));
  useEffect(() => {
    run().catch(onErrorIgnore);
  }, [run]);
  return [state, run];
}
