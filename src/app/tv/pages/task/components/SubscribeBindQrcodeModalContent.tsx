/*
 * Shows a QR picture in a bordered frame with a caption beneath it. A failure text is laid over
 * the picture when there is no address or when loading reports an error, so the frame keeps its
 * size in both cases.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Img } from '#/components/image';
import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

export interface SubscribeBindQrcodeModalContentProps {
  /**
   * While this is missing, the failure text shows at once, without waiting for a load error.
   */
  qrcodeImageUrl?: string;
}

/** The QR code with which the owner follows the vehicle, and its caption; a picture that fails says so. */
export const SubscribeBindQrcodeModalContent = memo(function SubscribeBindQrcodeModalContent({
  qrcodeImageUrl,
}: SubscribeBindQrcodeModalContentProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Used just as a flag: the value is not shown. The handler puts an Error in place of a null or
  // undefined event, since storing that would leave the flag unset and the failure hidden.
  const [error, setError] = useState<unknown>(undefined);
  // The overlay comes after the picture and so is drawn on top of it, and its padding equals the
  // frame's, which keeps the text within the picture's area. When rpx changes nothing, the frame
  // is 320 + 2 × 40 + 2 × 1 = 402 wide.
  return (
    <View testID="subscribe-bind-qrcode">
      <View style={[styles.frame, { borderColor: theme.task.subscribeBindModal.qrcode.borderColor, padding: rpx(40) }]}>
        <Img
          testID="subscribe-bind-qrcode-image"
          uri={qrcodeImageUrl}
          contentFit="cover"
          onError={(event) => setError(event ?? new Error('image failed'))}
          style={{ width: rpx(320), height: rpx(320) }}
        />
        {error || !qrcodeImageUrl ? (
          <View
            style={[StyleSheet.absoluteFill, styles.center, { padding: rpx(40) }]}
            testID="subscribe-bind-qrcode-error"
          >
            <Label size={rpx(30)} color={theme.alert.errorTextColor} align="center">
              获取二维码失败
            </Label>
          </View>
        ) : null}
      </View>
      <Label
        regular
        size={rpx(30)}
        lineHeight={rpx(48)}
        color={theme.alert.messageTextColor}
        align="center"
        style={{ marginTop: rpx(32) }}
      >
        扫码关注获取实时车辆服务动态
      </Label>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', borderWidth: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
