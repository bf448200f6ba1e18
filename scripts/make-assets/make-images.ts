// Writes the built-in images to src/assets/img/: the placeholder vehicle
// (a plain side view of a car), the car of the inspection overview (a
// lit side view, 779 by 469) and the black overlay (transparent at the top,
// black at the bottom), drawn here with supersampled shapes; and the web
// page's icon, public/favicon.ico (a gauge on the launch background).
//   npx tsx scripts/make-assets/make-images.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { kAssetsDir, kPublicDir } from './paths';

/**
 * Draws pictures without a graphics library. A picture is a list of shapes, each a yes-or-no test
 * for a point plus a colour; render() asks the tests at several points per pixel and averages the
 * answers into a PNG held in memory. The drawing functions only supply such lists, except for the
 * overlay, which computes its pixels directly. makeImages draws the files, encodes them and writes
 * them out, packing two sizes of the icon into one ICO through icoOf.
 */
type Rgba = [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

/**
 * Order in the list matters: a later shape replaces an earlier one where they overlap. Nothing is
 * blended, so a half transparent colour shows what lies behind the image, not the shape below it.
 */
interface Shape {
  inside: Inside;
  /** The colour painted over what lies below; alpha 0 cuts a hole. */
  color: Rgba;
}

function hex(value: string, alpha = 255): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function circle(cx: number, cy: number, r: number): Inside {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Inside {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Moves the point to the nearest spot of the inner rectangle that holds the corner centres.
    // Along the sides the distance is then at most r anyway, so only the corners are cut. The
    // radius must not exceed half the shorter side, or the clamping limits cross.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

function polygon(points: [number, number][]): Inside {
  return (x, y) => {
    let inside = false;
    // Counts the edges crossed by a ray going right from the point; an odd count means inside.
    // Starting j at the last point includes the closing edge.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test skips edges that do not span this height, horizontal ones among them, so
      // the division never has a zero below it.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function render(width: number, height: number, shapes: Shape[], samples = 4): PNG {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a 4 by 4 grid by default, at 0.125, 0.375, 0.625 and
          // 0.875 of the pixel.
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let color: Rgba = [0, 0, 0, 0];
          // Runs through the whole list without stopping, because the last match wins.
          for (const shape of shapes) if (shape.inside(x, y)) color = shape.color;
          const alpha = color[3] / 255;
          // Colours are weighted by alpha, so that transparent samples do not darken the edges.
          // With 8 of 16 samples opaque white and the rest empty, the pixel becomes white at alpha
          // 128, not grey.
          r += color[0] * alpha;
          g += color[1] * alpha;
          b += color[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * width + px) * 4;
      // A pixel with no coverage at all would divide 0 by 0, so it is written as transparent
      // black.
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return png;
}

function defaultCarImage(): PNG {
  const body = hex('#C5CBD3');
  const glass = hex('#E9EDF2');
  const tyre = hex('#7B828D');
  const hub = hex('#D8DCE2');
  const hole = hex('#000000', 0);
  const wheels: [number, number][] = [
    [132, 222],
    [352, 222],
  ];
  // The cabin reaches down to y 152, past the body's top edge at 140, so no gap opens between
  // them. Each wheel is first cut out at radius 50 and then painted at 42, which leaves a
  // transparent ring of 8 pixels as the wheel arch.
  return render(480, 300, [
    {
      inside: polygon([
        [118, 152],
        [168, 88],
        [318, 88],
        [388, 152],
      ]),
      color: body,
    },
    { inside: roundedRect(28, 140, 452, 226, 30), color: body },
    {
      inside: polygon([
        [146, 146],
        [180, 102],
        [238, 102],
        [238, 146],
      ]),
      color: glass,
    },
    {
      inside: polygon([
        [252, 146],
        [252, 102],
        [310, 102],
        [354, 146],
      ]),
      color: glass,
    },
    { inside: roundedRect(430, 160, 450, 176, 6), color: glass },
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 50), color: hole })),
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 42), color: tyre })),
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 18), color: hub })),
  ]);
}

/** The inspection overview's car: a side view with lit glass, lamps and wheels, 779 by 469. */
function inspectionCarImage(): PNG {
  const body = hex('#3B7BE8');
  const shade = hex('#2A5CB8');
  // Since shapes replace each other, this alpha makes the windows themselves slightly see-through,
  // letting about 14 % of the page behind show instead of the body colour.
  const glass = hex('#BFD8FF', 220);
  const light = hex('#FFE9A8');
  const rear = hex('#FF6B6B');
  const tyre = hex('#2B3038');
  const rim = hex('#C9D1DC');
  const hub = hex('#6F7885');
  const shadow = hex('#000000', 60);
  const hole = hex('#000000', 0);
  const wheels: [number, number][] = [
    [190, 352],
    [598, 352],
  ];
  // The car faces right, with the headlamp at the right end and the rear lamp at the left. The
  // shadow comes first so that body and wheels cover it, and the arches are cut before the tyres,
  // rims and hubs go in.
  return render(779, 469, [
    { inside: roundedRect(70, 420, 710, 446, 13), color: shadow },
    {
      inside: polygon([
        [196, 210],
        [292, 104],
        [512, 104],
        [622, 210],
      ]),
      color: body,
    },
    { inside: roundedRect(34, 196, 748, 372, 46), color: body },
    { inside: roundedRect(34, 300, 748, 372, 36), color: shade },
    {
      inside: polygon([
        [236, 204],
        [304, 124],
        [392, 124],
        [392, 204],
      ]),
      color: glass,
    },
    {
      inside: polygon([
        [410, 204],
        [410, 124],
        [500, 124],
        [584, 204],
      ]),
      color: glass,
    },
    { inside: roundedRect(712, 226, 746, 256, 10), color: light },
    { inside: roundedRect(36, 222, 60, 256, 8), color: rear },
    { inside: roundedRect(396, 240, 440, 250, 4), color: shade },
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 86), color: hole })),
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 74), color: tyre })),
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 46), color: rim })),
    ...wheels.map(([x, y]) => ({ inside: circle(x, y, 16), color: hub })),
  ]);
}

function blackOverlayImage(): PNG {
  const width = 16;
  const height = 256;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    // An S-shaped ramp that starts and ends flat, so neither end shows a hard line. It runs from
    // alpha 0 in the top row through 109 at row 128 to 217 in the last, which is 85 % black.
    const alpha = Math.round(t * t * (3 - 2 * t) * 0.85 * 255);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = 0;
      png.data[i + 1] = 0;
      png.data[i + 2] = 0;
      png.data[i + 3] = alpha;
    }
  }
  return png;
}

/** The app's icon: a gauge ring with its needle, on the launch screen's background. */
function appIcon(size: number): PNG {
  // The icon is laid out on a 64 unit grid and scaled from there. At size 32 the ring's outer
  // radius of 22 becomes 11 pixels.
  const u = size / 64;
  const ring = hex('#2669db');
  const hole = hex('#13161e');
  const needle = hex('#ffffff');
  const c = 32 * u;
  // Here the ring's middle and its opening are painted in the background colour, not cut out. The
  // needle has to follow the wedge and the inner disc, which would otherwise cover it.
  return render(size, size, [
    { inside: roundedRect(0, 0, size - 1, size - 1, 12 * u), color: hole },
    { inside: circle(c, c, 22 * u), color: ring },
    { inside: circle(c, c, 16 * u), color: hole },
    // the ring open at the bottom, as a gauge's dial
    {
      inside: polygon([
        [c, c],
        [c - 20 * u, 60 * u],
        [c + 20 * u, 60 * u],
      ]),
      color: hole,
    },
    {
      inside: polygon([
        [c - 3 * u, c + 3 * u],
        [c + 3 * u, c - 3 * u],
        [c + 17 * u, c - 15 * u],
      ]),
      color: needle,
    },
    { inside: circle(c, c, 4 * u), color: needle },
  ]);
}

/** An ICO file holding PNG images (one directory entry each), as browsers read it. */
export function icoOf(images: PNG[]): Buffer {
  const encoded = images.map((png) => PNG.sync.write(png, { colorType: 6 }));
  // A 6 byte file header, then 16 bytes for each image. With two images the directory takes 38
  // bytes, so the first picture starts at 38 and the second right after it.
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((png, i) => {
    const at = 6 + 16 * i;
    // One byte holds the side length, and the format reads 0 as 256. Larger images cannot be
    // described here.
    header.writeUInt8(png.width >= 256 ? 0 : png.width, at);
    header.writeUInt8(png.height >= 256 ? 0 : png.height, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(encoded[i].length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += encoded[i].length;
  });
  return Buffer.concat([header, ...encoded]);
}

export function makeImages(): void {
  const dir = path.join(kAssetsDir, 'img');
  mkdirSync(dir, { recursive: true });
  const files: [string, PNG][] = [
    ['default-car-img.png', defaultCarImage()],
    ['car.png', inspectionCarImage()],
    ['black-overlay.png', blackOverlayImage()],
  ];
  for (const [name, png] of files) {
    const file = path.join(dir, name);
    writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
  const favicon = path.join(kPublicDir, 'favicon.ico');
  // Unlike the img directory, the public one is not created here and must already exist.
  writeFileSync(favicon, icoOf([appIcon(32), appIcon(64)]));
  console.log(`wrote ${path.relative(process.cwd(), favicon)}`);
}

// Lets the module run as a script of its own, while importing it from index.ts draws nothing until
// makeImages is called.
if (require.main === module) makeImages();
