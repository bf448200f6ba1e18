/*
 * Draws a virtualised list whose items each map to a media, with a photo viewer beside it. The
 * mapping yields an array parallel to `data`; the carousel hook derives the viewer's photos and
 * page from it. Each row gets a press callback bound to its own index, and that index picks the
 * page the viewer opens on.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import { ImageViewer } from '#/components/image';
import type { MediaObject } from '#/domain';

import { useMediaCarousel } from './useMediaCarousel';

export interface MediaListRenderInfo<T> {
  item: T;
  media: MediaObject;
  index: number;
  /** Runs the tap handler of this position for a media. */
  onPress: (media: MediaObject) => void;
}

export interface MediaListProps<T> extends Omit<FlatListProps<T>, 'renderItem'> {
  renderItem: (info: MediaListRenderInfo<T>) => ReactElement | null;
  /**
   * Runs over the whole of `data`, not just the rows on screen. Pass a stable function: a new one
   * at each render remaps every item and rebuilds `render`.
   */
  mapToMediaObject: (item: T) => MediaObject;
}

function MediaListElement<T>({ renderItem, mapToMediaObject, data, ...rest }: MediaListProps<T>) {
  const medias = useMemo(() => (data ? Array.from(data).map(mapToMediaObject) : []), [data, mapToMediaObject]);
  const { imageUrls, currentImageIndex, isImageViewerOpen, setIsImageViewerOpen, onMediaPress } =
    useMediaCarousel(medias);
  const close = useCallback(() => setIsImageViewerOpen(false), [setIsImageViewerOpen]);
  // `medias[index]` is the row's own media because both arrays keep the order of `data`.
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) =>
      renderItem({ item, media: medias[index], index, onPress: (media: MediaObject) => onMediaPress(media, index) }),
    [renderItem, medias, onMediaPress],
  );
  return (
    <>
      <ImageViewer images={imageUrls} index={currentImageIndex} show={isImageViewerOpen} onDismiss={close} />
      <FlatList {...rest} data={data} renderItem={render} />
    </>
  );
}

/** A virtualised list of items that map to media, with the media widgets' tap behaviour and its own viewer. */
export const MediaList = memo(MediaListElement) as typeof MediaListElement;
