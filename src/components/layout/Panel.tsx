/*
 * Draws a card with an optional header row above padded content. The title decides whether the
 * header exists at all, so `beforeTitle` and `headerRight` show only together with one. Sizes go
 * through `rpx` and colours come from the presentation theme, while the caller's styles come last
 * in each list and so override the defaults.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography/Label';
import { HStack } from '#/components/view/HStack';
import { usePresentationTheme, useRpx } from '#/theme';

export interface PanelProps {
  title?: ReactNode;
  beforeTitle?: ReactNode;
  /**
   * Wrapped in a view with a right margin, unless it is null or undefined.
   */
  headerRight?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Can replace the content's padding, which applies with or without a header.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A titled card with rounded corners on the palette's panel colour. */
export const Panel = memo(function Panel({
  title,
  beforeTitle,
  headerRight,
  children,
  style,
  headerStyle,
  titleStyle,
  contentContainerStyle,
}: PanelProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Compared value by value rather than by truthiness, so a title of 0 still gets its header.
  const hasTitle = title !== null && title !== undefined && title !== '';
  return (
    <View style={[{ backgroundColor: theme.panel.bg, borderRadius: rpx(20), overflow: 'hidden' }, style]}>
      {hasTitle ? (
        <HStack testID="panel-header" style={[{ marginLeft: rpx(32), marginTop: rpx(32) }, headerStyle]}>
          <HStack justifyContent="flex-start">
            {beforeTitle}
            <Label bold size={rpx(32)} color={theme.panel.titleTextColor} style={titleStyle}>
              {title}
            </Label>
          </HStack>
          {headerRight !== null && headerRight !== undefined ? (
            <View style={{ marginRight: rpx(32) }}>{headerRight}</View>
          ) : null}
        </HStack>
      ) : null}
      <View
        style={[
          { paddingTop: rpx(16), paddingLeft: rpx(32), paddingBottom: rpx(32), paddingRight: rpx(32) },
          contentContainerStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
});
