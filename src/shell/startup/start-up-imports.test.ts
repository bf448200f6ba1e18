/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveModule } from '../../../scripts/check-imports';

// What the browser's start-up bundle holds: every module that the entry
// reaches through imports that stay in the build (not `import()`, which makes a
// chunk loaded on demand, nor type-only imports). The modules below load on
// demand and must stay out of it; the way to one of them from the entry is
// shown when one comes back.

const kRoot = path.resolve(__dirname, '..', '..', '..');
const kSrc = path.join(kRoot, 'src');

/** Packages that only later pages, or a step taken later, load. */
const kOnDemandPackages = [
  // the update page's package download and the device's file system
  'expo-file-system',
  'expo-updates',
  'semver',
  'expo-intent-launcher',
  'expo-web-browser',
  'expo-audio',
  'lottie-web',
  // the device-information service and its user agent parser: in the browser
  // the device class comes from the user agent without them
  'expo-device',
];

/** Files of those packages that the start-up bundle may hold: they import nothing else of their package. */
const kStartUpParts = ['expo-device/build/Device.types'];

/** Modules of the app, under src/, that the update page alone loads. */
const kOnDemandModules = ['shell/updates/download-install.ts', 'shell/updates/package-update.ts'];

const kValueImport =
  /^\s*(?:import\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?|export\s+(?!type\s)(?:\*|\{[^}]*\})\s*from\s*)['"]([^'"]+)['"]/gm;

/** The specifiers of a module's imports that stay in the build. */
function valueImports(text: string): string[] {
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...withoutComments.matchAll(kValueImport)]
    .filter((match) => !/^\s*(?:import|export)\s*\{(?:\s*type\s+\w+\s*(?:as\s+\w+\s*)?,?)+\}/.test(match[0]))
    .map((match) => match[1]);
}

/** The module the browser build takes for `file`: its `.web` variant where there is one. */
function webVariant(file: string): string {
  const web = file.replace(/(\.tsx?)$/, '.web$1');
  return !/\.web\.tsx?$/.test(file) && existsSync(web) ? web : file;
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * The app modules and packages the entry reaches (a package's file that
 * `kStartUpParts` names does not count), each with the chain of modules that
 * leads to it.
 */
function startUpReach(): Map<string, string[]> {
  const entry = path.join(kRoot, 'index.ts');
  const reached = new Map<string, string[]>([[entry, []]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const chain = [...reached.get(file)!, path.relative(kSrc, file)];
    for (const specifier of valueImports(readFileSync(file, 'utf8'))) {
      const target = resolveModule(kSrc, file, specifier);
      if (target === null) {
        const bare = !specifier.startsWith('.') && !specifier.startsWith('#/');
        if (bare && !kStartUpParts.includes(specifier) && !reached.has(packageOf(specifier)))
          reached.set(packageOf(specifier), chain);
        continue;
      }
      const module = webVariant(target);
      if (reached.has(module) || !/\.tsx?$/.test(module)) continue;
      reached.set(module, chain);
      queue.push(module);
    }
  }
  return reached;
}

describe("the browser's start-up bundle", () => {
  const reach = startUpReach();
  const shown = (name: string, key: string) => `${name} ← ${reach.get(key)!.slice(1).reverse().join(' ← ')}`;

  it('holds the first screens: the launch, the login and the dashboard', () => {
    for (const module of [
      'shell/launch/LaunchScreen.tsx',
      'app/auth/LoginScreenView.tsx',
      'app/tv/components/dashboard/card/TaskCardView.tsx',
    ]) {
      expect(reach.has(path.join(kSrc, module))).toBe(true);
    }
    expect(reach.has('react-native-reanimated')).toBe(true);
  });

  it('leaves out what only later pages load', () => {
    const packages = kOnDemandPackages.filter((name) => reach.has(name)).map((name) => shown(name, name));
    const modules = kOnDemandModules
      .filter((module) => reach.has(path.join(kSrc, module)))
      .map((module) => shown(module, path.join(kSrc, module)));
    expect([...packages, ...modules]).toEqual([]);
  });
});
