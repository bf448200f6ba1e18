import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useShareMedia } from '#/components/media-sharing';
import { AppText } from '#/components/typography';

import { ViewerControl, viewerControlStyles } from './ViewerControl';
import { ZoomableImage } from './ZoomableImage';

export interface ImageViewerProps {
  /** The images, in paging order. */
  images: readonly string[];
  /** The image shown first; 0 when absent. */
  index?: number;
  show: boolean;
  /** Called when the user closes the viewer. */
  onDismiss: () => void;
  /** false hides the share button, which shows only where the platform can share the photo's file. */
  shareButton?: boolean;
}

function clampIndex(index: number | undefined, count: number): number {
  if (!index || index < 0 || count === 0) return 0;
  return Math.min(Math.floor(index), count - 1);
}

/**
 * The full-screen photo viewer: a paging list of images with close and
 * share controls, over expo-image so that it runs in the browser as well.
 * The photo shown zooms (pinch, double tap or double click, the wheel in a
 * browser) and moves when zoomed; paging waits until it is whole again.
 */
function ImageViewerElement({ images, index, show, onDismiss, shareButton }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const first = clampIndex(index, images.length);
  const [page, setPage] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<string>>(null);
  // The photo shown goes to the share sheet as a file; where the platform
  // takes no files (Chromium on Linux) there is no button. A failure closes
  // the viewer, which lies over the alerts, so that its message is seen.
  const share = useShareMedia({ url: images[page] ?? images[0] ?? '', type: 'photo', onFailure: onDismiss });

  // Each opening (and each new list or first page) starts on the page asked for.
  useEffect(() => {
    if (!show) return;
    setPage(first);
    if (images.length > 0) list.current?.scrollToOffset({ offset: first * width, animated: false });
  }, [show, first, images, width]);

  // A page that is not shown goes back to its whole photo, and paging with it.
  useEffect(() => setZoomed(false), [page, show]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The web fires no momentum end: the page follows the offset.
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage((current) => (current === next ? current : Math.max(0, Math.min(next, images.length - 1))));
    },
    [width, images.length],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<string>) => (
      <View testID={`image-viewer-page-${at}`} style={{ width, height }}>
        <ZoomableImage
          testID={`image-viewer-photo-${at}`}
          uri={item}
          width={width}
          height={height}
          active={show && at === page}
          onZoomedChange={at === page ? setZoomed : undefined}
        />
      </View>
    ),
    [width, height, show, page],
  );

  const keyExtractor = useCallback((item: string, at: number) => `${at}:${item}`, []);
  const data = useMemo(() => [...images], [images]);

  return (
    <Modal
      visible={show && images.length > 0}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent={false}
    >
      <View testID="image-viewer" style={styles.backdrop}>
        <FlatList
          ref={list}
          data={data}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          scrollEnabled={!zoomed}
          extraData={page}
          getItemLayout={getItemLayout}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={50}
          windowSize={3}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
        />
        <View style={styles.bar} pointerEvents="box-none">
          <ViewerControl testID="image-viewer-close" icon="close" iconSize={28} label="关闭" onPress={onDismiss} />
          <AppText testID="image-viewer-counter" style={styles.counter}>{`${page + 1} / ${images.length}`}</AppText>
          {shareButton !== false && share.canShare ? (
            <ViewerControl
              testID="image-viewer-share"
              icon="share-arrow"
              iconSize={26}
              label="分享"
              onPress={() => void share.onShare()}
            />
          ) : (
            <View style={viewerControlStyles.control} />
          )}
        </View>
      </View>
    </Modal>
  );
}

export const ImageViewer = memo(ImageViewerElement);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  counter: { color: '#fff', fontSize: 18 },
});
