/*
 * Checks the split of a weight's stylesheet into a start-up sheet and a rest, first on a small
 * hand-made sheet and then on the installed font package's own CSS. For the real sheets, the
 * unicode ranges of the start-up rules become a lookup, and the characters of the launch and login
 * texts are tested against it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { kLoginScreenTexts } from '#/app/auth/warm-up';
import { oemConfig } from '#/shell/launch';

import { rewriteWeightCss, splitWeightCss } from './copy-web-fonts';

const kSource = path.join(__dirname, '..', 'node_modules', '@fontsource', 'noto-sans-sc');

const rule = (subset: string, range: string) =>
  `/* noto-sans-sc-${subset}-400-normal */\n@font-face {\n  font-family: 'X';\n  unicode-range: ${range};\n}`;

/** The code points a sheet's rules cover. */
function covered(css: string): (codePoint: number) => boolean {
  const ranges = [...css.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((match) =>
    match[1].split(',').map((range) => {
      // Drops "U+" and splits at the dash: U+0400-045f gives 1024 to 1111, both ends included. A
      // single code point such as U+4e00 has no second part, so it serves as both ends.
      const [from, to = from] = range.trim().slice(2).split('-');
      return [parseInt(from, 16), parseInt(to, 16)] as const;
    }),
  );
  return (codePoint) => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

describe('the split of the web font stylesheet', () => {
  it('puts the Latin and the common Chinese subsets in the start-up sheet, every other rule in the rest', () => {
    // Subsets 99 and 100 sit on either side of the limit, and latin-ext shows that only the exact
    // name latin counts.
    const css = [
      rule('[4]', 'U+1f1e9'),
      rule('[99]', 'U+4e00'),
      rule('[100]', 'U+4e01'),
      rule('[119]', 'U+4e02'),
      rule('cyrillic', 'U+0400-045f'),
      rule('latin-ext', 'U+0100-02ba'),
      rule('latin', 'U+0000-00ff'),
    ].join('\n\n');
    const { startup, rest } = splitWeightCss(css);
    const subsets = (sheet: string) => [...sheet.matchAll(/noto-sans-sc-(\S+)-400-normal/g)].map((m) => m[1]);
    expect(subsets(startup)).toEqual(['[100]', '[119]', 'latin']);
    expect(subsets(rest)).toEqual(['[4]', '[99]', 'cyrillic', 'latin-ext']);
    expect(startup).toContain("font-family: 'X';\n  unicode-range: U+4e01;");
  });

  it.each([100, 300, 400, 500, 700, 900])(
    'weight %s: the start-up sheet covers every character of the launch and login screens, and the split loses no rule',
    (weight) => {
      const { css } = rewriteWeightCss(readFileSync(path.join(kSource, `${weight}.css`), 'utf8'), 'NotoSansSC');
      const { startup, rest } = splitWeightCss(css);
      const count = (sheet: string) => sheet.match(/@font-face/g)?.length ?? 0;
      // A rule whose comment the split's pattern doesn't match would land in neither sheet, and
      // this sum would then fall short.
      expect(count(startup) + count(rest)).toBe(count(css));
      expect(count(startup)).toBeLessThan(count(rest));
      const inStartup = covered(startup);
      const texts = [
        ...kLoginScreenTexts.map((t) => t.text),
        oemConfig.shortName,
        oemConfig.fullName,
        oemConfig.slogon,
        '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz',
      ];
      // Spreading the string walks it by code point, so a character outside the basic plane stays
      // whole for codePointAt.
      const missing = [...new Set([...texts.join('').replace(/\s/g, '')])].filter(
        (ch) => !inStartup(ch.codePointAt(0)!),
      );
      expect(missing).toEqual([]);
    },
  );
});
