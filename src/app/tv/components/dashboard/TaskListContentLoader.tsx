/*
 * Lays out a sideways-scrolling grid of skeleton cards, built column by column and coloured from
 * the theme's content loader palette.
 */
import { memo } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenContentPadding } from '#/components/layout';
import type { PresentationPalette } from '#/theme';

import { TaskContentLoader } from './TaskContentLoader';

export const kSkeletonColumns = 6;

export interface TaskListContentLoaderProps {
  theme: PresentationPalette;
  /** Screen units. */
  cellWidth: number;
  cellHeight: number;
  /**
   * Added at the right and bottom of each card, the last column included: cells 300 wide with a
   * margin of 20 make a strip of 6 × 320 = 1920 plus the left padding.
   */
  cellMargin: number;
  /**
   * Cards per column, so the default of 1 gives six cards and 2 gives twelve.
   */
  numberOfRows?: number;
  style?: StyleProp<ViewStyle>;
}

/** Rows of skeleton cards in six columns, on a strip that scrolls sideways. */
export const TaskListContentLoader = memo(function TaskListContentLoader({
  theme,
  cellWidth,
  cellHeight,
  cellMargin,
  numberOfRows = 1,
  style,
}: TaskListContentLoaderProps) {
  // The padding goes on the scrolled content and not on the frame, so it scrolls away with the
  // cards.
  const [left] = useScreenContentPadding();
  const { fg, bg } = theme.dashboard.contentLoader;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={{ paddingLeft: left }}
    >
      {Array.from({ length: kSkeletonColumns }, (_, column) => (
        <View key={column}>
          {Array.from({ length: numberOfRows }, (_, row) => (
            <TaskContentLoader
              key={row}
              width={cellWidth}
              height={cellHeight}
              foregroundColor={fg}
              backgroundColor={bg}
              style={{ marginRight: cellMargin, marginBottom: cellMargin }}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});
