import Color from 'color';

import {
  DefectiveLevel,
  DefectiveLevelText,
  DefectiveLevelTextShort,
  DefectiveLevelTokenMap,
  type DefectiveLevelToken,
} from '#/utils';

import { AbnormalLevel, SeverityLevel } from './enums/inspection';

/** A record graded by the server: an inspected item, a custom issue, a site inspection. */
export interface GradedRecord {
  readonly abnormalLevel?: number | null;
  readonly severityLevel?: number | null;
}

/** A site inspection with its inspected items and custom issues. */
export interface GradedSiteInspection extends GradedRecord {
  readonly items?: readonly GradedRecord[] | null;
  readonly customIssues?: readonly GradedRecord[] | null;
}

/** The part of a colour theme that holds the defect-level colours. */
export interface DefectiveLevelColorTheme {
  readonly colors: { readonly defectiveLevel: Readonly<Record<DefectiveLevelToken, string>> };
}

/** One count per defect level. */
export type DefectiveSummary = Record<DefectiveLevel, number>;

/** The four levels, from best to worst. */
export const DefectiveLevelList: readonly DefectiveLevel[] = Object.freeze([
  DefectiveLevel.Fine,
  DefectiveLevel.Defective,
  DefectiveLevel.Warning,
  DefectiveLevel.Urgent,
]);

/**
 * The client-side level of a pair of server levels: a fine abnormal level wins
 * over any severity; an urgent abnormal level or a danger severity is urgent; a
 * warning severity is a warning; anything else, a missing or unknown abnormal
 * level included, is defective.
 */
export function getDefectiveLevel(
  abnormalLevel: number | null | undefined,
  severityLevel: number | null | undefined,
): DefectiveLevel {
  if (abnormalLevel === AbnormalLevel.Fine) return DefectiveLevel.Fine;
  if (abnormalLevel === AbnormalLevel.Urgent) return DefectiveLevel.Urgent;
  if (severityLevel === SeverityLevel.Danger) return DefectiveLevel.Urgent;
  if (severityLevel === SeverityLevel.Warning) return DefectiveLevel.Warning;
  return DefectiveLevel.Defective;
}

export function getDefectiveLevelFrom(record: GradedRecord): DefectiveLevel {
  return getDefectiveLevel(record.abnormalLevel, record.severityLevel);
}

/**
 * The level of a whole site inspection: with custom issues, the worst level of
 * its items and issues (its own two levels take no part); without, its own.
 */
export function getSiteInspectionDefectiveLevelPatched(siteInspection: GradedSiteInspection): DefectiveLevel {
  const issues = siteInspection.customIssues ?? [];
  if (issues.length === 0) return getDefectiveLevelFrom(siteInspection);
  const levels = [...(siteInspection.items ?? []), ...issues].map(getDefectiveLevelFrom);
  return levels.reduce((worst, level) => (level > worst ? level : worst), DefectiveLevel.Fine);
}

/** The server levels that stand for a client-side level when one is written back. */
export function defectiveLevelDistributed(level: DefectiveLevel): {
  abnormalLevel: AbnormalLevel;
  severityLevel: SeverityLevel;
} {
  switch (level) {
    case DefectiveLevel.Fine:
      return { abnormalLevel: AbnormalLevel.Fine, severityLevel: SeverityLevel.None };
    case DefectiveLevel.Urgent:
      return { abnormalLevel: AbnormalLevel.Urgent, severityLevel: SeverityLevel.Danger };
    case DefectiveLevel.Warning:
      return { abnormalLevel: AbnormalLevel.Defective, severityLevel: SeverityLevel.Warning };
    default:
      return { abnormalLevel: AbnormalLevel.Defective, severityLevel: SeverityLevel.Notice };
  }
}

/** The token of a level ("normal", "defective", "warning", "urgent"), or undefined for no level. */
export function getDefectiveLevelTokenByValue(level: DefectiveLevel): DefectiveLevelToken | undefined {
  return DefectiveLevelTokenMap[level];
}

export function getDefectiveLevelToken(
  abnormalLevel: number | null | undefined,
  severityLevel: number | null | undefined,
): DefectiveLevelToken {
  return DefectiveLevelTokenMap[getDefectiveLevel(abnormalLevel, severityLevel)];
}

/** The theme's colour of a level; undefined for a value that is no level. */
export function getDefectiveLevelColor(theme: DefectiveLevelColorTheme, level: DefectiveLevel): string | undefined {
  const token = getDefectiveLevelTokenByValue(level);
  return token ? theme.colors.defectiveLevel[token] : undefined;
}

/** The theme's colour of a level at an opacity of 0.1. */
export function getDefectiveLevelBgColor(theme: DefectiveLevelColorTheme, level: DefectiveLevel): string | undefined {
  const color = getDefectiveLevelColor(theme, level);
  return color === undefined ? undefined : Color(color).alpha(0.1).string();
}

export function getDefectiveLevelText(level: DefectiveLevel): string | undefined {
  return DefectiveLevelText[level];
}

export function getDefectiveLevelTextShort(level: DefectiveLevel): string | undefined {
  return DefectiveLevelTextShort[level];
}

/** A record keyed by level tokens, keyed by level instead; values unchanged. */
export function defectiveLevelTokenMapToValueMap<V>(
  map: Readonly<Record<DefectiveLevelToken, V>>,
): Record<DefectiveLevel, V> {
  return {
    [DefectiveLevel.Fine]: map[DefectiveLevelTokenMap[DefectiveLevel.Fine]],
    [DefectiveLevel.Defective]: map[DefectiveLevelTokenMap[DefectiveLevel.Defective]],
    [DefectiveLevel.Warning]: map[DefectiveLevelTokenMap[DefectiveLevel.Warning]],
    [DefectiveLevel.Urgent]: map[DefectiveLevelTokenMap[DefectiveLevel.Urgent]],
  };
}

/** A new summary with a count of 0 for each of the four levels. */
export function makeDefectiveSummary(): DefectiveSummary {
  return {
    [DefectiveLevel.Fine]: 0,
    [DefectiveLevel.Defective]: 0,
    [DefectiveLevel.Warning]: 0,
    [DefectiveLevel.Urgent]: 0,
  };
}

/** The total of a summary's counts, the fine level included. */
export function getSumOfDefectiveSummary(summary: Readonly<Partial<DefectiveSummary>>): number {
  return DefectiveLevelList.reduce((sum, level) => sum + (summary[level] ?? 0), 0);
}
