/*
 * Collects the photos and videos of the exterior sites from the pre-inspection section and shows
 * them as a horizontal list of animated cells. The measured width of the enclosing layout view
 * decides the cell size, which is shared by the cells through one memoised style. The list turns
 * each task media into a media object and passes the cell a press handler, so the cell only draws
 * and reports the press.
 */
import { memo, useCallback, useMemo } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContainerLayout } from '#/components/layout';
import { FadingMediaTouchable, MediaCoverView, MediaList, type MediaListRenderInfo } from '#/components/media';
import { MotionView } from '#/components/motion';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { carriesBlurhash, taskMediaToMediaObject, type MediaObject } from '#/domain';
import type { InventoryLookup, TaskInspectionSection, TaskMedia } from '#/task';
import { usePresentationTheme, useRpx } from '#/theme';

import { facadeCellEntryDelay, facadeInspectionPhotos, facadePhotoCaption, facadeResultsGrid } from '../model';

export interface FacadePhotoCellProps {
  media: MediaObject;
  index: number;
  /**
   * Size of the picture alone; the caption adds its own height below, and the cell takes only the
   * width from here.
   */
  mediaStyle: { width: number; height: number };
  onPress: (media: MediaObject) => void;
  style?: StyleProp<ViewStyle>;
}

/** One exterior photo with its caption; it slides in from the right after a delay by its position. */
export const FacadePhotoCell = memo(function FacadePhotoCell({
  media,
  index,
  mediaStyle,
  onPress,
  style,
}: FacadePhotoCellProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const caption = facadePhotoCaption(media);
  // The entry delay grows by 50 ms a cell and stops at 1500 ms, so cell 9 starts after 450 ms and
  // cell 200 waits no longer than cell 30. The caption ignores touches, and its space is left out
  // when there is no caption.
  return (
    <MotionView
      testID={`facade-photo-${index}`}
      from={{ opacity: 0, translateX: rpx(100) }}
      animate={{ opacity: 1, translateX: 0 }}
      transition={{ type: 'timing', duration: 350, delay: facadeCellEntryDelay(index) }}
      style={[{ width: mediaStyle.width }, style]}
    >
      <View testID={`facade-photo-media-${index}`} style={[mediaStyle, { borderRadius: rpx(16), overflow: 'hidden' }]}>
        <MediaCoverView
          media={media}
          index={index}
          onPress={() => onPress(media)}
          TouchableComponent={FadingMediaTouchable}
          activityIndicatorSize={rpx(40)}
          noPlaceholder={carriesBlurhash(media)}
        />
      </View>
      {caption ? (
        <View pointerEvents="none" style={{ marginTop: rpx(12) }}>
          <Label size={rpx(18)} color={theme.task.media.titleColor} numberOfLines={1}>
            {caption}
          </Label>
        </View>
      ) : null}
    </MotionView>
  );
});

/**
 * An empty cid falls back to the position as well as a missing one, because the test is for truth
 * and not for null.
 */
const keyOf = (media: TaskMedia, index: number) => media.cid || `${index}`;
/**
 * Fills a missing type or url with an empty string before the conversion. It lives outside the
 * component so that the list receives the same function on every render.
 */
const toMediaObject = (media: TaskMedia) =>
  taskMediaToMediaObject({ ...media, type: media.type ?? '', url: media.url ?? '' });

export interface FacadeInspectionResultsProps {
  preInspection: TaskInspectionSection;
  inventoryQuery: InventoryLookup;
  style?: StyleProp<ViewStyle>;
}

/** The row of every photo and video of the exterior sites; it reads its width from the enclosing layout view. */
export const FacadeInspectionResults = memo(function FacadeInspectionResults({
  preInspection,
  inventoryQuery,
  style,
}: FacadeInspectionResultsProps) {
  const rpx = useRpx();
  // Without a measured layout the width counts as 0, and the grid is worked out again once a width
  // arrives.
  const width = useContainerLayout()?.width ?? 0;
  const sites = preInspection.sites;
  const photos = useMemo(() => facadeInspectionPhotos(sites, inventoryQuery), [sites, inventoryQuery]);
  // With a gap of 40, a row 1000 wide gives cells 195 wide and photos 146.25 high, a ratio of 4 to
  // 3.
  const { gap, cellWidth, photoHeight } = facadeResultsGrid(width, rpx);
  // Rebuilt only when a number changes; a fresh object each render would also renew renderItem and
  // defeat the memo of the cells.
  const mediaStyle = useMemo(() => ({ width: cellWidth, height: photoHeight }), [cellWidth, photoHeight]);
  const renderItem = useCallback(
    ({ media, index, onPress }: MediaListRenderInfo<TaskMedia>) => (
      <FacadePhotoCell
        media={media}
        index={index}
        mediaStyle={mediaStyle}
        onPress={onPress}
        style={{ marginRight: gap }}
      />
    ),
    [mediaStyle, gap],
  );

  // Comes after the hooks, since an early return above them would change the number of hooks
  // called between renders.
  if (photos.length === 0) {
    return (
      <EmptyPlaceholder
        testID="facade-results-empty"
        text="暂无相关车辆外观检测结果"
        iconSize={rpx(120)}
        textStyle={{ fontSize: rpx(20), lineHeight: rpx(44), marginTop: rpx(15) }}
        style={style}
      />
    );
  }
  return (
    <MediaList
      testID="facade-results"
      horizontal
      data={photos}
      keyExtractor={keyOf}
      mapToMediaObject={toMediaObject}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={Platform.OS === 'web'}
      style={style}
    />
  );
});
