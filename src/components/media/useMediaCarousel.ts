import { useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MediaObject } from '#/domain';
import { usePersistFn } from '#/utils';

import { useOpenMediaPreview } from './media-preview';

export interface MediaCarouselState {
  isImageViewerOpen: boolean;
  setIsImageViewerOpen: (open: boolean) => void;
  /** Position in the list of the current page, or of the photo tapped last. */
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  /** The photos' addresses, in list order. */
  imageUrls: string[];
  /** The photo viewer's first page. */
  currentImageIndex: number;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>, pageWidth: number) => void;
  onMediaPress: (media: MediaObject, index?: number) => void;
}

/** The viewer page of the media at `currentIndex`: its place among the photos, or 0. */
export function imageIndexOf(medias: readonly MediaObject[], currentIndex: number): number {
  const media = medias[currentIndex];
  if (!media || media.type !== 'image') return 0;
  const at = medias.filter((m) => m.type === 'image').findIndex((m) => m.id === media.id);
  return Math.max(0, at);
}

/** The state one media set shares: the viewer, the current page and the tap handler. */
export function useMediaCarousel(medias: readonly MediaObject[]): MediaCarouselState {
  const [isImageViewerOpen, setIsImageViewerOpen] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const openPreview = useOpenMediaPreview();
  const imageUrls = useMemo(() => medias.filter((m) => m.type === 'image').map((m) => m.url), [medias]);
  const currentImageIndex = useMemo(() => imageIndexOf(medias, currentIndex), [medias, currentIndex]);

  const onMomentumScrollEnd = usePersistFn((event: NativeSyntheticEvent<NativeScrollEvent>, pageWidth: number) => {
    if (pageWidth > 0) setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  });

  const onMediaPress = usePersistFn((media: MediaObject, index?: number) => {
    if (media.type === 'image') {
      if (index !== undefined) setCurrentIndex(index);
      setIsImageViewerOpen(true);
      return;
    }
    openPreview({ type: 'video', url: media.url });
  });

  return {
    isImageViewerOpen,
    setIsImageViewerOpen,
    currentIndex,
    setCurrentIndex,
    imageUrls,
    currentImageIndex,
    onMomentumScrollEnd,
    onMediaPress,
  };
}
