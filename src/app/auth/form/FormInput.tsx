/*
 * Wraps the app's text input in the rounded look of the sign-in forms. It is controlled: the owner
 * holds the text, passes it as `value` and updates it from `onChange`. Props not picked out by
 * name are spread last onto the input.
 */
import { memo, type Ref } from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppTextInput, FontFamily } from '#/components/typography';
import { useRpx } from '#/theme';

export interface FormInputProps {
  bgColor?: string;
  placeholderTextColor?: string;
  placeholder?: string;
  /**
   * Only moves the text to the top and allows line breaks; the height stays `rpx(44)` unless
   * `style` sets another.
   */
  multiline?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  /**
   * Defaults to an empty string, which keeps the input controlled when the owner has no text yet.
   */
  value?: string;
  /** Receives the native input, so that the owner can focus it. */
  inputRef?: Ref<TextInput>;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  returnKeyLabel?: string;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  /** Hides the typed text. */
  isPassword?: boolean;
  autoFocus?: boolean;
  onChange?: (text: string) => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  testID?: string;
}

/** The text input of the sign-in forms; the owner's style goes over its own look. */
export const FormInput = memo(function FormInput({
  bgColor = '#fff',
  value = '',
  inputRef,
  isPassword,
  onChange,
  multiline,
  style,
  ...rest
}: FormInputProps) {
  // The corner radius is half the height, 22 to 44, which gives fully rounded ends.
  const rpx = useRpx();
  return (
    <AppTextInput
      ref={inputRef}
      value={value}
      onChangeText={onChange}
      secureTextEntry={isPassword}
      multiline={multiline}
      disableFullscreenUI
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.input,
        {
          paddingHorizontal: rpx(22),
          borderRadius: rpx(22),
          height: rpx(44),
          backgroundColor: bgColor,
        },
        style,
      ]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  input: { fontFamily: FontFamily.NotoSans.Medium, color: '#000' },
});
