import { useCallback } from 'react';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { useAlert } from '#/components/alert';
import { useAppLoading } from '#/components/loading';
import { useRpx } from '#/theme';
import { errorMessageOf } from '#/utils';

import { SubscribeBindQrcodeModalContent } from '../components/SubscribeBindQrcodeModalContent';
import { useRequiredTaskContext } from '../task-context';

/**
 * Opens the dialog with the QR code by which the owner follows the vehicle,
 * its address asked anew each time; resolves when the dialog is dismissed.
 * When the address cannot be made, "出错了" says why and, once it is closed,
 * the dialog opens without the code.
 */
export function useSubscribeBindWithQrcode(): () => Promise<void> {
  const { taskNo } = useRequiredTaskContext();
  const { taskService } = useServiceFactory() ?? serviceFactory;
  const { showWithAction } = useAppLoading();
  const alert = useAlert();
  const rpx = useRpx();
  return useCallback(async () => {
    // The alert holds one message at a time: the failure is read and closed before the dialog takes its place.
    const url = await showWithAction(
      () => taskService.getSubscribeBindQrcodeImageUrl(taskNo, { logo: true, size: rpx(400), __fake__: false }),
      { onError: (error) => alert({ title: '出错了', message: errorMessageOf(error) }).then(() => undefined) },
    );
    await alert({
      title: '',
      buttonText: null,
      message: <SubscribeBindQrcodeModalContent qrcodeImageUrl={url ?? undefined} />,
    });
  }, [taskNo, taskService, showWithAction, alert, rpx]);
}
