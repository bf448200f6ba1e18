import { memo, type ReactElement } from 'react';
import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import { Center } from '#/components/view';
import { usePresentationTheme, useRpx } from '#/theme';

export const kEmptyPlaceholderText = '暂无相关数据';
export const kEmptyPlaceholderButtonText = '重新加载';

export interface EmptyPlaceholderProps {
  text?: string;
  /** Marks a failure: the message takes the error colour and the retry button can show. */
  error?: unknown;
  /** The retry button's action; the button shows only with both `error` and `onRetry`. */
  onRetry?: () => void;
  buttonText?: string;
  /** Replaces the picture. */
  icon?: ReactElement;
  /** Width and height of the picture or glyph, unscaled; 28 design units when absent. */
  iconSize?: number;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The big screen's placeholder for empty or failed content, in the colours of the palette. */
export const EmptyPlaceholder = memo(function EmptyPlaceholder({
  text,
  error,
  onRetry,
  buttonText,
  icon,
  iconSize,
  iconColor,
  style,
  imageStyle,
  textStyle,
  buttonStyle,
  buttonTextStyle,
  testID,
}: EmptyPlaceholderProps) {
  const rpx = useRpx();
  const palette = usePresentationTheme().emptyPlaceholder;
  const size = iconSize ?? rpx(28);
  const image: ImageSourcePropType | undefined = palette.iconImage;
  const failed = error !== undefined && error !== null;
  const picture =
    icon ??
    (image ? (
      <Image
        testID="empty-placeholder-image"
        source={image}
        style={[{ width: size, height: size, left: -rpx(25) }, imageStyle]}
      />
    ) : (
      <Icon name="file-tray-outline" size={size} color={iconColor ?? palette.iconColor} />
    ));
  return (
    <Center testID={testID} style={style}>
      {picture}
      <Label
        regular
        align="center"
        color={failed ? palette.errorTextColor : palette.textColor}
        style={[{ marginTop: rpx(40) }, textStyle]}
      >
        {text ?? kEmptyPlaceholderText}
      </Label>
      {failed && onRetry && (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onRetry}
          style={[
            {
              marginTop: rpx(40),
              borderWidth: 1,
              borderColor: palette.textColor,
              borderRadius: rpx(100),
              paddingTop: rpx(4),
              paddingBottom: rpx(4),
              paddingLeft: rpx(32),
              paddingRight: rpx(32),
              alignItems: 'center',
              justifyContent: 'center',
            },
            buttonStyle,
          ]}
        >
          <Label regular align="center" color={palette.textColor} style={buttonTextStyle}>
            {buttonText ?? kEmptyPlaceholderButtonText}
          </Label>
        </TouchableOpacity>
      )}
    </Center>
  );
});
