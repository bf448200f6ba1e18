/*
 * Computes each pixel of a picture from its distance to a fixed set of line segments and its place
 * in a shadow ellipse, then writes the result as a PNG. Both pictures are drawn as soon as the
 * module loads, into a folder that must already exist.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

// Draws the two empty-placeholder pictures (an empty tray over a soft shadow),
// one for dark and one for light backgrounds:
//   npx tsx scripts/draw-empty-placeholders.ts
const kWidth = 240;
const kHeight = 180;
const outDir = path.resolve(__dirname, '..', 'src', 'assets', 'img');

type Rgb = readonly [number, number, number];
type Segment = readonly [number, number, number, number];

// The tray outline: a back edge, the two slanted sides, the front lip with its notch.
const kSegments: Segment[] = [
  [70, 60, 170, 60],
  [70, 60, 40, 110],
  [170, 60, 200, 110],
  [40, 110, 40, 140],
  [200, 110, 200, 140],
  [40, 140, 200, 140],
  [40, 110, 95, 110],
  [145, 110, 200, 110],
  [95, 110, 105, 122],
  [145, 110, 135, 122],
  [105, 122, 135, 122],
];

function distanceToSegment(px: number, py: number, [x1, y1, x2, y2]: Segment): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Clamping keeps the nearest point on the segment: for (200, 60) and the back edge, 1.3 becomes
  // 1 and the distance is 30. A segment of zero length would divide by zero.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

function draw(file: string, line: Rgb, lineAlpha: number, shadow: Rgb, shadowAlpha: number): void {
  const png = new PNG({ width: kWidth, height: kHeight });
  for (let y = 0; y < kHeight; y += 1) {
    for (let x = 0; x < kWidth; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const d = Math.min(...kSegments.map((s) => distanceToSegment(px, py, s)));
      // Full strength up to 1.5 pixels from the outline, fading to nothing at 2.5. Taking the
      // smallest distance keeps joints from being painted twice.
      const stroke = Math.max(0, Math.min(1, 2.5 - d)) * lineAlpha;
      // Below 1 inside an ellipse centred on (120, 158), so the shadow fades from its centre to
      // its edge.
      const e = ((px - 120) / 95) ** 2 + ((py - 158) / 9) ** 2;
      const shade = e < 1 ? (1 - e) * shadowAlpha : 0;
      // The line lies over the shadow. PNG colours aren't multiplied by alpha, hence the division
      // in mix, which must skip fully clear pixels.
      const alpha = stroke + shade * (1 - stroke);
      const mix = (i: number) =>
        alpha === 0 ? 0 : Math.round((line[i] * stroke + shadow[i] * shade * (1 - stroke)) / alpha);
      const o = (y * kWidth + x) * 4;
      png.data[o] = mix(0);
      png.data[o + 1] = mix(1);
      png.data[o + 2] = mix(2);
      png.data[o + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(path.join(outDir, file), PNG.sync.write(png));
}

draw('empty-placeholder-dark.png', [255, 255, 255], 0.5, [255, 255, 255], 0.08);
draw('empty-placeholder-light.png', [0, 0, 0], 0.4, [0, 0, 0], 0.06);
