import { createContext, forwardRef, useContext } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { faceOfWeight } from './font-family';

// Every text and text input of the application is drawn through these two:
// font scaling is off unless the caller asks for it, and a text whose style
// names no font family is set in the system typeface's face of its weight.
// The platform's own face is no fallback: the browser's one (and a TV box's
// browser) may hold no Chinese characters at all, which then show as boxes.

/** Whether a text is drawn inside another, whose font it takes. */
const InsideText = createContext(false);

/** `style` with the system typeface's face of its weight under it, when it names no font family. */
function withTypeface<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat?.fontFamily) return style;
  const face = faceOfWeight(flat?.fontWeight);
  return [{ fontFamily: face.fontFamily, fontWeight: face.fontWeight } as S, style];
}

export type AppTextProps = TextProps;

export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { allowFontScaling = false, style, children, ...rest },
  ref,
) {
  // A nested text takes its font from the text around it, as the platform does.
  const nested = useContext(InsideText);
  const text = (
    <Text ref={ref} allowFontScaling={allowFontScaling} style={nested ? style : withTypeface(style)} {...rest}>
      {children}
    </Text>
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
});

export type AppTextInputProps = TextInputProps;

export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { allowFontScaling = false, style, ...rest },
  ref,
) {
  return <TextInput ref={ref} allowFontScaling={allowFontScaling} style={withTypeface(style)} {...rest} />;
});
