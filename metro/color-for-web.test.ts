/*
 * Holds the web build's colour module to the real `color` package in two ways. The first group
 * runs the same chains of calls on both over a table of colours and expects equal results, equal
 * refusals and a swap for the web platform only. The second scans the source text of the modules
 * that import the package and fails when one calls a method that the web module lacks. A new kind
 * of call therefore needs its method in the module, and a row in kCalls to have its result
 * compared.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import RealColor from 'color';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebColor = require('./color-for-web') as typeof RealColor & { kMethods: string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const narrowed = require('./narrowed-imports') as {
  narrowedResolution: (
    originModulePath: string,
    resolution: { type: string; filePath?: string },
    platform: string | null,
  ) => unknown;
};

const kRoot = path.resolve(__dirname, '..');

type Make = typeof RealColor;

/** Every call that the importers make, as each chains it. */
const kCalls: [string, (Color: Make, color: string, other: string) => unknown][] = [
  ['alpha()', (Color, color) => Color(color).alpha()],
  ['alpha(0.1).string()', (Color, color) => Color(color).alpha(0.1).string()],
  ['alpha(0.15).rgb().string()', (Color, color) => Color(color).alpha(0.15).rgb().string()],
  ['alpha(0.68).rgb().string()', (Color, color) => Color(color).alpha(0.68).rgb().string()],
  ['alpha(0.3).toString()', (Color, color) => Color(color).alpha(0.3).toString()],
  ['rgb().string()', (Color, color) => Color(color).rgb().string()],
  ['string()', (Color, color) => Color(color).string()],
  ['fade(0.85).string()', (Color, color) => Color(color).fade(0.85).string()],
  ['darken(0.71).string()', (Color, color) => Color(color).darken(0.71).string()],
  ['isDark()', (Color, color) => Color(color).isDark()],
  ['isLight()', (Color, color) => Color(color).isLight()],
  ['hex()', (Color, color) => Color(color).hex()],
  ['mix(other, 0.5).hex()', (Color, color, other) => Color(color).mix(Color(other), 0.5).hex()],
  ['mix(other, 0.37).rgb().string()', (Color, color, other) => Color(color).mix(Color(other), 0.37).rgb().string()],
];

/**
 * The table reaches the parser's different forms: short and long hex with and without alpha, whole
 * and percent rgb, hsl and names. #808080 and #7F7F7F lie on either side of the isDark() limit.
 */
const kColors = [
  '#000000',
  '#FFFFFF',
  '#1890ff',
  '#808080',
  '#7F7F7F',
  '#F5222D',
  '#0a0',
  '#0a08',
  '#12345678',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0.08)',
  'rgb(50%, 20%, 100%)',
  'hsl(210, 50%, 40%)',
  'hsla(10, 80%, 60%, 0.4)',
  'transparent',
  'white',
  'rebeccapurple',
  'orange',
];

describe('the web build’s colour package', () => {
  it.each(kCalls)('gives what the package gives for %s', (_, call) => {
    // Each of the 20 colours is paired with the first six, 120 pairs in all; only the mix calls
    // use the second colour.
    const pairs = kColors.flatMap((color) => kColors.slice(0, 6).map((other) => [color, other]));
    const web = pairs.map(([color, other]) => call(WebColor, color, other));
    const real = pairs.map(([color, other]) => call(RealColor, color, other));
    expect(web).toEqual(real);
  });

  it('refuses what the package refuses', () => {
    for (const text of ['nonsense', '#12', 'rgb(1, 2)', 'Red']) {
      // The package is asked first, so the list can hold only texts that it really refuses.
      expect(() => RealColor(text)).toThrow();
      expect(() => WebColor(text)).toThrow('Unable to parse color from string');
    }
  });

  it('stands for the package in the web build only', () => {
    const resolution = { type: 'sourceFile', filePath: path.join(kRoot, 'node_modules', 'color', 'index.js') };
    const importer = path.join(kRoot, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'Badge.js');
    expect(narrowed.narrowedResolution(importer, resolution, 'web')).toEqual({
      type: 'sourceFile',
      filePath: require.resolve('./color-for-web'),
    });
    // toBe asks for the very same object: on other platforms the resolution is passed through, not
    // rebuilt.
    expect(narrowed.narrowedResolution(importer, resolution, 'ios')).toBe(resolution);
  });
});

/** The files that the web build reads the package from: the app's own and the navigation packages' modules. */
function importers(): string[] {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      // Nested node_modules folders are skipped, so a navigation package's own dependencies do not
      // count as importers.
      if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : files(file);
      return /\.(js|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
    });
  const navigation = path.join(kRoot, 'node_modules', '@react-navigation');
  const folders = [
    path.join(kRoot, 'src'),
    ...readdirSync(navigation).map((name) => path.join(navigation, name, 'lib', 'module')),
  ];
  // A navigation package may have no lib/module folder; statSync then gives undefined instead of
  // throwing, and the folder adds no files.
  return folders
    .flatMap((folder) => (statSync(folder, { throwIfNoEntry: false })?.isDirectory() ? files(folder) : []))
    .filter((file) => /(?:from\s*|require\()['"]color['"]/.test(readFileSync(file, 'utf8')));
}

/** The methods called on what a call to the imported binding `name` gives, followed along each chain. */
function methodsCalled(text: string, name: string): string[] {
  const called: string[] = [];
  // Takes the index of an opening parenthesis and returns that of its partner, stepping over
  // nested calls; if it is never closed, the end of the text.
  const closing = (from: number) => {
    let depth = 0;
    for (let at = from; at < text.length; at++) {
      if (text[at] === '(') depth++;
      else if (text[at] === ')' && --depth === 0) return at;
    }
    return text.length;
  };
  // The lookbehind passes over longer names and members: for Color, neither `theme.Color(` nor
  // `isColor(` counts.
  for (const match of text.matchAll(new RegExp(`(?<![\\w.$])${name}\\(`, 'g'))) {
    let at = closing((match.index ?? 0) + name.length);
    let chained: RegExpExecArray | null;
    // Looks just past the closing parenthesis for another `.name(`, across line breaks too.
    // `Color(c).alpha(0.1).string()` adds alpha, then string, and stops there.
    while ((chained = /^\s*\.\s*(\w+)\s*\(/.exec(text.slice(at + 1)))) {
      called.push(chained[1]);
      // The match ends with the opening parenthesis, so stepping back by one puts closing() right
      // on it.
      at = closing(at + 1 + chained[0].length - 1);
    }
  }
  return called;
}

describe('the importers of the colour package in the web build', () => {
  it('call only what the web build’s module does', () => {
    const found = importers();
    // Guards the scan itself: if it found no files, the list of unknown methods would be empty and
    // the test would pass without checking anything.
    expect(found.length).toBeGreaterThan(5);
    const unknown = found.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // An importer may give the default import any name; where there is no such import, as with
      // require, Color is assumed.
      const binding = /import\s+(\w+)\s+from\s*['"]color['"]/.exec(text)?.[1] ?? 'Color';
      return methodsCalled(text, binding)
        .filter((method) => !WebColor.kMethods.includes(method))
        .map((method) => `${path.relative(kRoot, file)}: ${method}`);
    });
    // Comparing with an empty list makes a failure print each offending file with the method it
    // calls.
    expect(unknown).toEqual([]);
  });
});
