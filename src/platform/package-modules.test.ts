/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// A few modules are taken from inside their package rather than through its
// index, each for a reason told where it is imported (mostly to keep the
// package index out of the web build's start-up bundle). Each is listed here
// with what the package's own index gives it out as, so that an update that
// moves the module, or has the index give out something else, fails here
// rather than in the built app; and no other such import comes in unlisted.

const kRoot = path.resolve(__dirname, '../..');
const kNodeModules = path.join(kRoot, 'node_modules');

interface ReachedModule {
  /** The import specifier, as the app writes it. */
  module: string;
  /** The file that each build takes for it, inside the package's folder. */
  files: string[];
  /** The package index (of the build that takes the module), inside the package's folder... */
  index?: string;
  /** ...and what in it gives the module's export out under its public name. */
  givesOut?: RegExp;
  /** A build the package publishes with declarations of its own, rather than an internal module. */
  published?: boolean;
}

const kReached: ReachedModule[] = [
  {
    module: 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView',
    files: ['lib/module/components/GestureHandlerRootView.web.js', 'lib/module/components/GestureHandlerRootView.js'],
    index: 'lib/module/index.js',
    givesOut: /export \{ default as GestureHandlerRootView \} from '\.\/components\/GestureHandlerRootView';/,
  },
  {
    module: 'expo-device/build/Device.types',
    files: ['build/Device.types.js', 'build/Device.types.d.ts'],
    index: 'build/Device.js',
    givesOut: /import \{ DeviceType \} from '\.\/Device\.types';[^]*\nexport \{ DeviceType \};/,
  },
  {
    module: 'lottie-web/build/player/lottie_light',
    files: ['build/player/lottie_light.js', 'build/player/lottie_light.d.ts'],
    published: true,
  },
];

/** The package folder and the path inside it of a specifier ("@scope/name/in/side" or "name/in/side"). */
function splitSpecifier(specifier: string): { packageName: string; inside: string } {
  const parts = specifier.split('/');
  const count = specifier.startsWith('@') ? 2 : 1;
  return { packageName: parts.slice(0, count).join('/'), inside: parts.slice(count).join('/') };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(tsx?|jsx?)$/.test(name) && !/\.d\.ts$/.test(name) ? [file] : [];
  });
}

/** Every module specifier in the app's code that names a file inside a package's build or source folders. */
function deepImports(): string[] {
  const pattern =
    /(?:from\s+|import\(\s*|require\(\s*)'((?:@[\w.-]+\/)?[\w.-]+\/(?:lib|build|src|dist|es|esm|cjs)\/[^']+)'/g;
  const found = new Set<string>();
  for (const file of sourceFiles(path.join(kRoot, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) found.add(match[1]);
  }
  return [...found].sort();
}

describe('modules taken from inside their packages', () => {
  it.each(kReached.map((reached) => [reached.module, reached] as const))(
    '%s is where the app takes it, and the package index gives it out as the app uses it',
    (_module, reached) => {
      const { packageName } = splitSpecifier(reached.module);
      const folder = path.join(kNodeModules, packageName);
      expect(reached.files.filter((file) => !existsSync(path.join(folder, file)))).toEqual([]);
      if (reached.published) return;
      expect(readFileSync(path.join(folder, reached.index!), 'utf8')).toMatch(reached.givesOut!);
    },
  );

  it('the device class the app takes from its own module is the one the package index gives out', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const own = require('expo-device/build/Device.types') as typeof import('expo-device');
    const index = require('expo-device') as typeof import('expo-device');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(own.DeviceType).toBe(index.DeviceType);
  });

  it('the app takes no other module from inside a package', () => {
    expect(deepImports()).toEqual(kReached.map((reached) => reached.module).sort());
  });
});
