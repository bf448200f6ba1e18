/*
 * Turns a vehicle report into the models its views draw, and loads that report. Ordinary-site
 * findings are filtered and grouped by defect level, and those groups are then flattened into one
 * list of score, header and section cells. Exterior findings of the pre-inspection section take a
 * separate path that gives one group per site, plus overlays for the sites with issues. Both paths
 * are pure functions that accept missing data, with hooks that memoize them. Loading goes through
 * a shared resource whose id is derived from the target and its params, so whatever changes the
 * request must also change that id.
 */
import { useMemo } from 'react';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { isRecord } from '#/backend/services/parse';
import {
  AbnormalLevel,
  arr2groupmap,
  FacadeSiteConfigurationMapByName,
  getDefectiveLevel,
  getDefectiveLevelTokenByValue,
  getFacadeSiteConfigurationByCode,
  SiteInspectionType,
  type FacadeSiteConfiguration,
  type MediaObject,
} from '#/domain';
import { DefectiveLevel, sorted, useRefreshableAsyncResource } from '#/utils';

import { InspectionReportItemType } from './enums';
import { InspectionResultFormatter, toMediaObject } from './formatter';
import type { InspectionReportItem } from './report-item';

/** A report as the back-end returns it for a task or a report number; the fields read here. */
export interface VehicleReportDetail {
  /**
   * Null and absent both end up as 0 in the score cell.
   */
  readonly score?: number | null;
  readonly inspection?: { readonly items?: readonly InspectionReportItem[] | null } | null;
  readonly preInspection?: ReportSection | null;
  /**
   * A subject is compared with section titles by strict equality, and the first match wins;
   * confirmations are handed to the cell untouched.
   */
  readonly productReferrals?: readonly { readonly subject?: string; readonly confirmations?: unknown }[] | null;
  /**
   * Lets the report carry further fields; they are typed unknown, so a reader must narrow them
   * first.
   */
  readonly [field: string]: unknown;
}

/**
 * A list of findings; null or absent items count as an empty list.
 */
export interface ReportSection {
  readonly items?: readonly InspectionReportItem[] | null;
}

/**
 * Findings under one heading: the site name in the Fine group, the shared subject in the others.
 * The level is that of the whole section, so single findings may be milder.
 */
export interface ResultSection {
  readonly title: string;
  readonly items: InspectionReportItem[];
  readonly defectiveLevel: DefectiveLevel;
}

/**
 * One level with its sections. A group is created together with its first section, so it is not
 * empty.
 */
export interface ResultGroup {
  readonly defectiveLevel: DefectiveLevel;
  readonly sections: ResultSection[];
}

/** The title and explanation of each group, for the vehicle's owner. */
export const DefectiveGroupInfoMap: Readonly<Record<DefectiveLevel, { title: string; description: string }>> =
  Object.freeze({
    [DefectiveLevel.Fine]: { title: '正常结果', description: '以下部位经检测均正常, 请继续持续关注爱车健康状况' },
    [DefectiveLevel.Defective]: {
      title: '轻微异常',
      description: '轻微异常或损坏, 可修(换)可不修(换), 不影响正常行驶',
    },
    [DefectiveLevel.Warning]: {
      title: '建议处理',
      description: '明显异常或损坏, 不影响当前行驶, 不会造成更严重后果(非行驶安全部位)',
    },
    [DefectiveLevel.Urgent]: {
      title: '急需处理',
      description: '明显异常或损坏, 影响正常行驶(影响行驶安全)或后续增加维修成本部件',
    },
  });

/**
 * Both fields are needed: severity 40 is Defective with abnormal level 50 but Urgent with 100, as
 * the tests show.
 */
const levelOf = (item: InspectionReportItem) => getDefectiveLevel(item.abnormalLevel, item.severityLevel);
/**
 * A finding without a severity counts as 0 and so goes behind those with a positive one.
 */
const bySeverityDesc = (a: InspectionReportItem, b: InspectionReportItem) =>
  (b.severityLevel ?? 0) - (a.severityLevel ?? 0);
const mediaCount = (section: ResultSection) => section.items.reduce((sum, item) => sum + item.medias.length, 0);

/**
 * The report's findings of ordinary sites (of one flow when `flowId` is
 * given) grouped by defect level, worst first: fine findings by site,
 * sections with most photos first; the others by subject (label, else
 * advice), each section at the worst level of its findings, worst finding
 * first by severity.
 */
export function resultGroupsByDefectiveLevel(
  report: VehicleReportDetail | null | undefined,
  options?: { flowId?: number | string | null },
): ResultGroup[] {
  const flowId = options?.flowId;
  // Flow ids are compared strictly, so "1" does not match 1, and a finding without a flow is
  // dropped once a flow is asked for. Null and undefined both mean no flow filter.
  const candidates = (report?.inspection?.items ?? []).filter(
    (item) =>
      item.inspectionType === SiteInspectionType.Default &&
      (flowId === undefined || flowId === null || item.flowId === flowId),
  );
  const groups = new Map<DefectiveLevel, ResultGroup>();
  // Creates the group on first use, so a level without findings gets no header later.
  const groupOf = (level: DefectiveLevel) => {
    let group = groups.get(level);
    if (!group) {
      group = { defectiveLevel: level, sections: [] };
      groups.set(level, group);
    }
    return group;
  };
  // Abnormal findings are collected here first because they are regrouped by subject across all
  // sites, which can only start once every site has been read.
  const aside: InspectionReportItem[] = [];
  const fineSections = new Map<string, ResultSection>();
  for (const [siteName, items] of arr2groupmap(candidates, (item) => item.siteName || '未知部位')) {
    for (const item of items) {
      // The split looks at the abnormal level alone; severity has no say in whether a finding is
      // listed as fine.
      if (item.abnormalLevel !== AbnormalLevel.Fine) {
        aside.push(item);
        continue;
      }
      // The section is made at the first fine finding, so a site with only abnormal findings does
      // not appear in the Fine group.
      let section = fineSections.get(siteName);
      if (!section) {
        section = { title: siteName, items: [], defectiveLevel: DefectiveLevel.Fine };
        fineSections.set(siteName, section);
        groupOf(DefectiveLevel.Fine).sections.push(section);
      }
      section.items.push(item);
    }
  }
  // The label and the advice share one key space: a finding labelled X and an unlabelled one with
  // advice X land in the same section. Those with neither are gathered under the empty title.
  for (const [subject, items] of arr2groupmap(aside, (item) => item.label || item.maintenanceAdvice || '')) {
    // Starting at Defective keeps a finding set aside as abnormal out of the Fine group, whatever
    // its computed level. The maximum relies on the enum's numbers growing with severity:
    // Defective, Urgent, Defective gives Urgent for the whole section.
    const level = items.reduce((worst, item) => Math.max(worst, levelOf(item)), DefectiveLevel.Defective);
    groupOf(level).sections.push({ title: subject, items: sorted(items, bySeverityDesc), defectiveLevel: level });
  }
  const fine = groups.get(DefectiveLevel.Fine);
  // Must wait until all findings are in, since the counts are taken from the finished sections.
  // The sort is stable, so sites with equal counts stay in order of first appearance.
  if (fine) fine.sections.sort((a, b) => mediaCount(b) - mediaCount(a));
  return sorted([...groups.values()], (a, b) => b.defectiveLevel - a.defectiveLevel);
}

/**
 * One finding made ready for display, with fallbacks applied: name, label and description are
 * present, though the label and description may be empty.
 */
export interface ReportCellItem {
  readonly type: InspectionReportItemType;
  readonly name: string;
  readonly label: string;
  /**
   * Second part of the formatted label pair; the first part is the label.
   */
  readonly valueRange?: string;
  readonly defectiveLevel: DefectiveLevel;
  readonly defectiveClass?: string | null;
  readonly description: string;
  readonly remark?: string;
}

/**
 * Cells of a flat list, told apart by their type. Ids are unique within one list because each
 * level has at most one group and sections are numbered inside it.
 */
export type ReportCell =
  | { readonly type: 'score'; readonly id: 'score-cell'; readonly score: number | null | undefined }
  | {
      readonly type: 'group-header';
      readonly id: string;
      readonly title: string;
      readonly description: string;
      /**
       * Number of sections in the group, not of findings: two findings with one label count once.
       */
      readonly count: number;
      readonly defectiveLevel: DefectiveLevel;
      readonly index: number;
    }
  | {
      readonly type: 'section';
      readonly id: string;
      /**
       * Position within its own group; it starts again at 0 after each header.
       */
      readonly index: number;
      readonly title: string;
      readonly defectiveLevel: DefectiveLevel;
      readonly medias: MediaObject[];
      readonly items: ReportCellItem[];
      readonly productConfirmations?: unknown;
    };

const kNoDescription = '暂无相关故障影响说明';

function reportCellItem(item: InspectionReportItem): ReportCellItem {
  // For a custom issue the remark is the description itself, so it moves to that field and the
  // remark is left out; otherwise the same text would show twice.
  const isCustomIssue = item.type === InspectionReportItemType.CustomIssue;
  const [label, valueRange] = InspectionResultFormatter.formatLabel(item);
  // Only null or undefined leads to the placeholder text below; a description of blanks is trimmed
  // to an empty string.
  const description = isCustomIssue ? item.resultRemark : item.abnormalDescription;
  return {
    type: item.type,
    name: InspectionResultFormatter.getInspectedItemDisplayName(item),
    label: label ?? '',
    valueRange,
    defectiveLevel: levelOf(item),
    defectiveClass: item.defectiveClass,
    description: description === undefined || description === null ? kNoDescription : description.trim(),
    remark: isCustomIssue ? undefined : item.resultRemark,
  };
}

/** The list model of a report view: the score, then per group its header and its sections. */
export function inspectionReportCells(
  report: VehicleReportDetail | null | undefined,
  options?: { flowId?: number | string | null; inspectionResultsOnly?: boolean },
): ReportCell[] {
  const cells: ReportCell[] = [];
  // A missing report still gives this cell, with score 0, unless only inspection results are
  // wanted.
  if (!options?.inspectionResultsOnly) cells.push({ type: 'score', id: 'score-cell', score: report?.score ?? 0 });
  resultGroupsByDefectiveLevel(report, options).forEach((group, groupIndex) => {
    // The token goes into the cell ids, for example group/warning/header or
    // group/normal/section/0.
    const token = getDefectiveLevelTokenByValue(group.defectiveLevel);
    const info = DefectiveGroupInfoMap[group.defectiveLevel];
    cells.push({
      type: 'group-header',
      id: `group/${token}/header`,
      title: info.title,
      description: info.description,
      count: group.sections.length,
      defectiveLevel: group.defectiveLevel,
      index: groupIndex,
    });
    group.sections.forEach((section, index) => {
      // Fine sections are titled by site, so comparing them with referral subjects could match a
      // site name by chance; they are left out for that reason.
      const referral =
        section.defectiveLevel === DefectiveLevel.Fine
          ? undefined
          : report?.productReferrals?.find((r) => r.subject === section.title);
      // The section id holds its position, so it names a place in the list and not a subject: with
      // other findings the same id can stand for another section. Media follow the order of the
      // findings, which for abnormal sections is worst first.
      cells.push({
        type: 'section',
        id: `group/${token}/section/${index}`,
        index,
        title: section.title,
        defectiveLevel: section.defectiveLevel,
        medias: section.items.flatMap((item) => item.medias.map(toMediaObject)),
        items: section.items.map(reportCellItem),
        productConfirmations: referral?.confirmations,
      });
    });
  });
  return cells;
}

export function useInspectionReportModels(
  report: VehicleReportDetail | null | undefined,
  options?: { flowId?: number | string | null; inspectionResultsOnly?: boolean },
): { cells: ReportCell[] } {
  // The options are taken apart so that the memo depends on their values. Depending on the object
  // would rebuild the cells on each render when a caller passes a literal. The report is compared
  // by identity, so changing it in place does not refresh the cells.
  const flowId = options?.flowId;
  const inspectionResultsOnly = options?.inspectionResultsOnly;
  return useMemo(
    () => ({ cells: inspectionReportCells(report, { flowId, inspectionResultsOnly }) }),
    [report, flowId, inspectionResultsOnly],
  );
}

/**
 * One exterior site while and after its findings are merged. Result and level stay writable
 * because a worse finding replaces both together; media are collected from all its findings.
 */
export interface FacadeResultGroup {
  readonly name: string;
  readonly code?: string;
  result: string;
  readonly medias: MediaObject[];
  defectiveLevel: DefectiveLevel;
}

/**
 * What is needed to draw one site with issues over the vehicle image: picture, position and tint.
 */
export interface FacadeSiteOverlay {
  readonly name: string;
  readonly imagePath: FacadeSiteConfiguration['overlay'];
  readonly coords: FacadeSiteConfiguration['coords'];
  readonly color: string;
}

/**
 * Each site group is in either the issue list or the fine part; a fine group then gives a record
 * group or a normal site, depending on whether its code has a configuration.
 */
export interface PreInspectionResults {
  readonly groupsWithIssues: FacadeResultGroup[];
  readonly recordGroups: FacadeResultGroup[];
  readonly normalSites: FacadeSiteConfiguration[];
  readonly overlays: FacadeSiteOverlay[];
}

/** The exterior results of a report's pre-inspection section, by site, with the overlays of the sites with issues. */
export function preInspectionResults(section: ReportSection | null | undefined): PreInspectionResults {
  // Keyed by site name, with findings without a name sharing the empty key. Insertion order
  // decides the order of the result lists.
  const groups = new Map<string, FacadeResultGroup>();
  for (const item of section?.items ?? []) {
    if (item.inspectionType !== SiteInspectionType.Facade) continue;
    const level = levelOf(item);
    // An empty label falls back to the default text just as a missing one does.
    const result =
      level === DefectiveLevel.Fine ? item.normalResultLabel || '记录' : item.abnormalResultLabel || '异常';
    const name = item.siteName ?? '';
    let group = groups.get(name);
    if (!group) {
      // The code comes from the first finding of the site; codes on later findings are not read.
      group = { name, code: item.siteCode, result, medias: [], defectiveLevel: level };
      groups.set(name, group);
    } else if (level > group.defectiveLevel) {
      group.defectiveLevel = level;
      group.result = result;
    }
    // Runs for each finding, also when its level did not win, so milder findings still contribute
    // their photos.
    group.medias.push(...item.medias.map(toMediaObject));
  }
  const all = [...groups.values()];
  const fine = all.filter((g) => g.defectiveLevel === DefectiveLevel.Fine);
  const groupsWithIssues = all.filter((g) => g.defectiveLevel !== DefectiveLevel.Fine);
  return {
    groupsWithIssues,
    recordGroups: fine.filter((g) => !getFacadeSiteConfigurationByCode(g.code)),
    normalSites: fine.flatMap((g) => getFacadeSiteConfigurationByCode(g.code) ?? []),
    overlays: groupsWithIssues.flatMap((g) => {
      // A site with issues but no configuration under its name has no overlay; it remains in the
      // issue list.
      const site = FacadeSiteConfigurationMapByName.get(g.name);
      if (!site) return [];
      return [
        {
          name: site.name,
          imagePath: site.overlay,
          coords: site.coords,
          color: g.defectiveLevel === DefectiveLevel.Urgent ? '#e0463d' : '#ff8a00',
        },
      ];
    }),
  };
}

export function usePreInspectionResults(section: ReportSection | null | undefined): PreInspectionResults {
  // The memo depends on the list instead of the section, so a new wrapper around the same array
  // keeps the earlier result.
  const items = section?.items;
  return useMemo(() => preInspectionResults({ items }), [items]);
}

/** What names a report: a task (by its number) or a report (by its number). */
export interface ReportTarget {
  readonly type: string;
  readonly id: string;
}

/** "report:<type>:<id>:" and the params as URL query text. */
export function getReportResourceId(target: ReportTarget, params?: Readonly<Record<string, unknown>> | null): string {
  // Null and undefined params are left out, while false and 0 stay. Entries keep their insertion
  // order, so the same params in another order give another id. Values pass through String, so
  // they should be primitives.
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `report:${target.type}:${target.id}:${query}`;
}

/**
 * A response that is not a record becomes an empty report, which the functions above read as one
 * without findings. The cast checks no field.
 */
function asReport(value: unknown): VehicleReportDetail {
  return (isRecord(value) ? value : {}) as VehicleReportDetail;
}

/** A task's report (with its pending data) or a report by number, as a refreshable shared resource. */
export function useReportData(target: ReportTarget, params?: Readonly<Record<string, unknown>> | null) {
  // Without a factory from the hook, the module-level one is used.
  const services = useServiceFactory() ?? serviceFactory;
  const resource = useRefreshableAsyncResource(
    () =>
      (target.type === 'task'
        ? services.taskService.getReportWithPendingData(target.id, params ?? undefined)
        : services.reportService.getReportDetail(target.id, params ?? undefined)
      ).then(asReport),
    getReportResourceId(target, params),
  );
  return {
    report: resource.value,
    isRefreshing: resource.isRefreshing,
    refresh: resource.refresh,
    error: resource.error,
  };
}
