import { useCallback } from 'react';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { useAlert } from '#/components/alert';
import { useAppLoading } from '#/components/loading';
import { useRpx } from '#/theme';

import { SubscribeBindQrcodeModalContent } from '../components/SubscribeBindQrcodeModalContent';
import { useRequiredTaskContext } from '../task-context';

/**
 * Opens the dialog with the QR code by which the owner follows the vehicle,
 * its address asked anew each time; resolves when the dialog is dismissed.
 * When the address cannot be made, the loading overlay says so and the
 * dialog opens without it.
 */
export function useSubscribeBindWithQrcode(): () => Promise<void> {
  const { taskNo } = useRequiredTaskContext();
  const { taskService } = useServiceFactory() ?? serviceFactory;
  const { showWithAction } = useAppLoading();
  const alert = useAlert();
  const rpx = useRpx();
  return useCallback(async () => {
    const url = await showWithAction(() =>
      taskService.getSubscribeBindQrcodeImageUrl(taskNo, { logo: true, size: rpx(400), __fake__: false }),
    );
    await alert({
      title: '',
      buttonText: null,
      message: <SubscribeBindQrcodeModalContent qrcodeImageUrl={url ?? undefined} />,
    });
  }, [taskNo, taskService, showWithAction, alert, rpx]);
}
