// The task header's share button: an SMS dialog that sends the task's report
// link to the owner's mobile number, with its own alert content and shake.
// It is not the report sharing of `#/shell/report-sharing` (mini-program
// cards, sharing logs and the SMS prompt of the sharing screens), which has a
// hook of the same name.
import { useCallback, useRef } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';
import { BehaviorSubject, combineLatest } from 'rxjs';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { useAlert } from '#/components/alert';
import { useAppLoading } from '#/components/loading';
import { config, envTypeToTag } from '#/config';
import { isMobilePhone } from '#/domain';
import { useRpx } from '#/theme';
import { onErrorIgnore } from '#/utils';

import { ShareAlertContent, type ShareAlertContentHandle } from '../components/ShareAlertContent';
import { shareReportErrorText, shareReportRequest } from '../model';
import { useRequiredTaskContext } from '../task-context';
import { useShakeEffect } from './useShakeEffect';

const kShakeDelayMs = 100;

/**
 * Opens the alert that sends the report to the owner's mobile number by SMS;
 * resolves when it closes. "发送" waits (disabled) only while the extra
 * information, which holds the share token, is still being read and none is
 * held; a task without a token sends an empty one.
 */
export function useShareReport(): () => Promise<void> {
  const { detail, taskManager } = useRequiredTaskContext();
  const { smsService } = useServiceFactory() ?? serviceFactory;
  const alert = useAlert();
  const loading = useAppLoading();
  const rpx = useRpx();
  const { shake, shakeStyle } = useShakeEffect(rpx(20));
  const latest = useRef({ detail, taskManager, smsService, alert, loading, shake, shakeStyle });
  latest.current = { detail, taskManager, smsService, alert, loading, shake, shakeStyle };

  return useCallback(async () => {
    const { taskManager: manager, alert: show, shakeStyle: style } = latest.current;
    const loading$ = new BehaviorSubject<boolean | null | undefined>(false);
    const disabled$ = new BehaviorSubject<boolean | null | undefined>(false);
    const sending$ = new BehaviorSubject(false);
    const content = { current: null as ShareAlertContentHandle | null };
    const waiting = combineLatest([sending$, manager.extraInfoLoading$]).subscribe(([sending, reading]) =>
      disabled$.next(sending || (reading && manager.extraInfo === undefined)),
    );
    const onConfirm = async (): Promise<boolean> => {
      const handle = content.current;
      if (!handle) return true;
      Keyboard.dismiss();
      const mobile = handle.getMobile();
      const current = latest.current;
      if (!isMobilePhone(mobile)) {
        setTimeout(() => latest.current.shake(), kShakeDelayMs);
        return false;
      }
      loading$.next(true);
      sending$.next(true);
      try {
        await current.smsService.shareReport({
          ...shareReportRequest(
            mobile,
            current.detail,
            current.taskManager.extraInfo,
            envTypeToTag(config.environment),
          ),
        });
        current.loading.show({ type: 'success', message: '已发送', duration: 1500 });
        return true;
      } catch (error) {
        handle.setError(shareReportErrorText(error));
        return false;
      } finally {
        loading$.next(false);
        sending$.next(false);
      }
    };
    try {
      await show({
        title: '分享报告给车主',
        message: <ShareAlertContent ref={(handle) => void (content.current = handle)} />,
        cancelButtonText: '返回',
        buttonText: '发送',
        onConfirm,
        loading$,
        disabled$,
        contentContainerStyle: style as StyleProp<ViewStyle>,
      });
    } catch (error) {
      onErrorIgnore(error);
    } finally {
      waiting.unsubscribe();
    }
  }, []);
}
