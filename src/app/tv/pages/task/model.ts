import { computeGridLayoutItemSize } from '#/components/layout';
import { AbnormalLevel, InspectionTaskJobStatus, SiteInspectionType } from '#/domain';
import type { TaskExtraInfo } from '#/backend/services';
import type { TaskDetail } from '#/task';
import { errorMessageOf } from '#/utils';

export interface CardSizeInput {
  /** The measured task frame. */
  frameWidth: number;
  frameHeight: number;
  /** The screen content insets, left and right. */
  leftInset: number;
  rightInset: number;
  safeTop: number;
  safeBottom: number;
  /** The inspection flows of the task (0: the placeholder card stands for them). */
  flowCount: number;
  rpx: (value: number) => number;
}

/**
 * The size of the progress cards of the task overview: three to a screen when
 * there are three, else three and a half so that the next one shows at the
 * edge; 40 units of margin on the right; width / height 0.8, the height
 * capped by what is left under the header and the banner less 80 units (the
 * width is kept when the height is capped).
 */
export function taskDetailCardSize({
  frameWidth,
  frameHeight,
  leftInset,
  rightInset,
  safeTop,
  safeBottom,
  flowCount,
  rpx,
}: CardSizeInput): { width: number; height: number; columns: number } {
  const headerHeight = rpx(160) + safeTop;
  const bannerHeight = rpx(270);
  const available = frameHeight - headerHeight - bannerHeight - safeBottom;
  const cards = Math.max(flowCount, 1) + 2;
  const columns = cards === 3 ? 3 : 3.5;
  const [width, rawHeight] = computeGridLayoutItemSize({
    gridWidth: frameWidth - leftInset - rightInset + rpx(40),
    numberOfColumns: columns,
    aspectRatio: 0.8,
    gridPadding: 0,
    cellMargin: { top: 0, right: rpx(40), bottom: 0, left: 0 },
  });
  return { width, height: Math.min(available - rpx(80), rawHeight), columns };
}

/** The pre-inspection result line: exterior sites with a finding, then instrument-cluster sites with a finding. */
export function preInspectionResultText(detail: TaskDetail): string {
  const sites = detail.preInspection?.sites ?? [];
  const abnormal = (type: number) =>
    sites.filter((site) => site.inspectionType === type && site.abnormalLevel !== AbnormalLevel.Fine).length;
  return `${abnormal(SiteInspectionType.Facade)}外观异常/${abnormal(SiteInspectionType.Dashboard)}故障灯亮`;
}

const isOfFlow = (flowId: unknown, id: number | string) => flowId === undefined || flowId === null || flowId === id;

/** The inspected records of a flow: its sites and custom issues, with those of no flow. */
export function getInspectedCountOfFlow(detail: TaskDetail, flowId: number | string): number {
  const sites = (detail.inspection?.sites ?? []).filter((site) => isOfFlow(site.flowId, flowId)).length;
  const issues = (detail.inspection?.customIssues ?? []).filter((issue) => isOfFlow(issue.flowId, flowId)).length;
  return sites + issues;
}

/** The three counts of the construction card: dispatched, finished and waiting jobs. */
export function constructionJobCounts(detail: TaskDetail): { dispatched: number; finished: number; pending: number } {
  const jobs = detail.construction?.jobs ?? [];
  return {
    dispatched: jobs.length,
    finished: jobs.filter((job) => job.status === InspectionTaskJobStatus.Finished).length,
    pending: jobs.filter((job) => job.status === InspectionTaskJobStatus.Pending).length,
  };
}

/** Whether the vehicle's owner follows the service: the extra information holds follow records. */
export function isObserved(extraInfo: TaskExtraInfo | null | undefined): boolean {
  return Array.isArray(extraInfo?.observes) && extraInfo.observes.length > 0;
}

/** The body of an SMS report share. */
export interface ShareReportRequest {
  mobile: string;
  reportNo: string | undefined;
  shareToken: string;
  envTag?: string;
}

/** The share request for a typed number: the token of the extra information, "" without one. */
export function shareReportRequest(
  mobile: string,
  detail: TaskDetail,
  extraInfo: TaskExtraInfo | null | undefined,
  envTag: string | undefined,
): ShareReportRequest {
  const request: ShareReportRequest = {
    mobile,
    reportNo: detail.basicInfo?.reportNo,
    shareToken: typeof extraInfo?.shareToken === 'string' ? extraInfo.shareToken : '',
  };
  if (envTag !== undefined) request.envTag = envTag;
  return request;
}

export const kShareReportErrorText = '对不起，在为您发送短信报告时发生了错误，请稍候重试!';

/** The error text of a failed send: the fixed sentence, a line break and the failure's own message. */
export function shareReportErrorText(error: unknown): string {
  return `${kShareReportErrorText}\n${errorMessageOf(error)}`;
}
