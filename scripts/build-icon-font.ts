import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';

import { normaliseElementPath } from './lib/glyph-outline';
import { readTrueType } from './lib/truetype';

// Builds the icon font src/assets/icomoon/fonts/icomoon.ttf and its glyph table
// in the IcoMoon selection format, src/assets/icomoon/selection.json, from the
// drawings in src/assets/icomoon/svg (one file per glyph, listed below).
//
//   npx tsx scripts/build-icon-font.ts          writes both files
//   npx tsx scripts/build-icon-font.ts --check  exits 1 when the committed files differ from a fresh build
//
// A drawing is an <svg> whose viewBox is "0 0 <width> 1024": the glyph grid is
// 1024 units per em, and a glyph is one em wide unless its viewBox is wider.
// It holds only <path>, <circle>, <ellipse>, <rect> and <polygon> elements,
// each with an optional transform. Within one element no two contours may
// cross: a contour lying inside an odd number of the element's other contours
// is a hole, which is what fill-rule="evenodd" shows when the file is opened in
// a browser. Separate elements add up. TrueType fills by the non-zero rule, so
// the build turns every contour (outlines clockwise, holes counter-clockwise)
// to give the font the same picture.

const root = path.resolve(__dirname, '..');
const assets = path.join(root, 'src/assets/icomoon');
const svgDir = path.join(assets, 'svg');
const fontFile = path.join(assets, 'fonts/icomoon.ttf');
const selectionFile = path.join(assets, 'selection.json');
// What the app reads at run time: each glyph's names, code point and width, without its drawing.
const glyphTableFile = path.join(assets, 'glyphs.json');

const kEmSize = 1024;
// IcoMoon's metrics: the baseline 6.25 % of the em above the bottom.
const kDescent = 64;
const kFontName = 'icomoon';
// A fixed time stamp keeps the font file identical from build to build.
const kTimestamp = Date.UTC(2024, 0, 1) / 1000;

interface GlyphSource {
  /** One name, or several separated by commas: each names the same glyph. */
  name: string;
  code: number;
  file: string;
  tags?: string[];
}

// Code points come from the Private Use Area, from U+E900 upward; once given,
// a glyph keeps its code point.
const glyphs: GlyphSource[] = [
  { name: 'arrow-back-circle-outline', code: 0xe900, file: 'arrow-back-circle-outline.svg', tags: ['back'] },
  { name: 'arrow-left-circle', code: 0xe901, file: 'arrow-left-circle.svg', tags: ['back'] },
  { name: 'camera', code: 0xe902, file: 'camera.svg', tags: ['photo'] },
  { name: 'minus-circle', code: 0xe903, file: 'minus-circle.svg', tags: ['remove'] },
  { name: 'plus-circle', code: 0xe904, file: 'plus-circle.svg', tags: ['add'] },
  { name: 'camera-fill', code: 0xe905, file: 'camera-fill.svg', tags: ['photo', 'retake'] },
  { name: 'clipboard', code: 0xe906, file: 'clipboard.svg', tags: ['order'] },
  { name: 'check', code: 0xe907, file: 'check.svg', tags: ['done', 'tick'] },
  { name: 'checkmark-circle', code: 0xe908, file: 'checkmark-circle.svg', tags: ['done', 'success'] },
  { name: 'chevron-left', code: 0xe909, file: 'chevron-left.svg', tags: ['back'] },
  { name: 'chevron-right', code: 0xe90a, file: 'chevron-right.svg', tags: ['forward'] },
  { name: 'chevron-thin-right', code: 0xe90b, file: 'chevron-thin-right.svg', tags: ['forward'] },
  { name: 'clock', code: 0xe90c, file: 'clock.svg', tags: ['time'] },
  { name: 'close', code: 0xe90d, file: 'close.svg', tags: ['cross', 'dismiss'] },
  { name: 'closecircle', code: 0xe90e, file: 'closecircle.svg', tags: ['cross', 'dismiss'] },
  { name: 'error', code: 0xe90f, file: 'error.svg', tags: ['exclamation'] },
  { name: 'exclamation-circle-o', code: 0xe910, file: 'exclamation-circle-o.svg', tags: ['notice'] },
  { name: 'ios-backspace-outline', code: 0xe911, file: 'ios-backspace-outline.svg', tags: ['delete', 'keyboard'] },
  { name: 'mobile', code: 0xe912, file: 'mobile.svg', tags: ['phone'] },
  { name: 'more-vertical', code: 0xe913, file: 'more-vertical.svg', tags: ['menu'] },
  { name: 'play', code: 0xe914, file: 'play.svg', tags: ['video'] },
  { name: 'settings-outline', code: 0xe915, file: 'settings-outline.svg', tags: ['gear', 'cog'] },
  { name: 'scan', code: 0xe916, file: 'scan.svg', tags: ['qrcode'] },
  { name: 'share-alternitive', code: 0xe917, file: 'share-alternitive.svg', tags: ['share'] },
  { name: 'wechat', code: 0xe918, file: 'wechat.svg', tags: ['chat'] },
  { name: 'warning', code: 0xe934, file: 'warning.svg', tags: ['alert', 'failure'] },
  { name: 'warning-o', code: 0xe935, file: 'warning-o.svg', tags: ['alert'] },
  { name: 'share-arrow', code: 0xe95f, file: 'share-arrow.svg', tags: ['share', 'forward'] },
  { name: 'download-outline', code: 0xe960, file: 'download-outline.svg', tags: ['save'] },
  { name: 'file-tray-outline', code: 0xe961, file: 'file-tray-outline.svg', tags: ['empty', 'inbox'] },
  { name: 'layers', code: 0xe962, file: 'layers.svg', tags: ['stack'] },
  { name: 'qrcode', code: 0xe963, file: 'qrcode.svg', tags: ['code'] },
  { name: 'copy', code: 0xe964, file: 'copy.svg', tags: ['duplicate'] },
  { name: 'arrow-right-circle', code: 0xe965, file: 'arrow-right-circle.svg', tags: ['forward'] },
  { name: 'trash-o', code: 0xe966, file: 'trash-o.svg', tags: ['delete', 'bin'] },
  { name: 'lightbulb-on', code: 0xe967, file: 'lightbulb-on.svg', tags: ['idea', 'light'] },
  { name: 'tools, options, repair', code: 0xe968, file: 'tools.svg', tags: ['wrench', 'construction'] },
  { name: 'sheet-checked', code: 0xe969, file: 'sheet-checked.svg', tags: ['document', 'delivery'] },
  { name: 'oil-small', code: 0xe96a, file: 'oil-small.svg', tags: ['oil', 'inspection'] },
  { name: 'video-recorder', code: 0xe96b, file: 'video-recorder.svg', tags: ['video', 'camcorder'] },
];

// ---------------------------------------------------------------------------
// Reading a drawing

interface Drawing {
  width: number;
  /** One path text per element of the drawing, in absolute coordinates on the glyph grid. */
  paths: string[];
}

function attributes(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const match of text.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) map.set(match[1], match[2]);
  return map;
}

function numberAttribute(attrs: Map<string, string>, name: string, fallback?: number): number {
  const raw = attrs.get(name);
  if (raw === undefined) {
    if (fallback === undefined) throw new Error(`missing attribute "${name}"`);
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`attribute "${name}" is not a number: "${raw}"`);
  return value;
}

function elementPath(tag: string, attrs: Map<string, string>): string {
  switch (tag) {
    case 'path': {
      const d = attrs.get('d');
      if (!d) throw new Error('path without "d"');
      return d;
    }
    case 'circle':
    case 'ellipse': {
      const cx = numberAttribute(attrs, 'cx', 0);
      const cy = numberAttribute(attrs, 'cy', 0);
      const rx = tag === 'circle' ? numberAttribute(attrs, 'r') : numberAttribute(attrs, 'rx');
      const ry = tag === 'circle' ? rx : numberAttribute(attrs, 'ry');
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
    }
    case 'rect': {
      const x = numberAttribute(attrs, 'x', 0);
      const y = numberAttribute(attrs, 'y', 0);
      const w = numberAttribute(attrs, 'width');
      const h = numberAttribute(attrs, 'height');
      const r = Math.min(numberAttribute(attrs, 'rx', numberAttribute(attrs, 'ry', 0)), w / 2, h / 2);
      if (r <= 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
      return (
        `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
        `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
        `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
      );
    }
    case 'polygon': {
      const values = (attrs.get('points') ?? '')
        .trim()
        .split(/[\s,]+/)
        .map(Number);
      if (values.length < 6 || values.length % 2 !== 0 || values.some((v) => !Number.isFinite(v))) {
        throw new Error('polygon with bad "points"');
      }
      const pairs: string[] = [];
      for (let i = 0; i < values.length; i += 2) pairs.push(`${values[i]} ${values[i + 1]}`);
      return `M${pairs.join('L')}Z`;
    }
    default:
      throw new Error(`element <${tag}> is not supported`);
  }
}

function readDrawing(file: string): Drawing {
  const text = readFileSync(path.join(svgDir, file), 'utf8');
  const svg = /<svg\b([^>]*)>/.exec(text);
  if (!svg) throw new Error(`${file}: no <svg> element`);
  const viewBox = (attributes(svg[1]).get('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox.length !== 4 || viewBox[0] !== 0 || viewBox[1] !== 0 || viewBox[3] !== kEmSize || !(viewBox[2] > 0)) {
    throw new Error(`${file}: the viewBox must be "0 0 <width> ${kEmSize}"`);
  }
  const paths: string[] = [];
  for (const match of text.matchAll(/<([a-zA-Z][\w:-]*)\b([^>]*?)\/?>/g)) {
    const tag = match[1];
    if (tag === 'svg' || tag === 'title' || tag === 'desc') continue;
    const attrs = attributes(match[2]);
    try {
      paths.push(normaliseElementPath(elementPath(tag, attrs), attrs.get('transform')));
    } catch (error) {
      throw new Error(`${file}: <${tag}>: ${(error as Error).message}`);
    }
  }
  if (!paths.length) throw new Error(`${file}: nothing drawn`);
  return { width: viewBox[2], paths };
}

// ---------------------------------------------------------------------------
// The font and the selection table

async function svgFont(drawings: Map<GlyphSource, Drawing>): Promise<string> {
  // svgicons2svgfont is published as an ES module only.
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: kFontName,
    fontHeight: kEmSize,
    descent: kDescent,
    normalize: false,
  });
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
  });
  for (const [glyph, drawing] of drawings) {
    const file =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${drawing.width} ${kEmSize}" ` +
      `width="${drawing.width}" height="${kEmSize}"><path d="${drawing.paths.join('')}"/></svg>`;
    const icon = Readable.from([file]) as Readable & { metadata: { name: string; unicode: string[] } };
    icon.metadata = { name: glyph.file.replace(/\.svg$/, ''), unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(icon);
  }
  stream.end();
  return done;
}

function selectionTable(drawings: Map<GlyphSource, Drawing>): unknown {
  const icons = [...drawings].map(([glyph, drawing], index) => {
    const names = glyph.name.split(/\s*,\s*/);
    return {
      icon: {
        paths: drawing.paths,
        attrs: drawing.paths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [...new Set([...names, ...(glyph.tags ?? [])])],
        ...(drawing.width !== kEmSize ? { width: drawing.width } : {}),
      },
      attrs: drawing.paths.map(() => ({})),
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    };
  });
  return {
    IcoMoonType: 'selection',
    icons,
    height: kEmSize,
    metadata: { name: kFontName },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: kFontName },
        metrics: { emSize: kEmSize, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

function checkGlyphList(): void {
  const codes = new Set<number>();
  const names = new Set<string>();
  for (const glyph of glyphs) {
    if (glyph.code < 0xe900 || glyph.code > 0xf8ff) throw new Error(`${glyph.name}: code point outside U+E900..U+F8FF`);
    if (codes.has(glyph.code)) throw new Error(`${glyph.name}: code point U+${glyph.code.toString(16)} used twice`);
    codes.add(glyph.code);
    for (const name of glyph.name.split(/\s*,\s*/)) {
      if (names.has(name)) throw new Error(`glyph name "${name}" used twice`);
      names.add(name);
    }
  }
}

/** Reads the built font back: every glyph at its code point, with an outline and its width. */
function verifyFont(ttf: Uint8Array, drawings: Map<GlyphSource, Drawing>): void {
  const font = readTrueType(ttf);
  if (font.unitsPerEm !== kEmSize) throw new Error(`font em size ${font.unitsPerEm}`);
  for (const [glyph, drawing] of drawings) {
    const index = font.glyphIndex(glyph.code);
    if (!index) throw new Error(`${glyph.name}: not in the font's character map`);
    if (!font.contourCount(index)) throw new Error(`${glyph.name}: empty outline`);
    if (font.advanceWidth(index) !== drawing.width) {
      throw new Error(`${glyph.name}: width ${font.advanceWidth(index)}, drawn ${drawing.width}`);
    }
  }
}

/** The glyph table the app loads: one [names, code point, advance width] row per glyph, in the selection's order. */
function glyphTable(drawings: Map<GlyphSource, Drawing>): unknown {
  return [...drawings].map(([glyph, drawing]) => [glyph.name, glyph.code, drawing.width]);
}

export async function buildIconFont(): Promise<{ ttf: Buffer; selection: string; glyphTable: string }> {
  checkGlyphList();
  const drawings = new Map(glyphs.map((glyph) => [glyph, readDrawing(glyph.file)] as const));
  const ttf = Buffer.from(
    svg2ttf(await svgFont(drawings), {
      ts: kTimestamp,
      version: '1.0',
      description: 'Line icons of the store big screen',
      url: 'store-bigscreen',
    }).buffer,
  );
  verifyFont(ttf, drawings);
  return {
    ttf,
    selection: `${JSON.stringify(selectionTable(drawings), null, 2)}\n`,
    glyphTable: `${JSON.stringify(glyphTable(drawings))}\n`,
  };
}

function readOrEmpty(file: string): Buffer {
  try {
    return readFileSync(file);
  } catch {
    return Buffer.alloc(0);
  }
}

async function main(): Promise<void> {
  const { ttf, selection, glyphTable: table } = await buildIconFont();
  const relative = (file: string) => path.relative(root, file);
  if (process.argv.includes('--check')) {
    const stale = [
      ...(readOrEmpty(fontFile).equals(ttf) ? [] : [fontFile]),
      ...(readOrEmpty(selectionFile).toString('utf8') === selection ? [] : [selectionFile]),
      ...(readOrEmpty(glyphTableFile).toString('utf8') === table ? [] : [glyphTableFile]),
    ];
    if (stale.length) {
      console.error(
        `build-icon-font: out of date: ${stale.map(relative).join(', ')}; run npx tsx scripts/build-icon-font.ts`,
      );
      process.exit(1);
    }
    console.log('build-icon-font: up to date');
    return;
  }
  writeFileSync(fontFile, ttf);
  writeFileSync(selectionFile, selection);
  writeFileSync(glyphTableFile, table);
  console.log(
    `build-icon-font: wrote ${relative(fontFile)} (${glyphs.length} glyphs), ${relative(selectionFile)} and ${relative(glyphTableFile)}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`build-icon-font: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
