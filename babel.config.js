// Jest runs the code as CommonJS, without Node's module loader: there an
// `import()` becomes a `require` on a later turn, as a chunk loads in the
// web build, and a CommonJS module comes as the namespace the bundler gives
// it (its exports, and the same as `default`).
function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

// The animation library's worklet plugin, last of the preset's plugins as the
// preset itself would add it. In the browser the worklets run as plain
// functions on the page's thread, so the build leaves out what only a native
// UI thread reads: each worklet's source text and its location (about 180 KB
// of the start-up bundle).
const workletsWithoutNativeData = () => ({
  plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]],
});

// In the web build, an import of names from one of the app's folders (its
// index) imports the modules that define them (metro/direct-barrel-imports.js),
// so that code which only a page loaded on demand reads stays in that page's
// chunk.
const directBarrelImports = [
  require.resolve('./metro/direct-barrel-imports'),
  { sourceRoot: require('node:path').join(require('node:path').dirname(require.resolve('./package.json')), 'src') },
];

module.exports = function (api) {
  const isJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    // Presets apply last to first: the worklet plugin comes after the preset's own plugins.
    presets: isWeb
      ? [workletsWithoutNativeData, ['babel-preset-expo', { worklets: false, reanimated: false }]]
      : ['babel-preset-expo'],
    plugins: [
      ...(isWeb && !isJest ? [directBarrelImports] : []),
      ['module-resolver', { alias: { '#': './src' } }],
      ...(isJest ? [dynamicImportAsRequire] : []),
    ],
  };
};
