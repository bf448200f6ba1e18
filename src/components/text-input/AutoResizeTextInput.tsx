/*
 * Draws a text field whose height is animated to follow its content. The line bounds are turned
 * into pixel heights for the resize hook, content-size events are fed to that hook, and the style
 * it returns is laid over the caller's own.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInput,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { AppTextInput } from '#/components/typography';
import { useTextInputAutoResize } from '#/functions/useTextInputAutoResize';

const AnimatedTextInput = Animated.createAnimatedComponent(AppTextInput);

export interface AutoResizeTextInputProps extends Omit<TextInputProps, 'style'> {
  lineHeight: number;
  /** Space above and below the text; 0 when absent. */
  padding?: number;
  minNumberOfLines?: number;
  /**
   * Falls back to the minimum, so a field given neither bound stays one line high.
   */
  maxNumberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

export interface AutoResizeTextInputHandle {
  focus(): void;
}

/** A multi-line field whose height follows its content between a minimum and a maximum number of lines. */
export const AutoResizeTextInput = forwardRef<AutoResizeTextInputHandle, AutoResizeTextInputProps>(
  function AutoResizeTextInput(
    {
      lineHeight,
      padding = 0,
      minNumberOfLines = 1,
      maxNumberOfLines = minNumberOfLines,
      style,
      onContentSizeChange,
      ...rest
    },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
    // Both bounds count the padding twice, above and below: 2 to 4 lines of 20 with padding 5 give
    // 50 and 90.
    const { animatedStyle, onContentSizeChange: resize } = useTextInputAutoResize({
      minHeight: minNumberOfLines * lineHeight + 2 * padding,
      maxHeight: maxNumberOfLines * lineHeight + 2 * padding,
      padding,
    });
    const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      resize(event);
      onContentSizeChange?.(event);
    };
    // The caller's props are spread first so that they cannot displace the ref or the size
    // handler, and the animated style comes last so that its height beats one in `style`.
    return (
      <AnimatedTextInput
        {...rest}
        ref={input}
        onContentSizeChange={handleContentSize}
        style={[StyleSheet.flatten(style), animatedStyle]}
      />
    );
  },
);
