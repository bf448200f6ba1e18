import { memo, useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { kDefaultRowIconColor, kGradientEnds, type RowIconShape } from './card-icon-shapes';
import { byRow } from './card-row-order';

export interface CardRowIconProps {
  width?: number;
  height?: number;
  /** Either side that is not given; 16 by default. */
  size?: number;
  color?: string;
  startColor?: string;
  endColor?: string;
  style?: StyleProp<ViewStyle>;
}

function makeRowIcon({ name, path, direction }: RowIconShape) {
  const RowIcon = memo(function RowIcon({
    width,
    height,
    size = 16,
    color = kDefaultRowIconColor,
    startColor,
    endColor,
    style,
  }: CardRowIconProps) {
    // Gradient ids are global in a web page: each icon takes its own.
    const id = `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
    return (
      <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" style={style}>
        <Defs>
          <LinearGradient id={id} {...kGradientEnds[direction]}>
            <Stop offset="0" stopColor={startColor ?? color} />
            <Stop offset="1" stopColor={endColor ?? color} />
          </LinearGradient>
        </Defs>
        <Path d={path} fill={`url(#${id})`} fillRule="evenodd" />
      </Svg>
    );
  });
  RowIcon.displayName = name;
  return RowIcon;
}

/** The information rows' icons, by row. */
export const kRowIcons = byRow((row) => makeRowIcon(row.icon));

/** The colours of one row icon: its gradient's ends. */
export interface RowIconColors {
  startColor: string;
  endColor: string;
}

/** In a page, reads the icons' pictures ahead; the devices draw them as vectors: nothing to read. */
export function warmUpRowIcons(_icons: readonly [RowIconShape, RowIconColors][], _keepMs: number): void {}
