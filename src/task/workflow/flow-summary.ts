import { SeverityLevel } from '#/domain';
import type { InspectionFlowSummary } from '#/task/task-detail';

/** A summary while it is being counted. */
export type InspectionFlowSummaryDraft = { -readonly [K in keyof InspectionFlowSummary]: number };

/** Anything graded with a severity level: an inspected item, a custom issue, a staged entry. */
export interface SeverityGraded {
  readonly severityLevel?: number | null;
}

/** A site inspection, stored or staged, with the entries that are counted. */
export interface SummarizedSiteInspection {
  readonly items?: readonly SeverityGraded[] | null;
}

/** A new summary, counted by `fill`. */
export function buildInspectionFlowSummary(fill: (summary: InspectionFlowSummaryDraft) => void): InspectionFlowSummary {
  const summary: InspectionFlowSummaryDraft = { normalCount: 0, urgentCount: 0, warningCount: 0, defectiveCount: 0 };
  fill(summary);
  return summary;
}

/**
 * Counts one list of entries into two tallies that are independent of each
 * other: urgent or warning (by the worst of danger and warning severities),
 * and defective or normal (by any notice or slight severity).
 */
export function collectInspectionFlowSummary(
  summary: InspectionFlowSummaryDraft,
  entries: readonly SeverityGraded[],
): void {
  const has = (...levels: readonly number[]) =>
    entries.some(
      ({ severityLevel }) => severityLevel !== null && severityLevel !== undefined && levels.includes(severityLevel),
    );
  if (has(SeverityLevel.Danger)) summary.urgentCount += 1;
  else if (has(SeverityLevel.Warning)) summary.warningCount += 1;
  if (has(SeverityLevel.Notice, SeverityLevel.Slight)) summary.defectiveCount += 1;
  else summary.normalCount += 1;
}

/**
 * The summary of site inspections (one list per site that passes
 * `siteFilter`) and of custom issues (each a list of its own, those that
 * pass `issueFilter`).
 */
export function getSummaryOfSiteInspections<S extends SummarizedSiteInspection, I extends SeverityGraded>(
  siteInspections: readonly S[],
  customIssues?: readonly I[] | null,
  siteFilter?: (siteInspection: S) => boolean,
  issueFilter?: (customIssue: I) => boolean,
): InspectionFlowSummary {
  return buildInspectionFlowSummary((summary) => {
    for (const site of siteInspections) {
      if (siteFilter && !siteFilter(site)) continue;
      collectInspectionFlowSummary(summary, site.items ?? []);
    }
    for (const issue of customIssues ?? []) {
      if (issueFilter && !issueFilter(issue)) continue;
      collectInspectionFlowSummary(summary, [issue]);
    }
  });
}
