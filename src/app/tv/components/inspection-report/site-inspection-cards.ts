/*
 * Turns the site inspections and the stand-alone custom issues of a task into display cards. A
 * filter is first resolved into two predicates, one for sites and one for issues. What passes
 * becomes a card with its findings converted to report items, and both lists are then joined and
 * ordered by defective level. The hook feeds the same pure function from a task detail and reuses
 * the result between renders.
 */
import { useMemo } from 'react';

import { getDefectiveLevel, getSiteInspectionDefectiveLevelPatched } from '#/domain';
import type { CustomIssue, InventoryLookup, InventorySite, SiteInspection, TaskDetail } from '#/task';
import { DefectiveLevel, sorted } from '#/utils';

import { customIssueToReportItem, inspectedItemToReportItem } from './converters';
import type { InspectionReportItem } from './report-item';

/** The card pressed on a module page, carried to the site detail. */
export interface SiteInspectionCardTarget {
  readonly type: 'inspected-site' | 'custom-issue';
  readonly id?: number | string;
  readonly key: string;
}

/** Which site inspections and stand-alone custom issues become cards. */
export type SiteInspectionCardFilter =
  | {
      readonly type: 'system-module';
      /** 0 stands for the sites of no module (and takes every stand-alone custom issue). */
      readonly currentSystemModId: number | string;
      readonly target?: SiteInspectionCardTarget;
    }
  | { readonly type: 'defective-level'; readonly defectiveLevel: DefectiveLevel }
  | { readonly type: 'maintenance-advice'; readonly maintenanceAdvice: string };

export interface InspectedSiteCard {
  readonly type: 'inspected-site';
  readonly key: string;
  readonly name?: string;
  readonly inspectedSite: SiteInspection;
  readonly site?: InventorySite;
  readonly defectiveLevel: DefectiveLevel;
  readonly items: InspectionReportItem[];
}

export interface CustomIssueCard {
  readonly type: 'custom-issue';
  readonly key: string;
  readonly name?: string;
  readonly customIssue: CustomIssue;
  /**
   * Declared as always undefined so that code holding either kind of card can read site without
   * first checking the type.
   */
  readonly site?: undefined;
  readonly defectiveLevel: DefectiveLevel;
  readonly items: InspectionReportItem[];
}

export type SiteInspectionCard = InspectedSiteCard | CustomIssueCard;

/** The module of a site: its inventory site's primary module, 0 without one. */
export function systemModuleIdOf(inventory: InventoryLookup, siteId: number | string | null | undefined): string {
  // Ids become strings so that a number and its text compare equal: a primary module of 12 gives
  // '12', while an unknown site or one without a module gives '0'.
  return String(inventory.getSiteById(siteId)?.primarySysModId ?? 0);
}

/**
 * A finding without a severity counts as 0 and so sorts behind those with a positive one.
 */
const bySeverityDesc = (a: InspectionReportItem, b: InspectionReportItem) =>
  (b.severityLevel ?? 0) - (a.severityLevel ?? 0);
const byLevelDesc = <T extends { defectiveLevel: DefectiveLevel }>(a: T, b: T) => b.defectiveLevel - a.defectiveLevel;
/**
 * Used both for filtering by level and for the card itself, so an issue picked for a level also
 * shows that level.
 */
const customIssueLevel = (issue: CustomIssue) => getDefectiveLevel(issue.abnormalLevel, issue.severityLevel);

/**
 * The filter type is looked at once per call; the returned predicates are then run for each site
 * and issue.
 */
function selects(filter: SiteInspectionCardFilter, inventory: InventoryLookup) {
  switch (filter.type) {
    case 'system-module': {
      // Normalised like systemModuleIdOf, so a filter id of 0 and one of '0' select the same
      // sites.
      const mod = String(filter.currentSystemModId);
      return {
        site: (s: SiteInspection) => systemModuleIdOf(inventory, s.siteId) === mod,
        issue: () => mod === '0',
      };
    }
    case 'defective-level':
      return {
        site: (s: SiteInspection) => getSiteInspectionDefectiveLevelPatched(s) === filter.defectiveLevel,
        issue: (c: CustomIssue) => customIssueLevel(c) === filter.defectiveLevel,
      };
    case 'maintenance-advice': {
      const advice = filter.maintenanceAdvice;
      return {
        // One matching finding is enough, whether an inspected item or a custom issue of the site.
        // The card still lists all the findings of that site, not just the matching ones.
        site: (s: SiteInspection) =>
          (s.items ?? []).some((i) => i.maintenanceAdvice === advice) ||
          (s.customIssues ?? []).some((c) => c.maintenanceAdvice === advice),
        issue: (c: CustomIssue) => c.maintenanceAdvice === advice,
      };
    }
    default:
      // A filter type unknown at run time yields no cards instead of an error.
      return { site: () => false, issue: () => false };
  }
}

/**
 * The cards of the filter, worst first (equal levels in the detail's order,
 * site cards before custom-issue cards); a card's findings by severity,
 * highest first.
 */
export function siteInspectionCards(
  sites: readonly SiteInspection[] | null | undefined,
  customIssues: readonly CustomIssue[] | null | undefined,
  inventory: InventoryLookup,
  filter: SiteInspectionCardFilter,
): SiteInspectionCard[] {
  const select = selects(filter, inventory);
  // The level is worked out once per site and kept beside it, so the comparator and the finished
  // card use the same number.
  const siteCards = sorted(
    (sites ?? []).filter(select.site).map((inspectedSite) => ({
      inspectedSite,
      defectiveLevel: getSiteInspectionDefectiveLevelPatched(inspectedSite),
    })),
    byLevelDesc,
  ).map(({ inspectedSite, defectiveLevel }): InspectedSiteCard => {
    const site = inventory.getSiteById(inspectedSite.siteId);
    // The key is written after the spread and so replaces one set by the converter. The prefixes
    // keep an item and a custom issue with the same id apart: 7 gives 'item-7' and
    // 'custom-issue-7'.
    const items = [
      ...(inspectedSite.items ?? []).map((inspectedItem) => ({
        ...inspectedItemToReportItem({ site, inspectedSite, inspectedItem }),
        key: `item-${String(inspectedItem.id)}`,
      })),
      ...(inspectedSite.customIssues ?? []).map((customIssue) => ({
        ...customIssueToReportItem({ customIssue }),
        key: `custom-issue-${String(customIssue.id)}`,
      })),
    ];
    return {
      type: 'inspected-site',
      key: `inspection-site-${String(inspectedSite.id)}`,
      name: inspectedSite.name as string | undefined,
      inspectedSite,
      site,
      defectiveLevel,
      items: sorted(items, bySeverityDesc),
    };
  });
  // A stand-alone issue is its own single finding, so its one report item needs no sorting.
  const issueCards = (customIssues ?? []).filter(select.issue).map((customIssue): CustomIssueCard => ({
    type: 'custom-issue',
    key: `custom-issue-${String(customIssue.id)}`,
    name: customIssue.siteName,
    customIssue,
    defectiveLevel: customIssueLevel(customIssue),
    items: [{ ...customIssueToReportItem({ customIssue }), key: `custom-issue-${String(customIssue.id)}` }],
  }));
  // Sites go in first, and the order among equals relies on sorted being stable: site levels 3 and
  // 1 with issue levels 3 and 2 come out as site 3, issue 3, issue 2, site 1.
  return sorted<SiteInspectionCard>([...siteCards, ...issueCards], byLevelDesc);
}

/** The cards of the filter for a task detail; kept while the filter record, the findings and the inventory stay. */
export function useSiteInspectionCards(
  detail: TaskDetail,
  inventoryQuery: InventoryLookup,
  filter: SiteInspectionCardFilter,
): SiteInspectionCard[] {
  // A detail without an inspection gives undefined for both lists, which ends in an empty array of
  // cards.
  const sites = detail.inspection?.sites;
  const customIssues = detail.inspection?.customIssues;
  // The filter is compared by identity, so a caller that builds a new filter object on every
  // render gets a new computation and new cards each time.
  return useMemo(
    () => siteInspectionCards(sites, customIssues, inventoryQuery, filter),
    [sites, customIssues, inventoryQuery, filter],
  );
}
