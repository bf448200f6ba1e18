/*
 * Draws the coloured block at the start of a detail row, from top to bottom: title, optional
 * subtitle, info lines, status pill and any extra children. The whole block is one touchable. The
 * pill's background is found by turning the status into a key of the theme's construction badge
 * colours, while its text comes from the caller.
 */
import { isValidElement, memo, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography';
import type { CommonTaskStatus } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';

import { stageStatusKey, type DetailRowInfo } from './model';
import { StatusLabel } from './StatusLabel';

export interface DetailRowHeadProps {
  title?: string;
  subTitle?: string;
  /**
   * Exactly 1 also lets the font shrink until the title fits on its line; with any other value the
   * font size stays as it is.
   */
  titleNumberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  /**
   * Null and undefined leave the pill out, and `statusText` with it. The check is for these two
   * rather than for truthiness, so a falsy status value would still get its pill.
   */
  status?: CommonTaskStatus | null;
  statusText?: string;
  /**
   * `label` is the React key of its line, so labels must be unique within one head. Text and
   * numbers are printed after it: a content of 0 gives "label: 0" and is not taken for an absent
   * one.
   */
  infoRows?: readonly DetailRowInfo[];
  children?: ReactNode;
  /**
   * The head takes the touches on its own area, so the row's touch layer behind it does not
   * receive them; pass the row's press here to make both act alike.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A content that is not a text is drawn as it is; an absent one draws nothing. */
function infoContent(content: unknown): ReactNode {
  // Strings and numbers are handled before this call. Booleans, arrays and plain objects end up as
  // null here, which matters for objects, since React throws when asked to render one.
  return isValidElement(content) ? content : null;
}

/** The head of a detail row: its title, its info lines and its status pill. */
export const DetailRowHead = memo(function DetailRowHead({
  title,
  subTitle,
  titleNumberOfLines,
  titleStyle,
  subTitleStyle,
  status,
  statusText,
  infoRows,
  children,
  onPress,
  style,
}: DetailRowHeadProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const head = theme.task.scrollRow.head;
  const badge = theme.statusBadge.construction;
  return (
    <TouchableOpacity
      testID="detail-row-head"
      activeOpacity={0.8}
      onPress={onPress}
      style={[
        {
          width: rpx(290),
          padding: rpx(32),
          alignItems: 'center',
          justifyContent: 'center',
          borderTopRightRadius: rpx(20),
          borderBottomRightRadius: rpx(20),
          backgroundColor: head.bg,
        },
        style,
      ]}
    >
      <Label
        medium
        size={rpx(32)}
        align="center"
        color={head.titleTextColor}
        numberOfLines={titleNumberOfLines}
        {...(titleNumberOfLines === 1 ? { adjustsFontSizeToFit: true } : null)}
        style={[{ marginBottom: rpx(10) }, titleStyle]}
      >
        {title ?? ''}
      </Label>
      {subTitle ? (
        <Label regular size={rpx(24)} color={head.titleTextColor} style={subTitleStyle}>
          {subTitle}
        </Label>
      ) : null}
      {infoRows?.map((row) => (
        <View key={row.label} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Label regular size={rpx(20)} color={head.labelTextColor}>{`${row.label}: `}</Label>
          {typeof row.content === 'string' || typeof row.content === 'number' ? (
            <Label medium size={rpx(20)} color={head.valueTextColor}>
              {String(row.content)}
            </Label>
          ) : (
            infoContent(row.content)
          )}
        </View>
      ))}
      {status !== undefined && status !== null ? (
        <StatusLabel
          testID="detail-row-status"
          status={status}
          text={statusText}
          textStyle={{ fontSize: rpx(20), lineHeight: rpx(30), color: head.statusTextColor }}
          style={{
            marginTop: rpx(26),
            paddingHorizontal: rpx(28),
            height: rpx(40),
            backgroundColor: badge[stageStatusKey(status)],
          }}
        />
      ) : null}
      {children}
    </TouchableOpacity>
  );
});
