import {
  customIssueToReportItem,
  inspectedItemToReportItem,
  InspectionResultFormatter,
  type InspectionReportItem,
} from '#/app/tv/components/inspection-report';
import { AbnormalLevel, getDefectiveLevel } from '#/domain';
import type { ConstructionJob, InventoryLookup, TaskDetail } from '#/task';
import { DefectiveLevel } from '#/utils';

// ---- pages and tabs

/** The tab in front: the overview, or a job's page. */
export type ConstructionTab = { readonly type: 'overview' } | { readonly type: 'job'; readonly job: ConstructionJob };

export const kOverviewTab: ConstructionTab = { type: 'overview' };

const kNoJobs: readonly ConstructionJob[] = [];

/** The task's construction jobs, in the order of its detail. */
export function constructionJobsOf(detail: TaskDetail): readonly ConstructionJob[] {
  return detail.construction?.jobs ?? kNoJobs;
}

const sameId = (a: ConstructionJob['id'] | undefined | null, b: ConstructionJob['id']) =>
  a !== undefined && a !== null && String(a) === String(b);

/** The page of a tab: 0 for the overview, 1 + the job's position for a job; -1 for a job no longer in the list. */
export function constructionTabPageIndex(tab: ConstructionTab, jobs: readonly ConstructionJob[]): number {
  if (tab.type === 'overview') return 0;
  const at = jobs.findIndex((job) => sameId(job.id, tab.job.id));
  return at < 0 ? -1 : at + 1;
}

/** The tab the screen opens on: the job of `jobId` when the list holds it, else the overview. */
export function initialConstructionTab(
  jobs: readonly ConstructionJob[],
  jobId: ConstructionJob['id'] | undefined | null,
): ConstructionTab {
  const job = jobs.find((j) => sameId(jobId, j.id));
  return job ? { type: 'job', job } : kOverviewTab;
}

/**
 * The tab and page shown for the tab chosen last and the current job list: a
 * job's page follows the job to its new position; a job that has left the
 * list leaves the overview in front.
 */
export function resolveConstructionTab(
  tab: ConstructionTab,
  jobs: readonly ConstructionJob[],
): { tab: ConstructionTab; pageIndex: number } {
  const pageIndex = constructionTabPageIndex(tab, jobs);
  if (pageIndex < 0) return { tab: kOverviewTab, pageIndex: 0 };
  return { tab, pageIndex };
}

export function isTabActive(tab: ConstructionTab, job: ConstructionJob | undefined): boolean {
  if (!job) return tab.type === 'overview';
  return tab.type === 'job' && sameId(tab.job.id, job.id);
}

// ---- tab fitting

/** The key of a tab's measured width: the job's id, 0 for the overview. */
export type TabKey = ConstructionJob['id'];
export const kOverviewTabKey: TabKey = 0;

export interface FittedTabLayout {
  readonly totalWidth: number;
  readonly targetWidth: number;
  /** The width each tab is given; null leaves it its natural width. */
  readonly tabWidths: ReadonlyMap<TabKey, number | null>;
  /** The tabs were fitted to the bar. */
  readonly useFlex: boolean;
  readonly scale: number;
}

/**
 * The tab layout once every tab has a width above 0: tabs that fit the bar,
 * or overflow it by less than `tolerance`, are scaled to fill it exactly;
 * wider ones keep their natural widths and scroll. Nothing while a tab is
 * missing or unmeasured.
 */
export function fitTabs(
  measured: ReadonlyMap<TabKey, number>,
  keys: readonly TabKey[],
  totalWidth: number,
  tolerance: number,
): FittedTabLayout | null {
  if (measured.size < keys.length) return null;
  for (const key of keys) if (!((measured.get(key) ?? 0) > 0)) return null;
  const widths = keys.map((key) => measured.get(key) as number);
  const targetWidth = widths.reduce((sum, w) => sum + w, 0);
  if (targetWidth <= totalWidth || targetWidth - totalWidth < tolerance) {
    const scale = totalWidth / targetWidth;
    return {
      totalWidth,
      targetWidth,
      tabWidths: new Map(keys.map((key, i) => [key, widths[i] * scale])),
      useFlex: true,
      scale,
    };
  }
  return {
    totalWidth,
    targetWidth,
    tabWidths: new Map(keys.map((key) => [key, null])),
    useFlex: false,
    scale: 1,
  };
}

/** The width a fitted layout gives a tab: none (its natural width) for a tab that came after the fit. */
export function fittedTabWidth(layout: FittedTabLayout | null, key: TabKey): number | undefined {
  return layout?.tabWidths.get(key) ?? undefined;
}

// ---- unscheduled work items

/** One finding behind a work item. */
export interface WorkItemDetail {
  readonly defectiveLevel: DefectiveLevel;
  readonly name: string;
  readonly label: string;
  readonly valueRange?: string;
}

/** Work that the inspection advises and no construction job covers yet. */
export interface UnscheduledWorkItem {
  /** The maintenance advice; also the item's key. */
  readonly name: string;
  readonly defectiveLevel: DefectiveLevel;
  readonly details: readonly WorkItemDetail[];
}

const levelOf = (item: InspectionReportItem) => getDefectiveLevel(item.abnormalLevel, item.severityLevel);

function workItemDetail(item: InspectionReportItem): WorkItemDetail {
  const [value, evaluation] = InspectionResultFormatter.formatLabel(item);
  return {
    defectiveLevel: levelOf(item),
    name: InspectionResultFormatter.getInspectedItemDisplayName(item),
    label: value || item.siteItemName || item.siteName || '',
    valueRange: evaluation || undefined,
  };
}

/**
 * The advised work not yet dispatched: the abnormal inspected items and
 * custom issues that carry a maintenance advice, grouped by the advice in the
 * order it first occurs, less the advices a construction job is named after.
 */
export function unscheduledWorkItems(detail: TaskDetail, inventory: InventoryLookup): UnscheduledWorkItem[] {
  const jobNames = new Set(constructionJobsOf(detail).map((job) => job.name));
  const groups = new Map<string, InspectionReportItem[]>();
  const take = (item: InspectionReportItem) => {
    const advice = item.maintenanceAdvice;
    if (!advice) return;
    const group = groups.get(advice);
    if (group) group.push(item);
    else groups.set(advice, [item]);
  };
  const inspection = detail.inspection;
  for (const site of inspection?.sites ?? []) {
    const inventorySite = inventory.getSiteById(site.siteId);
    for (const item of site.items ?? []) {
      if (item.abnormalLevel === AbnormalLevel.Fine) continue;
      take(inspectedItemToReportItem({ site: inventorySite, inspectedSite: site, inspectedItem: item }));
    }
  }
  for (const issue of inspection?.customIssues ?? []) {
    if (issue.abnormalLevel === AbnormalLevel.Fine) continue;
    take(customIssueToReportItem({ customIssue: issue }));
  }
  const out: UnscheduledWorkItem[] = [];
  for (const [advice, items] of groups) {
    if (jobNames.has(advice)) continue;
    const details = items.map(workItemDetail);
    const defectiveLevel = details.reduce<DefectiveLevel>(
      (worst, d) => (d.defectiveLevel > worst ? d.defectiveLevel : worst),
      DefectiveLevel.Fine,
    );
    out.push({ name: advice, defectiveLevel, details });
  }
  return out;
}

// ---- overview rows

export type ConstructionOverviewRow =
  | { readonly key: string; readonly type: 'section-title'; readonly title: string; readonly count: number }
  | { readonly key: string; readonly type: 'unscheduled-jobs'; readonly unscheduledWorkItems: UnscheduledWorkItem[] }
  | { readonly key: string; readonly type: 'construction-job'; readonly job: ConstructionJob }
  | { readonly key: string; readonly type: 'empty-placeholder' };

/** The overview's rows: the work awaiting a quotation, then the dispatched jobs or, without any, the placeholder. */
export function constructionOverviewRows(
  jobs: readonly ConstructionJob[],
  workItems: UnscheduledWorkItem[],
): ConstructionOverviewRow[] {
  const rows: ConstructionOverviewRow[] = [];
  if (workItems.length > 0) {
    rows.push({ key: 'unscheduled-jobs-title', type: 'section-title', title: '待报价项目', count: workItems.length });
    rows.push({ key: 'unscheduled-jobs', type: 'unscheduled-jobs', unscheduledWorkItems: workItems });
  }
  if (jobs.length > 0) {
    rows.push({ key: 'jobs-section-title', type: 'section-title', title: '已派工项目', count: jobs.length });
    for (const job of jobs) rows.push({ key: `job-${job.id}`, type: 'construction-job', job });
  } else {
    rows.push({ key: 'empty-placeholder', type: 'empty-placeholder' });
  }
  return rows;
}
