import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LruMap } from '#/utils';

import type { CardEntranceViewProps } from './CardEntranceView';
import { cardEntranceDelay, kCardEntranceDurationMs } from './task-card-model';

export type { CardEntranceViewProps } from './CardEntranceView';

/** The entrance styles by axis and shift (a screen has one or two); the least recently used go first. */
const kMaxEntranceStyles = 8;
const entranceStyles = new LruMap<string, ViewStyle>(kMaxEntranceStyles);

/**
 * The entrance along one axis as a style of the page's sheet: a class with
 * its keyframes, added once and shared by every card entering the same way.
 * A card then costs one class name and its delay; no animation component
 * runs for it as it mounts or goes (the browser plays the keyframes).
 */
export function webEntranceStyle(horizontal: boolean, shift: number): ViewStyle {
  const key = `${horizontal ? 'x' : 'y'}${shift}`;
  let style = entranceStyles.get(key);
  if (style === undefined) {
    const at = horizontal ? `translateX(${shift}px)` : `translateY(${shift}px)`;
    const none = horizontal ? 'translateX(0px)' : 'translateY(0px)';
    style = StyleSheet.create({
      entrance: {
        // Laid out and painted on its own: a card mounted leaves the others' drawing as it was.
        contain: 'layout paint',
        animationKeyframes: [{ from: { opacity: 0, transform: at }, to: { opacity: 1, transform: none } }],
        animationDuration: `${kCardEntranceDurationMs}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'backwards',
      } as ViewStyle,
    }).entrance;
    entranceStyles.set(key, style);
  }
  return style;
}

/** In a page: a view with the shared entrance class and the card's own delay. */
export function CardEntranceView({ horizontal, shift, rowIndex, colIndex, style, children }: CardEntranceViewProps) {
  const [entrance] = useState(() => [
    webEntranceStyle(!!horizontal, shift),
    { animationDelay: `${cardEntranceDelay(horizontal, rowIndex, colIndex)}ms` } as ViewStyle,
  ]);
  return <View style={[entrance, style]}>{children}</View>;
}
