/*
 * Defines the shorthand style props and turns them into a React Native style. The two key tables
 * drive everything: `kDirectStyleProps` copies by name, while `kSpacingSides` resolves each margin
 * and padding side from its candidates. The hook uses their combined list twice, to hold shorthand
 * props back from the remainder and as the dependency list for rebuilding the record. A new
 * shorthand prop therefore has to be in the interface, in a table and in the combined list.
 */
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { useCreation } from '#/utils/hooks';

/** The shorthand style props every style-prop view takes, besides `style`. */
export interface ViewStyleProps {
  width?: DimensionValue;
  height?: DimensionValue;
  minWidth?: DimensionValue;
  minHeight?: DimensionValue;
  maxWidth?: DimensionValue;
  maxHeight?: DimensionValue;
  flexDirection?: ViewStyle['flexDirection'];
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  flexWrap?: ViewStyle['flexWrap'];
  flex?: number;
  alignSelf?: ViewStyle['alignSelf'];
  flexGrow?: number;
  flexShrink?: number;
  flexBasis?: DimensionValue;
  opacity?: number;
  backgroundColor?: ViewStyle['backgroundColor'];
  position?: ViewStyle['position'];
  left?: DimensionValue;
  top?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  zIndex?: number;
  overflow?: ViewStyle['overflow'];
  borderWidth?: number;
  borderTopWidth?: number;
  borderRightWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderColor?: ViewStyle['borderColor'];
  borderTopColor?: ViewStyle['borderTopColor'];
  borderRightColor?: ViewStyle['borderRightColor'];
  borderBottomColor?: ViewStyle['borderBottomColor'];
  borderLeftColor?: ViewStyle['borderLeftColor'];
  borderStyle?: ViewStyle['borderStyle'];
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
  margin?: DimensionValue;
  marginHorizontal?: DimensionValue;
  marginVertical?: DimensionValue;
  ml?: DimensionValue;
  mr?: DimensionValue;
  mt?: DimensionValue;
  mb?: DimensionValue;
  padding?: DimensionValue;
  paddingHorizontal?: DimensionValue;
  paddingVertical?: DimensionValue;
  pl?: DimensionValue;
  pr?: DimensionValue;
  pt?: DimensionValue;
  pb?: DimensionValue;
}

/** The props that pass straight to a style key of the same name. */
export const kDirectStyleProps = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'flexDirection',
  'alignItems',
  'justifyContent',
  'flexWrap',
  'flex',
  'alignSelf',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'opacity',
  'backgroundColor',
  'position',
  'left',
  'top',
  'right',
  'bottom',
  'zIndex',
  'overflow',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderStyle',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const satisfies readonly (keyof ViewStyleProps)[];

/** Each margin and padding side with its three props, first choice first. */
export const kSpacingSides = [
  ['marginLeft', 'ml', 'marginHorizontal', 'margin'],
  ['marginRight', 'mr', 'marginHorizontal', 'margin'],
  ['marginTop', 'mt', 'marginVertical', 'margin'],
  ['marginBottom', 'mb', 'marginVertical', 'margin'],
  ['paddingLeft', 'pl', 'paddingHorizontal', 'padding'],
  ['paddingRight', 'pr', 'paddingHorizontal', 'padding'],
  ['paddingTop', 'pt', 'paddingVertical', 'padding'],
  ['paddingBottom', 'pb', 'paddingVertical', 'padding'],
] as const satisfies readonly (readonly [keyof ViewStyle, ...(keyof ViewStyleProps)[]])[];

/** All 54 shorthand props. */
export const kShorthandStyleProps: readonly (keyof ViewStyleProps)[] = [
  ...kDirectStyleProps,
  'margin',
  'marginHorizontal',
  'marginVertical',
  'ml',
  'mr',
  'mt',
  'mb',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'pl',
  'pr',
  'pt',
  'pb',
];

/**
 * A set of plain strings, so that arbitrary prop names can be looked up while the props are split.
 */
const kShorthandSet: ReadonlySet<string> = new Set(kShorthandStyleProps);

/**
 * Accepts 0, which a truthiness test would drop, so `ml={0}` can cancel a wider margin.
 */
function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The style record of the shorthand props: direct keys as given, margin and padding by side. */
export function shorthandStyle(props: ViewStyleProps): ViewStyle {
  const style: Record<string, unknown> = {};
  for (const key of kDirectStyleProps) {
    // Only undefined is skipped here; a null is copied to the style, unlike in the spacing sides
    // below.
    if (props[key] !== undefined) style[key] = props[key];
  }
  for (const [side, first, second, third] of kSpacingSides) {
    // Takes the most specific prop that is set. With margin 8, marginHorizontal 4 and ml 0, the
    // left side gets 0, the right 4, and top and bottom 8. A null counts as not set and falls
    // through to the next candidate.
    const value = [props[first], props[second], props[third]].find(present);
    // A side without a value gets no key at all, so it cannot cover a value from another style in
    // a list.
    if (value !== undefined) style[side] = value;
  }
  return style as ViewStyle;
}

/**
 * Splits `props` into the style list [shorthand style, `props.style`] and the
 * props that are neither shorthand props nor `style`. The shorthand record
 * keeps its identity while the shorthand props stay the same.
 */
export function useViewStyleProps<P extends ViewStyleProps & { style?: StyleProp<S> }, S = ViewStyle>(
  props: P,
): [[ViewStyle, StyleProp<S>], Omit<P, keyof ViewStyleProps | 'style'>] {
  // Built anew on each call, so neither this object nor the returned style list keeps its identity
  // between renders; only the shorthand record inside the list can.
  const rest: Record<string, unknown> = {};
  const values: unknown[] = [];
  for (const key of Object.keys(props)) {
    if (key === 'style') continue;
    if (kShorthandSet.has(key)) continue;
    rest[key] = (props as Record<string, unknown>)[key];
  }
  // Walks the fixed list instead of the keys of `props`, so the dependencies keep the same length
  // and order whichever props are passed; absent ones are undefined.
  for (const key of kShorthandStyleProps) values.push(props[key]);
  const style = useCreation(() => shorthandStyle(props), values);
  // The caller's style stands second, so on flattening it wins over a shorthand prop with the same
  // key.
  return [[style, props.style], rest as Omit<P, keyof ViewStyleProps | 'style'>];
}
