/*
 * Shows the members as a horizontal snapping row of cards and decides which cards hold content.
 * Two paths leave the scroll handler: each offset goes into a shared value from which the slides
 * work out their scale without a React render, while an offset at rest goes through currentIndexAt
 * into currentIndex. That index, passed through isSlideVisible, lets only the cards near it mount
 * their member. A target that is not in the list ends in a placeholder whose button goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useSimpleMemberList, type MemberId } from '#/app/tv/components/members';
import { carouselPlatform, useSettledScroll } from '#/components/carousel';
import { EmptyPlaceholder } from '#/components/placeholder';
import { useRpx } from '#/theme';

import { MemberDetailSlide } from './MemberDetailSlide';
import { currentIndexAt, isSlideVisible, startIndexOf, type CarouselGeometry } from './model';

export interface MemberCarouselProps {
  targetMemberId?: MemberId;
  geometry: CarouselGeometry;
}

// Where the scroll view has no momentum end, every offset goes to the script
// thread to find the rest; elsewhere only the end of the momentum does.
const kSettleOnScroll = !carouselPlatform.hasMomentumEndEvents;

/** The store's members as a row of cards, centred on the target member. */
export const MemberCarousel = memo(function MemberCarousel({ targetMemberId, geometry }: MemberCarouselProps) {
  const rpx = useRpx();
  const navigation = useNavigation();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // No list counts as an empty one, so startIndexOf gives -1 and the placeholder below is shown.
  const members = useSimpleMemberList() ?? [];
  const count = members.length;
  const startIndex = startIndexOf(members, targetMemberId);
  const { slideWidth, slideHeight, inset } = geometry;

  // Starting at the target card, so that the first cards are not loaded on the way to it.
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(startIndex, 0));
  const scrollOffset = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const settle = useSettledScroll((x) => setCurrentIndex(currentIndexAt(x, slideWidth, count)));
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.value = event.contentOffset.x;
      // This handler runs on the UI thread, where React state cannot be set, so the call is handed
      // over to the script thread.
      if (kSettleOnScroll) scheduleOnRN(settle.scrolled, event.contentOffset.x);
    },
    onMomentumEnd: (event) => {
      scheduleOnRN(settle.momentumEnded, event.contentOffset.x);
    },
  });

  // The state above picks the cards to load, but the row itself still mounts at offset 0 and has
  // to be moved. With cards 1344 wide, start index 4 jumps to x = 5376. It runs again when the
  // card width changes, because the same index then lies at another offset.
  useEffect(() => {
    // At 0 a new row already stands in place, and at -1 there is no row to scroll.
    if (startIndex <= 0) return;
    setCurrentIndex(startIndex);
    scrollRef.current?.scrollTo({ x: slideWidth * startIndex, y: 0, animated: false });
  }, [startIndex, slideWidth, scrollRef]);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (startIndex < 0) {
    return (
      <EmptyPlaceholder
        testID="member-detail-empty"
        error
        iconSize={rpx(150)}
        text="暂无该员工相关信息"
        buttonText="返回"
        onRetry={goBack}
      />
    );
  }

  const snap = carouselPlatform.snapScrollProps(slideWidth);
  return (
    <Animated.ScrollView
      testID="member-carousel"
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={1}
      onScroll={onScroll}
      snapToInterval={snap.snapToInterval}
      decelerationRate={snap.decelerationRate}
      style={[{ height: slideHeight, flexGrow: 0 }, snap.style]}
      contentContainerStyle={[styles.content, { height: slideHeight, paddingHorizontal: inset }]}
    >
      <TouchableWithoutFeedback testID="member-carousel-gap" onPress={goBack} accessible={false}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      {members.map((member, index) => (
        <MemberDetailSlide
          key={member.id === undefined ? `#${index}` : String(member.id)}
          index={index}
          width={slideWidth}
          height={slideHeight}
          scrollOffset={scrollOffset}
          memberId={member.id}
          visible={isSlideVisible(index, currentIndex)}
          style={carouselPlatform.snapItemStyle}
        />
      ))}
    </Animated.ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
});
