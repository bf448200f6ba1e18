/*
 * Draws the five text levels as thin wrappers that choose a default size, weight or line height
 * and leave the rest to one shared component. Box shorthands go through `useViewStyleProps` and
 * text props through `useTextBaseStyle` into a memoised text style; both meet the caller's own
 * style on one `AppText`. A paragraph with a line limit leaves this path and hands the same kind
 * of computed style to `ParagraphClamped`. The wrappers place their defaults before the spread
 * props, so a value from the caller replaces them.
 */
import { memo, useMemo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useViewStyleProps, type ViewStyleProps } from '#/components/view/useViewStyleProps';
import {
  resolveThemedColor,
  useColorModeResolution,
  useColorTheme,
  usePresentationThemeContext,
  useRpx,
  type ColorMode,
  type ThemedColor,
} from '#/theme';

import { AppText, type AppTextProps } from './AppText';
import { kWeightFlagNames, resolveWeight, type WeightFlags, type WeightName } from './font-family';
import { defaultLineHeight } from './Label';
import { ParagraphClamped, type ParagraphClampedOptions } from './ParagraphClamped';

export interface TextBaseProps extends Omit<AppTextProps, 'style' | 'children'>, WeightFlags, ViewStyleProps {
  family?: WeightName;
  size?: number;
  /** "auto": no line height of our own. */
  lineHeight?: number | 'auto';
  /** A colour text or a function of the colour theme; "white" in dark mode and "black" otherwise when absent. */
  color?: ThemedColor | null;
  align?: TextStyle['textAlign'];
  textTransform?: TextStyle['textTransform'];
  letterSpacing?: number;
  decorationLine?: TextStyle['textDecorationLine'];
  decorationStyle?: TextStyle['textDecorationStyle'];
  decorationColor?: TextStyle['textDecorationColor'];
  textShadowColor?: TextStyle['textShadowColor'];
  textShadowOffset?: TextStyle['textShadowOffset'];
  textShadowRadius?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * The colour mode the default text colour follows: the one the root
 * resolved, handed down by the presentation theme. Where no provider stands
 * (under the error fallback) it is resolved here, without publishing it as
 * the application's current mode; absent until its first reading completes.
 */
function useTextColorMode(): ColorMode | undefined {
  const context = usePresentationThemeContext();
  // Hooks must run in the same order on each render, so this one is called under a provider too,
  // merely disabled; its result is then ignored.
  const fallback = useColorModeResolution(undefined, { enabled: !context, publish: false });
  return context ? context.colorMode : fallback;
}

/**
 * An undefined mode counts as not dark: outside a provider a text starts black and turns white
 * once a dark mode has been read.
 */
export function defaultTextColor(mode: ColorMode | undefined): string {
  return mode === 'dark' ? 'white' : 'black';
}

/** The text style of a `TextBase` (without its box style), as `Paragraph` hands it to a clamped paragraph. */
function useTextBaseStyle(props: TextBaseProps, sizeDefault: number): TextStyle {
  const theme = useColorTheme();
  const mode = useTextColorMode();
  const {
    family,
    thin,
    light,
    regular,
    medium,
    bold,
    black,
    size,
    lineHeight,
    color,
    align,
    textTransform,
    letterSpacing,
    decorationLine,
    decorationStyle,
    decorationColor,
    textShadowColor,
    textShadowOffset,
    textShadowRadius,
  } = props;
  const fontSize = size ?? sizeDefault;
  // Resolved outside the memo, so the style depends on the resulting colour and not on the
  // identity of a colour function: an inline function that yields the same text again leaves the
  // memoised style as it was.
  const textColor = color === undefined || color === null ? defaultTextColor(mode) : resolveThemedColor(color, theme);
  // Each value read inside must also stand in the dependency list, or a change to it would leave
  // the old style on screen. `textShadowOffset` is an object compared by identity, so an inline
  // one rebuilds the style on each render.
  return useMemo<TextStyle>(() => {
    const weight = resolveWeight(family, { thin, light, regular, medium, bold, black });
    return {
      textAlign: align,
      fontFamily: weight.fontFamily,
      fontWeight: weight.fontWeight,
      textTransform,
      fontSize,
      lineHeight: lineHeight === 'auto' ? undefined : lineHeight,
      letterSpacing,
      color: textColor,
      textDecorationLine: decorationLine,
      textDecorationStyle: decorationStyle,
      textDecorationColor: decorationColor,
      textShadowColor,
      textShadowOffset,
      textShadowRadius,
    };
  }, [
    family,
    thin,
    light,
    regular,
    medium,
    bold,
    black,
    align,
    textTransform,
    fontSize,
    lineHeight,
    letterSpacing,
    textColor,
    decorationLine,
    decorationStyle,
    decorationColor,
    textShadowColor,
    textShadowOffset,
    textShadowRadius,
  ]);
}

/**
 * Keep this in step with the props `useTextBaseStyle` reads: one left out here would travel on to
 * `AppText` as an ordinary prop.
 */
const kTextStyleProps = [
  'family',
  ...kWeightFlagNames,
  'size',
  'lineHeight',
  'color',
  'align',
  'textTransform',
  'letterSpacing',
  'decorationLine',
  'decorationStyle',
  'decorationColor',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
] as const;

function withoutTextStyleProps(props: Record<string, unknown>): Record<string, unknown> {
  // Deleting from a shallow copy leaves the object passed in unchanged.
  const rest = { ...props };
  for (const key of kTextStyleProps) delete rest[key];
  return rest;
}

type TextBaseInnerProps = TextBaseProps & { sizeDefault?: number };

/** The one text component behind the five levels of `Typography`. */
export const TextBase = memo(function TextBase({ sizeDefault, ...props }: TextBaseInnerProps) {
  const rpx = useRpx();
  const textStyle = useTextBaseStyle(props, sizeDefault ?? rpx(14));
  const [[boxStyle, style], rest] = useViewStyleProps(props);
  const { children, ...passed } = withoutTextStyleProps(rest) as AppTextProps;
  // Later styles win: the text style over the box style, and the caller's `style` over both, so
  // `size={14}` with `style={{ fontSize: 30 }}` draws at 30.
  return (
    <AppText {...passed} style={[boxStyle as TextStyle, textStyle, style]}>
      {children}
    </AppText>
  );
});

export type TitleLevel = 1 | 2 | 3 | 4 | 5;
export interface TitleProps extends TextBaseProps {
  /** 1 (largest) to 5; 4 by default. */
  level?: TitleLevel;
}

const kTitleSizes: Record<TitleLevel, number> = { 1: 19, 2: 17, 3: 15, 4: 13, 5: 11 };

const Title = memo(function Title({ level = 4, ...props }: TitleProps) {
  const rpx = useRpx();
  // A flag set to false counts as a choice too: `light={false}` drops the default bold, and with
  // no true flag the weight resolves to regular. `family` needs no check, because `resolveWeight`
  // puts it before the flags.
  const anyFlag = kWeightFlagNames.some((name) => props[name] !== undefined);
  return (
    <TextBase sizeDefault={rpx(kTitleSizes[level] ?? kTitleSizes[4])} {...(anyFlag ? {} : { bold: true })} {...props} />
  );
});

const Text = memo(function Text(props: TextBaseProps) {
  return <TextBase {...props} />;
});

export interface ParagraphProps extends TextBaseProps {
  /** Clamps the paragraph when `numberOfLines` is above 0. */
  ellipsis?: ParagraphClampedOptions;
}

const ClampedParagraph = memo(function ClampedParagraph({
  ellipsis,
  children,
  ...props
}: ParagraphProps & { ellipsis: ParagraphClampedOptions }) {
  const rpx = useRpx();
  const [[boxStyle, style]] = useViewStyleProps(props);
  // The same defaults as the unclamped paragraph, size 12 and line height 18 before scaling, so
  // that setting a line limit does not change the type.
  const textStyle = useTextBaseStyle({ lineHeight: rpx(18), ...props }, rpx(12));
  return (
    <ParagraphClamped {...ellipsis} textStyle={[boxStyle as TextStyle, textStyle, style]}>
      {children}
    </ParagraphClamped>
  );
});

const Paragraph = memo(function Paragraph({ ellipsis, ...props }: ParagraphProps) {
  const rpx = useRpx();
  // The clamped branch is a component of its own, so its hooks do not run conditionally inside
  // this one.
  if (ellipsis && (ellipsis.numberOfLines ?? 0) > 0) return <ClampedParagraph ellipsis={ellipsis} {...props} />;
  return <TextBase sizeDefault={rpx(12)} lineHeight={rpx(18)} {...props} />;
});

const LabelLevel = memo(function Label(props: TextBaseProps) {
  const rpx = useRpx();
  // The line height follows the size really used, so the caller's size is taken into account here:
  // 16 gives 25, while a size of 20 gives 32.
  const size = props.size ?? rpx(16);
  return <TextBase sizeDefault={size} lineHeight={defaultLineHeight(size)} {...props} />;
});

const Body = memo(function Body(props: TextBaseProps) {
  const rpx = useRpx();
  return <TextBase sizeDefault={rpx(14)} lineHeight={rpx(21)} {...props} />;
});

/** The five text levels of the kit. */
export const Typography = { Title, Text, Paragraph, Label: LabelLevel, Body };
