/*
 * Shows the inspected sites that match a filter as a snapping carousel above the blurred task
 * page, starting at the card the filter points to. The scroll offset lives in two forms: a shared
 * value that scales the slides on every frame, and a current index in React state that changes
 * when the scroll has settled and decides which slides mount their content. The opening scroll
 * waits until the content has been measured. With no matching cards a placeholder takes the
 * carousel's place. A tap outside the cards or on the close button goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useSiteInspectionCards, type SiteInspectionCardFilter } from '#/app/tv/components/inspection-report';
import { currentIndexAt, isSlideVisible } from '#/app/tv/pages/member-detail/model';
import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';
import { carouselPlatform, useSettledScroll } from '#/components/carousel';
import { BlurLayer } from '#/components/floating-modal-screen';
import { Icon } from '#/components/icon';
import { EmptyPlaceholder } from '#/components/placeholder';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';
import { useRpx } from '#/theme';

import { InspectedSiteSlide } from './InspectedSiteSlide';
import { firstCardIndex, slideSize } from './model';

// Where the scroll view has no momentum end, every offset goes to the script
// thread to find the rest; elsewhere only the end of the momentum does.
const kSettleOnScroll = !carouselPlatform.hasMomentumEndEvents;
const kAnimatedStart = carouselPlatform.hasMomentumEndEvents;

/**
 * Kept outside the component so that renders without a filter pass the same object each time and
 * hooks comparing by identity see no change.
 */
const kNoFilter: SiteInspectionCardFilter = { type: 'none' } as unknown as SiteInspectionCardFilter;

export interface SiteInspectionDetailParams {
  filter?: SiteInspectionCardFilter;
}

/** The inspected sites of a filter as a carousel of large cards over the blurred page. */
function SiteInspectionDetail({ filter = kNoFilter }: SiteInspectionDetailParams) {
  const rpx = useRpx();
  const navigation = useNavigation();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { detail, inventoryQuery } = useRequiredTaskContext();
  const cards = useSiteInspectionCards(detail, inventoryQuery, filter);
  // This width is used for the slides, the snap interval, the side padding and the conversion from
  // offset to index, so all four must keep using the same value.
  const { width, height } = slideSize(windowWidth, windowHeight, insets, rpx(80));
  const startIndex = firstCardIndex(cards, filter);
  const count = cards.length;

  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const scrollOffset = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // The index moves at rest and not during the scroll, so React does not render the slides for
  // every frame.
  const settle = useSettledScroll((x) => setCurrentIndex(currentIndexAt(x, width, count)));
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.value = event.contentOffset.x;
      // The handler runs on the UI thread, and the function that ends in setCurrentIndex must be
      // called on the script thread.
      if (kSettleOnScroll) scheduleOnRN(settle.scrolled, event.contentOffset.x);
    },
    onMomentumEnd: (event) => {
      scheduleOnRN(settle.momentumEnded, event.contentOffset.x);
    },
  });
  // To the first card once the cards are laid out wide enough to reach it (again when it or the width changes);
  // in the browser at once, as a smooth scroll under CSS snapping may come to rest short of it.
  const [contentWidth, setContentWidth] = useState(0);
  // The full content is all slides plus the padding on both sides. For a 1920 window and three
  // slides of 1200 that is 3600 + 720 = 4320, which allows offsets up to 2400, just enough for the
  // last slide. The 1 taken off tolerates rounding in the measured width.
  const reachable = contentWidth >= width * count + (windowWidth - width) - 1;
  useEffect(() => {
    // Set even when no scroll follows or the layout is not ready, so the content around the
    // starting card is mounted before the view arrives there.
    setCurrentIndex(startIndex);
    // An index of 0 or below asks for no scroll.
    if (startIndex <= 0 || !reachable) return undefined;
    // After the frame in which the cards were laid out, so that the scroll view can reach the offset.
    const frame = requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ x: width * startIndex, y: 0, animated: kAnimatedStart }),
    );
    // Drops a scroll that has not run yet when the target, the width or the layout changes, or
    // when the screen closes.
    return () => cancelAnimationFrame(frame);
  }, [startIndex, width, reachable, scrollRef]);

  const snap = carouselPlatform.snapScrollProps(width);
  // The carousel's wrapper lets touches pass to the veil above and below the scroll view. Inside
  // the scroll view the veil cannot be reached, so a gap layer behind the cards takes those taps.
  // Side padding of half the spare width centres slide 0 at offset 0, and each further slide at a
  // multiple of the width.
  return (
    <View testID="site-detail" style={StyleSheet.absoluteFill}>
      <BlurLayer />
      <TouchableWithoutFeedback testID="site-detail-veil" onPress={goBack} accessible={false}>
        <View style={StyleSheet.absoluteFill}>
          {count === 0 ? (
            <EmptyPlaceholder
              testID="site-detail-empty"
              style={styles.fill}
              iconSize={rpx(220)}
              text="暂无相关部位检测信息"
            />
          ) : null}
        </View>
      </TouchableWithoutFeedback>
      <TouchableOpacity
        testID="site-detail-close"
        onPress={goBack}
        style={[styles.close, { top: insets.top + rpx(40), right: insets.right + rpx(40) }]}
      >
        <Icon name="close" size={rpx(56)} color="white" />
      </TouchableOpacity>
      {count > 0 ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.ScrollView
            testID="site-carousel"
            ref={scrollRef}
            horizontal
            showsHorizontalScrollIndicator={Platform.OS === 'web'}
            scrollEventThrottle={1}
            onScroll={onScroll}
            onContentSizeChange={(w) => setContentWidth(w)}
            snapToInterval={snap.snapToInterval}
            decelerationRate={snap.decelerationRate}
            style={[{ height, flexGrow: 0 }, snap.style]}
            contentContainerStyle={[styles.content, { height, paddingHorizontal: (windowWidth - width) / 2 }]}
          >
            <TouchableWithoutFeedback testID="site-carousel-gap" onPress={goBack} accessible={false}>
              <View style={StyleSheet.absoluteFill} />
            </TouchableWithoutFeedback>
            {cards.map((card, index) => (
              <InspectedSiteSlide
                key={card.key}
                index={index}
                card={card}
                width={width}
                height={height}
                scrollOffset={scrollOffset}
                visible={isSlideVisible(index, currentIndex)}
                style={carouselPlatform.snapItemStyle}
              />
            ))}
          </Animated.ScrollView>
        </View>
      ) : null}
    </View>
  );
}

export const SiteInspectionDetailScreen = wrapNavigatorScreen(
  memo(SiteInspectionDetail),
  tvModalScreenOptions,
  undefined,
  null,
);

/**
 * The close button needs its zIndex because the carousel layer covers the whole screen and comes
 * later in the tree, so it would otherwise lie on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', zIndex: 2 },
});
