import { systemModuleIdOf } from '#/app/tv/components/inspection-report';
import {
  getDefectiveLevel,
  getSiteInspectionDefectiveLevelPatched,
  makeDefectiveSummary,
  type DefectiveSummary,
} from '#/domain';
import type { CustomIssue, InventoryLookup, SiteInspection } from '#/task';
import type { DefectiveLevel } from '#/utils';

/** A vehicle system module: a tab and a page of the inspection report. */
export interface VehicleSystemModule {
  readonly id: number;
  readonly name: string;
}

/** The tab in front. */
export type InspectionTab =
  | { readonly type: 'overview' }
  | { readonly type: 'module'; readonly mod: VehicleSystemModule }
  | { readonly type: 'others' };

export interface SystemModuleStat {
  readonly defectiveStats: DefectiveSummary;
  readonly defectiveLevel: DefectiveLevel;
}

/** Statistics by module id, as text ("0" for findings of no module). */
export type SystemModuleStats = ReadonlyMap<string, SystemModuleStat>;

/** The module id under which a module's statistics stand. */
export const moduleStatKey = (id: number | string): string => String(id);

/**
 * Findings counted by module and defect level, with each module's worst
 * level: a site inspection once, at its worst level, under its site's module
 * (0 without one); a stand-alone custom issue under 0, where its card is.
 */
export function systemModuleStats(
  sites: readonly SiteInspection[] | null | undefined,
  customIssues: readonly CustomIssue[] | null | undefined,
  inventory: InventoryLookup,
): SystemModuleStats {
  const stats = new Map<string, { defectiveStats: DefectiveSummary; defectiveLevel: DefectiveLevel }>();
  const count = (mod: string, level: DefectiveLevel) => {
    const entry = stats.get(mod);
    if (!entry) {
      const summary = makeDefectiveSummary();
      summary[level] += 1;
      stats.set(mod, { defectiveStats: summary, defectiveLevel: level });
      return;
    }
    entry.defectiveStats[level] += 1;
    if (level > entry.defectiveLevel) entry.defectiveLevel = level;
  };
  for (const site of sites ?? [])
    count(systemModuleIdOf(inventory, site.siteId), getSiteInspectionDefectiveLevelPatched(site));
  for (const issue of customIssues ?? []) count('0', getDefectiveLevel(issue.abnormalLevel, issue.severityLevel));
  return stats;
}

/** The number of pages: the overview alone until the modules are known, then with one per module and "其他". */
export function inspectionPageCount(modules: readonly VehicleSystemModule[] | undefined): number {
  return modules ? modules.length + 2 : 1;
}

/** The page of a pressed tab; a module missing from the list is the overview's page. */
export function inspectionTabPageIndex(tab: InspectionTab, modules: readonly VehicleSystemModule[]): number {
  switch (tab.type) {
    case 'overview':
      return 0;
    case 'module': {
      const at = modules.findIndex((mod) => mod.id === tab.mod.id);
      return at < 0 ? 0 : at + 1;
    }
    case 'others':
      return inspectionPageCount(modules) - 1;
  }
}

function isModule(value: unknown): value is VehicleSystemModule {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as { id?: unknown; name?: unknown };
  return typeof id === 'number' && typeof name === 'string';
}

/** A stored or fetched module list: its well-formed modules; nothing when it is no list. */
export function parseVehicleSystemModules(value: unknown): VehicleSystemModule[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isModule).map(({ id, name }) => ({ id, name }));
}
