/*
 * Loads the photos and videos of one vehicle and draws them by mileage. The task page passes plate
 * and vin from the task context to the loader component, which keeps the answer in state and
 * groups it. Two or more mileages give a vertical list of horizontal rows, one mileage a wrapping
 * grid, none a placeholder. Both layouts draw the same animated cover and differ in its size, its
 * margins and whether it slides in. Sizes come from the window width through the model's
 * functions, so a resize lays the covers out anew.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { Icon } from '#/components/icon';
import { useScreenContentPadding } from '#/components/layout';
import { useAppLoading } from '#/components/loading';
import { MediaCoverView, MediaList, type MediaListRenderInfo } from '#/components/media';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { HStack } from '#/components/view';
import { mediaWithSourceToMediaObject, ResourceAccessScope, type MediaObject } from '#/domain';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { Colors, usePresentationTheme, useRpx } from '#/theme';

import { TaskScreenContent } from '../task/components/TaskScreenContent';
import { useRequiredTaskContext } from '../task/task-context';
import {
  coverColumns,
  coverEntranceDelay,
  coverHasNoPlaceholder,
  gridCoverSize,
  groupMediasByMileage,
  mediaSourceLabel,
  sectionCoverSize,
  vehicleMediasOf,
  type VehicleMedia,
  type VehicleMediaSection,
} from './model';

/**
 * Added to the model's delay, which stops at 1500 ms, this makes the last cover of a long list
 * complete about 1850 ms after it mounts.
 */
const kEntranceMs = 350;
const kShowsScrollIndicator = Platform.OS === 'web';

/**
 * Kept at module level, like the two mappers below, so the lists get the same function on each
 * render.
 */
const keyOf = (media: VehicleMedia) => media._id;
const toRowMedia = (media: VehicleMedia): MediaObject => mediaWithSourceToMediaObject(media);
const toGridMedia = (media: VehicleMedia): MediaObject =>
  mediaWithSourceToMediaObject(media, { preferOriginalUrl: true });

/**
 * Both props are numbers, so memo skips the header as long as mileage and count stay equal, even
 * when the section object is new.
 */
const SectionHeader = memo(function SectionHeader({ mileage, count }: { mileage: number; count: number }) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.medias.section;
  return (
    <HStack testID={`medias-section-${mileage}`} style={{ justifyContent: 'flex-start' }}>
      <Icon name="sheet-checked" size={rpx(36)} color={colors.iconColor} />
      <Label medium size={rpx(36)} lineHeight={rpx(48)} color={colors.titleColor} style={{ marginHorizontal: rpx(12) }}>
        {`${mileage}公里 `}
      </Label>
      <Label
        testID={`medias-section-count-${mileage}`}
        medium
        size={rpx(36)}
        lineHeight={rpx(48)}
        color={colors.numberColor}
      >
        {count}
      </Label>
    </HStack>
  );
});

const Cover = memo(function Cover({
  item,
  media,
  index,
  onPress,
  width,
  height,
  slide,
}: MediaListRenderInfo<VehicleMedia> & { width: number; height: number; slide: boolean }) {
  const rpx = useRpx();
  // Zero makes the cover invisible at first; the effect below brings it in. If index changes
  // later, the timing runs from the value reached so far, so a cover already at 1 stays visible
  // and does not play its entrance again.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(coverEntranceDelay(index), withTiming(1, { duration: kEntranceMs }));
  }, [progress, index]);
  // At a progress of 0.25 a sliding cover has opacity 0.25 and stands 75 to the right of its
  // place; at 1 the offset is 0. Grid covers just fade.
  const entrance = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: slide ? [{ translateX: (1 - progress.value) * 100 }] : [],
  }));
  // Shared by the outer view, which carries the shadow, and the cover inside, which clips its
  // picture. Clipping on the outer view would cut off the shadow on iOS.
  const radius = rpx(32);
  return (
    <Animated.View style={[styles.cover, { width, height, borderRadius: radius }, entrance]}>
      <MediaCoverView
        media={media}
        index={index}
        onPress={(pressed) => onPress(pressed)}
        activityIndicatorSize={rpx(80)}
        noPlaceholder={coverHasNoPlaceholder(item)}
        placeholderStyle={{ backgroundColor: '#282828' }}
        containerStyle={{ borderRadius: radius, overflow: 'hidden' }}
      >
        <View
          pointerEvents="none"
          style={[
            styles.band,
            {
              minHeight: rpx(100),
              bottom: -rpx(6),
              paddingHorizontal: rpx(24),
              paddingVertical: rpx(12),
            },
          ]}
        >
          <Label regular size={rpx(28)} color={Colors.White6}>
            {mediaSourceLabel(item.source)}
          </Label>
          {item.title ? (
            <Label size={rpx(22)} color={Colors.White5} numberOfLines={1}>
              {item.title}
            </Label>
          ) : null}
          {item.subTitle ? (
            <Label size={rpx(22)} color={Colors.White3_5} numberOfLines={1}>
              {item.subTitle}
            </Label>
          ) : null}
        </View>
      </MediaCoverView>
    </Animated.View>
  );
});

function SectionRow({ section }: { section: VehicleMediaSection }) {
  const rpx = useRpx();
  const { width: windowWidth } = useWindowDimensions();
  const [left, right] = useScreenContentPadding();
  const [width, height] = sectionCoverSize(windowWidth, rpx);
  const gap = rpx(32);
  // The last cover drops its right margin, so the row ends at the content padding. That test reads
  // the section's length, which is why the length is a dependency.
  const renderItem = useCallback(
    (info: MediaListRenderInfo<VehicleMedia>) => (
      <View style={{ marginRight: info.index === section.data.length - 1 ? 0 : gap }}>
        <Cover {...info} width={width} height={height} slide />
      </View>
    ),
    [width, height, gap, section.data.length],
  );
  return (
    <View style={{ marginBottom: rpx(32) }}>
      <View style={{ paddingLeft: left, paddingRight: right }}>
        <SectionHeader mileage={section.mileage} count={section.data.length} />
      </View>
      <MediaList
        testID={`medias-row-${section.mileage}`}
        horizontal
        data={section.data}
        mapToMediaObject={toRowMedia}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={kShowsScrollIndicator}
        contentContainerStyle={{ paddingLeft: left, paddingRight: right, paddingVertical: rpx(24) }}
      />
    </View>
  );
}

/**
 * Mileage can serve as the key because grouping yields one section per mileage. The small initial
 * count and window keep rows far from the viewport unmounted.
 */
function Sections({ sections }: { sections: VehicleMediaSection[] }) {
  const renderItem = useCallback<ListRenderItem<VehicleMediaSection>>(({ item }) => <SectionRow section={item} />, []);
  return (
    <FlatList
      testID="medias-sections"
      style={styles.fill}
      data={sections}
      keyExtractor={(section) => String(section.mileage)}
      renderItem={renderItem}
      showsVerticalScrollIndicator={kShowsScrollIndicator}
      initialNumToRender={3}
      windowSize={5}
    />
  );
}

function Grid({ section }: { section: VehicleMediaSection }) {
  const rpx = useRpx();
  const { width: windowWidth } = useWindowDimensions();
  const [left, right] = useScreenContentPadding();
  const [width, height] = gridCoverSize(windowWidth, left, right, rpx);
  // The count is also the list's key: a resize that changes it mounts a new list, because React
  // Native's FlatList does not accept a new numColumns while mounted.
  const columns = coverColumns(windowWidth, rpx);
  const gap = rpx(32);
  // The right margin follows the last cover of a line too. With 1920 wide, insets of 98 and one
  // pixel per unit, five covers of 319 and their gaps take 1755, more than the 1724 between the
  // insets; without the last gap they take 1723, so that gap runs into the right inset.
  const renderItem = useCallback(
    (info: MediaListRenderInfo<VehicleMedia>) => (
      <View style={{ marginRight: gap, marginBottom: gap }}>
        <Cover {...info} width={width} height={height} slide={false} />
      </View>
    ),
    [width, height, gap],
  );
  return (
    <View style={styles.fill}>
      <View style={{ paddingLeft: left, paddingRight: right, marginBottom: rpx(32) }}>
        <SectionHeader mileage={section.mileage} count={section.data.length} />
      </View>
      <MediaList
        testID="medias-grid"
        key={columns}
        style={styles.fill}
        numColumns={columns}
        data={section.data}
        mapToMediaObject={toGridMedia}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={kShowsScrollIndicator}
        contentContainerStyle={{ paddingLeft: left, paddingRight: right }}
      />
    </View>
  );
}

/** The medias of a vehicle: sections by mileage, one grid for a single mileage, or a placeholder. */
export function VehicleMedias({ licensePlateNo, vin }: { licensePlateNo?: string; vin?: string }) {
  const rpx = useRpx();
  // When the hook yields no factory, the module's default one is used.
  const { vehicleInfoService } = useServiceFactory() ?? defaultServiceFactory;
  const { showWithAction } = useAppLoading();
  // Nothing until loaded; null after a failure (the alert said why).
  const [medias, setMedias] = useState<VehicleMedia[] | null | undefined>(undefined);

  // The cleanup marks a request as out of date when the component unmounts or the plate, vin or
  // service changes, so a slow answer for the earlier vehicle cannot overwrite the later one.
  useEffect(() => {
    let live = true;
    void showWithAction(() =>
      vehicleInfoService.searchMedias({ scope: ResourceAccessScope.Org, licensePlateNo, vin }),
    ).then((answer) => {
      // An empty array is truthy and becomes an empty list, which shows the placeholder; a missing
      // answer becomes null, which shows nothing.
      if (live) setMedias(answer ? vehicleMediasOf(answer) : null);
    });
    return () => {
      live = false;
    };
  }, [showWithAction, vehicleInfoService, licensePlateNo, vin]);

  // Undefined and null both give no sections, so the placeholder branch below has to test medias
  // as well.
  const sections = useMemo(() => (medias ? groupMediasByMileage(medias) : []), [medias]);
  let content = null;
  if (medias && sections.length === 0) {
    content = (
      <EmptyPlaceholder
        testID="medias-empty"
        text="暂无相关媒体文件"
        iconSize={rpx(80)}
        textStyle={{ fontSize: rpx(28), lineHeight: rpx(48) }}
        style={styles.fill}
      />
    );
  } else if (sections.length === 1) {
    content = <Grid section={sections[0]} />;
  } else if (sections.length > 1) {
    content = <Sections sections={sections} />;
  }
  return (
    <View testID="page-_vehicleMedias" style={styles.fill}>
      {content}
    </View>
  );
}

function MediasPage() {
  const { detail } = useRequiredTaskContext();
  return (
    <TaskScreenContent>
      <VehicleMedias licensePlateNo={detail.basicInfo.licensePlateNo} vin={detail.basicInfo.vin} />
    </TaskScreenContent>
  );
}

/** Every photo and video of the task's vehicle, by the mileage of the visit. */
export const MediasScreen = wrapNavigatorScreen(MediasPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    backgroundColor: '#282828',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
