import { useMemo } from 'react';

import type { InventoryLookup, TaskDetail } from '#/task';

import { unscheduledWorkItems, type UnscheduledWorkItem } from './model';

/** The task's unscheduled work items, worked out again when the detail or the inventory changes. */
export function useUnscheduledJobs(detail: TaskDetail, inventoryQuery: InventoryLookup): UnscheduledWorkItem[] {
  return useMemo(() => unscheduledWorkItems(detail, inventoryQuery), [detail, inventoryQuery]);
}
