import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';

export interface ParagraphClampedOptions {
  /** Lines shown while collapsed. */
  numberOfLines?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  seeMoreText?: string;
  seeLessText?: string;
  seeMoreStyle?: StyleProp<TextStyle>;
  seeLessStyle?: StyleProp<TextStyle>;
  moreLessStyle?: StyleProp<TextStyle>;
  /** Whether expanding and collapsing are animated (on devices). */
  animate?: boolean;
}

export interface ParagraphClampedProps extends ParagraphClampedOptions {
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const kTypeKeys = [
  'fontFamily',
  'fontSize',
  'lineHeight',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'color',
] as const;

/** The type of the paragraph (face, size, line height, weight, colour) that its toggle is set in. */
export function paragraphType(textStyle: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(textStyle) ?? {};
  const type: Record<string, unknown> = {};
  for (const key of kTypeKeys) if (flat[key] !== undefined) type[key] = flat[key];
  return type as TextStyle;
}

/**
 * A text cut to `numberOfLines` lines with a "See more" toggle, which shows
 * the whole text with "See less". The toggle appears only when the text is
 * longer than the lines it may show: an invisible copy measures the whole.
 * The toggle is set in the paragraph's type, under its own styles.
 */
export const ParagraphClamped = memo(function ParagraphClamped({
  numberOfLines,
  wrapperStyle,
  textStyle,
  seeMoreText = 'See more',
  seeLessText = 'See less',
  moreLessStyle,
  seeMoreStyle = moreLessStyle,
  seeLessStyle = moreLessStyle,
  animate = false,
  children,
}: ParagraphClampedProps) {
  const [expanded, setExpanded] = useState(false);
  const [clampedHeight, setClampedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const truncated = fullHeight > clampedHeight + 0.5;
  const toggleType = useMemo(() => paragraphType(textStyle), [textStyle]);

  const toggle = () => {
    if (animate) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((value) => !value);
  };
  const onClampedLayout = (event: LayoutChangeEvent) => {
    if (!expanded) setClampedHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={wrapperStyle}>
      <AppText style={textStyle} numberOfLines={expanded ? undefined : numberOfLines} onLayout={onClampedLayout}>
        {children}
      </AppText>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText style={textStyle} onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          {children}
        </AppText>
      </View>
      {expanded || truncated ? (
        <AppText
          testID="paragraph-toggle"
          onPress={toggle}
          style={[toggleType, expanded ? seeLessStyle : seeMoreStyle]}
        >
          {expanded ? seeLessText : seeMoreText}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
