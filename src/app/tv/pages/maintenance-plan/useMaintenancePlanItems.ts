import { useMemo } from 'react';

import {
  buildMaintenancePlanItems,
  buildMaintenancePlanStartParams,
  type MaintenancePlanItem,
  type MaintenancePlanStartParams,
} from '#/app/tv/components/maintenance-plan';
import type { TaskDetail } from '#/task';

/** The start parameters of the task's plan, made again only when the creation time, mileage or VIN changes. */
export function useMaintenancePlanStartParams(detail: TaskDetail): MaintenancePlanStartParams {
  const { createdAt, vehicleMileage, vin } = detail.basicInfo ?? {};
  return useMemo(
    () => buildMaintenancePlanStartParams({ createdAt, vehicleMileage, vin }),
    [createdAt, vehicleMileage, vin],
  );
}

/** The plan's items, made again only when the findings, the jobs, the plan or the start parameters change. */
export function useMaintenancePlanItems(
  detail: TaskDetail,
  startParams: MaintenancePlanStartParams,
): readonly MaintenancePlanItem[] {
  const preSites = detail.preInspection?.sites;
  const preIssues = detail.preInspection?.customIssues;
  const sites = detail.inspection?.sites;
  const issues = detail.inspection?.customIssues;
  const jobs = detail.construction?.jobs;
  const plan = detail.maintenancePlan?.plan;
  return useMemo(
    () =>
      buildMaintenancePlanItems(
        {
          preInspection: { sites: preSites, customIssues: preIssues },
          inspection: { sites, customIssues: issues },
          construction: { jobs },
          maintenancePlan: { plan },
        },
        startParams,
      ),
    [preSites, preIssues, sites, issues, jobs, plan, startParams],
  );
}
