/*
 * Shows the QR card as a screen of its own and carries out the actions offered under it. An effect
 * asks the task service for the code's address and builds the model; the card then reports when
 * its image has loaded, which enables saving and sharing. Those two actions capture the card
 * through its ref, while report sharing works from the task's identifiers. Every way out goes
 * through one `close` function, which navigates back first and runs the follow-up work after a
 * delay.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { MotionView } from '#/components/motion';
import { showToast } from '#/components/toast';
import { MediaService } from '#/platform/media-library';
import { WeixinOpen } from '#/platform/weixin';
import { useIsWeixinOpenAuthorized } from '#/session';
import { useIsHub } from '#/shell/presentation-mode';
import { useShareReport, type ReportShareRequest } from '#/shell/report-sharing';
import type { QrcodeSharingCloseReason, QrcodeSharingParams } from '#/shell/routes/route-params';
import { useIsMobileLayout, useRpx } from '#/theme';
import { onErrorIgnore, usePersistFn } from '#/utils';

import { ActionBar } from './ActionBar';
import { actionBarButtons, qrcodeSharingSizes, type ActionButtonKey, type QrcodeSharingModel } from './card-layout';
import { QrcodeSharingView, type QrcodeSharingViewHandle } from './QrcodeSharingView';

export interface QrcodeSharingScreenProps extends QrcodeSharingParams {
  /** Distance of the card's area from the top. */
  top?: number;
}

/**
 * Milliseconds between `goBack` and the follow-up work. The toasts passed to `close` wait this
 * long too.
 */
export const kCloseDelayMs = 350;

/** The close of the screen: once only; the action and the opener's `onClose` run after it has left. */
export function useCloseOnce(goBack: () => void, onClose?: (reason?: QrcodeSharingCloseReason) => void) {
  // A ref changes at once, without waiting for a render, so a second press in the same frame
  // already sees it. It is not reset: one mounted screen navigates back at most once, and later
  // calls lose their action and reason.
  const closing = useRef(false);
  return usePersistFn((action?: () => void, reason?: QrcodeSharingCloseReason) => {
    if (closing.current) return;
    closing.current = true;
    goBack();
    // The timer is deliberately not tied to an unmount cleanup: `goBack` can unmount the screen,
    // and the action and `onClose` must still run afterwards.
    setTimeout(() => {
      // A throwing action is logged here so that the opener still gets its `onClose` call.
      try {
        action?.();
      } catch (error) {
        console.warn('the closing action failed: ', error);
      }
      onClose?.(reason);
    }, kCloseDelayMs);
  });
}

/** The vehicle-binding QR card of the task, over a dark backdrop. */
export function QrcodeSharingScreen({
  taskNo,
  orderNo = '',
  reportNo = '',
  licensePlateNo = '',
  storeName = '',
  top,
  onClose,
}: QrcodeSharingScreenProps) {
  const rpx = useRpx();
  const isHub = useIsHub();
  const isMobileLayout = useIsMobileLayout();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { taskService } = useServiceFactory() ?? defaultServiceFactory;
  const authorized = useIsWeixinOpenAuthorized();
  const share = useShareReport();
  const card = useRef<QrcodeSharingViewHandle>(null);
  const [model, setModel] = useState<QrcodeSharingModel>();
  const [loaded, setLoaded] = useState(false);
  const close = useCloseOnce(() => navigation.goBack(), onClose);
  // `cardWidth` is also the image size requested from the service, so a window change that alters
  // it fetches a new address.
  const { panelWidth, cardWidth, cardHeight } = qrcodeSharingSizes({ width, height, isMobileLayout, rpx });

  useEffect(() => {
    let alive = true;
    // If the request fails, no model is set: on a first load the card stays blank and `loaded`
    // stays false, which keeps save and QR sharing disabled.
    taskService.getSubscribeBindQrcodeImageUrl(taskNo, { logo: false, size: cardWidth }).then((qrcodeUrl) => {
      if (!alive) return;
      // A new address means an image not yet drawn, so the buttons that capture the card are
      // disabled until `onQrcodeLoaded` fires again.
      setLoaded(false);
      setModel({
        title: '长按识别二维码绑定车辆',
        subTitle: '获取车辆检测/施工报告',
        licensePlateNo,
        storeName,
        qrcodeUrl,
      });
    }, onErrorIgnore);
    // Marks this run as outdated, so a late answer for an earlier task or size cannot replace the
    // newer model or touch an unmounted screen.
    return () => {
      alive = false;
    };
  }, [taskService, taskNo, cardWidth, licensePlateNo, storeName]);

  const request: ReportShareRequest = {
    target: { type: 'task', id: taskNo },
    licensePlateNo,
    orderNo,
    reportNo,
    // Wrapped so that nothing passed to `success` can be taken for the `action` argument of
    // `close`. The press handlers below wrap it for the same reason.
    success: () => close(),
  };

  // Needs a mounted card. An empty capture gets its own message, while a rejected capture or
  // library call ends in the `catch`; in each failure the screen stays open for another try.
  const saveToLibrary = async () => {
    if (!model) return;
    try {
      const file = await card.current?.save();
      if (!file) {
        showToast('生成图片失败', 500, 'center');
        return;
      }
      const result = await MediaService.shared.saveToLibrary({ type: 'localFileUri', fileUri: file });
      // The toast is handed over as the closing action, so it appears once the screen has left.
      if (result.status === 'ok') close(() => showToast('已保存图片到本地', 1500, 'bottom'));
      else showToast('保存失败', 500, 'center');
    } catch (error) {
      console.warn('failed to save the card: ', error);
      showToast('保存失败', 500, 'center');
    }
  };

  // Checks the platform and the WeChat app before capturing, so that no image file is written when
  // sharing cannot go ahead.
  const shareCardImage = async () => {
    if (!model) return;
    if (Platform.OS === 'web') {
      showToast('暂不支持浏览器分享', 500, 'bottom');
      return;
    }
    // A failed check counts as "not installed" and ends with the same toast.
    if (!(await WeixinOpen.isWXAppInstalled().catch(() => false))) {
      showToast('未安装微信', 500, 'bottom');
      return;
    }
    try {
      const file = await card.current?.save();
      if (!file) throw new Error('the card could not be captured');
      await WeixinOpen.shareLocalImage({ imageUrl: file.replace(/^file:\/\//, ''), scene: 0 });
      // The captured file is deleted only in the closing action, after the share call has
      // resolved, because that call reads from it.
      close(() => {
        showToast('分享成功', 1000, 'bottom');
        void MediaService.shared.deleteFile(file);
      });
    } catch (error) {
      console.warn('failed to share the card: ', error);
      showToast('分享失败', 1500, 'bottom');
    }
  };

  const onAction = (key: ActionButtonKey) => {
    if (key === 'saveToLibrary') void saveToLibrary();
    else if (key === 'shareQrcode') void shareCardImage();
    else if (key === 'shareWeixin') void share.shareReportViaWeixin(request);
    else if (key === 'shareWework') void share.shareReportViaWeWork(request);
    else close(undefined, 'more');
  };

  const buttons = actionBarButtons(isHub, {
    weixinInstalled: share.isWeixinSharingAvailable,
    weworkInstalled: share.isWeWorkSharingAvailable,
    authorized,
    qrcodeLoaded: loaded,
  });

  // Presses on the backdrop, or beside the card inside the scroll view, close the screen. The card
  // sits in a `Pressable` with an empty handler, which takes presses on the card itself so that
  // they do not reach the closing one around it.
  return (
    <View style={styles.screen} testID="page-_qrcodeSharing">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => close()}
        testID="qrcode-sharing-backdrop"
      />
      <ScrollView
        style={panelWidth !== width ? { width: panelWidth, alignSelf: 'center' } : styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: (top ?? insets.top + rpx(44)) + rpx(15) }]}
      >
        <Pressable style={styles.around} onPress={() => close()} testID="qrcode-sharing-around">
          <MotionView from={{ translateY: rpx(100) }} animate={{ translateY: 0 }} transition={{ duration: 250 }}>
            <Pressable onPress={() => undefined} accessible={false}>
              <View
                style={{
                  width: cardWidth,
                  height: cardHeight,
                  backgroundColor: '#fff',
                  borderRadius: rpx(10),
                  overflow: 'hidden',
                }}
              >
                {model && (
                  <QrcodeSharingView
                    ref={card}
                    model={model}
                    type="image/jpeg"
                    quality={0.9}
                    isWeixinOpenAuthorized={authorized}
                    onQrcodeLoaded={() => setLoaded(true)}
                  />
                )}
              </View>
            </Pressable>
          </MotionView>
        </Pressable>
      </ScrollView>
      {buttons.length > 0 && (
        <ActionBar
          buttons={buttons}
          weworkAvailable={share.isWeWorkSharingAvailable}
          bottomInset={insets.bottom}
          onAction={onAction}
          onCancel={() => close()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  content: { flexGrow: 1 },
  around: { flexGrow: 1, alignItems: 'center', alignSelf: 'stretch' },
});
