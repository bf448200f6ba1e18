/*
 * Lays out a back button and a bold title in one row. The height, side padding and text size go
 * through rpx, and both colours come from the navbar part of the presentation theme, so the header
 * follows a theme change without new props.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WiredBackButton } from '#/app/tv/components/common';
import { kGeneralHeaderHeight, kScreenContentPadding } from '#/components/layout';
import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

export interface GeneralNavHeaderProps {
  title: string;
  /**
   * Applied after the row's own height and side padding, so a caller can override either.
   */
  style?: StyleProp<ViewStyle>;
}

/** The header of a simple page: the back button and the title. */
export const GeneralNavHeader = memo(function GeneralNavHeader({ title, style }: GeneralNavHeaderProps) {
  const rpx = useRpx();
  const { navbar } = usePresentationTheme();
  return (
    <View
      style={[styles.row, { height: rpx(kGeneralHeaderHeight), paddingHorizontal: rpx(kScreenContentPadding) }, style]}
    >
      <WiredBackButton color={navbar.backButtonColor} />
      <Label
        bold
        size={rpx(32)}
        color={navbar.titleTextColor}
        style={{ marginLeft: rpx(20) }}
        testID="nav-header-title"
      >
        {title}
      </Label>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
