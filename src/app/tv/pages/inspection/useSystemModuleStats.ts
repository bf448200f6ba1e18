import { useMemo } from 'react';

import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';

import { systemModuleStats, type SystemModuleStats } from './model';

/** The findings of the task counted by system module and level; kept while the findings and the inventory stay. */
export function useSystemModuleStats(): SystemModuleStats {
  const { detail, inventoryQuery } = useRequiredTaskContext();
  const sites = detail.inspection?.sites;
  const customIssues = detail.inspection?.customIssues;
  return useMemo(() => systemModuleStats(sites, customIssues, inventoryQuery), [sites, customIssues, inventoryQuery]);
}
