import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FontFamily } from '../src/components/typography/font-family';

// Copies the Noto Sans SC woff2 subsets of the six weights the app uses into
// public/fonts/ and writes the stylesheets that declare each weight under its
// own family name ("NotoSansSC-Thin" ... "NotoSansSC-Black") with its own
// weight, so the browser never synthesises one from another. Each weight is a
// set of unicode-range subsets: a page fetches only the subsets its text uses.
//
// The rules come in two sheets. The page links the first at start: the
// subsets of the Latin letters and of the common Chinese characters, which
// every text of the launch and first screens is drawn from (a test holds their
// texts to it). The other (rare characters, symbols, other scripts: four
// rules in five) is parsed once the first screen is up and the page is idle.
const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@fontsource', 'noto-sans-sc');
const target = path.join(root, 'public', 'fonts');
/** The sheet the page links at start (public/index.html). */
export const kStartupStylesheet = 'noto-sans-sc.css';
/** The sheet of the other subsets, loaded when idle after the first screen. */
export const kDeferredStylesheet = 'noto-sans-sc-rest.css';

/**
 * The subsets of the start-up sheet: Latin, and the numbered Chinese subsets
 * from 100 up, which the source orders by how common their characters are
 * (about 3,850 characters, the common ones of everyday text).
 */
export function isStartupSubset(subset: string): boolean {
  return subset === 'latin' || (/^\d+$/.test(subset) && Number(subset) >= 100);
}

/** One weight's rules, split by subset into those of the start-up sheet and the rest. */
export function splitWeightCss(css: string): { startup: string; rest: string } {
  const startup: string[] = [];
  const rest: string[] = [];
  for (const match of css.matchAll(
    /\/\* noto-sans-sc-(?:\[(\d+)\]|([a-z-]+))-\d+-normal \*\/\s*@font-face\s*\{[^}]*\}/g,
  )) {
    (isStartupSubset(match[1] ?? match[2]) ? startup : rest).push(match[0]);
  }
  return { startup: startup.join('\n\n'), rest: rest.join('\n\n') };
}

const kWeights: readonly (readonly [string, number])[] = [
  [FontFamily.NotoSans.Thin, 100],
  [FontFamily.NotoSans.Light, 300],
  [FontFamily.NotoSans.Regular, 400],
  [FontFamily.NotoSans.Medium, 500],
  [FontFamily.NotoSans.Bold, 700],
  [FontFamily.NotoSans.Black, 900],
];

function copyIfChanged(from: string, to: string): boolean {
  if (existsSync(to) && statSync(to).size === statSync(from).size) return false;
  copyFileSync(from, to);
  return true;
}

/** One weight's rules with the family renamed and only the woff2 sources kept. */
export function rewriteWeightCss(css: string, family: string): { css: string; files: string[] } {
  const files: string[] = [];
  const rules = css
    .replace(/font-family:\s*'Noto Sans SC';/g, `font-family: '${family}';`)
    .replace(/src:\s*url\(\.\/files\/([^)]+\.woff2)\)\s*format\('woff2'\)[^;]*;/g, (_match, file: string) => {
      files.push(file);
      return `src: url(./files/${file}) format('woff2');`;
    });
  return { css: rules, files };
}

function main(): void {
  mkdirSync(path.join(target, 'files'), { recursive: true });
  const startupSheet: string[] = [];
  const deferredSheet: string[] = [];
  let copied = 0;
  let total = 0;
  for (const [family, weight] of kWeights) {
    const { css, files } = rewriteWeightCss(readFileSync(path.join(source, `${weight}.css`), 'utf8'), family);
    if (files.length === 0) throw new Error(`copy-web-fonts: no woff2 subsets found for weight ${weight}`);
    const { startup, rest } = splitWeightCss(css);
    if (!startup || !rest) throw new Error(`copy-web-fonts: the subsets of weight ${weight} did not split`);
    startupSheet.push(`/* ${family} */\n${startup}\n`);
    deferredSheet.push(`/* ${family} */\n${rest}\n`);
    for (const file of files) {
      total += 1;
      if (copyIfChanged(path.join(source, 'files', file), path.join(target, 'files', file))) copied += 1;
    }
  }
  writeFileSync(path.join(target, kStartupStylesheet), startupSheet.join('\n'));
  writeFileSync(path.join(target, kDeferredStylesheet), deferredSheet.join('\n'));
  console.log(`copy-web-fonts: ${kWeights.length} weights, ${total} subsets (${copied} copied) into public/fonts/`);
}

if (require.main === module) main();
