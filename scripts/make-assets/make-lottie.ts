// Writes the built-in vector animations to src/assets/lottie/.
//   npx tsx scripts/make-assets/make-lottie.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  checkmarkAnimation,
  confettiAnimation,
  confettiDayAnimation,
  congratulationAnimation,
  horrayAnimation,
  launchAnimation,
  loadingCircleAnimation,
  loadingCirclesAnimation,
  successAnimation,
} from './animations';
import { loadingTextAnimation } from './loading-text';
import type { Json } from './lottie-kit';
import { kAssetsDir } from './paths';

/**
 * Pairs each output name with the function that builds its animation. The functions are stored
 * uncalled, so importing the module does no work; makeLottie calls them one after another and
 * writes each result as compact JSON. To add an animation, add a pair here.
 */
const kFiles: [string, () => Json][] = [
  ['checkmark.json', checkmarkAnimation],
  ['confetti-day.json', confettiDayAnimation],
  ['congratulation.json', congratulationAnimation],
  ['horray.json', horrayAnimation],
  ['success.json', successAnimation],
  ['loading-circles.json', loadingCirclesAnimation],
  ['loading-text.json', loadingTextAnimation],
  ['loading-circle.json', loadingCircleAnimation],
  ['confetti.json', confettiAnimation],
  ['launch.json', launchAnimation],
];

export function makeLottie(): void {
  const dir = path.join(kAssetsDir, 'lottie');
  mkdirSync(dir, { recursive: true });
  for (const [name, build] of kFiles) {
    const file = path.join(dir, name);
    // Building and writing happen file by file, so an error in one builder leaves the files before
    // it already rewritten.
    writeFileSync(file, `${JSON.stringify(build())}\n`);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

// True only when this module is the one started, not when index.ts imports it.
if (require.main === module) makeLottie();
