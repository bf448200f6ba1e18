import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  facadeOverlayPixelSize,
  kFacadeBaseSize,
  kFacadeSiteRows,
  type FacadeSiteRect,
  type FacadeSiteRow,
} from '../src/domain/facade-site-table';

// Draws the exterior diagram of the facade site table: the base picture, a
// top-down schematic car with both sides unfolded beside it, and one overlay
// per site, each the site's shape in the tint that the diagram's colour matrix
// turns into the defect-level colour. Every shape lies inside its site's
// rectangle, so an overlay drawn over that rectangle covers the site exactly.
//   npx tsx scripts/draw-facade-images.ts

const imgDir = path.resolve(__dirname, '..', 'src', 'assets', 'img');
const overlayDir = path.join(imgDir, 'facade-site-overlays');

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];
/** A signed distance in picture units: negative inside the shape. */
type Sdf = (x: number, y: number) => number;

const kOverlayTint: Rgb = [0xff, 0xec, 0xe6];
const kCutGap = 5;

// ---------------------------------------------------------------------------
// Signed distance functions.

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Sdf {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Sdf {
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

function polygon(points: readonly Point[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[j];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const crosses = (ay <= y && by > y) || (ay > y && by <= y);
      if (crosses && x < ax + ((y - ay) * ex) / ey) sign = -sign;
    }
    return sign * d;
  };
}

function subtract(shape: Sdf, cuts: readonly Sdf[], gap: number): Sdf {
  return (x, y) => cuts.reduce((d, cut) => Math.max(d, gap - cut(x, y)), shape(x, y));
}

// ---------------------------------------------------------------------------
// The shapes, in picture units. The centre column and the car's left-hand side
// are drawn here; the right-hand side mirrors the left into its own rectangles.

type Material = 'panel' | 'glass' | 'light' | 'wheel';

interface ShapeSpec {
  readonly material: Material;
  /** The shape, or the left-hand site whose shape this one mirrors. */
  readonly shape: Sdf | { readonly mirrorOf: string };
  /** Sites whose shapes are cut out of this one, with a small gap. */
  readonly cuts?: readonly string[];
}

const kShapes: Readonly<Record<string, ShapeSpec>> = {
  // Centre: the car from above.
  QBXG: {
    material: 'panel',
    shape: polygon([
      [374, 60],
      [715, 60],
      [729, 78],
      [724, 100],
      [366, 100],
      [360, 78],
    ]),
  },
  YQG: {
    material: 'panel',
    shape: polygon([
      [382, 112],
      [710, 112],
      [726, 200],
      [714, 338],
      [378, 338],
      [366, 200],
    ]),
    cuts: ['QBXG', 'QDBL'],
  },
  QDBL: {
    material: 'glass',
    shape: polygon([
      [414, 350],
      [681, 350],
      [706, 464],
      [390, 464],
    ]),
  },
  CD: { material: 'panel', shape: roundRect(424, 476, 666, 772, 22) },
  HDBL: {
    material: 'glass',
    shape: polygon([
      [428, 784],
      [662, 784],
      [684, 900],
      [406, 900],
    ]),
  },
  hbxg: {
    material: 'panel',
    shape: polygon([
      [402, 918],
      [690, 918],
      [696, 972],
      [688, 998],
      [404, 998],
      [396, 972],
    ]),
  },
  HBXG: {
    material: 'panel',
    shape: polygon([
      [370, 1008],
      [720, 1008],
      [717, 1038],
      [704, 1054],
      [386, 1054],
      [373, 1038],
    ]),
    cuts: ['hbxg'],
  },
  ZCHSJ: { material: 'panel', shape: ellipse(354.5, 405.6, 34, 24) },
  YCHSJ: { material: 'panel', shape: ellipse(739, 406, 34, 24) },

  // The car's left-hand side, unfolded to the left: front at the top, the
  // wheels and sill towards the outer edge.
  ZCDD: { material: 'light', shape: ellipse(178.4, 115.1, 15.5, 31) },
  ZQYZB: {
    material: 'panel',
    shape: polygon([
      [102, 152],
      [206, 150],
      [216, 170],
      [216, 350],
      [92, 350],
      [92, 182],
    ]),
    cuts: ['zqcl', 'ZCDD', 'zcmk'],
  },
  zqcl: { material: 'wheel', shape: ellipse(102.95, 244.85, 68, 68) },
  ZQCM: { material: 'panel', shape: roundRect(94, 360, 216, 574, 10) },
  ZHCM: { material: 'panel', shape: roundRect(94, 580, 218, 790, 10) },
  ZHYZB: {
    material: 'panel',
    shape: polygon([
      [92, 798],
      [218, 798],
      [216, 982],
      [150, 986],
      [100, 972],
      [92, 940],
    ]),
    cuts: ['zhcl', 'ZCWD', 'zcmk'],
  },
  zhcl: { material: 'wheel', shape: ellipse(86.35, 830.57, 70, 70) },
  ZCWD: { material: 'light', shape: ellipse(196.75, 1008.5, 17, 19) },
  zcmk: { material: 'panel', shape: roundRect(70, 328, 85, 744, 6) },

  // The car's right-hand side mirrors the left.
  YCDD: { material: 'light', shape: { mirrorOf: 'ZCDD' } },
  YQYZB: { material: 'panel', shape: { mirrorOf: 'ZQYZB' }, cuts: ['yqcl', 'YCDD', 'ycmk'] },
  yqcl: { material: 'wheel', shape: { mirrorOf: 'zqcl' } },
  YQCM: { material: 'panel', shape: { mirrorOf: 'ZQCM' } },
  YHCM: { material: 'panel', shape: { mirrorOf: 'ZHCM' } },
  YHYZB: { material: 'panel', shape: { mirrorOf: 'ZHYZB' }, cuts: ['yhcl', 'YCWD', 'ycmk'] },
  yhcl: { material: 'wheel', shape: { mirrorOf: 'zhcl' } },
  YCWD: { material: 'light', shape: { mirrorOf: 'ZCWD' } },
  ycmk: { material: 'panel', shape: { mirrorOf: 'zcmk' } },
};

const rowsByCode = new Map(kFacadeSiteRows.map((row) => [row.code, row]));

function rowOf(code: string): FacadeSiteRow {
  const row = rowsByCode.get(code);
  if (!row) throw new Error(`no facade site ${code}`);
  return row;
}

/** A shape drawn for one rectangle, seen through the mirror image in another. */
function mirrored(shape: Sdf, from: FacadeSiteRect, to: FacadeSiteRect): Sdf {
  // Distances scale with the rectangles (nearly alike); the smaller factor keeps
  // the edge sharp.
  const scale = Math.min(to[2] / from[2], to[3] / from[3]);
  return (x, y) => {
    const u = 1 - (x - to[0]) / to[2];
    const v = (y - to[1]) / to[3];
    return shape(from[0] + u * from[2], from[1] + v * from[3]) * scale;
  };
}

const plainShapes = new Map<string, Sdf>();
function plainShapeOf(code: string): Sdf {
  const known = plainShapes.get(code);
  if (known) return known;
  const spec = kShapes[code];
  if (!spec) throw new Error(`no shape for facade site ${code}`);
  const shape =
    typeof spec.shape === 'function'
      ? spec.shape
      : mirrored(plainShapeOf(spec.shape.mirrorOf), rowOf(spec.shape.mirrorOf).coords, rowOf(code).coords);
  plainShapes.set(code, shape);
  return shape;
}

function shapeOf(code: string): Sdf {
  const cuts = (kShapes[code]?.cuts ?? []).map(plainShapeOf);
  return cuts.length ? subtract(plainShapeOf(code), cuts, kCutGap) : plainShapeOf(code);
}

// ---------------------------------------------------------------------------
// Painting.

const coverage = (d: number) => Math.max(0, Math.min(1, 0.5 - d));

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  /** Paints a colour over pixel (x, y) with the given opacity ("over" compositing). */
  blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const o = (y * this.width + x) * 4;
    const data = this.png.data;
    const below = data[o + 3] / 255;
    const out = alpha + below * (1 - alpha);
    const mix = (c: number, under: number) => Math.round((c * alpha + under * below * (1 - alpha)) / out);
    data[o] = mix(r, data[o]);
    data[o + 1] = mix(g, data[o + 1]);
    data[o + 2] = mix(b, data[o + 2]);
    data[o + 3] = Math.round(out * 255);
  }

  /** Fills a shape within a box, with an outline of the given width. */
  fill(shape: Sdf, box: FacadeSiteRect, fill: Rgb, outline?: { color: Rgb; width: number }): void {
    const x0 = Math.max(0, Math.floor(box[0]) - 2);
    const y0 = Math.max(0, Math.floor(box[1]) - 2);
    const x1 = Math.min(this.width, Math.ceil(box[0] + box[2]) + 2);
    const y1 = Math.min(this.height, Math.ceil(box[1] + box[3]) + 2);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const d = shape(x + 0.5, y + 0.5);
        this.blend(x, y, fill, coverage(d));
        if (outline) this.blend(x, y, outline.color, coverage(Math.abs(d + outline.width / 2) - outline.width / 2));
      }
    }
  }

  write(file: string): void {
    writeFileSync(file, PNG.sync.write(this.png, { colorType: 6 }));
  }
}

const kLine: Rgb = [132, 140, 151];
const kBody: Rgb = [222, 226, 232];
const kMaterials: Readonly<Record<Material, Rgb>> = {
  panel: [246, 247, 249],
  glass: [200, 212, 226],
  light: [236, 240, 246],
  wheel: [70, 75, 82],
};

function drawBase(): void {
  const canvas = new Canvas(kFacadeBaseSize, kFacadeBaseSize);
  const outline = { color: kLine, width: 2 };
  // Body silhouettes behind the panels: the top view and the two sides.
  canvas.fill(roundRect(362, 58, 730, 1056, 70), [362, 58, 368, 998], kBody);
  canvas.fill(roundRect(88, 74, 222, 1036, 36), [88, 74, 134, 962], kBody);
  canvas.fill(roundRect(872, 74, 1012, 1040, 36), [872, 74, 140, 966], kBody);
  for (const row of kFacadeSiteRows) {
    const spec = kShapes[row.code];
    const shape = shapeOf(row.code);
    canvas.fill(shape, row.coords, kMaterials[spec.material], outline);
    if (spec.material === 'wheel') {
      // The hub: a light disc in the middle of the tyre.
      const [x, y, w, h] = row.coords;
      canvas.fill(ellipse(x + w / 2, y + h / 2, w * 0.27, h * 0.27), row.coords, [190, 195, 202], outline);
    }
  }
  canvas.write(path.join(imgDir, 'car-facade-views.png'));
}

function drawOverlay(row: FacadeSiteRow): void {
  const [width, height] = facadeOverlayPixelSize(row.coords);
  const [x0, y0, w, h] = row.coords;
  const shape = shapeOf(row.code);
  const canvas = new Canvas(width, height);
  const sx = w / width;
  const sy = h / height;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Distances in picture units, measured in overlay pixels.
      const d = shape(x0 + (x + 0.5) * sx, y0 + (y + 0.5) * sy) / Math.max(sx, sy);
      const alpha = coverage(d);
      if (alpha <= 0) continue;
      const o = (y * width + x) * 4;
      canvas.png.data[o] = kOverlayTint[0];
      canvas.png.data[o + 1] = kOverlayTint[1];
      canvas.png.data[o + 2] = kOverlayTint[2];
      canvas.png.data[o + 3] = Math.round(alpha * 255);
    }
  }
  canvas.write(path.join(overlayDir, row.overlayFile));
}

mkdirSync(overlayDir, { recursive: true });
drawBase();
for (const row of kFacadeSiteRows) drawOverlay(row);
