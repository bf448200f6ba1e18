import { useMemo } from 'react';

import {
  decideCancel,
  decideSave,
  kBookingCancelledNotice,
  kJobCancelledNotice,
  kNoticeTitle,
  type MaintenancePlanItem,
  type MaintenancePlanValue,
  type PlanConfirmation,
  type PlanConfirmedSubject,
} from '#/app/tv/components/maintenance-plan';
import { isHttpError } from '#/backend/http';
import { useAlert, useConfirmationAlert } from '#/components/alert';
import { useAppLoading } from '#/components/loading';
import type { TaskManager } from '#/task';
import { makeDebug } from '#/utils';

import { isTaskEnded } from '../task/task-ending';

const log = makeDebug('maintenance-plan');

/** Shown when a value cannot be booked (no readable date, or before the visit). */
export const kInvalidPlanValueMessage = '所选保养时间无效，请重新选择';

export interface MaintenancePlanActions {
  /** Books or schedules a value; `confirm` asks first (the cells' save button does, the custom plan does not). */
  save(item: MaintenancePlanItem, value: MaintenancePlanValue, confirm: boolean): Promise<void>;
  /** Cancels the item's booking, or else its pending job. */
  cancel(item: MaintenancePlanItem, confirmed$: PlanConfirmedSubject): Promise<void>;
}

/** The plan changes of the screen, each through the task's stage managers under the loading overlay. */
export function useMaintenancePlanActions(taskManager: TaskManager): MaintenancePlanActions {
  const { showWithAction } = useAppLoading();
  const alert = useAlert();
  const confirmAlert = useConfirmationAlert();

  return useMemo(() => {
    const ask = (confirmation: PlanConfirmation) =>
      confirmAlert({
        title: confirmation.title,
        message: confirmation.message,
        cancelButtonText: confirmation.cancelText,
        confirmButtonText: confirmation.confirmText,
      });
    /** Runs a change; true once it went through. A failure is reported by the overlay's "出错了". */
    const run = async (change: () => Promise<void>): Promise<boolean> => {
      const done = await showWithAction(async () => {
        try {
          await change();
        } catch (error) {
          // Sent just before the task screen ended the manager: the server took it, only the
          // ended manager could not apply the answer, and the next opening reads it afresh.
          if (isTaskEnded(taskManager) && !isHttpError(error)) {
            log('the answer came after the task ended: %O', error);
            return true;
          }
          throw error;
        }
        return true;
      });
      return done === true;
    };

    const save: MaintenancePlanActions['save'] = async (item, value, confirm) => {
      const decision = decideSave(item, value);
      if (decision.kind === 'invalid') {
        log('refused to save %s: %O', item.name, value);
        await alert({ title: kNoticeTitle, message: kInvalidPlanValueMessage });
        return;
      }
      if (confirm && !(await ask(decision.confirmation))) return;
      if (decision.kind === 'construction') {
        await run(() => taskManager.constructionManager.addConstructionJob({ name: decision.name }));
      } else {
        await run(() => taskManager.maintenancePlanManager.saveMaintenancePlanDetail({ ...decision.payload }));
      }
    };

    const cancel: MaintenancePlanActions['cancel'] = async (item, confirmed$) => {
      const decision = decideCancel(item);
      switch (decision.kind) {
        case 'none':
          return;
        case 'notice':
          await alert({ title: kNoticeTitle, message: decision.message });
          return;
        case 'cancel-booking': {
          if (!(await ask(decision.confirmation))) return;
          const done = await run(() =>
            taskManager.maintenancePlanManager.deleteMaintenancePlanDetail(decision.detailId),
          );
          if (!done) return;
          void alert({ title: kNoticeTitle, message: kBookingCancelledNotice });
          confirmed$.next(undefined);
          return;
        }
        case 'cancel-job': {
          if (!(await ask(decision.confirmation))) return;
          const done = await run(() => taskManager.constructionManager.cancelConstructionJob(decision.jobId));
          if (done) await alert({ title: kNoticeTitle, message: kJobCancelledNotice });
        }
      }
    };

    return { save, cancel };
  }, [showWithAction, alert, confirmAlert, taskManager]);
}
