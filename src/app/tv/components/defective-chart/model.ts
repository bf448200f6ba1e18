import {
  DefectiveLevel,
  DefectiveLevelList,
  getDefectiveLevel,
  getDefectiveLevelText,
  getSiteInspectionDefectiveLevelPatched,
  makeDefectiveSummary,
  type DefectiveSummary,
} from '#/domain';
import type { InspectedItem, SiteInspection } from '#/task';

/** What a chart counts: inspected sites, or their inspected items. */
export type DefectiveChartTarget = 'site' | 'item';

/** The sites of a flow: those of that flow and those of no flow; every site without a flow. */
export function sitesOfFlow(
  sites: readonly SiteInspection[] | null | undefined,
  flowId: number | string | null | undefined,
): readonly SiteInspection[] {
  const all = sites ?? [];
  if (flowId === undefined || flowId === null) return all;
  return all.filter((site) => site.flowId === undefined || site.flowId === null || site.flowId === flowId);
}

/** The count per defect level of the sites (each at its patched level) or of their items, and how many were counted. */
export function summarizeDefects(
  sites: readonly SiteInspection[],
  target: DefectiveChartTarget,
): { summary: DefectiveSummary; total: number } {
  const summary = makeDefectiveSummary();
  if (target === 'site') {
    for (const site of sites) summary[getSiteInspectionDefectiveLevelPatched(site)] += 1;
    return { summary, total: sites.length };
  }
  const items: InspectedItem[] = sites.flatMap((site) => site.items ?? []);
  for (const item of items) summary[getDefectiveLevel(item.abnormalLevel, item.severityLevel)] += 1;
  return { summary, total: items.length };
}

/** The chart's colours, keyed by defect level where they depend on it. */
export interface DefectiveChartColors {
  levelColors: Readonly<Record<DefectiveLevel, string>>;
  circleBgColor: string;
  counterColor: string;
  disabledCounterColor: string;
  labelColor: string;
  disabledLabelColor: string;
  iconColor: string;
  disabledIconColor: string;
}

/** One ring of the chart as it is drawn. */
export interface DefectiveChartCellSpec {
  level: DefectiveLevel;
  count: number;
  /** The ring's fill, 0 to 1. */
  value: number;
  disabled: boolean;
  strokeColor: string;
  trackColor: string;
  counterColor: string;
  labelColor: string;
  iconColor: string;
  label: string;
}

export interface DefectiveChartCellOptions {
  showZero?: boolean;
  alwaysEnabled?: boolean;
}

/** The level name under a ring: the fine level has its own. */
export function defectiveChartLabel(level: DefectiveLevel): string {
  return level === DefectiveLevel.Fine ? '正常状态' : (getDefectiveLevelText(level) ?? '');
}

/**
 * The rings of a summary, best level first: without `showZero` only the
 * levels that have a count (none at all when nothing was counted). An empty
 * chart is drawn in the disabled colours unless `alwaysEnabled`.
 */
export function defectiveChartCells(
  summary: DefectiveSummary,
  total: number,
  colors: DefectiveChartColors,
  { showZero = false, alwaysEnabled = false }: DefectiveChartCellOptions = {},
): DefectiveChartCellSpec[] {
  const levels = [...DefectiveLevelList].sort((a, b) => a - b);
  const enabled = total > 0 || alwaysEnabled;
  return levels
    .filter((level) => showZero || (total > 0 && summary[level] > 0))
    .map((level) => {
      const count = summary[level];
      return {
        level,
        count,
        value: total === 0 ? 0 : count / total,
        disabled: total === 0 && !alwaysEnabled,
        strokeColor: colors.levelColors[level],
        trackColor: colors.circleBgColor,
        counterColor: enabled
          ? count > 0
            ? colors.levelColors[level]
            : colors.counterColor
          : colors.disabledCounterColor,
        labelColor: total === 0 && !alwaysEnabled ? colors.disabledLabelColor : colors.labelColor,
        iconColor: enabled ? colors.iconColor : colors.disabledIconColor,
        label: defectiveChartLabel(level),
      };
    });
}
