/*
 * Draws the three list mode icons as single filled SVG paths in a 1024 by 1024 box. The path
 * strings are built once when the module loads, and makeIcon wraps each in a memoised component
 * that scales it to the requested size.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface ListModeIconProps {
  width?: number;
  height?: number;
  /** Either side that is not given. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The path of a rounded rectangle. */
function rounded(x: number, y: number, w: number, h: number, r: number): string {
  // Runs clockwise from the end of the top left corner; r must not exceed half the shorter side,
  // or the straight edges would run backwards.
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

// Three columns of two panels; the outer ones lean away as if seen in perspective.
const kHorizontalPath = [
  rounded(384, 128, 256, 352, 32),
  rounded(384, 544, 256, 352, 32),
  'M64 224L320 160V480H64Z',
  'M64 544H320V864L64 800Z',
  'M960 224L704 160V480H960Z',
  'M960 544H704V864L960 800Z',
].join('');

/**
 * Each side adds up as 96 + 368 + 96 + 368 + 96 = 1024, so margins and gap are equal.
 */
const kGridPath = [
  rounded(96, 96, 368, 368, 72),
  rounded(560, 96, 368, 368, 72),
  rounded(96, 560, 368, 368, 72),
  rounded(560, 560, 368, 368, 72),
].join('');

/**
 * The radius of 64 is half the height of 128, which gives the bars fully round ends.
 */
const kCompactPath = [160, 448, 736].map((y) => rounded(96, y, 160, 128, 64) + rounded(320, y, 608, 128, 64)).join('');

function makeIcon(d: string, name: string) {
  const Icon = memo(function ListModeIcon({ width, height, size, color, style }: ListModeIconProps) {
    return (
      <Svg width={width ?? size} height={height ?? size} viewBox="0 0 1024 1024" style={style}>
        <Path d={d} fill={color} />
      </Svg>
    );
  });
  // The inner function has one name for all icons, so this tells them apart in developer tools.
  Icon.displayName = name;
  return Icon;
}

export const HorizontalListIcon = makeIcon(kHorizontalPath, 'HorizontalListIcon');
export const GridIcon = makeIcon(kGridPath, 'GridIcon');
export const CompactListIcon = makeIcon(kCompactPath, 'CompactListIcon');
