/*
 * Shows a centred glyph, a message and, on failure, a retry button, coloured from the colour
 * theme. A single test of `error` decides the glyph, the colours, the default text and whether the
 * button appears, so these change together. The caller's styles come last in their arrays and
 * override the defaults.
 */
import { isValidElement, memo, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { AppText, FontFamily } from '#/components/typography';
import { useColorTheme, useRpx } from '#/theme';

export const kEmptyViewText = '暂无相关数据';
export const kEmptyViewErrorText = '对不起，服务暂时不可用，请稍后重试!';
export const kEmptyViewRetryText = '重试';

export interface EmptyViewProps {
  /** A text, or an element shown as built. */
  message?: ReactNode;
  /** Marks a failure: error glyph, danger colour, error default text and the retry button. */
  error?: unknown;
  /**
   * May be left out: the button still shows on failure, and pressing it then does nothing.
   */
  onRetry?: () => void;
  /**
   * Also controls the gap above a text message: 8 design units with the glyph, 0 without it.
   */
  showIcon?: boolean;
  /** Unscaled; 64 design units when absent. */
  iconSize?: number;
  /**
   * Applies only without an error; on failure the danger colour wins.
   */
  iconColor?: string;
  /** Takes only the height of its content instead of filling its parent. */
  noFullHeight?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches text messages only; an element message keeps its own style.
   */
  messageStyle?: StyleProp<TextStyle>;
}

/** The plain placeholder, coloured from the colour theme. */
export const EmptyView = memo(function EmptyView({
  message,
  error,
  onRetry,
  showIcon = true,
  iconSize,
  iconColor,
  noFullHeight = false,
  style,
  messageStyle,
}: EmptyViewProps) {
  const rpx = useRpx();
  const theme = useColorTheme();
  // Only undefined and null mean no failure. Values such as 0, false or '' count as errors, so
  // callers must clear `error` with undefined or null.
  const failed = error !== undefined && error !== null;
  const danger = theme.colors.status.danger;
  // Only an undefined message takes a default. An empty string or null is kept and gives an empty
  // line, and a message given together with an error replaces the error text but still takes the
  // danger colour.
  const text = message === undefined ? (failed ? kEmptyViewErrorText : kEmptyViewText) : message;
  // `flex: 1` precedes `style`, so a caller can override it. A message that is not a single
  // element, such as a string, number or array, is wrapped in the styled text.
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, !noFullHeight && { flex: 1 }, style]}>
      {showIcon && (
        <Icon
          name={failed ? 'error' : 'file-tray-outline'}
          size={iconSize ?? rpx(64)}
          color={failed ? danger : (iconColor ?? theme.components.emptyView.iconColor)}
        />
      )}
      {isValidElement(text) ? (
        text
      ) : (
        <AppText
          style={[
            {
              fontFamily: FontFamily.NotoSans.Light,
              fontSize: rpx(15),
              color: failed ? danger : theme.components.emptyView.textColor,
              marginTop: showIcon ? rpx(8) : 0,
            },
            messageStyle,
          ]}
        >
          {text as ReactNode}
        </AppText>
      )}
      {failed && (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onRetry?.()}
          style={{
            backgroundColor: theme.components.emptyView.retryButtonBgColor,
            height: rpx(28),
            borderRadius: rpx(14),
            marginTop: rpx(36),
            paddingTop: rpx(4),
            paddingBottom: rpx(4),
            paddingLeft: rpx(16),
            paddingRight: rpx(16),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText style={{ fontFamily: FontFamily.NotoSans.Regular, fontSize: rpx(13), lineHeight: rpx(20) }}>
            {kEmptyViewRetryText}
          </AppText>
        </TouchableOpacity>
      )}
    </View>
  );
});
