import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { woffToSfnt } from './woff';

const kRoot = path.resolve(__dirname, '..', '..');
/** The Noto Sans SC files the web build ships: one WOFF file per weight and per range of characters. */
export const kFontSource = path.join(kRoot, 'node_modules', '@fontsource', 'noto-sans-sc');
const kFontCache = path.join(kRoot, 'node_modules', '.cache', 'scene-fonts');

/** The family the subsets declare, as a picture's text names it. */
export const kSceneFontFamily = 'Noto Sans SC';

export type SceneFontWeight = 400 | 700;

interface Subsets {
  /** The subset's WOFF file name by character, for the narrow ranges (most of them). */
  byChar: Map<number, string>;
  /** The wide ranges, looked through in order. */
  wide: { from: number; to: number; file: string }[];
}

const kWideRange = 512;

/** A weight's subsets from its stylesheet: each rule's WOFF file and unicode-range. */
export function parseSubsets(css: string): Subsets {
  const subsets: Subsets = { byChar: new Map(), wide: [] };
  for (const rule of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const file = /url\(\.\/files\/([\w.-]+\.woff)\)/.exec(rule[1])?.[1];
    const ranges = /unicode-range:\s*([^;]+);/.exec(rule[1])?.[1];
    if (!file || !ranges) continue;
    for (const range of ranges.split(',')) {
      const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
      const [a, b] = [parseInt(from, 16), parseInt(to, 16)];
      if (!(a <= b)) continue;
      if (b - a >= kWideRange) subsets.wide.push({ from: a, to: b, file });
      else for (let c = a; c <= b; c += 1) if (!subsets.byChar.has(c)) subsets.byChar.set(c, file);
    }
  }
  return subsets;
}

/**
 * The TrueType files that draw a text in Noto Sans SC: of a weight, the few
 * subsets that hold the text's characters, unpacked from the WOFF files of
 * the web build on first use and kept on disk (node_modules/.cache) for the
 * next runs. Characters no subset holds are left out.
 */
export class SceneFonts {
  private readonly subsets = new Map<SceneFontWeight, Subsets>();
  private readonly unpacked = new Map<string, string>();

  constructor(
    private readonly source = kFontSource,
    private readonly cache = kFontCache,
  ) {}

  filesFor(text: string, weight: SceneFontWeight): string[] {
    const subsets = this.subsetsOf(weight);
    const files = new Set<string>();
    for (const char of text) {
      const c = char.codePointAt(0)!;
      const file = subsets.byChar.get(c) ?? subsets.wide.find((r) => c >= r.from && c <= r.to)?.file;
      if (file) files.add(file);
    }
    return [...files].map((file) => this.unpack(file));
  }

  private subsetsOf(weight: SceneFontWeight): Subsets {
    let subsets = this.subsets.get(weight);
    if (!subsets) {
      subsets = parseSubsets(readFileSync(path.join(this.source, `${weight}.css`), 'utf8'));
      this.subsets.set(weight, subsets);
    }
    return subsets;
  }

  private unpack(woff: string): string {
    const known = this.unpacked.get(woff);
    if (known) return known;
    const target = path.join(this.cache, woff.replace(/\.woff$/, '.ttf'));
    if (!existsSync(target)) {
      mkdirSync(this.cache, { recursive: true });
      // Written aside, then moved in: other processes may unpack the same file at once.
      const aside = `${target}.${process.pid}.${Date.now()}`;
      writeFileSync(aside, woffToSfnt(readFileSync(path.join(this.source, 'files', woff))));
      renameSync(aside, target);
    }
    this.unpacked.set(woff, target);
    return target;
  }
}
