import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '#/components/icon';
import { Img } from '#/components/image';
import { useShareMedia, type SharedMediaType } from '#/components/media-sharing';
import { PredefinedHitSlops } from '#/components/view';
import { useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

export type MediaResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface MediaPreviewProps {
  type: SharedMediaType;
  url: string;
  /** Shows the share button. */
  shareable?: boolean;
  /** How the picture fits the view; "contain" when absent. */
  resizeMode?: MediaResizeMode;
  /** A video starts again at its end. */
  loop?: boolean;
  /** A video shows the player's own controls. */
  controls?: boolean;
  /** Receives the video player's status reports. */
  onPlaybackStatusUpdate?: (status: unknown) => void;
  onClose?: () => void;
}

const kVideoFit: Record<MediaResizeMode, VideoContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'contain',
};

/** A photo or video filling its box, with a close button and, when it may be shared, a share button. */
export const MediaPreview = memo(function MediaPreview({
  type,
  url,
  shareable = false,
  resizeMode = 'contain',
  loop = false,
  controls = false,
  onPlaybackStatusUpdate,
  onClose,
}: MediaPreviewProps) {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  const isVideo = type === 'video';
  // A video plays as soon as it shows; closing stops it before the owner goes.
  const [playing, setPlaying] = useState(true);
  const player = useVideoPlayer(isVideo ? url : null);
  const report = usePersistFn((status: unknown) => onPlaybackStatusUpdate?.(status));
  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);
  useEffect(() => {
    if (!isVideo) return;
    if (playing) player.play();
    else player.pause();
  }, [player, isVideo, playing]);
  useEffect(() => {
    const subscription = player.addListener('statusChange', report);
    return () => subscription.remove();
  }, [player, report]);
  const { canShare, onShare } = useShareMedia({ url, type });
  const close = usePersistFn(() => {
    if (isVideo) {
      player.pause();
      setPlaying(false);
    }
    onClose?.();
  });
  return (
    <View testID="media-preview" style={styles.fill}>
      {isVideo ? (
        <VideoView
          testID="media-preview-video"
          player={player}
          nativeControls={controls}
          contentFit={kVideoFit[resizeMode]}
          style={styles.media}
        />
      ) : (
        <Img
          testID="media-preview-photo"
          uri={url}
          contentFit={resizeMode === 'stretch' ? 'fill' : resizeMode === 'center' ? 'none' : resizeMode}
          style={styles.media}
        />
      )}
      <TouchableOpacity
        testID="media-preview-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={PredefinedHitSlops.large}
        onPress={close}
        style={[styles.corner, { top: insets.top, right: rpx(15) }]}
      >
        <Icon name="close" size={rpx(44)} color="#fff" />
      </TouchableOpacity>
      {shareable && canShare && (
        <TouchableOpacity
          testID="media-preview-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={PredefinedHitSlops.large}
          onPress={() => void onShare()}
          style={[styles.corner, { top: insets.top + rpx(60), right: rpx(15) }]}
        >
          <Icon name="share-alternitive" size={44} color="#fff" />
        </TouchableOpacity>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A video element takes its own size unless told both: the whole box, set out in full.
  media: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  corner: { position: 'absolute' },
});
