// Small builders for vector animations in the Lottie JSON format, enough for
// the app's built-in animations: shape layers (ellipses, rectangles, paths,
// fills, strokes, trim paths) and text layers drawn from stored glyphs.

export type Vec = number[];
/**
 * An unchecked bag of Lottie fields: the compiler will not notice a misspelt key, and a player may
 * simply ignore it.
 */
export type Json = Record<string, unknown>;

/** A value that does not change. */
export function still(k: number | Vec | Json): Json {
  // The a flag tells a player how to read k: 0 for a plain value, 1 for a list of keyframes as
  // animated() writes it.
  return { a: 0, k };
}

/**
 * The two handles of a cubic Bézier curve between neighbouring keyframes, each as [share of time,
 * share of change]: out leaves the earlier key, in arrives at the later one.
 */
export interface Ease {
  out: [number, number];
  in: [number, number];
}

export const kEaseInOut: Ease = { out: [0.333, 0], in: [0.667, 1] };
/**
 * Starts fast, at three times the average speed (0.6 / 0.2), and settles gently.
 */
export const kEaseOut: Ease = { out: [0.2, 0.6], in: [0.3, 1] };
export const kLinear: Ease = { out: [0, 0], in: [1, 1] };

/** A value animated through keyframes `[frame, value]`, eased between each pair. */
export function animated(keys: [number, number | Vec][], ease: Ease = kEaseInOut): Json {
  // Keys must come in rising frame order. One that has the same frame as the key just before it is
  // dropped, so the earlier value wins. Single numbers are wrapped in an array, the form keyframe
  // values take.
  const values = keys
    .filter(([t], i) => i === 0 || t !== keys[i - 1][0])
    .map(([t, v]) => [t, Array.isArray(v) ? v : [v]] as const);
  return {
    a: 1,
    k: values.map(([t, s], i) => {
      // The last key has no segment after it and so carries no handles. The others repeat the ease
      // once per dimension of the value.
      if (i === values.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(ease.out[0]), y: Array(dims).fill(ease.out[1]) },
        i: { x: Array(dims).fill(ease.in[0]), y: Array(dims).fill(ease.in[1]) },
      };
    }),
  };
}

/** An RGB colour with channels from 0 to 1, from "#rrggbb". */
export function rgb(hex: string): Vec {
  // Needs all six digits: "#3B7BE8" gives 59, 123 and 232, so [0.231, 0.482, 0.91]. The short form
  // "#fff" would be read as 0x000fff and lose its red.
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255].map((c) => Math.round(c * 1000) / 1000);
}

/**
 * Opacity is a percentage, or a ready property from still() or animated(), which is passed through
 * as it is. The colour gets a fourth channel of 1, leaving transparency to the opacity.
 */
export function fill(color: Vec, opacity: number | Json = 100): Json {
  return {
    ty: 'fl',
    nm: 'Fill',
    c: still([...color, 1]),
    o: typeof opacity === 'number' ? still(opacity) : opacity,
    r: 1,
  };
}

/**
 * Takes opacity the same way as fill(). Caps and joins are both round.
 */
export function stroke(color: Vec, width: number, opacity: number | Json = 100): Json {
  return {
    ty: 'st',
    nm: 'Stroke',
    c: still([...color, 1]),
    o: typeof opacity === 'number' ? still(opacity) : opacity,
    w: still(width),
    lc: 2,
    lj: 2,
    ml: 4,
  };
}

/**
 * The position is the centre of the ellipse, not a corner. An array is a fixed size; anything else
 * is taken as a ready property.
 */
export function ellipse(size: Vec | Json, position: Vec = [0, 0]): Json {
  return { ty: 'el', nm: 'Ellipse', d: 1, p: still(position), s: Array.isArray(size) ? still(size) : size };
}

export function rect(size: Vec, radius = 0, position: Vec = [0, 0]): Json {
  return { ty: 'rc', nm: 'Rectangle', d: 1, p: still(position), s: still(size), r: still(radius) };
}

/** A path through straight segments. */
export function polyline(points: Vec[], closed: boolean): Json {
  const zeros = points.map(() => [0, 0]);
  return { ty: 'sh', nm: 'Path', ks: still({ i: zeros, o: zeros, v: points, c: closed }) };
}

/**
 * Start and end are percentages of the path's length, while the offset is in degrees, 360 being
 * once round.
 */
export function trim(start: number | Json, end: number | Json, offset: number | Json = 0): Json {
  const prop = (v: number | Json) => (typeof v === 'number' ? still(v) : v);
  return { ty: 'tm', nm: 'Trim Paths', s: prop(start), e: prop(end), o: prop(offset), m: 1 };
}

export interface TransformValues {
  p?: Json;
  a?: Json;
  s?: Json;
  r?: Json;
  o?: Json;
}

/**
 * Fills the gaps with values that change nothing: full opacity, no rotation or shift, 100 % scale.
 * Layers use three dimensions and shape groups two.
 */
function transformOf(t: TransformValues, dims: 2 | 3): Required<TransformValues> {
  const zero = dims === 3 ? [0, 0, 0] : [0, 0];
  return {
    o: t.o ?? still(100),
    r: t.r ?? still(0),
    p: t.p ?? still(zero),
    a: t.a ?? still(zero),
    s: t.s ?? still(dims === 3 ? [100, 100, 100] : [100, 100]),
  };
}

/** A shape group: its shapes, modifiers and styles, then its transform. */
export function group(name: string, items: Json[], transform: TransformValues = {}): Json {
  return {
    ty: 'gr',
    nm: name,
    it: [...items, { ty: 'tr', nm: 'Transform', ...transformOf(transform, 2), sk: still(0), sa: still(0) }],
  };
}

export interface LayerTiming {
  ip: number;
  op: number;
}

/**
 * The layer's own start time is 0, so ip, op and keyframes all count in frames of the whole
 * animation. It is visible from ip up to, but not including, op.
 */
export function shapeLayer(
  index: number,
  name: string,
  shapes: Json[],
  timing: LayerTiming,
  transform: TransformValues = {},
): Json {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformOf(transform, 3),
    ao: 0,
    shapes,
    ip: timing.ip,
    op: timing.op,
    st: 0,
    bm: 0,
  };
}

export interface AnimationHeader {
  name: string;
  width: number;
  height: number;
  frameRate: number;
  frames: number;
}

/**
 * Fields in extra override the header defaults above them, such as assets, but never layers or
 * markers, which are set after it. Layers listed earlier are drawn on top.
 */
export function animation(header: AnimationHeader, layers: Json[], extra: Json = {}): Json {
  return {
    v: '5.8.1',
    fr: header.frameRate,
    ip: 0,
    op: header.frames,
    w: header.width,
    h: header.height,
    nm: header.name,
    ddd: 0,
    assets: [],
    ...extra,
    layers,
    markers: [],
  };
}

/** A seeded random source, so that the generated files are the same at every run. */
export function seededRandom(seed: number): () => number {
  // The state is an unsigned 32-bit number private to each returned function. Adding an odd
  // constant visits all 2^32 states before repeating; the mixing steps then scramble a copy, and
  // the division brings the result to 0 or above and below 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function round(n: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}
