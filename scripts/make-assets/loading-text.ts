// The "LOADING..." animation: one text layer drawn from glyph outlines kept in
// the file (no font needed), light grey at text size 54 with a glow, and a
// text animator that sweeps a narrow selection window across the characters
// during the first 154 frames, enlarging the selected characters and spreading
// them apart.

import { animated, animation, kLinear, round, still, type Json, type Vec } from './lottie-kit';

/**
 * Builds one Lottie document as a plain object. The glyph table gives contours in plain
 * coordinates, charRecord turns each contour the right way and wraps it as a path shape, and
 * loadingTextAnimation sets those records beside a font entry and the single text layer. A player
 * finds a character's drawing by its letter, font style and family, so the font constants here
 * must reach the font entry and the character records alike. A letter added to the text needs a
 * glyph of its own.
 */
const kFontName = 'LoadingSans-Bold';
const kFontFamily = 'Loading Sans';
const kFontStyle = 'Bold';
const kText = 'LOADING...';
const kTextSize = 54;
const kGrey = [0.922, 0.922, 0.922];
const kSweepFrames = 154;

// Glyphs are drawn at text size 100: baseline at y 0, capitals 72 units high
// (y grows downwards), strokes 13 units wide.
const kCap = 72;
const kStem = 13;

/**
 * Corner points in drawing order. The last point joins back to the first, so the start is not
 * repeated at the end.
 */
type Contour = Vec[];

/**
 * Shoelace formula: sums the cross product of each point with the next, the modulo closing the
 * loop. With y growing downwards a contour that runs clockwise on screen comes out positive; the
 * square (0,0), (1,0), (1,1), (0,1) gives +1.
 */
function signedArea(points: Contour): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** Outer contours turn one way and holes the other, so that the non-zero fill leaves holes open. */
function oriented(points: Contour, hole: boolean): Contour {
  const positive = signedArea(points) > 0;
  // Outer contours end up positive and holes negative. The reversal works on a copy, so the
  // caller's array keeps its order.
  return positive === !hole ? points : [...points].reverse();
}

/**
 * Points along an ellipse or an arc of it, with the step count scaled to the angle covered. From
 * 90 to -90 with 48 steps gives n = 24 and 25 points, running clockwise on screen from the top
 * through the right to the bottom.
 */
function ellipsePoints(cx: number, cy: number, rx: number, ry: number, from = 0, to = 360, steps = 48): Contour {
  const out: Contour = [];
  const n = Math.max(2, Math.round((steps * Math.abs(to - from)) / 360));
  const full = Math.abs(to - from) >= 360;
  // A full turn leaves out its end point, which would fall on the first one again; an arc needs
  // both ends, hence one point more.
  for (let i = 0; i < (full ? n : n + 1); i++) {
    const deg = from + ((to - from) * i) / n;
    const rad = (deg * Math.PI) / 180;
    // angles counted as on paper: 0 to the right, 90 upwards
    out.push([round(cx + rx * Math.cos(rad)), round(cy - ry * Math.sin(rad))]);
  }
  return out;
}

/**
 * One character: its advance width and its contours, in the size 100 units described above. The
 * contours may be listed in either direction, since charRecord orients them.
 */
interface Glyph {
  ch: string;
  w: number;
  outer: Contour[];
  holes: Contour[];
}

function glyphs(): Glyph[] {
  const slope = 22 / kCap;
  // The inner edges of the A's legs as x for a given y. They run parallel to the outer edges,
  // which move 22 units sideways over the cap height. At y -16 they lie at 20.89 and 41.11, the
  // lower corners of the crossbar.
  const aLeftInner = (y: number) => 16 + slope * -y;
  const aRightInner = (y: number) => 46 - slope * -y;
  // The height where the two inner edges meet: 16 + slope * h = 46 - slope * h gives h = 15 /
  // slope, about 49.09, at x 31. Changing the legs' feet or slope means changing this too.
  const aApexY = -((30 * kCap) / 44);
  return [
    {
      ch: 'L',
      w: 54,
      outer: [
        [
          [6, 0],
          [6, -kCap],
          [6 + kStem, -kCap],
          [6 + kStem, -kStem + 1],
          [50, -kStem + 1],
          [50, 0],
        ],
      ],
      holes: [],
    },
    {
      ch: 'O',
      w: 82,
      outer: [ellipsePoints(41, -36, 35, 37)],
      holes: [ellipsePoints(41, -36, 35 - kStem, 37 - kStem)],
    },
    {
      ch: 'A',
      w: 62,
      outer: [
        [
          [2, 0],
          [24, -kCap],
          [38, -kCap],
          [60, 0],
          [46, 0],
          [round(aRightInner(-16)), -16],
          [round(aLeftInner(-16)), -16],
          [16, 0],
        ],
      ],
      holes: [
        [
          [round(aLeftInner(-28)), -28],
          [round(aRightInner(-28)), -28],
          [31, round(aApexY)],
        ],
      ],
    },
    {
      ch: 'D',
      w: 74,
      outer: [[[6, 0], [6, -kCap], ...ellipsePoints(32, -36, 36, 36, 90, -90, 48)]],
      holes: [
        [
          [6 + kStem, -kStem],
          [6 + kStem, -kCap + kStem],
          ...ellipsePoints(32, -36, 36 - kStem, 36 - kStem, 90, -90, 48),
        ],
      ],
    },
    {
      ch: 'I',
      w: 25,
      outer: [
        [
          [6, 0],
          [6, -kCap],
          [6 + kStem, -kCap],
          [6 + kStem, 0],
        ],
      ],
      holes: [],
    },
    {
      ch: 'N',
      w: 66,
      outer: [
        [
          [6, 0],
          [6, -kCap],
          [19, -kCap],
          [47, -26],
          [47, -kCap],
          [60, -kCap],
          [60, 0],
          [47, 0],
          [19, -46],
          [19, 0],
        ],
      ],
      holes: [],
    },
    {
      ch: 'G',
      w: 82,
      outer: [
        // the ring, open at the upper right, then the bar at the middle
        [
          ...ellipsePoints(41, -36, 35, 37, 45, 360, 48),
          ...ellipsePoints(41, -36, 35 - kStem, 37 - kStem, 360, 45, 48),
        ],
        [
          [44, -36],
          [76, -36],
          [76, -36 + kStem],
          [44, -36 + kStem],
        ],
      ],
      holes: [],
    },
    {
      ch: '.',
      w: 25,
      outer: [ellipsePoints(12.5, -7, 7, 7, 0, 360, 24)],
      holes: [],
    },
  ];
}

/**
 * Zero tangents on both sides of each point make the segments straight, so curves are only as
 * smooth as their point count.
 */
function glyphPath(points: Contour, name: string, index: number): Json {
  const zeros = points.map(() => [0, 0]);
  return {
    ind: index,
    ty: 'sh',
    ix: index + 1,
    ks: still({ i: zeros, o: zeros, v: points, c: true }),
    nm: name,
    mn: 'ADBE Vector Shape - Group',
    hd: false,
  };
}

function charRecord(glyph: Glyph): Json {
  // Contours that overlap, such as the G's ring and bar, must turn the same way to merge under the
  // non-zero fill; both count as outer here for that reason.
  const contours = [...glyph.outer.map((c) => oriented(c, false)), ...glyph.holes.map((c) => oriented(c, true))];
  return {
    ch: glyph.ch,
    size: kTextSize,
    style: kFontStyle,
    w: glyph.w,
    data: {
      shapes: [
        {
          ty: 'gr',
          it: contours.map((c, i) => glyphPath(c, glyph.ch, i)),
          nm: glyph.ch,
          np: contours.length,
          cix: 2,
          bm: 0,
          ix: 1,
          mn: 'ADBE Vector Group',
          hd: false,
        },
      ],
    },
    fFamily: kFontFamily,
  };
}

/**
 * The effect's parameters are identified by position: the index goes into ix and, padded to four
 * digits, into the match name, so 3 becomes "ADBE Glo2-0003". The three helpers differ only in the
 * ty code for a number, a menu choice or a colour.
 */
function glowEffect(): Json {
  const slider = (nm: string, ix: number, v: number) => ({
    ty: 0,
    nm,
    mn: `ADBE Glo2-${String(ix).padStart(4, '0')}`,
    ix,
    v: still(v),
  });
  const menu = (nm: string, ix: number, v: number) => ({
    ty: 7,
    nm,
    mn: `ADBE Glo2-${String(ix).padStart(4, '0')}`,
    ix,
    v: still(v),
  });
  const color = (nm: string, ix: number, v: Vec) => ({
    ty: 2,
    nm,
    mn: `ADBE Glo2-${String(ix).padStart(4, '0')}`,
    ix,
    v: still(v),
  });
  return {
    ty: 5,
    nm: 'Glow',
    np: 15,
    mn: 'ADBE Glo2',
    ix: 1,
    en: 1,
    ef: [
      menu('Glow Based On', 1, 2),
      slider('Glow Threshold', 2, 153),
      slider('Glow Radius', 3, 12),
      slider('Glow Intensity', 4, 1),
      menu('Composite Original', 5, 2),
      menu('Glow Operation', 6, 3),
      menu('Glow Colors', 7, 1),
      menu('Color Looping', 8, 3),
      slider('Color Loops', 9, 1),
      { ty: 1, nm: 'Color Phase', mn: 'ADBE Glo2-0010', ix: 10, v: still(0) },
      slider('A & B Midpoint', 11, 50),
      color('Color A', 12, [1, 1, 1, 1]),
      color('Color B', 13, [0, 0, 0, 1]),
      menu('Glow Dimensions', 14, 1),
    ],
  };
}

export function loadingTextAnimation(): Json {
  // At 60 frames a second this is about 3.2 seconds. The sweep is over at frame 154, so the text
  // rests for the last 36 frames before a loop would start again.
  const frames = 190;
  // The text is centred on x 200. Its advances add up to 520 units, or 280.8 at size 54, so at
  // rest it spans roughly 60 to 340 of the 400 wide canvas. Capitals stand 38.88 high on the
  // baseline at y 220, which puts their middle close to y 200.
  const textLayer: Json = {
    ddd: 0,
    ind: 1,
    ty: 5,
    nm: kText,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([200, 220, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ef: [glowEffect()],
    t: {
      d: {
        k: [
          {
            s: { s: kTextSize, f: kFontName, t: kText, ca: 0, j: 2, tr: 0, lh: 64.8, ls: 0, fc: kGrey },
            t: 0,
          },
        ],
      },
      p: {},
      m: { g: 1, a: still([0, 0]) },
      a: [
        {
          nm: 'Sweep',
          s: {
            t: 0,
            xe: still(0),
            ne: still(0),
            a: still(100),
            b: 1,
            rn: 0,
            sh: 1,
            // a window of 15 % of the text, moved from before the first
            // character to past the last one
            s: still(0),
            e: still(15),
            o: animated(
              [
                [0, -15],
                [kSweepFrames, 100],
              ],
              kLinear,
            ),
            r: 1,
          },
          a: { s: still([150, 150, 100]), t: still(18) },
        },
      ],
    },
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
  return animation({ name: 'loading text', width: 400, height: 400, frameRate: 60, frames }, [textLayer], {
    fonts: { list: [{ fName: kFontName, fFamily: kFontFamily, fStyle: kFontStyle, ascent: kCap }] },
    chars: glyphs().map(charRecord),
  });
}
