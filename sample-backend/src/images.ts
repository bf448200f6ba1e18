/*
 * Makes sample pictures and documents in memory. For a picture, the first two bytes of the seed's
 * SHA-256 digest choose a hue and a stripe width, `hsl` turns two hues into colours, and each
 * pixel is a blend of them; the encoded PNG is kept in a cache shared by all calls. A PDF is built
 * anew each time, its objects first and then the table of where each begins.
 */
import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

const cache = new Map<string, Buffer>();
const kMaxCached = 256;

/**
 * `h` is in degrees, `s` and `l` from 0 to 1. For (0, 1, 0.5), `a` is 0.5 and the result is [255,
 * 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A small PNG made from a seed: a diagonal two-tone gradient with a few
 * stripes, different for every seed, the same for one seed. Stands in for
 * the photos of the fixtures.
 */
export function generatedImage(seed: string, width = 320, height = 240): Buffer {
  const key = `${seed}:${width}x${height}`;
  const held = cache.get(key);
  if (held) return held;
  const digest = createHash('sha256').update(seed).digest();
  const hue = (digest[0] * 360) / 256;
  const [r1, g1, b1] = hsl(hue, 0.45, 0.35);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.55, 0.6);
  const stripe = 12 + (digest[1] % 24);
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const band = Math.floor((x + y) / stripe) % 2 === 0 ? 1 : 0.92;
      const i = (width * y + x) << 2;
      png.data[i] = Math.round((r1 + (r2 - r1) * t) * band);
      png.data[i + 1] = Math.round((g1 + (g2 - g1) * t) * band);
      png.data[i + 2] = Math.round((b1 + (b2 - b1) * t) * band);
      png.data[i + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  // A Map keeps insertion order, so the picture made first goes, however recently it was used.
  if (cache.size >= kMaxCached) cache.delete(cache.keys().next().value as string);
  cache.set(key, buffer);
  return buffer;
}

/** A one-page PDF showing `lines` of ASCII text. */
export function simplePdf(lines: string[]): Buffer {
  // Bare parentheses or backslashes would break the PDF string.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const text = lines.map((line, i) => `BT /F1 14 Tf 56 ${760 - i * 22} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is added, so it is where the object starts; readers find objects by
    // these offsets.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
