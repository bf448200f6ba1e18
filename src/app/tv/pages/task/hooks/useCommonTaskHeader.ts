import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppLoading } from '#/components/loading';
import type { TaskStackParamList } from '#/shell/routes/route-params';

import { useRequiredTaskContext } from '../task-context';
import { useShareReport } from './useShareReport';
import { useSubscribeBindWithQrcode } from './useSubscribeBindWithQrcode';

/** The operations of the task header. */
export interface CommonTaskHeader {
  onRefresh: () => void;
  onServiceRecordsPress: () => void;
  onMediasPress: () => void;
  onMaintenancePlanPress: () => void;
  onSubscribeBindPress: () => void;
  onTimelinePress: () => void;
  onShare: () => void;
  onGoBack: () => void;
}

/** The header's actions on the current task page. */
export function useCommonTaskHeader(): CommonTaskHeader {
  const { taskManager } = useRequiredTaskContext();
  const navigation = useNavigation<NavigationProp<TaskStackParamList>>();
  const { showWithAction } = useAppLoading();
  const share = useShareReport();
  const subscribeBind = useSubscribeBindWithQrcode();

  const navigationActions = useMemo(
    () => ({
      onServiceRecordsPress: () => navigation.navigate('_serviceRecords', {}),
      onMediasPress: () => navigation.navigate('_vehicleMedias', {}),
      onMaintenancePlanPress: () => navigation.navigate('_maintenancePlan', {}),
      onTimelinePress: () => navigation.navigate('_timeline', {}),
      // One step back, with no way home: on a task opened by a link it does nothing.
      onGoBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
  // A failed refresh is told by the overlay's usual "出错了"; the detail shown stays.
  const onRefresh = useMemo(
    () => () =>
      void showWithAction(async () => {
        const failure = await taskManager.refresh();
        if (failure) throw failure.error;
      }),
    [showWithAction, taskManager],
  );
  return useMemo(
    () => ({
      ...navigationActions,
      onRefresh,
      onShare: () => void share(),
      onSubscribeBindPress: () => void subscribeBind(),
    }),
    [navigationActions, onRefresh, share, subscribeBind],
  );
}
