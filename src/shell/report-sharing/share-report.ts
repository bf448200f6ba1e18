import type { MiniprogramSharingOptions, MiniprogramSharingParams, ReportSharingTarget } from '#/backend/services';
import type { AppLoading } from '#/components/loading';
import { isMobilePhone, ReportShareMethod } from '#/domain';
import { ReportContentType } from '#/domain/report-content-type';
import type { WeixinOpenSdk } from '#/platform/weixin';
import { WeWorkError, type WeWorkSdk } from '#/platform/wework';
import { kMiniprogramSharingThumbnailImageUrl } from '#/shell/assets';
import { errorMessageOf, makeDebug } from '#/utils';

import { makeReportSharingLog, type ReportShareEventArgs } from './report-sharing-logs';
import type { ReportSharingLogOperations } from './useReportSharingLogManager';

const log = makeDebug('share-report', false);

export type ReportTabKey = 'preInspection' | 'inspection' | 'construction' | 'deliveryCheck';

/** What a share hands to the owner. */
export interface ReportShareRequest {
  target: ReportSharingTarget;
  licensePlateNo: string;
  orderNo: string;
  reportNo: string;
  tab?: string;
  shareType?: string;
  flowId?: string;
  mobile?: string;
  shareToken?: string;
  /** Runs once WeChat or WeChat Work has taken the foreground. */
  success?: () => void;
}

const kTabContentTypes: Readonly<Record<string, ReportContentType>> = Object.freeze({
  preInspection: ReportContentType.PreInspection,
  inspection: ReportContentType.Inspection,
  construction: ReportContentType.Construction,
  deliveryCheck: ReportContentType.DeliveryCheck,
});

/** The content type of a report tab; nothing for a text that is no tab. */
export function reportTabKeyToReportContentType(tab: string): ReportContentType | undefined {
  return Object.prototype.hasOwnProperty.call(kTabContentTypes, tab) ? kTabContentTypes[tab] : undefined;
}

/** The content type a share is logged with: `Default` without a tab. */
export function reportContentTypeOf(request: Pick<ReportShareRequest, 'tab'>): ReportContentType | undefined {
  return request.tab === undefined ? ReportContentType.Default : reportTabKeyToReportContentType(request.tab);
}

export function reportShareEventArgs(request: ReportShareRequest): ReportShareEventArgs {
  const args: ReportShareEventArgs = {
    orderNo: request.orderNo,
    reportNo: request.reportNo,
    licensePlateNo: request.licensePlateNo,
  };
  if (request.target.type === 'task') args.taskNo = request.target.id;
  if (request.tab !== undefined) args.tab = request.tab;
  if (request.shareType !== undefined) args.shareType = request.shareType;
  return args;
}

export type ShowToast = (message: string, duration?: number, position?: 'center' | 'bottom') => void;

/** The slot of the hand-over action of the last card share. */
export interface HandOverSlot {
  current?: () => void;
}

/** What the share flows reach. */
export interface ShareReportDeps {
  weixin: Pick<WeixinOpenSdk, 'shareMiniProgram'>;
  wework: Pick<WeWorkSdk, 'shareMiniProgram'>;
  loading: AppLoading;
  taskService: {
    getMiniprogramReportSharingParams(
      target: ReportSharingTarget,
      options: MiniprogramSharingOptions,
    ): Promise<MiniprogramSharingParams>;
  };
  smsService: { shareReport(body: Record<string, unknown>): Promise<void> };
  orderService: { logReportSharing(orderNo: string, body: Record<string, unknown>): Promise<unknown> };
  analytics: { reportSharedViaSms(properties: ReportShareEventArgs): void };
  logs: Pick<ReportSharingLogOperations, 'appendLog' | 'commitLog' | 'rollbackLog'>;
  toast: ShowToast;
  alert: (title: string, message: string) => Promise<void>;
  slot: HandOverSlot;
  envTag: string;
  webpageUrl: string;
  /** Runs `fn` after `ms` (a timer that is not cancelled: it only shows a notice). */
  later: (fn: () => void, ms: number) => void;
}

export interface Availability {
  weixinInstalled: boolean;
  weworkInstalled: boolean;
  weworkConfigured: boolean;
}

/** The mini-program's share parameters, or nothing after the toast "获取分享参数失败". */
async function sharingParams(deps: ShareReportDeps, request: ReportShareRequest) {
  const params = await deps.loading.showWithAction(
    () =>
      deps.taskService.getMiniprogramReportSharingParams(request.target, {
        envTag: deps.envTag,
        shareType: request.shareType,
        tab: request.tab,
        flowId: request.flowId,
      }),
    {
      // This failure has its own notice in place of the overlay's alert.
      onError: (error: unknown) => {
        console.warn('failed to get the mini-program sharing params: ', error);
        deps.toast('获取分享参数失败');
        return false as const;
      },
    },
  );
  return params || undefined;
}

/** Clears the hand-over slot when it still holds this share's action. */
function clearSlot(deps: ShareReportDeps, request: ReportShareRequest) {
  if (request.success && deps.slot.current === request.success) deps.slot.current = undefined;
}

type CardMethod = typeof ReportShareMethod.WeixinMiniprogram | typeof ReportShareMethod.WecomMiniprogram;

async function shareCard(
  deps: ShareReportDeps,
  request: ReportShareRequest,
  method: CardMethod,
  share: (params: MiniprogramSharingParams) => Promise<unknown>,
  failureText: (error: unknown) => string,
): Promise<boolean> {
  const params = await sharingParams(deps, request);
  if (!params) return false;
  let appended: string | undefined;
  let pending: Promise<unknown>;
  try {
    const entry = makeReportSharingLog({
      orderNo: request.orderNo,
      reportType: reportContentTypeOf(request),
      shareMethod: method,
      eventArgs: reportShareEventArgs(request),
    });
    deps.logs.appendLog(entry);
    appended = entry.id;
    if (request.success) deps.slot.current = request.success;
    pending = share(params);
  } catch (error) {
    if (appended) deps.logs.rollbackLog(appended);
    clearSlot(deps, request);
    console.warn('failed to share the report: ', error);
    deps.toast('分享失败');
    return false;
  }
  const id = appended;
  pending.then(
    () => {
      deps.later(() => deps.loading.show({ type: 'success', message: '分享成功', duration: 2000 }), 500);
      void deps.logs.commitLog(id);
    },
    (error: unknown) => {
      deps.logs.rollbackLog(id);
      clearSlot(deps, request);
      console.warn('failed to share the report: ', error);
      deps.toast(failureText(error));
    },
  );
  return true;
}

const cardTitle = (request: ReportShareRequest) => `${request.licensePlateNo}的车检报告`;

export function shareReportViaWeixin(
  deps: ShareReportDeps,
  availability: Availability,
  request: ReportShareRequest,
): Promise<boolean | undefined> {
  if (!availability.weixinInstalled) {
    deps.toast('微信未安装', 1000, 'bottom');
    return Promise.resolve(undefined);
  }
  return shareCard(
    deps,
    request,
    ReportShareMethod.WeixinMiniprogram,
    (params) =>
      deps.weixin.shareMiniProgram({
        webpageUrl: deps.webpageUrl,
        userName: params.userName,
        path: params.pagePath,
        title: cardTitle(request),
        hdImageUrl: kMiniprogramSharingThumbnailImageUrl,
        thumbImageUrl: kMiniprogramSharingThumbnailImageUrl,
        scene: 0,
      }),
    () => '分享失败',
  );
}

export async function shareReportViaWeWork(
  deps: ShareReportDeps,
  availability: Availability,
  request: ReportShareRequest,
): Promise<boolean | undefined> {
  if (!availability.weworkInstalled) {
    deps.toast('企业微信未安装', 1000, 'bottom');
    return undefined;
  }
  if (!availability.weworkConfigured) {
    await deps.alert('提示', '对不起，当前门店尚未配置企业微信分享，请联系我们为您协助配置!');
    return undefined;
  }
  return shareCard(
    deps,
    request,
    ReportShareMethod.WecomMiniprogram,
    (params) =>
      deps.wework.shareMiniProgram({
        userName: params.userName,
        pagePath: params.pagePath,
        title: `${request.shareType === 'sa' ? '* ' : ''}${cardTitle(request)}`,
        imageUrl: kMiniprogramSharingThumbnailImageUrl,
      }),
    (error) => {
      if (error instanceof WeWorkError && error.message === 'Cancelled') {
        log('wework sharing canceled by user');
        return '已取消分享';
      }
      return '分享失败';
    },
  );
}

/** The checks of a typed number: the message of its failure, or nothing. */
export function smsNumberError(text: string): string | undefined {
  const mobile = text.trim();
  if (!mobile) return '请输入手机号码!';
  if (!isMobilePhone(mobile)) return '手机号码格式不正确!';
  return undefined;
}

/** Sends the report link by SMS, then reports it; a failed send rejects before anything is reported. */
export async function sendSmsReport(deps: ShareReportDeps, request: ReportShareRequest, mobile: string) {
  await deps.smsService.shareReport({
    mobile,
    reportNo: request.reportNo,
    shareToken: request.shareToken ?? '',
    envTag: deps.envTag,
  });
  deps.analytics.reportSharedViaSms(reportShareEventArgs(request));
  deps.loading.show({ type: 'success', message: '已发送', duration: 2000 });
  const reportType = reportContentTypeOf(request);
  await deps.orderService
    .logReportSharing(request.orderNo, {
      ...(reportType === undefined ? {} : { reportType }),
      shareMethod: ReportShareMethod.SmsLink,
    })
    .catch((error: unknown) => log('sms sharing log failed: %O', error));
  request.success?.();
}

/** The states the SMS prompt takes from its confirm step. */
export type SmsPromptState = { type: 'error'; error?: string } | { type: 'loading'; loading?: boolean };

/**
 * The confirm step of the SMS prompt: checks the typed number, then sends
 * with the prompt in its loading state. Rejects with the text the prompt
 * shows: the number's problem, or "发送失败: " and the failure's message.
 */
export async function confirmSmsPrompt(
  deps: ShareReportDeps,
  request: ReportShareRequest,
  text: string,
  state: (item: SmsPromptState) => void,
): Promise<void> {
  const problem = smsNumberError(text);
  if (problem) throw new Error(problem);
  state({ type: 'loading' });
  try {
    await sendSmsReport(deps, request, text.trim());
  } catch (error) {
    throw new Error(`发送失败: ${errorMessageOf(error)}`);
  } finally {
    state({ type: 'loading', loading: false });
  }
}

/** The candidates of the method chooser, in order. */
export function shareCandidates(availability: Pick<Availability, 'weixinInstalled' | 'weworkInstalled'>) {
  const candidates: { title: string; method: 'weixin' | 'wework' | 'sms' }[] = [];
  if (availability.weixinInstalled) candidates.push({ title: '微信分享', method: 'weixin' });
  if (availability.weworkInstalled) candidates.push({ title: '企业微信分享', method: 'wework' });
  candidates.push({ title: '短信分享', method: 'sms' });
  return candidates;
}

/** "选择报告分享方式，当前支持" and the names: all but the last joined by "、", then "和" and the last. */
export function shareChooserMessage(titles: readonly string[]): string {
  const names = titles.map((title) => title.replace('分享', ''));
  const last = names[names.length - 1];
  const joined = names.length > 1 ? `${names.slice(0, -1).join('、')}和${last}` : last;
  return `选择报告分享方式，当前支持${joined}`;
}
