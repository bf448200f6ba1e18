import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// Every text and text input of the application is drawn through these two:
// font scaling is off unless the caller asks for it.

export type AppTextProps = TextProps;

export const AppText = forwardRef<Text, AppTextProps>(function AppText({ allowFontScaling = false, ...rest }, ref) {
  return <Text ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});

export type AppTextInputProps = TextInputProps;

export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { allowFontScaling = false, ...rest },
  ref,
) {
  return <TextInput ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});
