// Writes the sample store's video clips to sample-backend/fixtures/videos/clip-N.mp4:
// two seconds each of what a job's video shows (a wheel turning, oil poured into
// a funnel, a wiper sweeping, a panel sprayed, a spanner turning a bolt; the
// table of clips is kVideoClips), drawn here frame by frame and encoded by
// ffmpeg (H.264 baseline, no sound), which Chromium plays. Needs ffmpeg on PATH
// (Debian: `apt-get install ffmpeg`); the server only needs the committed clips.
//   npx tsx sample-backend/scripts/make-videos.ts

import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { kVideoClips } from '../src/sample-store/media';

const kWidth = 320;
const kHeight = 240;
const kFps = 15;
const kSeconds = 2;
const kOut = path.resolve(__dirname, '..', 'fixtures', 'videos');

type Rgb = [number, number, number];
/** The colour of one pixel of a clip at a moment `t` from 0 to 1 (one turn of the clip's loop). */
type Painter = (x: number, y: number, t: number) => Rgb;

const cx = kWidth / 2;
const cy = kHeight / 2;
const floorShade = (y: number, base: Rgb): Rgb => (y > kHeight * 0.7 ? (base.map((c) => c * 0.6) as Rgb) : base);

/** Distance from (x, y) to the segment (ax, ay)–(bx, by). */
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + k * dx), y - (ay + k * dy));
}

const wheel: Painter = (x, y, t) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d < 12) return [170, 175, 180];
  // five spokes turning
  const a = Math.atan2(y - cy, x - cx) - t * Math.PI * 2;
  if (d < 36) return Math.abs(Math.sin((a * 5) / 2)) < 0.12 ? [60, 60, 64] : [170, 175, 180];
  if (d < 70) return [30, 30, 32];
  return floorShade(y, [40, 70, 110]);
};

const oil: Painter = (x, y, t) => {
  // A can tipped at the top left pours a stream into a funnel; the funnel's tank fills.
  const bottle = x > 60 && x < 130 && y > 20 && y < 70 && y - 20 > (x - 60) * 0.3;
  if (bottle) return [200, 40, 40];
  const streamX = 138 + Math.sin(y / 9) * 1.5;
  const drop = (y / 12 - t * 10) % 1 < 0.7;
  if (y > 60 && y < 150 && Math.abs(x - streamX) < 4 && drop) return [214, 150, 30];
  const funnel = y >= 150 && y < 180 && Math.abs(x - 138) < 40 - (y - 150);
  if (funnel) return [150, 155, 160];
  if (y >= 180 && y < 230 && Math.abs(x - 138) < 50) {
    const level = 228 - 40 * t;
    return y > level ? [190, 130, 25] : [70, 72, 76];
  }
  // A gauge on the right rising with the level.
  if (x > 250 && x < 270 && y > 60 && y < 200) return y > 200 - 140 * t ? [60, 170, 90] : [50, 50, 55];
  return floorShade(y, [90, 60, 40]);
};

const wiper: Painter = (x, y, t) => {
  // A windscreen with drops; the blade sweeps across and back about its pivot.
  const glass = y > 30 && y < 200 && Math.abs(x - cx) < 140 - (200 - y) * 0.25;
  const angle = Math.PI * (0.12 + 0.76 * (0.5 - 0.5 * Math.cos(t * Math.PI * 2)));
  const [px, py] = [cx - 90, 196];
  const [bx, by] = [px + Math.cos(angle) * 170, py - Math.sin(angle) * 170];
  if (toSegment(x, y, px, py, bx, by) < 3.5) return [20, 20, 22];
  if (glass) {
    const swept = Math.atan2(py - y, x - px) > angle || Math.hypot(x - px, y - py) > 175;
    const dropHere = (Math.floor(x / 14) * 7 + Math.floor(y / 14) * 3) % 5 === 0 && x % 14 < 4 && y % 14 < 4;
    return swept && dropHere ? [200, 220, 240] : [70, 110, 150];
  }
  return floorShade(y, [40, 90, 70]);
};

const spray: Painter = (x, y, t) => {
  // A grey panel painted red from the left, the gun moving along with its cone of paint.
  const edge = 40 + 220 * t;
  const gunY = 120 + Math.sin(t * Math.PI * 8) * 40;
  if (x > 30 && x < 290 && y > 40 && y < 200) {
    if (x < edge - 10 || (x < edge && Math.abs(y - gunY) < 50)) return [190, 35, 40];
    return [150, 150, 150];
  }
  const gunX = edge + 30;
  if (Math.abs(y - gunY) < 8 && x > gunX && x < gunX + 30) return [40, 40, 44];
  const cone = x > edge && x < gunX && Math.abs(y - gunY) < (gunX - x) * 0.9;
  if (cone && (x * 7 + y * 13 + Math.floor(t * 60) * 5) % 9 === 0) return [230, 90, 90];
  return floorShade(y, [60, 60, 80]);
};

const spanner: Painter = (x, y, t) => {
  // A hex bolt head, and a spanner on it turning round.
  const a = t * Math.PI * 2;
  const [ex, ey] = [cx + Math.cos(a) * 95, cy + Math.sin(a) * 95];
  const rel = Math.atan2(y - cy, x - cx) - a;
  const hex =
    Math.hypot(x - cx, y - cy) * Math.cos((((rel % (Math.PI / 3)) + Math.PI / 3) % (Math.PI / 3)) - Math.PI / 6);
  if (hex < 18) return [120, 125, 130];
  if (Math.hypot(x - cx, y - cy) < 30) return [175, 180, 186];
  if (toSegment(x, y, cx, cy, ex, ey) < 9) return [175, 180, 186];
  return floorShade(y, [70, 70, 90]);
};

const kPainters: Record<number, Painter> = { 1: wheel, 2: oil, 3: wiper, 4: spray, 5: spanner };

function frame(clip: number, index: number): Buffer {
  const buffer = Buffer.alloc(kWidth * kHeight * 3);
  const paint = kPainters[clip];
  const t = index / (kFps * kSeconds);
  for (let y = 0; y < kHeight; y++) {
    for (let x = 0; x < kWidth; x++) {
      const i = (y * kWidth + x) * 3;
      const [r, g, b] = paint(x, y, t);
      buffer[i] = Math.round(r);
      buffer[i + 1] = Math.round(g);
      buffer[i + 2] = Math.round(b);
    }
  }
  return buffer;
}

export function makeVideos(): void {
  mkdirSync(kOut, { recursive: true });
  for (const { clip } of kVideoClips) {
    const file = path.join(kOut, `clip-${clip}.mp4`);
    const frames = Buffer.concat(Array.from({ length: kFps * kSeconds }, (_, i) => frame(clip, i)));
    const result = spawnSync(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${kWidth}x${kHeight}`, '-r', String(kFps), '-i', '-'],
        ...['-an', '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
        ...['-crf', '30', '-g', String(kFps), '-movflags', '+faststart', '-fflags', '+bitexact', '-map_metadata', '-1'],
        file,
      ],
      { input: frames, stdio: ['pipe', 'inherit', 'inherit'], maxBuffer: frames.length * 2 },
    );
    if (result.error)
      throw new Error(`ffmpeg could not be run (${result.error.message}); install it to remake the clips`);
    if (result.status !== 0) throw new Error(`ffmpeg failed with status ${result.status}`);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

if (require.main === module) makeVideos();
