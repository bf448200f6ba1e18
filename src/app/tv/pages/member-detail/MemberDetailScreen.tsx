/*
 * Lays the member carousel over a blurred layer as a modal screen that fades in. The window width
 * alone sets the geometry, which goes to both the carousel and the loader standing in while it
 * suspends, so the card area keeps its size when the members arrive. Taps outside the row fall
 * through to the backdrop, which goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { Suspense, useCallback } from 'react';
import { StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';

import type { MemberId } from '#/app/tv/components/members';
import { BlurLayer } from '#/components/floating-modal-screen';
import { MotionView } from '#/components/motion';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';

import { MemberCarousel } from './MemberCarousel';
import { MemberDetailSideLoader } from './MemberDetailSideLoader';
import { carouselGeometry } from './model';

export interface MemberDetailParams {
  /** The member to centre; the first one without it. */
  targetMemberId?: MemberId;
}

/** The store's staff introduced card by card over the blurred screen beneath. */
function MemberDetail({ targetMemberId }: MemberDetailParams) {
  const navigation = useNavigation();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { width } = useWindowDimensions();
  // A window 1920 wide gives cards 1344 wide and about 849 high, with an inset of 288 on each
  // side.
  const geometry = carouselGeometry(width);
  return (
    <MotionView testID="member-detail" from={{ opacity: 0 }} animate={{ opacity: 1 }} style={StyleSheet.absoluteFill}>
      <BlurLayer />
      <TouchableWithoutFeedback testID="member-detail-backdrop" onPress={goBack} accessible={false}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={styles.centre} pointerEvents="box-none">
        <Suspense fallback={<MemberDetailSideLoader width={geometry.slideWidth} height={geometry.slideHeight} />}>
          <MemberCarousel targetMemberId={targetMemberId} geometry={geometry} />
        </Suspense>
      </View>
    </MotionView>
  );
}

export const MemberDetailScreen = wrapNavigatorScreen(MemberDetail, tvModalScreenOptions, undefined, null);

/**
 * This layer covers the backdrop, so it relies on box-none above: without it, taps over or under
 * the row would stop here and not close the screen.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'center' },
});
