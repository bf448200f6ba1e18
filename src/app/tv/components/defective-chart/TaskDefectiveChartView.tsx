import { memo, useMemo } from 'react';

import type { TaskDetail } from '#/task';

import { DefectiveChart, type DefectiveChartProps } from './DefectiveChart';
import { sitesOfFlow, summarizeDefects, type DefectiveChartTarget } from './model';

export interface TaskDefectiveChartViewProps extends Omit<DefectiveChartProps, 'summary' | 'total'> {
  detail: TaskDetail;
  /** Only the sites of this flow (and those of no flow) count. */
  flow?: { readonly id: number | string } | null;
  target?: DefectiveChartTarget;
}

/** The defect chart of a task's inspected sites (or of their items), for one flow or all. */
export const TaskDefectiveChartView = memo(function TaskDefectiveChartView({
  detail,
  flow,
  target = 'site',
  ...chartProps
}: TaskDefectiveChartViewProps) {
  const sites = detail.inspection?.sites;
  const flowId = flow?.id;
  const { summary, total } = useMemo(
    () => summarizeDefects(sitesOfFlow(sites, flowId), target),
    [sites, flowId, target],
  );
  return <DefectiveChart {...chartProps} summary={summary} total={total} />;
});
