/*
 * Draws one carousel card as a frame of fixed size that scales with the scroll and holds content
 * only while it is visible. The frame follows the shared offset on the UI thread, apart from
 * React. Inside it, SlideContent nests an error boundary around a Suspense around the member's
 * content, so loading and failure stay within this one card.
 */
import { memo, Suspense } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { memberDetailKey, type MemberId } from '#/app/tv/components/members';
import { ErrorBoundary } from '#/components/error-boundary';
import { EmptyPlaceholder } from '#/components/placeholder';
import { defaultLineHeight } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';
import { useRetryOnError } from '#/utils';

import { MemberDetailContent } from './MemberDetailContent';
import { MemberDetailSideLoader } from './MemberDetailSideLoader';

export interface MemberDetailSlideProps {
  width: number;
  height: number;
  /** The carousel's horizontal scroll offset. */
  scrollOffset: SharedValue<number>;
  /** The card's place in the carousel. */
  index: number;
  /**
   * Without an id there is nothing to load, and the card stays empty even when visible.
   */
  memberId: MemberId | undefined;
  /** Near the current card: shows and loads its member; otherwise an empty card of the same size. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const rpx = useRpx();
  return (
    <EmptyPlaceholder
      testID="member-load-failed"
      style={styles.fill}
      error
      onRetry={onRetry}
      iconSize={rpx(100)}
      text="员工信息加载失败"
      textStyle={{ fontSize: rpx(36), lineHeight: defaultLineHeight(rpx(36)) }}
    />
  );
}

/**
 * A component of its own because its hook needs a defined id, and a hook cannot be called
 * conditionally in the slide.
 */
function SlideContent({ memberId, width, height }: { memberId: MemberId; width: number; height: number }) {
  // The key belongs to the boundary: when it changes, React mounts a fresh boundary, which forgets
  // the caught error and tries the content again.
  const { errorBoundaryKey, retryOnError } = useRetryOnError(memberDetailKey(memberId), 'async');
  return (
    <ErrorBoundary key={errorBoundaryKey} fallback={<LoadFailed onRetry={retryOnError} />}>
      <Suspense fallback={<MemberDetailSideLoader width={width} height={height} />}>
        <MemberDetailContent memberId={memberId} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** One member's card, full size in the centre of the carousel and smaller beside it. */
export const MemberDetailSlide = memo(function MemberDetailSlide({
  width,
  height,
  scrollOffset,
  index,
  memberId,
  visible,
  style,
}: MemberDetailSlideProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Position counts in cards. With a width of 1344, an offset of 6048 is position 4.5, so cards 4
  // and 5 both stand at 0.9, halfway between 0.8 and 1. Clamping holds cards further away at 0.8;
  // without it they would go on shrinking.
  const scaled = useAnimatedStyle(() => {
    // A width of 0 would make the division NaN or infinite, and the scale with it.
    const position = width > 0 ? scrollOffset.value / width : 0;
    return {
      transform: [{ scale: interpolate(position, [index - 1, index, index + 1], [0.8, 1, 0.8], Extrapolation.CLAMP) }],
    };
  });
  // The frame is kept when the content goes, so the offsets of the other cards do not move.
  return (
    <Animated.View
      testID={`member-slide-${index}`}
      style={[
        { width, height, borderRadius: rpx(40), overflow: 'hidden', backgroundColor: theme.task.siteDetail.bgColor },
        style,
        scaled,
      ]}
    >
      {visible && memberId !== undefined ? <SlideContent memberId={memberId} width={width} height={height} /> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
