/*
 * Draws one event row of the timeline, with the badge and connector on the left and the texts and
 * media on the right. The event arrives already prepared, so the row picks the section's icon,
 * scales the sizes with rpx and leaves out the media when there are none. The row's place in the
 * list matters twice: `index` sets how long its entry animation waits, and `last` hides the
 * connector that would lead to a next row.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { Icon } from '#/components/icon';
import { MediaCarousel } from '#/components/media';
import { Label } from '#/components/typography';
import { timeUtilNow } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';

import type { TimelineEventCell, TimelineSectionType } from './model';
import { Tagline } from './Tagline';

/** The stage glyph, badge colour and glyph size (`null`: rpx(24)) of each section. */
export const kTimelineSectionIcons: Readonly<
  Record<TimelineSectionType, { glyph: string; color: string; size: number | null }>
> = Object.freeze({
  order: { glyph: 'clipboard', color: '#3aa17d', size: null },
  'pre-inspection': { glyph: 'camera', color: '#06a7c4', size: null },
  inspection: { glyph: 'oil-small', color: '#2e3191', size: 16 },
  construction: { glyph: 'tools', color: '#0054ae', size: null },
  'delivery-check': { glyph: 'sheet-checked', color: '#662d8c', size: null },
  quotation: { glyph: 'exclamation-circle-o', color: '#8e78ff', size: null },
  none: { glyph: 'exclamation-circle-o', color: '#939393', size: null },
  'order-rollback': { glyph: 'exclamation-circle-o', color: '#e82e2e', size: null },
  'order-close': { glyph: 'exclamation-circle-o', color: '#f0802a', size: null },
});

export const kEntryStepMs = 50;
/**
 * Without a limit the row at index 100 would stay invisible for five seconds.
 */
export const kEntryMaxDelayMs = 1200;

/** A row's entry delay: 50 ms per position, at most 1200 ms. */
export function entryDelay(index: number): number {
  // Index 3 waits 150 ms and index 24 reaches the limit with 24 × 50 = 1200; index 40 also waits
  // 1200 ms instead of 2000, so rows from 24 on start together.
  return Math.min(index * kEntryStepMs, kEntryMaxDelayMs);
}

/**
 * Kept outside the component, so the carousel gets the same function on each render. The answer is
 * true when the address holds a `#` anywhere.
 */
const noPlaceholderForHashed = (media: { url: string }) => media.url.includes('#');

export interface CellProps {
  item: TimelineEventCell;
  /** The width of the list area. */
  width: number;
  /**
   * Counted from 0. It is read for the entry delay when the row is first drawn, so a later change
   * of place does not replay the animation.
   */
  index: number;
  /**
   * The connector of the last row turns transparent but stays in the layout.
   */
  last: boolean;
}

/** One event row: the stage badge and its connector, the title, the taglines, author and time, the media. */
export const Cell = memo(function Cell({ item, width, index, last }: CellProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.timeline;
  // The type promises a known section, but a value outside the table at run time would give
  // undefined and break the reads of `icon` below, so it falls back to `none`.
  const icon = kTimelineSectionIcons[item.sectionType] ?? kTimelineSectionIcons.none;
  // Runs from 0 to 1 and drives both the fading in and the upward slide, which keeps the two in
  // step.
  const shown = useSharedValue(0);
  useEffect(() => {
    // The delay passes first and the 150 ms fade follows: the row at index 3 starts after 150 ms
    // and stands in place after about 300 ms.
    shown.value = withDelay(entryDelay(index), withTiming(1, { duration: 150 }));
    // The entry plays once, when the row is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Worked out during render, so the animated style below captures a plain number and need not
  // call `rpx` on the UI thread.
  const offset = rpx(75);
  // At 0 the row is transparent and a full offset too low; at 0.5 it is half visible and half the
  // offset too low; at 1 it is in place. Moving by transform leaves the layout of the other rows
  // alone.
  const entry = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: offset * (1 - shown.value) }],
  }));
  return (
    <Animated.View style={[styles.row, entry]} testID={`timeline-cell-${item.id}`}>
      <View style={[styles.left, { width: rpx(44) }]}>
        <View
          style={[
            styles.badge,
            {
              width: rpx(44),
              height: rpx(44),
              borderRadius: rpx(22),
              marginVertical: rpx(12),
              backgroundColor: icon.color,
            },
          ]}
        >
          <Icon name={icon.glyph} size={icon.size ?? rpx(24)} color="#fff" />
        </View>
        <View
          testID="timeline-connector"
          style={{
            flex: 1,
            width: rpx(2),
            borderRadius: rpx(1),
            backgroundColor: last ? 'transparent' : colors.connectorLineColor,
          }}
        />
      </View>
      <View style={[styles.right, { paddingHorizontal: rpx(16), paddingTop: rpx(16), paddingBottom: rpx(16) }]}>
        <Tagline
          tagline={item.title}
          numberOfLines={1}
          style={{
            lineHeight: rpx(38),
            fontFamily: 'NotoSansSC-Light',
            fontWeight: '300',
            fontSize: rpx(22),
            color: colors.titleTextColor,
          }}
        />
        {item.taglines.map((tagline, at) => (
          <Tagline
            key={at}
            tagline={tagline}
            numberOfLines={1}
            style={{
              lineHeight: rpx(28),
              fontFamily: 'NotoSansSC-Light',
              fontWeight: '300',
              fontSize: rpx(20),
              marginBottom: rpx(8),
              color: colors.taglineTextColor,
            }}
          />
        ))}
        <View style={styles.meta}>
          <Label light size={rpx(20)} color={colors.authorTextColor}>
            {item.technicianName}
          </Label>
          <Label light size={rpx(20)} color={colors.timestampTextColor} style={{ marginLeft: rpx(16) }}>
            {item.timestamp ? timeUtilNow(item.timestamp) : ''}
          </Label>
        </View>
        {item.medias && item.medias.length > 0 && (
          <MediaCarousel
            display="list"
            medias={item.medias}
            numberOfItemsPerRow={4}
            itemSpacer={rpx(12)}
            listWidth={Math.max(width - rpx(100), 0)}
            itemStyle={{ borderRadius: rpx(10), overflow: 'hidden', marginTop: rpx(10) }}
            playIconSize={rpx(40)}
            noPlaceholder={noPlaceholderForHashed}
          />
        )}
      </View>
    </Animated.View>
  );
});

/**
 * Holds just the rules without scaled sizes, since `rpx` comes from a hook and is not available
 * here. `row` sets no alignItems, so the left column stretches to the height of the right one; the
 * connector, with its `flex: 1`, needs that to fill the space below the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { flexGrow: 0, flexShrink: 0, alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1 },
  meta: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
});
