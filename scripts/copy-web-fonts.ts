import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FontFamily } from '../src/components/typography/font-family';

// Copies the Noto Sans SC woff2 subsets of the six weights the app uses into
// public/fonts/ and writes one stylesheet that declares each weight under its
// own family name ("NotoSansSC-Thin" ... "NotoSansSC-Black") with its own
// weight, so the browser never synthesises one from another. Each weight is a
// set of unicode-range subsets: a page fetches only the subsets its text uses.
const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@fontsource', 'noto-sans-sc');
const target = path.join(root, 'public', 'fonts');
const kStylesheet = 'noto-sans-sc.css';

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
  const sheets: string[] = [];
  let copied = 0;
  let total = 0;
  for (const [family, weight] of kWeights) {
    const { css, files } = rewriteWeightCss(readFileSync(path.join(source, `${weight}.css`), 'utf8'), family);
    if (files.length === 0) throw new Error(`copy-web-fonts: no woff2 subsets found for weight ${weight}`);
    sheets.push(`/* ${family} */\n${css.trim()}\n`);
    for (const file of files) {
      total += 1;
      if (copyIfChanged(path.join(source, 'files', file), path.join(target, 'files', file))) copied += 1;
    }
  }
  writeFileSync(path.join(target, kStylesheet), sheets.join('\n'));
  console.log(`copy-web-fonts: ${kWeights.length} weights, ${total} subsets (${copied} copied) into public/fonts/`);
}

if (require.main === module) main();
