// Colour texts to numbers and back, and the colours between them: the tint of
// the exterior diagram and the gradients of the score components read them.

/** Red, green and blue from 0 to 255 and an optional alpha from 0 to 1 (none: opaque). */
export type RgbaColor = [number, number, number] | [number, number, number, number];

const kLongHex = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;
const kShortHex = /^#?([0-9a-f])([0-9a-f])([0-9a-f])([0-9a-f])?$/i;
const kRgba = /^rgba\s*\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(1(?:\.0*)?|0(?:\.\d*)?)\s*)?\)$/i;

function fromHexPairs(pairs: (string | undefined)[]): RgbaColor {
  const [r, g, b] = pairs.slice(0, 3).map((pair) => parseInt(pair as string, 16));
  const alpha = pairs[3];
  return alpha === undefined ? [r, g, b] : [r, g, b, parseInt(alpha, 16) / 255];
}

/** "#e0463d", "e0463d", "#f80", "#ff000080" and "#f008"; any other text throws. */
export function rgbaColorFromHexString(text: string): RgbaColor {
  const trimmed = text.trim();
  const long = kLongHex.exec(trimmed);
  if (long) return fromHexPairs(long.slice(1));
  const short = kShortHex.exec(trimmed);
  if (short) return fromHexPairs(short.slice(1).map((digit) => (digit === undefined ? undefined : digit + digit)));
  throw new Error(`invalid hex color string: ${text}`);
}

/** "rgba(255, 0, 0, 0.5)" or "rgba(255,0,0)" (alpha 1); always four numbers; any other text throws. */
export function rgbaColorFromRgbaString(text: string): RgbaColor {
  const match = kRgba.exec(text);
  const components = match ? match.slice(1, 4).map(Number) : [];
  if (!match || components.some((value) => value > 255)) throw new Error(`invalid rgba color string: ${text}`);
  const [r, g, b] = components;
  return [r, g, b, match[4] === undefined ? 1 : Number(match[4])];
}

/** A text that begins with "#" is hexadecimal; any other is read as "rgba(…)". */
export function rgbaColorFromColorString(text: string): RgbaColor {
  return text.startsWith('#') ? rgbaColorFromHexString(text) : rgbaColorFromRgbaString(text);
}

/** The colour at `t` from `from` (0) to `to` (1), unrounded; a missing component counts as 1. */
export function interpolateColor(from: RgbaColor, to: RgbaColor, t: number): RgbaColor {
  const length = Math.max(from.length, to.length);
  const out: number[] = [];
  for (let i = 0; i < length; i += 1) {
    const f = from[i] ?? 1;
    const g = to[i] ?? 1;
    out.push(f + t * (g - f));
  }
  return out as RgbaColor;
}

/**
 * One colour per degree of a conic gradient, from the first stop's angle on,
 * the last stop leading back to the first; at most 360 colours. Stops rise in
 * angle within one turn; a stop at the angle of the one before adds nothing.
 */
export function interpolateConicGradientColors(angles: readonly number[], colors: readonly string[]): RgbaColor[] {
  if (angles.length === 0) return [];
  const closedAngles = [...angles, angles[0]];
  const closedColors = [...colors, colors[0]];
  const out: RgbaColor[] = [];
  for (let i = 0; i < closedAngles.length - 1; i += 1) {
    const from = rgbaColorFromColorString(closedColors[i]);
    const to = rgbaColorFromColorString(closedColors[i + 1]);
    const span = Math.round((360 + closedAngles[i + 1] - closedAngles[i]) % 360);
    const count = Math.min(span, 360 - out.length);
    for (let k = 0; k < count; k += 1) out.push(interpolateColor(from, to, k / count));
  }
  return out;
}

/**
 * "#rrggbb[aa]" (components rounded) or, for any other format, "rgba(r, g, b, a)"
 * unrounded. Uses nothing but its arguments, so animations may run it on the UI thread.
 */
export function formatRgbaColor(color: RgbaColor, format: 'rgba' | 'hex' = 'rgba'): string {
  'worklet';
  const [r, g, b, a] = color;
  if (format === 'hex') {
    const parts = a === undefined ? [r, g, b] : [r, g, b, a * 255];
    let text = '#';
    for (const part of parts) {
      const hex = Math.round(part).toString(16);
      text += hex.length < 2 ? `0${hex}` : hex;
    }
    return text;
  }
  return `rgba(${r}, ${g}, ${b}, ${a === undefined ? 1 : a})`;
}
