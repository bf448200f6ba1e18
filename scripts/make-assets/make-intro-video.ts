// Writes the default intro video to src/assets/videos/default-intro-video.mp4:
// two seconds of rings spreading from the middle of a dark blue field, drawn
// here frame by frame and encoded by ffmpeg (H.264, no sound). Needs ffmpeg on
// PATH (Debian: `apt-get install ffmpeg`); the app only needs the committed
// output.
//   npx tsx scripts/make-assets/make-intro-video.ts

import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { kAssetsDir } from './paths';

const kWidth = 960;
const kHeight = 540;
const kFps = 30;
const kSeconds = 2;

function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

function frame(index: number): Buffer {
  const buffer = Buffer.alloc(kWidth * kHeight * 3);
  const time = index / kFps;
  const cx = kWidth / 2;
  const cy = kHeight / 2;
  const maxR = Math.hypot(cx, cy);
  for (let y = 0; y < kHeight; y++) {
    for (let x = 0; x < kWidth; x++) {
      const d = Math.hypot(x - cx, y - cy);
      // background: dark blue, a little lighter towards the middle
      const glow = 1 - d / maxR;
      let r = 8 + 10 * glow;
      let g = 14 + 22 * glow;
      let b = 30 + 50 * glow;
      // three rings, each spreading and fading over the clip
      for (let k = 0; k < 3; k++) {
        const phase = (time / kSeconds + k / 3) % 1;
        const radius = 40 + phase * 360;
        const ring = 1 - smoothstep(0, 6, Math.abs(d - radius));
        const fade = (1 - phase) * 0.8;
        r += (61 - r) * ring * fade;
        g += (123 - g) * ring * fade;
        b += (255 - b) * ring * fade;
      }
      // the disc in the middle breathes
      const disc = 1 - smoothstep(34 + 6 * Math.sin(time * Math.PI * 2), 37 + 6 * Math.sin(time * Math.PI * 2), d);
      r += (61 - r) * disc;
      g += (123 - g) * disc;
      b += (255 - b) * disc;
      const i = (y * kWidth + x) * 3;
      buffer[i] = Math.round(r);
      buffer[i + 1] = Math.round(g);
      buffer[i + 2] = Math.round(b);
    }
  }
  return buffer;
}

export function makeIntroVideo(): void {
  const dir = path.join(kAssetsDir, 'videos');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'default-intro-video.mp4');
  const frames = Buffer.concat(Array.from({ length: kFps * kSeconds }, (_, i) => frame(i)));
  const result = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${kWidth}x${kHeight}`,
      '-r',
      String(kFps),
      '-i',
      '-',
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '28',
      '-movflags',
      '+faststart',
      file,
    ],
    { input: frames, stdio: ['pipe', 'inherit', 'inherit'], maxBuffer: frames.length * 2 },
  );
  if (result.error)
    throw new Error(`ffmpeg could not be run (${result.error.message}); install it to remake the video`);
  if (result.status !== 0) throw new Error(`ffmpeg failed with status ${result.status}`);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

if (require.main === module) makeIntroVideo();
