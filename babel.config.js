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

module.exports = function (api) {
  const isJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [['module-resolver', { alias: { '#': './src' } }], ...(isJest ? [dynamicImportAsRequire] : [])],
  };
};
