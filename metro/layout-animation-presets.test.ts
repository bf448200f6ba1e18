/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const presets = require('./layout-animation-presets') as {
  kPresetModules: string[];
  compiledPath: (inside: string) => string;
  kEmptyModule: string;
  resolveWithoutLayoutPresets: (
    context: { resolveRequest: (...args: unknown[]) => unknown },
    moduleName: string,
    platform: string | null,
  ) => unknown;
};

const kRoot = path.resolve(__dirname, '..');
const kPackage = path.join(kRoot, 'node_modules', 'react-native-reanimated');

/** A resolver context whose own resolution gives `filePath`. */
const resolvingTo = (filePath: string) => ({ resolveRequest: () => ({ type: 'sourceFile', filePath }) });

/**
 * Walks the folder and those below it; tests are left out, so what they import or export doesn't
 * count.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The names that the modules left out define: the files of each left-out folder's index, and the web data files. */
function namesLeftOut(): Set<string> {
  const files = presets.kPresetModules.flatMap((inside) => {
    const file = path.join(kPackage, inside);
    // An `index.ts` in the list stands for its whole folder, so all the sources below it are read
    // for names; a `.web.ts` file stands for itself.
    return path.basename(file) === 'index.ts' ? sourceFiles(path.dirname(file)) : [file];
  });
  const names = new Set<string>();
  for (const file of files) {
    // Takes classes, constants and functions, which exist at run time; exported types and
    // interfaces are not collected.
    for (const match of readFileSync(file, 'utf8').matchAll(/export (?:class|const|function) (\w+)/g))
      names.add(match[1]);
  }
  return names;
}

describe('the web build leaves out the layout-animation presets', () => {
  // Each module is tried under both its paths, so the 12 entries give 24 cases. For example,
  // `src/layoutReanimation/web/animation/Fade.web.ts` is also tried as
  // `lib/module/layoutReanimation/web/animation/Fade.web.js`.
  it.each(presets.kPresetModules.flatMap((inside) => [inside, presets.compiledPath(inside)]))(
    '%s resolves to the empty module on the web, as it is elsewhere',
    (inside) => {
      const file = path.join(kPackage, inside);
      // The name `./x` plays no part: the stub context ignores its arguments, and the choice rests
      // on the resolved path and the platform.
      expect(presets.resolveWithoutLayoutPresets(resolvingTo(file), './x', 'web')).toEqual({
        type: 'sourceFile',
        filePath: presets.kEmptyModule,
      });
      expect(presets.resolveWithoutLayoutPresets(resolvingTo(file), './x', 'android')).toEqual({
        type: 'sourceFile',
        filePath: file,
      });
    },
  );

  // Near misses: the package's entry, neighbours of the modules left out, and last a path that
  // equals a listed one but lies in the app's own `src`, outside the package.
  it.each([
    'node_modules/react-native-reanimated/src/index.ts',
    'node_modules/react-native-reanimated/src/layoutReanimation/web/config.ts',
    'node_modules/react-native-reanimated/src/layoutReanimation/animationBuilder/Keyframe.ts',
    'node_modules/react-native-reanimated/lib/module/layoutReanimation/web/config.js',
    'src/layoutReanimation/defaultAnimations/index.ts',
  ])('%s resolves as it is', (inside) => {
    const file = path.join(kRoot, inside);
    expect(presets.resolveWithoutLayoutPresets(resolvingTo(file), './x', 'web')).toEqual({
      type: 'sourceFile',
      filePath: file,
    });
  });

  // The resolver compares exact paths. If an update of the package moved a preset module, its
  // entry would match nothing and the module would return to the bundle without an error; this
  // test makes that visible.
  it('names modules that the installed package has', () => {
    const all = presets.kPresetModules.flatMap((inside) => [inside, presets.compiledPath(inside)]);
    expect(all.filter((inside) => !existsSync(path.join(kPackage, inside)))).toEqual([]);
  });

  it('leaves out nothing that the app imports', () => {
    const leftOut = namesLeftOut();
    // Guards the check below: were the scan to find no names, nothing could clash with them and
    // the test would pass for no reason.
    expect([...leftOut]).toEqual(expect.arrayContaining(['BounceIn', 'FadeIn', 'LinearTransition', 'ZoomOutRotate']));
    const used = sourceFiles(path.join(kRoot, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // The braces may span several lines, and a default import may stand before them. Of each
      // specifier the library's own name is kept, so `FadeIn as Enter` is looked up as `FadeIn`;
      // an alias can't hide a name that the empty module lacks.
      return [...text.matchAll(/import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*'react-native-reanimated'/g)].flatMap(
        (match) =>
          match[1]
            .split(',')
            .map((name) =>
              name
                .replace(/^\s*type\s+/, '')
                .split(/\s+as\s+/)[0]
                .trim(),
            )
            .filter((name) => leftOut.has(name))
            .map((name) => `${path.relative(kRoot, file)}: ${name}`),
      );
    });
    // A failure lists each clash as file and name.
    expect(used).toEqual([]);
  });
});
