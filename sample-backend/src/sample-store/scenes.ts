import { encode } from 'blurhash';

import { hashOf } from './random';

// The pictures of the sample store. Each is a scene: a few flat shapes over a
// gradient, with a title and a number, laid out here as SVG and drawn into a
// JPEG photo when it is asked for (../scene-pictures.ts). The same shapes are
// rasterised small to compute the picture's blurhash, so that the placeholder
// and the picture agree.

export type SceneKind =
  | 'vehicle'
  | 'facade'
  | 'site'
  | 'dashboard'
  | 'record'
  | 'before'
  | 'after'
  | 'delivery'
  | 'logo'
  | 'avatar'
  | 'banner'
  | 'signature';

export interface Scene {
  kind: SceneKind;
  /** The main text: a site's name, a brand, a person. */
  title: string;
  /** A second line: a number, a plate. */
  caption?: string;
  /** Base hue in degrees. */
  hue: number;
  /** For a video: which of the committed clips plays. */
  clip?: number;
}

type Shape =
  | { type: 'rect'; x: number; y: number; w: number; h: number; rx?: number; fill: string }
  | { type: 'circle'; cx: number; cy: number; r: number; fill: string };

interface Layout {
  width: number;
  height: number;
  top: string;
  bottom: string;
  shapes: Shape[];
  /** Where the title goes, and its colour. */
  text: { x: number; y: number; size: number; fill: string; anchor: 'start' | 'middle' };
}

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(((h % 360) + 360) % 360)}, ${s}%, ${l}%)`;

function layout(scene: Scene): Layout {
  const h = scene.hue;
  const wobble = hashOf(`${scene.kind}:${scene.title}:${scene.caption ?? ''}`);
  const jitter = (n: number, span: number) => ((wobble >>> n) % span) - span / 2;
  const landscape = { width: 640, height: 480 };
  const middle = { x: 320, y: 420, size: 34, fill: '#ffffff', anchor: 'middle' as const };
  switch (scene.kind) {
    case 'logo':
    case 'avatar':
      return {
        width: 256,
        height: 256,
        top: hsl(h, 55, 55),
        bottom: hsl(h + 30, 60, 35),
        shapes:
          scene.kind === 'avatar'
            ? [
                { type: 'circle', cx: 128, cy: 100, r: 52, fill: hsl(h, 30, 88) },
                { type: 'rect', x: 48, y: 168, w: 160, h: 120, rx: 70, fill: hsl(h, 30, 88) },
              ]
            : [{ type: 'circle', cx: 128, cy: 128, r: 96, fill: 'rgba(255,255,255,0.92)' }],
        text:
          scene.kind === 'avatar'
            ? { x: 128, y: 244, size: 28, fill: '#ffffff', anchor: 'middle' }
            : { x: 128, y: 150, size: 64, fill: hsl(h, 60, 35), anchor: 'middle' },
      };
    case 'vehicle':
      return {
        ...landscape,
        // Sky and ground of the place where the car was photographed.
        top: hsl(180 + (wobble % 60), 30, 70 + ((wobble >>> 6) % 20)),
        bottom: hsl(200 + ((wobble >>> 11) % 40), 12, 35 + ((wobble >>> 16) % 20)),
        shapes: [
          { type: 'rect', x: 0, y: 330, w: 640, h: 150, fill: hsl(210, 8, 30) },
          { type: 'rect', x: 90 + jitter(1, 20), y: 200, w: 460, h: 110, rx: 40, fill: hsl(h, 55, 45) },
          { type: 'rect', x: 190, y: 140, w: 250, h: 90, rx: 36, fill: hsl(h, 50, 38) },
          { type: 'rect', x: 215, y: 158, w: 95, h: 55, rx: 10, fill: hsl(200, 40, 80) },
          { type: 'rect', x: 322, y: 158, w: 95, h: 55, rx: 10, fill: hsl(200, 40, 80) },
          { type: 'circle', cx: 190, cy: 312, r: 46, fill: '#1d1d1f' },
          { type: 'circle', cx: 450, cy: 312, r: 46, fill: '#1d1d1f' },
          { type: 'circle', cx: 190, cy: 312, r: 20, fill: '#9aa0a6' },
          { type: 'circle', cx: 450, cy: 312, r: 20, fill: '#9aa0a6' },
        ],
        text: { ...middle, y: 440 },
      };
    case 'dashboard':
      return {
        ...landscape,
        top: '#0b0f1a',
        bottom: '#1c2333',
        shapes: [
          { type: 'circle', cx: 190, cy: 210, r: 120, fill: '#101725' },
          { type: 'circle', cx: 450, cy: 210, r: 120, fill: '#101725' },
          { type: 'circle', cx: 190, cy: 210, r: 96, fill: hsl(h, 70, 30) },
          { type: 'circle', cx: 450, cy: 210, r: 96, fill: hsl(h + 40, 70, 30) },
          { type: 'rect', x: 286, y: 330, w: 20, h: 20, rx: 4, fill: '#ff8a00' },
          { type: 'rect', x: 316, y: 330, w: 20, h: 20, rx: 4, fill: '#e0463d' },
          { type: 'rect', x: 346, y: 330, w: 20, h: 20, rx: 4, fill: '#19cab5' },
        ],
        text: { ...middle, y: 420 },
      };
    case 'before':
    case 'after': {
      const worn = scene.kind === 'before';
      return {
        ...landscape,
        top: worn ? hsl(25, 25, 35) : hsl(h, 35, 70),
        bottom: worn ? hsl(20, 30, 18) : hsl(h, 40, 40),
        shapes: [
          { type: 'rect', x: 150, y: 90, w: 340, h: 240, rx: 24, fill: worn ? hsl(30, 20, 28) : hsl(h, 30, 88) },
          { type: 'circle', cx: 320, cy: 210, r: 80, fill: worn ? hsl(15, 45, 30) : hsl(h, 60, 55) },
          ...(worn
            ? ([{ type: 'rect', x: 250 + jitter(3, 60), y: 150, w: 14, h: 130, rx: 7, fill: '#1a1410' }] as Shape[])
            : []),
        ],
        text: middle,
      };
    }
    case 'signature':
      return {
        width: 480,
        height: 200,
        top: '#ffffff',
        bottom: '#f2f2f2',
        shapes: [{ type: 'rect', x: 40, y: 150, w: 400, h: 3, fill: '#999999' }],
        text: { x: 240, y: 120, size: 48, fill: '#1b2a4a', anchor: 'middle' },
      };
    case 'banner':
      return {
        width: 1280,
        height: 720,
        top: hsl(h, 60, 22),
        bottom: hsl(h + 40, 60, 10),
        shapes: [
          { type: 'circle', cx: 1000, cy: 160, r: 260, fill: hsl(h, 60, 32) },
          { type: 'circle', cx: 220, cy: 640, r: 200, fill: hsl(h + 20, 50, 18) },
        ],
        text: { x: 640, y: 380, size: 72, fill: '#ffffff', anchor: 'middle' },
      };
    default: {
      // facade, site, record, delivery: a close-up of a part with its marks.
      const part = scene.kind === 'facade' ? hsl(h, 45, 50) : hsl(h, 25, 55);
      const marks: Shape[] =
        scene.kind === 'facade'
          ? [
              { type: 'rect', x: 200 + jitter(5, 80), y: 180, w: 180, h: 8, rx: 4, fill: 'rgba(255,255,255,0.8)' },
              { type: 'rect', x: 230 + jitter(7, 80), y: 215, w: 120, h: 6, rx: 3, fill: 'rgba(255,255,255,0.7)' },
            ]
          : [{ type: 'circle', cx: 320 + jitter(9, 120), cy: 200, r: 60, fill: hsl(h + 180, 50, 45) }];
      return {
        ...landscape,
        top: hsl(h, 35, 72),
        bottom: hsl(h + 25, 40, 30),
        shapes: [{ type: 'rect', x: 80, y: 80, w: 480, h: 260, rx: 30, fill: part }, ...marks],
        text: middle,
      };
    }
  }
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** A scene in two layers of one size, each an SVG document, and the text each draws. */
export interface SceneLayers {
  width: number;
  height: number;
  /** The gradient, the shapes and the caption (regular weight). */
  base: { svg: string; text: string };
  /** The title alone, in bold, on a transparent ground. */
  title: { svg: string; text: string };
}

/**
 * The scene as SVG, in two layers that are drawn one over the other: the
 * caption's regular weight and the title's bold one each come from fonts of
 * their own, so that every character of a text is of its weight.
 */
export function sceneLayers(scene: Scene): SceneLayers {
  const l = layout(scene);
  const shapes = l.shapes
    .map((s) =>
      s.type === 'rect'
        ? `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="${s.rx ?? 0}" fill="${s.fill}"/>`
        : `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.fill}"/>`,
    )
    .join('');
  const font = `font-family="Noto Sans SC, Noto Sans CJK SC, sans-serif" text-anchor="${l.text.anchor}"`;
  const svg = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${l.width}" height="${l.height}" viewBox="0 0 ${l.width} ${l.height}">${body}</svg>`;
  // A logo shows its letter alone; the caption names it for the hash and the reader.
  const captionText = scene.caption && scene.kind !== 'logo' ? scene.caption : '';
  const caption = captionText
    ? `<text x="${l.text.x}" y="${l.text.y - l.text.size - 8}" font-size="${Math.round(l.text.size * 0.8)}" fill="${l.text.fill}" ${font} opacity="0.85">${escapeXml(captionText)}</text>`
    : '';
  return {
    width: l.width,
    height: l.height,
    base: {
      svg: svg(
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.top}"/><stop offset="1" stop-color="${l.bottom}"/></linearGradient></defs>` +
          `<rect width="100%" height="100%" fill="url(#g)"/>${shapes}${caption}`,
      ),
      text: captionText,
    },
    title: {
      svg: svg(
        `<text x="${l.text.x}" y="${l.text.y}" font-size="${l.text.size}" font-weight="bold" fill="${l.text.fill}" ${font}>${escapeXml(scene.title)}</text>`,
      ),
      text: scene.title,
    },
  };
}

// Colours of the raster: "#rrggbb", "hsl(h, s%, l%)" and "rgba(r,g,b,a)" are all the layout writes.
function rgbaOf(colour: string): [number, number, number, number] {
  if (colour.startsWith('#')) {
    const n = parseInt(colour.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const nums = (colour.match(/[\d.]+/g) ?? []).map(Number);
  if (colour.startsWith('rgba')) return [nums[0], nums[1], nums[2], nums[3]];
  const [h, s, l] = [nums[0], nums[1] / 100, nums[2] / 100];
  const a = s * Math.min(l, 1 - l);
  const f = (k0: number) => {
    const k = (k0 + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 1];
}

// Many pictures share their shapes (the text is not drawn into the hash).
const hashes = new Map<string, string>();
const kMaxHashes = 20000;

/** The scene's blurhash (4 × 3 components), from its shapes drawn at a small size. */
export function sceneBlurhash(scene: Scene): string {
  const l = layout(scene);
  const key = JSON.stringify([l.width, l.height, l.top, l.bottom, l.shapes]);
  const known = hashes.get(key);
  if (known) return known;
  const hash = rasterHash(l);
  if (hashes.size >= kMaxHashes) hashes.clear();
  hashes.set(key, hash);
  return hash;
}

function rasterHash(l: Layout): string {
  const w = 12;
  const h = Math.max(4, Math.round((12 * l.height) / l.width));
  const sx = l.width / w;
  const sy = l.height / h;
  const pixels = new Uint8ClampedArray(w * h * 4);
  const top = rgbaOf(l.top);
  const bottom = rgbaOf(l.bottom);
  const fills = l.shapes.map((s) => rgbaOf(s.fill));
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const px = (x + 0.5) * sx;
      const py = (y + 0.5) * sy;
      const t = py / l.height;
      let c = [0, 1, 2].map((i) => top[i] + (bottom[i] - top[i]) * t);
      l.shapes.forEach((s, i) => {
        const inside =
          s.type === 'rect'
            ? px >= s.x && px < s.x + s.w && py >= s.y && py < s.y + s.h
            : (px - s.cx) ** 2 + (py - s.cy) ** 2 <= s.r ** 2;
        if (!inside) return;
        const [r, g, b, a] = fills[i];
        c = [c[0] + (r - c[0]) * a, c[1] + (g - c[1]) * a, c[2] + (b - c[2]) * a];
      });
      const o = (y * w + x) * 4;
      pixels[o] = c[0];
      pixels[o + 1] = c[1];
      pixels[o + 2] = c[2];
      pixels[o + 3] = 255;
    }
  }
  return encode(pixels, w, h, 4, 3);
}
