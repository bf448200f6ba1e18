// Writes the built-in sound effects to src/assets/sound/ as short mono WAV
// files (16-bit PCM, 22050 Hz), synthesised here so that no tool is needed.
//   npx tsx scripts/make-assets/make-sounds.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { seededRandom } from './lottie-kit';
import { kAssetsDir } from './paths';

/**
 * Each sound is a function from time to amplitude, made of sweeps, tones, bells and noise shaped
 * by an envelope. makeSounds asks for a fresh function per sound, samples it in time order at this
 * rate, and wav() evens out the loudness and adds the file header. The order matters because the
 * noise carries state from one sample to the next.
 */
const kRate = 22050;

/**
 * Takes the time and the sound's full length in seconds. The level is free, since wav() scales it.
 */
type Signal = (t: number, duration: number) => number;

/** A tone whose frequency moves from `f0` to `f1` (Hz), the phase kept continuous. */
function sweep(f0: number, f1: number, duration: number): (t: number) => number {
  return (t) => {
    const k = (f1 - f0) / duration;
    // The phase is the integral of the frequency. Multiplying the momentary frequency by t instead
    // would overshoot: 1800 to 3400 Hz would end at 5000.
    return Math.sin(2 * Math.PI * (f0 * t + (k * t * t) / 2));
  };
}

/**
 * Linear rise over the attack, exponential fall with decay as its time constant, and a fade over
 * the last 10 ms so that the end does not click. Past the duration the result is 0. The attack
 * must be above zero.
 */
function envelope(t: number, duration: number, attack: number, decay: number): number {
  const a = Math.min(1, t / attack);
  const release = Math.min(1, (duration - t) / 0.01);
  return a * Math.exp(-t / decay) * Math.max(0, release);
}

function tone(frequency: number, t: number): number {
  return Math.sin(2 * Math.PI * frequency * t);
}

/** A bell-like note: a fundamental with two softer overtones. */
function bell(frequency: number, t: number): number {
  return 0.7 * tone(frequency, t) + 0.2 * tone(frequency * 2.01, t) + 0.1 * tone(frequency * 3.98, t);
}

function noiseSource(seed: number): () => number {
  const random = seededRandom(seed);
  let last = 0;
  // gently low-passed white noise
  return () => {
    // The weights add up to 1, which keeps the result between -1 and 1.
    last = last * 0.6 + (random() * 2 - 1) * 0.4;
    return last;
  };
}

/**
 * Each entry holds a factory, so noise restarts from its seed at every build. The length given to
 * sweep() repeats the entry's duration and should change with it.
 */
const kSounds: Record<string, { duration: number; signal: () => Signal }> = {
  chirp: {
    duration: 0.14,
    signal: () => {
      const s = sweep(1800, 3400, 0.14);
      return (t, d) => s(t) * envelope(t, d, 0.005, 0.08);
    },
  },
  ding: {
    duration: 0.7,
    signal: () => (t, d) => bell(1320, t) * envelope(t, d, 0.003, 0.22),
  },
  sent: {
    duration: 0.32,
    signal: () => {
      const noise = noiseSource(3);
      const s = sweep(600, 1800, 0.32);
      // Half a sine wave over the whole length swells and fades the sound, reaching zero at both
      // ends without an envelope.
      return (t, d) => (0.6 * noise() + 0.4 * s(t)) * Math.sin((Math.PI * t) / d) * 0.8;
    },
  },
  'dart-pull': {
    duration: 0.26,
    signal: () => {
      const noise = noiseSource(5);
      const s = sweep(900, 300, 0.26);
      return (t, d) => (0.5 * s(t) + 0.5 * noise()) * envelope(t, d, 0.01, 0.12);
    },
  },
  'laser-bird-01': {
    duration: 0.3,
    signal: () => (t, d) => {
      const f = 3200 - 2400 * (t / d) + 180 * Math.sin(2 * Math.PI * 40 * t);
      return Math.sin(2 * Math.PI * f * t) * envelope(t, d, 0.004, 0.16);
    },
  },
  'laser-bubble': {
    duration: 0.36,
    signal: () => {
      const s = sweep(500, 1600, 0.36);
      return (t, d) => s(t) * (0.5 + 0.5 * Math.sin(2 * Math.PI * 24 * t)) * envelope(t, d, 0.005, 0.2);
    },
  },
  'liquid-drip-01': {
    duration: 0.16,
    signal: () => {
      const s = sweep(400, 1500, 0.06);
      // The pitch rises for 0.06 s, then the phase is held. It stops after 24 + 33 = 57 whole
      // cycles, where the sine is practically 0, so the rest is silent; other frequencies could
      // leave a constant offset.
      return (t, d) => s(Math.min(t, 0.06)) * envelope(t, d, 0.002, 0.035);
    },
  },
  'message-01': {
    duration: 0.5,
    signal: () => (t, d) => {
      const first = t < 0.12 ? bell(1319, t) * envelope(t, 0.12, 0.003, 0.06) : 0;
      // Starts 20 ms before the first note ends, so the two overlap. Time and duration are both
      // shifted by 0.1 to give the note its own envelope.
      const second = t >= 0.1 ? bell(1760, t - 0.1) * envelope(t - 0.1, d - 0.1, 0.003, 0.14) : 0;
      return first + second;
    },
  },
  qrcode_found: {
    duration: 0.12,
    signal: () => (t, d) => tone(2093, t) * envelope(t, d, 0.003, 0.2),
  },
  qrcode_completed: {
    duration: 0.34,
    signal: () => (t, d) => {
      const first = t < 0.12 ? tone(1568, t) * envelope(t, 0.12, 0.003, 0.2) : 0;
      const second = t >= 0.15 ? tone(2093, t - 0.15) * envelope(t - 0.15, d - 0.15, 0.003, 0.12) : 0;
      return first + second;
    },
  },
};

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // Brings the loudest sample to 70 % of full scale, or 22937 as an integer. Pure silence keeps a
  // gain of 0 and avoids dividing by zero.
  const gain = peak > 0 ? 0.7 / peak : 0;
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * gain)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The size counts everything after these first 8 bytes: the remaining 36 of the header plus the
  // samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(kRate, 24);
  header.writeUInt32LE(kRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export function makeSounds(): void {
  const dir = path.join(kAssetsDir, 'sound');
  mkdirSync(dir, { recursive: true });
  for (const [name, { duration, signal }] of Object.entries(kSounds)) {
    const s = signal();
    // Rounded to whole samples: 0.14 s gives 3087.
    const samples = new Float32Array(Math.round(duration * kRate));
    for (let i = 0; i < samples.length; i++) samples[i] = s(i / kRate, duration);
    const file = path.join(dir, `${name}.wav`);
    writeFileSync(file, wav(samples));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

if (require.main === module) makeSounds();
