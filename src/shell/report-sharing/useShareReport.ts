/*
 * Turns a request to share a task's report into a hand-over to WeChat, WeChat Work or SMS. The
 * hook gathers the services, UI helpers and both SDKs into one deps object and leaves the sharing
 * itself to `./share-report`; what stays here is availability, the app-state listener, the SMS
 * prompt and the chooser. The listener and the share functions meet in `slot`: an action left
 * there runs when the app goes to the background. The chooser ends in one of the three direct
 * share functions, or in none when it is closed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { useActionSheet } from '#/components/action-sheet';
import { useAppLoading } from '#/components/loading';
import { showToast } from '#/components/toast';
import { config, envTypeToTag } from '#/config';
import { WeixinOpen, type WeixinOpenSdk } from '#/platform/weixin';
import { WeWork, type WeWorkSdk } from '#/platform/wework';
import { useCurrentUser } from '#/session';
import { AnalyticEvents } from '#/shell/analytics';
import { useAppNavigation } from '#/shell/navigation';
import { errorMessageOf, makeDebug, showAlert, usePersistFn } from '#/utils';

import {
  confirmSmsPrompt,
  sendSmsReport,
  shareCandidates,
  shareChooserMessage,
  shareReportViaWeixin,
  shareReportViaWeWork,
  smsNumberError,
  type HandOverSlot,
  type ReportShareRequest,
  type ShareReportDeps,
  type SmsPromptState,
} from './share-report';
import { useIsWeixinAvailable } from './useIsWeixinAvailable';
import { useReportSharingLogManager } from './useReportSharingLogManager';

const log = makeDebug('share-report', false);

/** [installed, configured] of WeChat Work for the signed-in organisation. */
export function useIsWeWorkAvailable(sdk: WeWorkSdk = WeWork): [boolean, boolean] {
  const [installed, setInstalled] = useState(false);
  const org = useCurrentUser()?.org;
  useEffect(() => {
    // Cleared on unmount or a change of SDK, so that an answer arriving late sets no state.
    let alive = true;
    sdk.isAppInstalled().then(
      (answer) => alive && answer === true && setInstalled(true),
      (error: unknown) => log('the WeChat Work check failed: %O', error),
    );
    return () => {
      alive = false;
    };
  }, [sdk]);
  // Both ids must be filled in and the SDK registered. This is computed while rendering,
  // independently of `installed`: an organisation with both ids can be configured on a device that
  // lacks the app.
  const configured = Boolean(org?.weworkApiCorpId) && Boolean(org?.weworkApiAgentId) && sdk.isAppRegistered;
  return [installed, configured];
}

export interface UseShareReportOptions {
  weixin?: WeixinOpenSdk;
  wework?: WeWorkSdk;
}

export interface ShareReport {
  isWeixinSharingAvailable: boolean;
  isWeWorkSharingAvailable: boolean;
  shareReportViaWeixin(request: ReportShareRequest): Promise<boolean | undefined>;
  shareReportViaWeWork(request: ReportShareRequest): Promise<boolean | undefined>;
  /**
   * On the web this settles after the sending attempt; elsewhere it settles once the prompt is
   * opened, before anything is sent.
   */
  shareReportViaSms(request: ReportShareRequest): Promise<void>;
  /**
   * `shareButtonRef` is what the chooser is anchored to; it is taken off before the request is
   * passed on.
   */
  shareReportToCustomer(request: ReportShareRequest & { shareButtonRef?: unknown }): Promise<void>;
}

/**
 * Shares a task's report as a WeChat or WeChat Work mini-program card, or by
 * SMS. A card share's `success` runs when the other app takes the foreground.
 */
export function useShareReport({ weixin = WeixinOpen, wework = WeWork }: UseShareReportOptions = {}): ShareReport {
  const loading = useAppLoading();
  const navigation = useAppNavigation();
  const services = useServiceFactory() ?? defaultServiceFactory;
  const logs = useReportSharingLogManager();
  const { showActionSheetWithOptions } = useActionSheet();
  const weixinInstalled = useIsWeixinAvailable(weixin);
  const [weworkInstalled, weworkConfigured] = useIsWeWorkAvailable(wework);
  // The ref's value is itself an object with a `current`, so `slot` stays the same object for the
  // life of the component. The listener and `deps` both hold it and see each other's changes
  // without a render.
  const slot = useRef<HandOverSlot>({}).current;

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      const action = slot.current;
      // Other states, such as the 'inactive' iOS reports during a transition, leave the action
      // waiting for a real move to the background.
      if (state !== 'background' || !action) return;
      // Emptied before the action runs: a second move to the background finds nothing to repeat,
      // and an action that fills the slot again does not have its entry wiped.
      slot.current = undefined;
      log('invoke app background handler');
      action();
    });
    return () => subscription.remove();
  }, [slot]);

  const deps = useMemo<ShareReportDeps>(
    () => ({
      weixin,
      wework,
      loading,
      taskService: services.taskService,
      smsService: services.smsService,
      orderService: services.orderService,
      analytics: AnalyticEvents.default,
      logs,
      toast: (message, duration = 1500, position = 'center') => showToast(message, duration, position),
      alert: (title, message) => showAlert(title, message).then(() => undefined),
      slot,
      envTag: envTypeToTag(config.environment) ?? '',
      webpageUrl: config.linking.url,
      later: (fn, ms) => setTimeout(fn, ms),
    }),
    [weixin, wework, loading, services, logs, slot],
  );
  const availability = { weixinInstalled, weworkInstalled, weworkConfigured };

  const viaWeixin = usePersistFn((request: ReportShareRequest) => shareReportViaWeixin(deps, availability, request));
  const viaWeWork = usePersistFn((request: ReportShareRequest) => shareReportViaWeWork(deps, availability, request));
  const viaSms = usePersistFn(async (request: ReportShareRequest) => {
    if (Platform.OS === 'web') {
      // A cancelled prompt gives null, as does a missing `window`; both end at the return below,
      // and so does an answer of spaces, which trims to nothing.
      const answer =
        typeof window === 'undefined' ? null : window.prompt('输入客户手机号码发送短信报告', request.mobile ?? '');
      const mobile = answer?.trim();
      if (!mobile) return;
      const problem = smsNumberError(mobile);
      if (problem) {
        await showAlert(problem);
        return;
      }
      loading.show();
      try {
        await sendSmsReport(deps, request, mobile);
      } catch (error) {
        // Hidden before the alert, which is awaited; otherwise the loading layer would stay up
        // with it.
        loading.hide();
        await showAlert(errorMessageOf(error));
      }
      return;
    }
    // Off the web the prompt is a screen of its own: the number reaches `confirmSmsPrompt` when
    // the user confirms, and `state` lets that function report back to the open prompt.
    navigation.navigate('_prompt', {
      title: '发送短信报告',
      message: '输入客户手机号码然后继续',
      keyboardType: 'phone-pad',
      defaultValue: request.mobile,
      destructive: true,
      cancelButtonText: '取消',
      confirmButtonText: '发送',
      // An edit clears the error shown for the previous number.
      onChange: (_text: string, state: (item: SmsPromptState) => void) => state({ type: 'error', error: undefined }),
      onConfirm: (text: string, state: (item: SmsPromptState) => void) => confirmSmsPrompt(deps, request, text, state),
    });
  });
  const toCustomer = usePersistFn(
    async ({ shareButtonRef, ...request }: ReportShareRequest & { shareButtonRef?: unknown }) => {
      const candidates = shareCandidates({ weixinInstalled, weworkInstalled });
      const run = (method: 'weixin' | 'wework' | 'sms') =>
        method === 'weixin' ? viaWeixin(request) : method === 'wework' ? viaWeWork(request) : viaSms(request);
      // A single candidate leaves nothing to choose, so it runs without the sheet.
      if (candidates.length === 1) {
        await run(candidates[0].method);
        return;
      }
      const chosen = await new Promise<number | undefined>((resolve) =>
        showActionSheetWithOptions(
          {
            title: '分享报告给车主',
            message: shareChooserMessage(candidates.map((c) => c.title)),
            options: [...candidates.map((c) => c.title), '关闭'],
            cancelButtonIndex: candidates.length,
            anchor: shareButtonRef as never,
          },
          resolve,
        ),
      );
      // The close button comes after the candidates: with three of them, indices 0 to 2 share and
      // 3 closes. Index 3 fails `chosen < 3`, so closing runs nothing, as does an undefined
      // choice.
      if (chosen !== undefined && chosen < candidates.length) await run(candidates[chosen].method);
    },
  );

  return {
    isWeixinSharingAvailable: weixinInstalled,
    isWeWorkSharingAvailable: weworkInstalled,
    shareReportViaWeixin: viaWeixin,
    shareReportViaWeWork: viaWeWork,
    shareReportViaSms: viaSms,
    shareReportToCustomer: toCustomer,
  };
}
