import { NavigationContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useContext, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '#/components/icon';
import { Img } from '#/components/image';
import { useSoleHost } from '#/components/sole-host';

import {
  closeMediaPreview,
  currentMediaPreviewRequest,
  mediaPreviewRequest$,
  type MediaPreviewParams,
} from './media-preview';

const kHitSlop = { left: 12, top: 12, right: 12, bottom: 12 };

function Player({ url }: { url: string }) {
  const player = useVideoPlayer(url, (p) => p.play());
  return <VideoView player={player} nativeControls contentFit="contain" style={StyleSheet.absoluteFill} />;
}

export interface MediaPreviewPlaceholderProps extends MediaPreviewParams {
  /** Closes the page; a screen inside a navigator goes back when none is given. */
  onClose?: () => void;
}

/**
 * A stand-in for the media preview page: the video with playback controls
 * (or the photo) on black, and a close button. The routes can register it as
 * "_mediaPreview" until the preview screen exists.
 */
export const MediaPreviewPlaceholder = memo(function MediaPreviewPlaceholder({
  type,
  url,
  onClose,
}: MediaPreviewPlaceholderProps) {
  const navigation = useContext(NavigationContext);
  const close = onClose ?? (() => navigation?.goBack());
  return (
    <View testID="media-preview" style={styles.page}>
      {type === 'video' ? <Player url={url} /> : <Img uri={url} contentFit="contain" style={StyleSheet.absoluteFill} />}
      <Pressable
        testID="media-preview-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={kHitSlop}
        onPress={close}
        style={styles.close}
      >
        <Icon name="close" size={28} color="#fff" />
      </Pressable>
    </View>
  );
});

/** Draws the preview asked for outside any navigator. */
export function MediaPreviewHost() {
  const active = useSoleHost('media-preview');
  const [slotRequest, setRequest] = useState(currentMediaPreviewRequest);
  const request = active ? slotRequest : null;
  useEffect(() => {
    const subscription = mediaPreviewRequest$.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <Modal visible={!!request} transparent animationType="fade" onRequestClose={closeMediaPreview}>
      {request && <MediaPreviewPlaceholder {...request} onClose={closeMediaPreview} />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
