// A package that imports a whole package for a few of its names (`import *`,
// or `require`) keeps every export of that package in the bundle: the tree
// shaking sees them all used. In the web build such an import resolves instead
// to a module of this folder that re-exports just the names the importer reads.
const path = require('node:path');

/**
 * The importer and the module it imports (files inside node_modules, as the
 * resolver finds them), the name under which the importer's package reads the
 * imported one, and the module of this folder that stands for it.
 */
const kNarrowedImports = [
  {
    importer: 'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
    imported: 'react-native-reanimated/lib/module/index.js',
    binding: 'Reanimated',
    module: require.resolve('./reanimated-for-gestures'),
  },
  {
    importer: '@react-navigation/stack/lib/module/views/InteractionManager.js',
    imported: 'react-native-web/dist/index.js',
    binding: 'ReactNative',
    module: require.resolve('./stack-interaction-manager'),
  },
];

/**
 * The same for a package that a whole folder of another reads by name
 * (`import { a } from '...'`) and that the tree shaking keeps whole all the
 * same: the folder of the importers, the module they import, and the module of
 * this folder that holds just the names they read.
 */
const kNarrowedFolderImports = [
  {
    importers: 'rxjs/dist/esm5/',
    imported: 'tslib/tslib.es6.mjs',
    module: require.resolve('./tslib-for-rxjs'),
  },
];

/**
 * Packages that the web build takes, for every importer, from a module of this
 * folder that does what the importers call, with less: the package's entry
 * module and the module that stands for it.
 */
const kNarrowedPackages = [{ imported: 'color/index.js', module: require.resolve('./color-for-web') }];

const kModules = `${path.sep}node_modules${path.sep}`;

/** A file's path inside node_modules, with "/" between its parts; null for a file outside. */
function insideModules(filePath) {
  const at = filePath.lastIndexOf(kModules);
  if (at < 0) return null;
  return filePath
    .slice(at + kModules.length)
    .split(path.sep)
    .join('/');
}

/**
 * The resolution, for Metro's `resolver.resolveRequest`, of an import in
 * `originModulePath` that Metro resolved to `resolution`: on the web, the
 * narrowed module where the table names the two; else `resolution` itself.
 */
function narrowedResolution(originModulePath, resolution, platform) {
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const importer = insideModules(originModulePath);
  const imported = insideModules(resolution.filePath);
  const entry =
    kNarrowedImports.find((e) => e.importer === importer && e.imported === imported) ??
    kNarrowedFolderImports.find((e) => importer?.startsWith(e.importers) && e.imported === imported) ??
    kNarrowedPackages.find((e) => e.imported === imported);
  return entry ? { type: 'sourceFile', filePath: entry.module } : resolution;
}

module.exports = { kNarrowedFolderImports, kNarrowedImports, kNarrowedPackages, narrowedResolution };
