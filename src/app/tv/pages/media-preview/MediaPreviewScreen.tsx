/*
 * Shows one photo or video on a black page, with a retake button over it when the caller passes a
 * callback. The route parameters are all optional: an undefined address or a type other than photo
 * and video leaves the media out. Closing goes back in the navigator, whereas retaking just calls
 * the callback and leaves the screen open.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import type { MediaPreviewParams } from '#/shell/routes/route-params';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { useIsMobileLayout, useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { MediaPreview } from './MediaPreview';

export const kDefaultRetakeText = '重拍';

/**
 * The bar spans the width between the side insets, 32 rpx above the bottom one. With box-none it
 * takes no touches itself, so those beside the button still reach the preview beneath, such as the
 * video controls.
 */
function RetakeBar({ onRetake, retakeText }: { onRetake: () => void; retakeText?: string }) {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  const mobile = useIsMobileLayout();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { left: insets.left, right: insets.right, bottom: insets.bottom + rpx(32) }]}
    >
      <TouchableOpacity testID="media-preview-retake" accessibilityRole="button" onPress={onRetake}>
        <View style={styles.retake}>
          <Icon testID="media-preview-retake-icon" name="camera-fill" size={rpx(mobile ? 44 : 64)} color="#ffff" />
          <Label medium size={rpx(16)} color="#fff" style={styles.caption}>
            {retakeText ?? kDefaultRetakeText}
          </Label>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * resizeMode reaches photos only; a video keeps the default "contain" and gets the player's own
 * controls.
 */
const MediaPreviewPage = memo(function MediaPreviewPage({
  type,
  url,
  shareable,
  resizeMode,
  onRetake,
  retakeText,
}: Partial<MediaPreviewParams>) {
  const navigation = useNavigation();
  // MediaPreview pauses a playing video before it calls this, so playback has stopped by the time
  // the navigator goes back.
  const close = usePersistFn(() => navigation.goBack());
  return (
    <View testID="page-_mediaPreview" style={styles.page}>
      {url && type === 'photo' && (
        <MediaPreview type="photo" url={url} shareable={shareable} resizeMode={resizeMode} onClose={close} />
      )}
      {url && type === 'video' && (
        <MediaPreview type="video" url={url} shareable={shareable} controls onClose={close} />
      )}
      {onRetake && <RetakeBar onRetake={onRetake} retakeText={retakeText} />}
    </View>
  );
});

/** A photo or video full screen on black, closed by going back. */
export const MediaPreviewScreen = wrapNavigatorScreen(MediaPreviewPage, {
  headerTransparent: true,
  headerShown: false,
  title: 'Preview',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
});

/**
 * The bar is positioned absolutely, so it takes no height from the preview, and it lies on top
 * because it is rendered last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  bar: { position: 'absolute', flexDirection: 'row', justifyContent: 'center' },
  retake: { alignItems: 'center' },
  caption: { textAlign: 'center' },
});
