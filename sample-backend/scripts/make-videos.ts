// Writes the sample store's video clips to sample-backend/fixtures/videos/clip-N.mp4:
// two seconds each of a wheel turning over a coloured workshop floor, drawn here
// frame by frame and encoded by ffmpeg (H.264 baseline, no sound), which
// Chromium plays. Needs ffmpeg on PATH (Debian: `apt-get install ffmpeg`); the
// server only needs the committed clips.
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

function frame(clip: number, index: number): Buffer {
  const buffer = Buffer.alloc(kWidth * kHeight * 3);
  const angle = (index / (kFps * kSeconds)) * Math.PI * 2;
  const base = [
    [40, 70, 110],
    [90, 60, 40],
    [40, 90, 70],
  ][(clip - 1) % 3];
  const cx = kWidth / 2;
  const cy = kHeight / 2;
  for (let y = 0; y < kHeight; y++) {
    for (let x = 0; x < kWidth; x++) {
      const i = (y * kWidth + x) * 3;
      const floor = y > kHeight * 0.7 ? 0.6 : 1;
      let [r, g, b] = base.map((c) => c * floor);
      const d = Math.hypot(x - cx, y - cy);
      if (d < 70) [r, g, b] = [30, 30, 32];
      if (d < 36) [r, g, b] = [170, 175, 180];
      // five spokes turning
      const a = Math.atan2(y - cy, x - cx) - angle;
      const spoke = Math.abs(Math.sin((a * 5) / 2)) < 0.12;
      if (d >= 12 && d < 36 && spoke) [r, g, b] = [60, 60, 64];
      buffer[i] = Math.round(r);
      buffer[i + 1] = Math.round(g);
      buffer[i + 2] = Math.round(b);
    }
  }
  return buffer;
}

export function makeVideos(): void {
  mkdirSync(kOut, { recursive: true });
  for (let clip = 1; clip <= kVideoClips; clip += 1) {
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
