import { NavigationContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useContext, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Img, ViewerControl } from '#/components/image';
import { useSoleHost } from '#/components/sole-host';

import {
  closeMediaPreview,
  currentMediaPreviewRequest,
  mediaPreviewRequest$,
  type MediaPreviewParams,
} from './media-preview';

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
      <ViewerControl
        testID="media-preview-close"
        icon="close"
        iconSize={28}
        label="关闭"
        onPress={close}
        style={styles.close}
      />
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
  close: { position: 'absolute', top: 16, left: 16 },
});
