/*
 * Lays out a media set as full-width pages to swipe through or as a wrapping grid, with one image
 * viewer beside either layout. MediaCarousel calls useMediaCarousel once and hands its state down,
 * so covers report presses to the same handler in both layouts. In the paged layout a settled
 * scroll sends its offset and the page width to that state, whose currentIndex feeds the page
 * dots. Sizes come from the measured frame, except for a grid given its width by the caller.
 */
import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useSettledScrollHandlers } from '#/components/carousel';
import { ImageViewer } from '#/components/image';
import { LayoutProviderView } from '#/components/layout';
import type { MediaObject } from '#/domain';
import { useRpx } from '#/theme';

import { gridCellSize, type GridCellOptions } from './grid';
import { MediaCoverView, type MediaTouchable } from './MediaCoverView';
import { PageIndicator } from './PageIndicator';
import { useMediaCarousel, type MediaCarouselState } from './useMediaCarousel';

export interface MediaCarouselProps extends GridCellOptions {
  medias: readonly MediaObject[];
  /** "list" for the grid, anything else for the paged carousel. */
  display?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to the cover itself in the carousel, after its page size and so able to override it,
   * but to the cell around the cover in the grid.
   */
  itemStyle?: StyleProp<ViewStyle>;
  /**
   * A function decides for each medium. This switches off only the loading placeholder; a picture
   * that fails still shows its mark.
   */
  noPlaceholder?: boolean | ((media: MediaObject) => boolean);
  playIconSize?: number;
  playIconStyle?: StyleProp<TextStyle>;
  /**
   * When absent, undefined is passed on and MediaCoverView uses its own touchable without
   * feedback.
   */
  TouchableComponent?: MediaTouchable;
  /**
   * Only an explicit false hides the dots, and a single medium never has them.
   */
  showPageIndicators?: boolean;
  scrollEnabled?: boolean;
  /** The grid's width; measured when absent. */
  listWidth?: number;
}

function placeholderOff(option: MediaCarouselProps['noPlaceholder'], media: MediaObject): boolean {
  return typeof option === 'function' ? option(media) : !!option;
}

function SetViewer({ state }: { state: MediaCarouselState }) {
  const { imageUrls, currentImageIndex, isImageViewerOpen, setIsImageViewerOpen } = state;
  const close = useCallback(() => setIsImageViewerOpen(false), [setIsImageViewerOpen]);
  return <ImageViewer images={imageUrls} index={currentImageIndex} show={isImageViewerOpen} onDismiss={close} />;
}

function Paged({
  props,
  state,
  width,
  height,
}: {
  props: MediaCarouselProps;
  state: MediaCarouselState;
  width: number;
  height: number;
}) {
  const rpx = useRpx();
  const {
    medias,
    itemStyle,
    noPlaceholder,
    playIconSize,
    playIconStyle,
    TouchableComponent,
    showPageIndicators,
    scrollEnabled,
  } = props;
  const { onMomentumScrollEnd, onMediaPress, currentIndex } = state;
  // The settled handler supplies just an x offset, while onMomentumScrollEnd takes a scroll event.
  // The object made here carries contentOffset and nothing else despite the cast, so that callback
  // must not read other event fields.
  const scrollHandlers = useSettledScrollHandlers((x) =>
    onMomentumScrollEnd(
      { nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>,
      width,
    ),
  );
  // The cover gets no index here, unlike in the grid, so onMediaPress receives undefined as its
  // second argument and has to go by the medium.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MediaObject>) => (
      <View style={{ width, height }}>
        <MediaCoverView
          media={item}
          style={[{ width, height }, itemStyle]}
          preferOriginalImage
          noPlaceholder={placeholderOff(noPlaceholder, item)}
          playIconSize={playIconSize}
          playIconStyle={playIconStyle}
          TouchableComponent={TouchableComponent}
          onPress={onMediaPress}
        />
      </View>
    ),
    [width, height, itemStyle, noPlaceholder, playIconSize, playIconStyle, TouchableComponent, onMediaPress],
  );
  // Lets the list find a page without measuring it: at a width of 375, page 2 starts at 750. This
  // holds only while renderItem makes every page exactly `width` wide.
  const getItemLayout = useCallback(
    (_: ArrayLike<MediaObject> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  // The dots lie over the list and take no touches, so a swipe that starts on them still turns the
  // page.
  return (
    <>
      <FlatList
        testID="media-carousel"
        data={medias as MediaObject[]}
        keyExtractor={(media) => media.id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        {...scrollHandlers}
        scrollEventThrottle={32}
        windowSize={3}
        initialNumToRender={2}
      />
      {showPageIndicators !== false && medias.length >= 2 && (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, right: 0, bottom: rpx(10), alignItems: 'center' }}
        >
          <PageIndicator total={medias.length} current={currentIndex} />
        </View>
      )}
    </>
  );
}

/**
 * Mounts every cover at once, without the windowing the carousel gets from FlatList.
 */
function Grid({ props, state, width }: { props: MediaCarouselProps; state: MediaCarouselState; width: number }) {
  const {
    medias,
    style,
    itemStyle,
    noPlaceholder,
    playIconSize,
    playIconStyle,
    TouchableComponent,
    itemSpacer = 0,
  } = props;
  // Every cell also has itemSpacer as its right margin, the last of a row included. Three cells of
  // 100 with a spacer of 10 need 330, and a narrower row wraps the third.
  const cell = gridCellSize(width, props);
  return (
    <View testID="media-grid" style={[{ flexDirection: 'row', flexWrap: 'wrap' }, style]}>
      <SetViewer state={state} />
      {medias.map((media, index) => (
        <View
          key={media.id}
          testID={`media-cell-${index}`}
          style={[{ width: cell.width, height: cell.height, marginRight: itemSpacer }, itemStyle]}
        >
          <MediaCoverView
            media={media}
            index={index}
            noPlaceholder={placeholderOff(noPlaceholder, media)}
            playIconSize={playIconSize}
            playIconStyle={playIconStyle}
            TouchableComponent={TouchableComponent}
            onPress={state.onMediaPress}
          />
        </View>
      ))}
    </View>
  );
}

/** A media set as a paged carousel with page dots, or as a wrapping grid of equal cells. */
export const MediaCarousel = memo(function MediaCarousel(props: MediaCarouselProps) {
  // Must stay above the early return, so that the same hooks run when the set becomes empty or
  // fills again.
  const state = useMediaCarousel(props.medias);
  if (props.medias.length === 0) return null;
  if (props.display === 'list') {
    // A given width skips the measuring frame. The comparison is with undefined, so 0 also counts
    // as given.
    if (props.listWidth !== undefined) return <Grid props={props} state={state} width={props.listWidth} />;
    return (
      <LayoutProviderView testID="media-frame" style={props.style}>
        {({ width }) => <Grid props={props} state={state} width={width} />}
      </LayoutProviderView>
    );
  }
  return (
    <LayoutProviderView testID="media-frame" style={props.style}>
      {({ width, height }): ReactNode => (
        <>
          <SetViewer state={state} />
          <Paged props={props} state={state} width={width} height={height} />
        </>
      )}
    </LayoutProviderView>
  );
});
