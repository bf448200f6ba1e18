import { interpolateColor } from 'react-native-reanimated';

// Angles are in degrees, 0 straight up from the centre and growing clockwise
// on the screen (y grows downward). Every function here may run on the
// animation thread.

export const deg2rad_factor = Math.PI / 180;

export function deg2rad(degrees: number): number {
  'worklet';
  return degrees * deg2rad_factor;
}

export function rad2deg(radians: number): number {
  'worklet';
  return radians / deg2rad_factor;
}

/** The point at `angle` on the circle of radius `r` around (`cx`, `cy`). */
export function angleXY(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  'worklet';
  const theta = (angle - 90) * deg2rad_factor;
  return { x: cx + r * Math.cos(theta), y: cy + r * Math.sin(theta) };
}

/** The SVG path data of one circular arc from `startAngle` to `endAngle`. */
export function pathOfArc(
  cx: number,
  cy: number,
  r: number,
  startAngle: number,
  endAngle: number,
  largeArcFlag: boolean | 0 | 1,
  clockwise: boolean,
): string {
  'worklet';
  const start = angleXY(cx, cy, r, startAngle);
  const end = angleXY(cx, cy, r, endAngle);
  return ['M', start.x, start.y, 'A', r, r, 0, largeArcFlag ? 1 : 0, clockwise ? 1 : 0, end.x, end.y].join(' ');
}

export interface ScoreViewMetrics {
  /** Radius of the outer arc. */
  r1: number;
  /** Radius of the inner arcs. */
  r2: number;
  cx: number;
  cy: number;
  /** The height the gauge needs for its width. */
  height: number;
}

/** The ratio of the inner radius to the outer one. */
export const kInnerRadiusRatio = 285 / 358;

/** Radii, centre and height of a gauge `width` wide: its arc ends lie half a radius below the centre. */
export function scoreViewMetrics(width: number, outerStrokeWidth = 3): ScoreViewMetrics {
  const r1 = (width - outerStrokeWidth) / 2;
  return { r1, r2: r1 * kInnerRadiusRatio, cx: r1, cy: r1, height: 1.5 * r1 + outerStrokeWidth };
}

/** The gauge's arcs run 240 degrees, from the lower left over the top to the lower right. */
export const kArcStartAngle = 240;
export const kArcEndAngle = 480;

/** The length of an arc of the gauge at radius `r`. */
export function arcLength(r: number): number {
  'worklet';
  return r * (kArcEndAngle - kArcStartAngle) * deg2rad_factor;
}

/** Colour stops: an offset from 0 to 1 and a colour. */
export type ColorStops = readonly (readonly [number, string])[];

/**
 * The colour at `position` (0 to 1) along the stops: red, green, blue and
 * alpha linear between the two neighbouring stops, held at the ends.
 */
export function colorAtPosition(position: number, offsets: readonly number[], colors: readonly string[]): string {
  'worklet';
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return colors[0];
  return interpolateColor(position, offsets as number[], colors as string[], 'RGB', { gamma: 1 }) as string;
}
