/*
 * Draws one page of a job pager: a horizontal strip of large media cells, or a placeholder when
 * the job has none. The job's procedures are flattened into items, and each item is mapped to a
 * display media at the same index. The carousel hook takes those media and returns both the press
 * handler handed to the cells and the state that drives the image viewer. A press thus travels
 * from a cell, with its media and index, to the hook, which shows an image in the viewer and opens
 * the preview route for a video.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownFlag } from '#/app/tv/components/common';
import { ImageViewer } from '#/components/image';
import { useScreenContentPadding } from '#/components/layout';
import { MediaCoverView, useMediaCarousel, type MediaTouchable } from '#/components/media';
import { MotionView } from '#/components/motion';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { carriesBlurhash, type MediaObject } from '#/domain';
import type { ConstructionJob } from '#/task';
import { usePresentationTheme, useRpx } from '#/theme';

import {
  jobPageCellEntryDelay,
  jobPageCellSize,
  jobPageMedias,
  procedureMediaToMediaObject,
  type JobPageMedia,
} from './model';

/**
 * Passed to the cover as its touchable, so a press on the cover dims by the same 0.8 opacity as a
 * press on the rest of the cell.
 */
const PlainTouchable: MediaTouchable = ({ onPress, style, children, testID }) => (
  <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={style}>
    {children}
  </TouchableOpacity>
);

interface JobMediaCellProps {
  item: JobPageMedia;
  media: MediaObject;
  index: number;
  side: number;
  height: number;
  onPress: (media: MediaObject, index: number) => void;
}

/** A large cell of a job page: the media in a square and its procedure's name under it. */
const JobMediaCell = memo(function JobMediaCell({ item, media, index, side, height, onPress }: JobMediaCellProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Shared by the outer touchable and the cover, so the caption and the picture lead to the same
  // result. The index goes along with the media because the handler expects the position in the
  // full list, videos included.
  const press = () => onPress(media, index);
  return (
    <MotionView
      testID={`job-media-${media.id}`}
      from={{ opacity: 0, translateX: 150 }}
      animate={{ opacity: 1, translateX: 0 }}
      transition={{ type: 'timing', duration: 300, delay: jobPageCellEntryDelay(index) }}
      style={{
        width: side,
        height,
        marginRight: rpx(40),
        borderRadius: rpx(20),
        overflow: 'hidden',
        backgroundColor: theme.panel.bg,
      }}
    >
      <TouchableOpacity activeOpacity={0.8} onPress={press} style={styles.fill}>
        <View style={{ width: side, height: side, borderRadius: rpx(20), overflow: 'hidden' }}>
          <MediaCoverView
            media={media}
            index={index}
            onPress={press}
            TouchableComponent={PlainTouchable}
            activityIndicatorSize={rpx(80)}
            noPlaceholder={carriesBlurhash(media)}
            placeholderStyle={styles.clear}
          />
        </View>
        <View style={[styles.fill, styles.centre]}>
          <Label
            medium
            numberOfLines={1}
            size={rpx(32)}
            lineHeight={rpx(48)}
            color={theme.task.construction.jobDetailPage.media.titleTextColor}
          >
            {item.procedureName}
          </Label>
        </View>
      </TouchableOpacity>
    </MotionView>
  );
});

/**
 * Kept apart from JobPageView so that its hooks, the viewer state and the scroll position exist
 * only while it is mounted; unmounting it drops them all.
 */
function JobMedias({ job }: { job: ConstructionJob }) {
  const rpx = useRpx();
  const { bottom } = useSafeAreaInsets();
  const [left, right] = useScreenContentPadding();
  // Both memos hang on the identity of the job object: the same object keeps the list data and the
  // carousel input stable, while a new one rebuilds both. A job changed in place would not be
  // noticed.
  const items = useMemo(() => jobPageMedias(job), [job]);
  const medias = useMemo(() => items.map(procedureMediaToMediaObject), [items]);
  const { imageUrls, currentImageIndex, isImageViewerOpen, setIsImageViewerOpen, onMediaPress } =
    useMediaCarousel(medias);
  // The bottom inset is taken off the height first and the square shrinks in proportion. At scale
  // 1 with no inset a cell is 668 high with a side of 528, leaving 140 for the caption; an inset
  // of 68 gives 600 and a side of about 474.
  const { height, side } = jobPageCellSize(rpx, bottom);
  const close = useCallback(() => setIsImageViewerOpen(false), [setIsImageViewerOpen]);
  // Looking up medias[index] is valid because medias is a one-to-one map of items; filtering or
  // sorting either list alone would pair a caption with another item's picture.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<JobPageMedia>) => (
      <JobMediaCell
        item={item}
        media={medias[index]}
        index={index}
        side={side}
        height={height}
        onPress={onMediaPress}
      />
    ),
    [medias, side, height, onMediaPress],
  );
  // The side paddings sit on the content and not on the list, so cells can scroll through them to
  // the screen edge. In a horizontal list alignItems centres the cells vertically.
  const contentStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right, flexGrow: 1, alignItems: 'center' as const }),
    [left, right],
  );
  // This return has to stay below the hooks above: a job may gain or lose its media between
  // renders, and React needs the same hooks to run each time.
  if (items.length === 0) {
    return (
      <EmptyPlaceholder
        testID="job-page-empty"
        text="暂无相关施工图片/视频"
        iconSize={rpx(160)}
        textStyle={{ fontSize: rpx(24), marginTop: rpx(16) }}
        style={styles.fill}
      />
    );
  }
  return (
    <>
      <ImageViewer images={imageUrls} index={currentImageIndex} show={isImageViewerOpen} onDismiss={close} />
      <FlatList
        testID={`job-page-medias-${job.id}`}
        horizontal
        data={items}
        keyExtractor={(item, index) => item.cid || String(index)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={Platform.OS === 'web'}
        contentContainerStyle={contentStyle}
        initialNumToRender={6}
        windowSize={5}
      />
    </>
  );
}

export interface JobPageViewProps {
  job: ConstructionJob;
  width: number;
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A job's page of the construction pager: its procedures' media, built only while the page is in front. */
export const JobPageView = memo(function JobPageView({ job, width, active, style }: JobPageViewProps) {
  // The flag outlives active by 350 ms, so a page being left keeps its strip for that long and
  // then unmounts it. The outer view stays at its full width throughout, so the pager's layout
  // does not shift.
  const shown = useShownFlag(active);
  return (
    <View testID={`job-page-${job.id}`} style={[styles.page, { width }, style]}>
      {shown ? <JobMedias job={job} /> : null}
    </View>
  );
});

/**
 * With grow and shrink both at 0, a page keeps exactly the width it is given, however many pages
 * share the row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 0, flexShrink: 0, alignSelf: 'stretch', justifyContent: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: 'transparent' },
});
