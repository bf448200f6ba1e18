import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { css, type CSSAnimationProperties, type CSSKeyframesRule } from 'react-native-reanimated';

import { LruMap } from '#/utils';

import { cardEntranceDelay, kCardEntranceDurationMs } from './task-card-model';

/** The entrance keyframes by axis and shift (a screen has one or two); the least recently used go first. */
const kMaxEntranceRules = 8;
const entranceRules = new LruMap<string, CSSKeyframesRule>(kMaxEntranceRules);

/**
 * The keyframes of the entrance along one axis: one rule that every card
 * entering the same way shares.
 */
export function entranceKeyframes(horizontal: boolean, shift: number): CSSKeyframesRule {
  const key = `${horizontal ? 'x' : 'y'}${shift}`;
  let rule = entranceRules.get(key);
  if (rule === undefined) {
    const at = (offset: number) => (horizontal ? [{ translateX: offset }] : [{ translateY: offset }]);
    rule = css.keyframes({ from: { opacity: 0, transform: at(shift) }, to: { opacity: 1, transform: at(0) } });
    entranceRules.set(key, rule);
  }
  return rule;
}

/**
 * The card's entrance: from transparent and `shift` to the right (sideways
 * lists) or below, to its place, over 500 ms easing out (the curve of
 * `Easing.out(Easing.ease)`), after the delay of its row or column; it stays
 * transparent during the delay.
 */
export function entranceStyle(
  horizontal: boolean | undefined,
  shift: number,
  rowIndex?: number,
  colIndex?: number,
): CSSAnimationProperties {
  return {
    animationName: entranceKeyframes(!!horizontal, shift),
    animationDuration: kCardEntranceDurationMs,
    animationDelay: cardEntranceDelay(horizontal, rowIndex, colIndex),
    animationTimingFunction: 'ease-out',
    animationFillMode: 'backwards',
  };
}

export interface CardEntranceViewProps {
  horizontal?: boolean;
  /** How far off the card starts, in screen units. */
  shift: number;
  rowIndex?: number;
  colIndex?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A box that slides and fades in once, when it is mounted, as a style
 * animation of its own (played without the script thread); the entrance is
 * decided then, and a box placed elsewhere later does not enter again.
 */
export function CardEntranceView({ horizontal, shift, rowIndex, colIndex, style, children }: CardEntranceViewProps) {
  const [entrance] = useState(() => entranceStyle(horizontal, shift, rowIndex, colIndex));
  return <Animated.View style={[entrance, style]}>{children}</Animated.View>;
}
