// Remakes every built-in media file under src/assets/ (the outputs are
// committed; run this only to change them):
//   npx tsx scripts/make-assets/index.ts
// The intro video needs ffmpeg on PATH; without it the committed video stays.

import { spawnSync } from 'node:child_process';

import { makeImages } from './make-images';
import { makeIntroVideo } from './make-intro-video';
import { makeLottie } from './make-lottie';
import { makeSounds } from './make-sounds';

makeLottie();
makeSounds();
makeImages();
if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0) {
  makeIntroVideo();
} else {
  console.warn('ffmpeg not found: src/assets/videos/default-intro-video.mp4 left as it is');
}
