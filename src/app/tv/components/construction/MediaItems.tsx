/*
 * Draws a row's horizontal media strip, with cell sizes derived from the width of the enclosing
 * layout view. MediaList turns each entry into a render call and supplies the press handler, which
 * the cell passes on with its own media. Scrolling feeds one boolean back into the surrounding
 * mask, which decides whether the leading edge fades.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Platform,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useContainerLayout } from '#/components/layout';
import { ListMask } from '#/components/masked-list';
import { FadingMediaTouchable, MediaCoverView, MediaList, type MediaListRenderInfo } from '#/components/media';
import { MotionView } from '#/components/motion';
import { Label } from '#/components/typography';
import { carriesBlurhash, type MediaObject } from '#/domain';
import { Colors, usePresentationTheme, useRpx } from '#/theme';

import { mediaCellEntryDelay, mediaItemCaption, mediaItemsCellSize } from './model';

interface MediaItemCellProps {
  media: MediaObject;
  index: number;
  width: number;
  height: number;
  gap: number;
  onPress: (media: MediaObject) => void;
}

/** One cell of the strip: the cover and, when the media has a title, its caption; it slides in from the right. */
const MediaItemCell = memo(function MediaItemCell({ media, index, width, height, gap, onPress }: MediaItemCellProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.scrollRow.media;
  // Undefined when the media has no title, even if it has a sub-title, and the caption view is
  // then left out. A title 施工后 with sub-title 左前轮 reads "施工后: 左前轮".
  const caption = mediaItemCaption(media);
  return (
    <MotionView
      testID={`media-item-${media.id}`}
      from={{ opacity: 0, translateX: 100 }}
      animate={{ opacity: 1, translateX: 0 }}
      transition={{ type: 'timing', duration: 350, delay: mediaCellEntryDelay(index) }}
      style={{ width, marginRight: gap, overflow: 'hidden' }}
    >
      <View style={{ width, height, borderRadius: rpx(20), overflow: 'hidden' }}>
        <MediaCoverView
          media={media}
          index={index}
          onPress={() => onPress(media)}
          TouchableComponent={FadingMediaTouchable}
          activityIndicatorSize={rpx(60)}
          noPlaceholder={media.type === 'video' || carriesBlurhash(media)}
          playIconSize={rpx(60)}
          playIconColor={Colors.White7_5}
          imageStyle={{ width, height }}
        />
      </View>
      {caption ? (
        <View pointerEvents="none" style={{ marginTop: rpx(12) }}>
          <Label regular align="center" size={rpx(18)} color={colors.titleColor} numberOfLines={1}>
            {caption}
          </Label>
        </View>
      ) : null}
    </MotionView>
  );
});

export interface MediaItemsProps {
  medias: readonly MediaObject[];
  style?: StyleProp<ViewStyle>;
}

/**
 * These two live outside the component so that the list receives the same functions on every
 * render. The media are already in display form, hence the identity mapping.
 */
const keyOf = (media: MediaObject) => media.id;
const asIs = (media: MediaObject) => media;

/** A row's media strip, sized to the enclosing layout view; its trailing edge fades, its leading one once scrolled. */
export const MediaItems = memo(function MediaItems({ medias, style }: MediaItemsProps) {
  const rpx = useRpx();
  // Without a layout the width counts as 0, which works out to zero whole columns in the size
  // calculation below.
  const width = useContainerLayout()?.width ?? 0;
  // At scale 1 a width of 1000 gives floor((1000 + 40) / (208 + 40)) = 4 columns, and cells of 195
  // by 146.25.
  const { gap, cellWidth, cellHeight } = mediaItemsCellSize(width, rpx);
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offsets of 0, 12 and 300 give false, true and true, so the state changes when the strip
    // leaves its start and not with each scroll event. A negative offset, as in an overscroll
    // bounce, counts as not scrolled.
    const away = event.nativeEvent.contentOffset.x > 0;
    setScrolled((current) => (current === away ? current : away));
  }, []);
  // The press handler arrives with the render info, so it is no dependency here; a new container
  // width changes the sizes and makes a new function, which redraws the cells.
  const renderItem = useCallback(
    ({ media, index, onPress }: MediaListRenderInfo<MediaObject>) => (
      <MediaItemCell media={media} index={index} width={cellWidth} height={cellHeight} gap={gap} onPress={onPress} />
    ),
    [cellWidth, cellHeight, gap],
  );
  // An empty dependency list keeps one style object for the component's lifetime. The growing
  // content fills the list when there are few cells.
  const contentStyle = useMemo(() => ({ flexGrow: 1, alignItems: 'center' as const }), []);
  return (
    <ListMask style={[{ flex: 1 }, style]} leadingMask={scrolled} trailingMask>
      <MediaList
        testID="media-items"
        horizontal
        data={medias}
        keyExtractor={keyOf}
        mapToMediaObject={asIs}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={Platform.OS === 'web'}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </ListMask>
  );
});
