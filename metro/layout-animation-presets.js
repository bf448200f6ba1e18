// The animation library's layout animations (`entering`, `exiting`, `layout`)
// are used by no screen here, yet its entry re-exports every preset builder
// and transition, and its web layer sets up the keyframes of every preset as
// the first animated view loads: about 200 KB of the start-up bundle, and a
// stylesheet of keyframes at start. In the web build these modules resolve to
// an empty one. A test keeps the app's imports clear of the names they held;
// a screen that wants a layout animation takes its module out of this list.
const path = require('node:path');

const kPackage = `${path.sep}node_modules${path.sep}react-native-reanimated${path.sep}`;

/**
 * The preset modules, as paths inside the package's sources; the web build
 * takes the same modules from its compiled copy (lib/module/..., .js).
 */
const kPresetModules = [
  'src/layoutReanimation/defaultAnimations/index.ts',
  'src/layoutReanimation/defaultTransitions/index.ts',
  ...['Bounce', 'Fade', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Slide', 'Stretch', 'Zoom'].map(
    (name) => `src/layoutReanimation/web/animation/${name}.web.ts`,
  ),
];

/** A preset module's path inside the package, in the compiled copy. */
const compiledPath = (inside) => inside.replace(/^src\//, 'lib/module/').replace(/\.ts$/, '.js');

const kLeftOut = new Set([...kPresetModules, ...kPresetModules.map(compiledPath)]);

const kEmptyModule = require.resolve('./empty-module');

function isPresetModule(filePath) {
  const at = filePath.lastIndexOf(kPackage);
  if (at < 0) return false;
  const inside = filePath
    .slice(at + kPackage.length)
    .split(path.sep)
    .join('/');
  return kLeftOut.has(inside);
}

/**
 * A resolver for Metro's `resolver.resolveRequest`: as Metro resolves, except
 * that in the web build a preset module resolves to an empty module.
 */
function resolveWithoutLayoutPresets(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && isPresetModule(resolution.filePath)) {
    return { type: 'sourceFile', filePath: kEmptyModule };
  }
  return resolution;
}

module.exports = { kPresetModules, compiledPath, kEmptyModule, resolveWithoutLayoutPresets };
