/*
 * Lays out its child elements along one direction, adding spacing and dividers itself. Children
 * are collected into a flat list, dividers are woven in, and then every item but the first gets
 * the gap as a margin. Because the gap step runs last, dividers are spaced like entries: a and b
 * with a divider and gap 5 give a, divider (5), b (5).
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StyledViews, type StyledViewProps } from './StyledViews';

export type StackDirection = 'row' | 'row-reverse' | 'column' | 'column-reverse';

export interface StackLayoutProps extends Omit<StyledViewProps, 'children'> {
  direction?: StackDirection;
  /** Space between neighbouring entries, in points; 0 or absent: none. */
  gap?: number;
  /** Copied between neighbouring entries. */
  divider?: ReactElement;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The margin sits on the side facing the previous item, which for the reversed directions is the
 * right or the bottom.
 */
const kGapSide: Record<StackDirection, keyof ViewStyle> = {
  row: 'marginLeft',
  'row-reverse': 'marginRight',
  column: 'marginTop',
  'column-reverse': 'marginBottom',
};

type StyledElement = ReactElement<{ style?: StyleProp<ViewStyle> }>;

/** A row or column of elements with an optional gap and divider between neighbours. */
export function StackLayout({
  direction,
  gap,
  divider,
  justifyContent,
  alignItems,
  style,
  children,
  ...rest
}: StackLayoutProps) {
  const entries: StyledElement[] = [];
  for (const child of Children.toArray(children)) {
    if (child === null) continue;
    if (!isValidElement(child)) throw new Error('StackLayout only accepts valid element as children');
    entries.push(child as StyledElement);
  }

  let items: StyledElement[] = entries;
  if (divider) {
    items = [];
    entries.forEach((entry, i) => {
      items.push(entry);
      if (i < entries.length - 1) items.push(cloneElement(divider as StyledElement, { key: `separator-${i}` }));
    });
  }

  const flexDirection = direction ?? 'column';
  const side = kGapSide[flexDirection];
  if (gap && side) {
    // The gap comes last in the item's style list, so it replaces a margin the item sets on that
    // side.
    items = items.map((item, i) =>
      i === 0 ? item : cloneElement(item, { style: [item.props.style, { [side]: gap }] }),
    );
  }

  return (
    <StyledViews.View {...rest} style={[{ justifyContent, alignItems }, style, { flexDirection }]}>
      {items}
    </StyledViews.View>
  );
}
