/*
 * Draws a row holding an optional spinner and the title, with its box and font sizes scaled by
 * `rpx`. `loading` drives two things at once: the spinner with its margins, and, through
 * `isButtonDisabled`, whether presses arrive. Caller styles come last in each style list, so they
 * override the built-in ones.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '#/components/typography/AppText';
import { FontFamily } from '#/components/typography/font-family';
import { useRpx } from '#/theme';

export interface ButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Presses are ignored; the look does not change. Follows `loading` when absent. */
  disabled?: boolean | null;
  /**
   * While true, the spinner's left margin and the title's right margin are both `-rpx(12)`, which
   * offsets part of the width the spinner adds.
   */
  loading?: boolean;
  /**
   * Has to bring the background, since the built-in box sets none. A height given here leaves the
   * radius at `rpx(25)`, half of the built-in `rpx(50)`.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Whether the button takes presses: an explicit `disabled` wins, otherwise it is off while loading. */
export function isButtonDisabled(disabled: boolean | null | undefined, loading: boolean | undefined): boolean {
  // `===` binds tighter than `??`, so only null or undefined falls through to `loading`: `(false,
  // true)` gives false and stays pressable, `(null, true)` gives true.
  return disabled ?? loading === true;
}

/** A pill-shaped push button with a title and a spinner; the caller gives its colours. */
export const Button = memo(function Button({
  title,
  onPress,
  disabled,
  loading = false,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const rpx = useRpx();
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={isButtonDisabled(disabled, loading)}
      style={[
        {
          height: rpx(50),
          borderRadius: rpx(25),
          minWidth: rpx(80),
          paddingVertical: 0,
          paddingHorizontal: rpx(35),
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : 'button-spinner'}
          size="small"
          color="white"
          style={{ transform: [{ scale: 0.75 }], marginLeft: -rpx(12), marginRight: rpx(4) }}
        />
      ) : null}
      <AppText
        style={[
          {
            fontFamily: FontFamily.NotoSans.Regular,
            fontWeight: '400',
            fontSize: rpx(14),
            lineHeight: rpx(22),
            letterSpacing: 0.34,
            textAlign: 'center',
            marginRight: loading ? -rpx(12) : 0,
          },
          textStyle,
        ]}
      >
        {title}
      </AppText>
    </TouchableOpacity>
  );
});
